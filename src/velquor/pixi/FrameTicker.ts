// A frame ticker of a screen's own, on the clock port's animation frames: it runs from construction on
// and is never stopped, so a clock built on it keeps counting while the renderer's ticker is stopped.
import { Clock } from '../../platform/Clock';

export class FrameTicker {
  private readonly listeners: (() => void)[] = [];

  constructor() {
    this.request();
  }

  add(listener: () => void): void {
    this.listeners.push(listener);
  }

  /** One frame: every listener in the order added. */
  tick(): void {
    for (const listener of this.listeners) listener();
  }

  private request(): void {
    Clock.requestFrame(() => {
      this.request();
      this.tick();
    });
  }
}
