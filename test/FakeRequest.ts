// Test stand-in for the page's web request: the test decides progress, reply and failure.
import { vi } from 'vitest';

export class FakeRequest extends EventTarget {
  static made: FakeRequest[] = [];
  method = '';
  url = '';
  responseType = '';
  status = 0;
  response: unknown = null;
  sent = false;
  done = false;

  constructor() {
    super();
    FakeRequest.made.push(this);
  }

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
  }

  send(): void {
    this.sent = true;
  }

  abort(): void {
    if (!this.sent || this.done) return;
    this.done = true;
    this.dispatchEvent(new Event('abort'));
  }

  progress(loaded: number): void {
    this.dispatchEvent(Object.assign(new Event('progress'), { loaded }));
  }

  reply(status: number, body: string, type = 'image/png'): void {
    this.done = true;
    this.status = status;
    this.response = new Blob([body], { type });
    this.dispatchEvent(new Event('load'));
  }

  fail(): void {
    this.done = true;
    this.dispatchEvent(new Event('error'));
  }
}

/** The stand-in request made for `url`. */
export function requestFor(url: string): FakeRequest {
  const request = FakeRequest.made.find((made) => made.url === url);
  if (!request) throw new Error(`no request for ${url}`);
  return request;
}

/** Puts the stand-in in place of the page's web request; undo with \`vi.unstubAllGlobals\`. */
export function useFakeRequests(): void {
  FakeRequest.made = [];
  vi.stubGlobal('XMLHttpRequest', FakeRequest);
}
