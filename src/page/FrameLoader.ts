// Loads the game server's service pages into their frames and keeps asking for the missing ones, with a
// connection notice over the app while any of them has not reported.
import { Clock, type TimerHandle } from '../platform/Clock';

export interface ServiceFrame {
  id: string;
  url: string;
  /** Id of the frame element that shows the page. */
  frameId: string;
}

const TICK_MS = 12500;
const NO_CONNECTION =
  'Leider kann keine Verbindung mit dem Server aufgebaut werden.\nSind Sie derzeit mit dem Internet verbunden?';

export class FrameLoader {
  frames_: ServiceFrame[] = [];
  /** Ids of the frames whose page has reported its load. */
  loadedFrames_: string[] = [];
  tickInterval: TimerHandle | null = null;

  setFrames(frames: readonly ServiceFrame[]): void {
    this.frames_ = [...frames];
  }

  load(): void {
    if (this.tickInterval !== null) return;
    this.requestFrames();
    this.tickInterval = Clock.setInterval(() => {
      this.onTick();
    }, TICK_MS);
  }

  /** (Re)loads every frame that has not reported yet. */
  requestFrames(): void {
    for (const frame of this.frames_) {
      if (this.loadedFrames_.includes(frame.id)) continue;
      const element = document.getElementById(frame.frameId);
      if (element instanceof HTMLIFrameElement) element.src = frame.url;
    }
  }

  /** A service page reports its load; a second report or an unknown id changes nothing. */
  onLoad(id: string): void {
    if (!this.frames_.some((frame) => frame.id === id)) return;
    if (this.loadedFrames_.includes(id)) return;
    this.onSuccess();
    this.loadedFrames_.push(id);
  }

  onTick(): void {
    if (this.loadedFrames_.length < this.frames_.length) {
      this.onError();
      this.requestFrames();
      return;
    }
    this.onSuccess();
    Clock.clearInterval(this.tickInterval ?? undefined);
    this.tickInterval = null;
  }

  onSuccess(): void {
    showNotice('');
  }

  onError(): void {
    showNotice(NO_CONNECTION);
  }
}

/** The connection notice over the app; "" takes it away. */
function showNotice(text: string): void {
  const message = document.getElementById('connectionMessage');
  if (message) message.textContent = text;
  const layer = document.getElementById('connectionLayer');
  if (layer) layer.style.display = text ? 'block' : 'none';
}
