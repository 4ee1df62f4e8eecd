// Keeps the minimum gap between two counted ad breaks, on the app clock.
import { Clock } from '../../platform/Clock';
import type { BreakSettings } from './BreakSettings';

export class BreakLimiter {
  /** Far in the past, so that the first break of a page always passes. */
  lastBreak = -99999999999;
  settings: BreakSettings | null = null;

  setBreakSettings(settings: BreakSettings): void {
    this.settings = settings;
  }

  getBreakSettings(): BreakSettings | null {
    return this.settings;
  }

  hasNoLimit(): boolean {
    return Clock.now() - this.lastBreak > (this.settings?.getAdGapMinimum() ?? 0);
  }

  registerBreak(): void {
    this.lastBreak = Clock.now();
  }
}
