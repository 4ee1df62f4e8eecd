// The ad break on iOS and in a browser: the page ad player plays the ad in the page's ad layer.
import { InAppBrowser } from '../../platform/InAppBrowser';
import { getPageAdPlayerClass, type PageAdPlayer } from '../../platform/PageAdPlayer';
import { isWebAddress } from '../../platform/WebAddress';
import { FocusDetect } from '../common/FocusDetect';
import { Break } from './Break';

export class ImaBreak extends Break {
  adContainer: HTMLElement | null = null;
  adVideoContainer: HTMLElement | null = null;
  clickListener: HTMLElement | null = null;
  player: PageAdPlayer | null = null;

  /** Throws when an element of the ad layer, the page ad player or the video-ad SDK is missing. */
  override init(): void {
    const adContainer = requireElement('adContainer');
    const adVideoContainer = requireElement('ad_video_container');
    const clickListener = requireElement('adListener');
    const PlayerClass = getPageAdPlayerClass();
    if (!PlayerClass) throw new Error('The page has no ad player.');
    // The player takes its size here, so `setSize` must have been called before `init`.
    const player = new PlayerClass(this.width, this.height);
    // The fields are filled after the lookups and the player's construction have succeeded; an
    // `init` that throws leaves them as they were.
    this.adContainer = adContainer;
    this.adVideoContainer = adVideoContainer;
    this.clickListener = clickListener;
    this.player = player;
    // The address is read at the moment of the tap, so it is the one the player holds then, not
    // the one from set-up.
    clickListener.addEventListener('click', () => {
      this.openRelatedLink(player.clickThroughUrl);
    });
    this.hideAd();
  }

  /** Click-through addresses come from the ad; only web pages are opened. */
  openRelatedLink(address: string): void {
    // A refused address returns before the pause, so the ad simply runs on.
    if (!this.player || !isWebAddress(address)) return;
    this.player.pause();
    // Registered for one dispatch: each opened link pauses the ad once, and the next return of
    // focus ends that pause.
    FocusDetect.getInstance().onFocus.addOnce(this.onRelatedLinkClose, this);
    InAppBrowser.open(address, '_blank');
  }

  onRelatedLinkClose(): void {
    this.player?.endPause();
  }

  override hideAd(): void {
    for (const element of this.layers()) {
      element.style.visibility = 'hidden';
      element.style.display = 'none';
    }
  }

  override showAd(): void {
    for (const element of this.layers()) {
      element.style.visibility = 'visible';
      element.style.display = 'block';
    }
  }

  override unlock(): void {
    this.player?.unlock();
  }

  override play(): void {
    super.play();
    this.showAd();
    if (!this.player) return;
    // The id and the processed address must be with the player before `requestAds` starts the
    // request.
    this.player.setIdfa(this.idfa);
    this.player.setUrl(this.getProcessedUrl());
    this.player.requestAds(this.isTracking);
  }

  override onPlayDone(): void {
    super.onPlayDone();
    this.hideAd();
  }

  /**
   * Before `init` the three fields are null and the list is empty, so `showAd` and `hideAd` then
   * do nothing.
   */
  private layers(): HTMLElement[] {
    return [this.adContainer, this.adVideoContainer, this.clickListener].filter(
      (e): e is HTMLElement => e !== null,
    );
  }
}

/**
 * Turns a missing element into an error that names its id, so `init` stops there instead of
 * failing later on a null.
 */
function requireElement(id: string): HTMLElement {
  const element = document.getElementById(id);
  if (!element) throw new Error(`The page has no element "${id}".`);
  return element;
}
