// An ad break shown as an ad page in a frame over the page; the ad page reports its end by window message.
import { Clock } from '../../platform/Clock';
import { GlobalEvents } from '../io/GlobalEvents';
import { Break } from './Break';

export class InpageBreak extends Break {
  readonly adContainer: HTMLElement | null;

  /**
   * The layer is looked up once, here, so it must be in the page before the break is built.
   */
  constructor() {
    super();
    this.adContainer = document.getElementById('adContainer');
    this.hideAd();
  }

  override init(): void {
    this.hideAd();
  }

  override play(): void {
    super.play();
    this.showAd();
    if (!this.adContainer) return;
    const frame = document.createElement('iframe');
    Object.assign(frame.style, {
      border: '0',
      width: '100%',
      height: '100%',
      position: 'absolute',
      left: '0',
      top: '0',
    });
    const optOut = this.isTracking ? '' : '&opt=out';
    // The query is started with "?" here, so `url` is expected without one of its own. The id is
    // encoded to keep characters such as "&" inside its value.
    frame.src = `${this.url}?adId=${encodeURIComponent(this.idfa)}${optOut}&rnd=${Clock.wallNow()}`;
    // Replacing the children keeps at most one frame in the layer, even when `play` runs again.
    this.adContainer.replaceChildren(frame);
  }

  /**
   * The frame is removed before the canvas gets the focus back, as a frame can hold the keyboard
   * focus while it is in the page.
   */
  override onPlayDone(): void {
    this.hideAd();
    GlobalEvents.forceCanvasFocus();
    super.onPlayDone();
  }

  override hideAd(): void {
    if (!this.adContainer) return;
    // Taking the frame out of the document also unloads the ad page in it.
    this.adContainer.replaceChildren();
    this.adContainer.style.display = 'none';
  }

  override showAd(): void {
    if (this.adContainer) this.adContainer.style.display = 'block';
  }

  override destroy(): void {
    this.adContainer?.replaceChildren();
  }
}
