// When the content of one kind last changed on the server, and when the player last opened it.
import { Clock } from '../../platform/Clock';

export class Progress {
  id = '';
  /** Milliseconds since the epoch. */
  updated = 0;
  /** Milliseconds since the epoch. */
  activity = 0;

  get_updated(): number {
    return this.updated;
  }

  set_updated(value: number): number {
    this.updated = value;
    return value;
  }

  get_activity(): number {
    return this.activity;
  }

  set_activity(value: number): number {
    this.activity = value;
    return value;
  }

  /** The player opens the content now. */
  pingActivity(): void {
    this.set_activity(Clock.wallNow());
  }

  hasNewContent(): boolean {
    return this.updated > this.activity;
  }
}
