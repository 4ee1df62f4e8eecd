// Downloads one file with progress reports and keeps it as a data address.
import { Base64Encoder } from '../audio/Base64Encoder';
import { Signal } from '../common/Signal';

export interface LoadProgress {
  id: string;
  loaded: number;
  total: number;
  percent: number;
}

/** Reply statuses that carry the file; anything else is a failed download. */
function isDelivered(status: number): boolean {
  return status >= 200 && status < 400;
}

export class ProgressLoader {
  percent = 0;
  isLoaded = false;
  resultBase64 = '';
  request: XMLHttpRequest | null;
  readonly onProgress = new Signal<[LoadProgress]>();
  readonly onLoaded = new Signal<[string]>();
  readonly onFailed = new Signal<[string]>();

  /** `total` is the expected size in bytes, the base of the percentage. Nothing is sent yet. */
  constructor(
    readonly id: string,
    readonly url: string,
    readonly total: number,
  ) {
    const request = new XMLHttpRequest();
    request.open('GET', url);
    request.responseType = 'blob';
    request.addEventListener('progress', (event) => {
      this.progress(event.loaded);
    });
    request.addEventListener('load', () => {
      this.requestLoaded();
    });
    request.addEventListener('error', () => {
      this.requestFailed();
    });
    request.addEventListener('abort', () => {
      this.requestFailed();
    });
    this.request = request;
  }

  load(): void {
    this.request?.send();
  }

  getResultContent(): unknown {
    return this.request?.response;
  }

  progress(loaded: number): void {
    this.percent = this.isLoaded ? 100 : Math.min(100, this.total > 0 ? (loaded / this.total) * 100 : 0);
    this.onProgress.dispatch({ id: this.id, loaded, total: this.total, percent: this.percent });
  }

  /** A reply with an error status is a failure; a conversion that fails still counts as arrived. */
  requestLoaded(): void {
    const request = this.request;
    if (!request || !isDelivered(request.status)) {
      this.requestFailed();
      return;
    }
    const content: unknown = request.response;
    const bytes = content instanceof Blob || content instanceof ArrayBuffer ? content : new Blob([]);
    void Base64Encoder.base64(bytes, this.getExtension()).then((data) => {
      this.resultBase64 = data ?? '';
      this.isLoaded = true;
      this.percent = 100;
      this.onProgress.dispatch({ id: this.id, loaded: this.total, total: this.total, percent: 100 });
      this.onLoaded.dispatch(this.id);
    });
  }

  requestFailed(): void {
    this.onFailed.dispatch(this.id);
  }

  getPercent(): number {
    return this.percent;
  }

  /** Stops a download under way, which reports it as failed. */
  cancel(): void {
    this.request?.abort();
  }

  destroy(): void {
    this.onProgress.removeAll();
    this.onLoaded.removeAll();
    this.onFailed.removeAll();
    this.request = null;
  }

  /** The part of the file name after its last dot. */
  getExtension(): string {
    const path = this.url.split(/[?#]/)[0] ?? '';
    const name = path.slice(path.lastIndexOf('/') + 1);
    const dot = name.lastIndexOf('.');
    return dot < 0 ? '' : name.slice(dot + 1);
  }

  getUrl(): string {
    return this.url;
  }

  getResultBase64(): string {
    return this.resultBase64;
  }

  getId(): string {
    return this.id;
  }
}
