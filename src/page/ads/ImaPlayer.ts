// The page ad player (page global `ImaPlayer`): plays a VAST ad tag with the video-ad SDK in the page's
// ad layer and reports each ad's end to the game.
import { Clock } from '../../platform/Clock';
import type { PageAdPlayer } from '../../platform/PageAdPlayer';
import { publishPageGlobal } from '../../platform/PageGlobals';
import {
  AdEventType,
  getVideoAdSdk,
  type AdDisplayContainer,
  type AdErrorEvent,
  type AdsLoader,
  type AdsManager,
  type AdsManagerLoadedEvent,
  type AdsRequest,
  type VideoAdSdk,
} from '../../platform/VideoAdSdk';

const VIDEO_LOAD_TIMEOUT_MS = 12000;
const MAX_REDIRECTS = 9;

export class ImaPlayer implements PageAdPlayer {
  width: number;
  height: number;
  idfa = 'UNDEFINED';
  adTagUrl = '';
  adDisplayContainer: AdDisplayContainer;
  adsLoader: AdsLoader;
  adsRequest: AdsRequest;
  adsManager: AdsManager | null = null;
  private readonly sdk: VideoAdSdk;

  /** Throws when the SDK or the ad layer is missing: then the page has no in-page ads. */
  constructor(width: number, height: number) {
    const sdk = getVideoAdSdk();
    if (!sdk) throw new Error('The video-ad SDK is not loaded.');
    const container = document.getElementById('adContainer');
    if (!container) throw new Error('The page has no ad layer.');
    this.sdk = sdk;
    this.width = width;
    this.height = height;
    sdk.settings.setVpaidMode(true);
    sdk.settings.setVideoLoadTimeout(VIDEO_LOAD_TIMEOUT_MS);
    sdk.settings.setNumRedirects(MAX_REDIRECTS);
    sdk.settings.setLocale('de');
    sdk.settings.setUseStyledLinearAds(true);
    this.adDisplayContainer = sdk.createAdDisplayContainer(container);
    this.adsLoader = sdk.createAdsLoader(this.adDisplayContainer);
    this.adsLoader.addEventListener(AdEventType.ADS_MANAGER_LOADED, (event) => {
      this.onAdsManagerLoaded(event);
    });
    this.adsLoader.addEventListener(AdEventType.AD_ERROR, (event) => {
      this.onAdError(event);
    });
    this.adsRequest = sdk.createAdsRequest();
    this.adsRequest.linearAdSlotWidth = width;
    this.adsRequest.linearAdSlotHeight = height;
    this.adsRequest.nonLinearAdSlotWidth = width;
    this.adsRequest.nonLinearAdSlotHeight = height;
  }

  setUrl(url: string): void {
    this.adTagUrl = url;
  }

  setIdfa(id: string): void {
    this.idfa = id;
  }

  unlock(): void {
    this.adDisplayContainer.initialize();
  }

  /** Adds the opt-out (once: a tag without consent carries it already), the id and a cache buster. */
  requestAds(allowsTracking: boolean): void {
    let tag = this.adTagUrl;
    if (!/[?&]optout=/.test(tag)) tag += allowsTracking ? '&optout=0' : '&optout=1';
    tag = tag.replace('[IDFA]', () => encodeURIComponent(this.idfa));
    tag += `&rnd=${Clock.wallNow()}`;
    this.adsRequest.adTagUrl = tag;
    this.adsLoader.requestAds(this.adsRequest);
    showLayer('adContainer');
    showLayer('ad_video_container');
  }

  onAdsManagerLoaded(event: AdsManagerLoadedEvent): void {
    this.adsManager?.destroy();
    const rendering = this.sdk.createRenderingSettings();
    rendering.useStyledLinearAds = true;
    const video = document.createElement('video');
    // One video element per ad; the last ad's element goes, so that they do not pile up.
    document.getElementById('ad_video_container')?.replaceChildren(video);
    const manager = event.getAdsManager(video, rendering);
    this.adsManager = manager;
    manager.addEventListener(AdEventType.AD_ERROR, (error: AdErrorEvent) => {
      this.onAdError(error);
    });
    manager.addEventListener(AdEventType.CONTENT_PAUSE_REQUESTED, () => {
      this.onContentPauseRequested();
    });
    manager.addEventListener(AdEventType.CONTENT_RESUME_REQUESTED, () => {
      this.onContentResumeRequested();
    });
    try {
      manager.init(this.width, this.height, 'normal');
      manager.start();
    } catch (error) {
      console.error(`error with VAST response: ${String(error)}`);
      const message = error instanceof Error ? error.message : String(error);
      this.onAdError({ type: AdEventType.AD_ERROR, getError: () => ({ code: 0, message }) });
    }
  }

  onAdError(event: AdErrorEvent): void {
    console.warn('ad error', event.getError().message);
    this.adsManager?.destroy();
    this.adsManager = null;
    window.GlobalEvents?.onAdDone(false);
  }

  onContentPauseRequested(): void {
    // Nothing to pause: the game waits for the break's end anyway.
  }

  onContentResumeRequested(): void {
    window.GlobalEvents?.onAdDone(true);
  }

  pause(): void {
    this.adsManager?.pause();
  }

  endPause(): void {
    this.adsManager?.resume();
  }

  get clickThroughUrl(): string {
    return this.adsManager?.getClickThroughUrl() ?? '';
  }
}

function showLayer(id: string): void {
  const element = document.getElementById(id);
  if (element) element.style.visibility = 'visible';
}

publishPageGlobal('ImaPlayer', ImaPlayer);
