// Page ad player port: the page global `ImaPlayer` that the page's ad script defines. Its presence is
// what makes in-page ads possible.

export interface PageAdPlayer {
  setUrl(url: string): void;
  setIdfa(id: string): void;
  /** Must run inside a tap: mobile browsers play ad video only after one. */
  unlock(): void;
  requestAds(allowsTracking: boolean): void;
  pause(): void;
  /** Resumes after `pause`. */
  endPause(): void;
  /** The current ad's click-through address, or "". */
  readonly clickThroughUrl: string;
}

export type PageAdPlayerClass = new (width: number, height: number) => PageAdPlayer;

declare global {
  interface Window {
    ImaPlayer?: PageAdPlayerClass;
  }
}

export function getPageAdPlayerClass(): PageAdPlayerClass | null {
  return typeof window !== 'undefined' ? (window.ImaPlayer ?? null) : null;
}
