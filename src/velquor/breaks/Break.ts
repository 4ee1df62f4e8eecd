// Base of every ad break: the ad tag with consent and id, start and end, the exit signal, the gap limiter.
import { Clock } from '../../platform/Clock';
import { Signal } from '../common/Signal';
import { GlobalEvents } from '../io/GlobalEvents';
import { BreakLimiter } from './BreakLimiter';
import type { BreakSettings } from './BreakSettings';

/** Breaks up to this long (seconds) do not count for the gap. */
const COUNTED_BREAK_SECONDS = 10;

export class Break {
  tcfConsent = '';
  /** App clock at `play`, in seconds. */
  startTime = 0;
  limiter = new BreakLimiter();
  /** The break is over, or was skipped. */
  readonly onExit = new Signal();
  width = 0;
  height = 0;
  idfa = '';
  url = '';
  isTracking = false;

  init(): void {
    // Nothing to set up in the base.
  }

  setSize(width: number, height: number): void {
    this.width = width;
    this.height = height;
  }

  setIdfa(id: string): void {
    this.idfa = id;
  }

  setUrl(url: string): void {
    this.url = url;
  }

  setTracking(tracking: boolean): void {
    this.isTracking = tracking;
  }

  setSettings(settings: BreakSettings): void {
    this.limiter.setBreakSettings(settings);
  }

  setTcfConsent(consent: string): void {
    this.tcfConsent = consent;
  }

  getLimiter(): BreakLimiter {
    return this.limiter;
  }

  /** The ad tag with the consent (or the opt-out), the advertising id and a cache-busting number. */
  getProcessedUrl(): string {
    const consent = this.tcfConsent ? `&consent=${encodeURIComponent(this.tcfConsent)}` : '&optout=1';
    return `${this.url}${consent}&scdid=${encodeURIComponent(this.idfa)}&rand=${String(9999999999 * Math.random())}`;
  }

  play(): void {
    this.startTime = Clock.now() / 1000;
    GlobalEvents.adEnd.addOnce(this.onPlayDone, this);
  }

  onPlayDone(): void {
    // A break that ends by its own callback must not end again at a later break's ad end.
    GlobalEvents.adEnd.remove(this.onPlayDone, this);
    if (Clock.now() / 1000 - this.startTime > COUNTED_BREAK_SECONDS) this.limiter.registerBreak();
    this.onExit.dispatch();
  }

  showAd(): void {
    // The base has nothing on screen.
  }

  hideAd(): void {
    // The base has nothing on screen.
  }

  unlock(): void {
    // Only in-page players need a tap to unlock.
  }

  destroy(): void {
    // Nothing to release in the base.
  }
}
