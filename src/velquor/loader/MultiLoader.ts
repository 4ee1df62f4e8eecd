// Downloads several files at once with one mean progress; reports the end when all have arrived, or
// the first failure.
import { Signal } from '../common/Signal';
import { ProgressLoader } from './ProgressLoader';

export class MultiLoader {
  readonly loaders = new Map<string, ProgressLoader>();
  loaderCount = 0;
  loadedCount = 0;
  percent = 0;
  readonly onProgress = new Signal<[number]>();
  /** The address of the file that arrived last, once all have arrived. */
  readonly onLoaded = new Signal<[string]>();
  /** The id of the file that failed; the other downloads are stopped and the loader is emptied. */
  readonly onFailed = new Signal<[string]>();

  /** An id that is already there replaces its earlier file, so each id counts once. */
  add(id: string, url: string, total: number): void {
    const earlier = this.loaders.get(id);
    if (earlier) this.drop(id, earlier);
    this.loaders.set(id, new ProgressLoader(id, url, total));
    this.loaderCount = this.loaders.size;
  }

  load(): void {
    for (const loader of this.loaders.values()) {
      loader.onProgress.add(this.updateProgress, this);
      loader.onLoaded.add(() => {
        this.loadedCount += 1;
        if (this.loadedCount >= this.loaderCount) this.onLoaded.dispatch(loader.getUrl());
      });
      loader.onFailed.add((id) => {
        this.cancel();
        this.onFailed.dispatch(id);
      });
      loader.load();
    }
  }

  updateProgress(): void {
    if (this.loaderCount === 0) return;
    let sum = 0;
    for (const loader of this.loaders.values()) sum += loader.getPercent();
    this.percent = sum / this.loaderCount;
    this.onProgress.dispatch(this.percent);
  }

  getLoaderResult(id: string): string | undefined {
    return this.loaders.get(id)?.getResultBase64();
  }

  cancel(): void {
    for (const [id, loader] of [...this.loaders]) this.drop(id, loader);
    this.percent = 0;
    this.loadedCount = 0;
    this.loaderCount = 0;
  }

  /** Its listeners go first, so that stopping it reports nothing here. */
  private drop(id: string, loader: ProgressLoader): void {
    loader.onProgress.removeAll();
    loader.onLoaded.removeAll();
    loader.onFailed.removeAll();
    loader.cancel();
    this.loaders.delete(id);
    loader.destroy();
  }
}
