// Video-ad SDK port and its stand-in. The SDK is a page global that the page's SDK script installs; the
// stand-in plays an ad as a short card marked "Anzeige" with a countdown in the ad display container,
// then asks for the content to resume, as the SDK does at an ad's end. An unusable tag is an ad error.
import { Clock, type TimerHandle } from './Clock';
import { settings } from './Settings';
import { isWebAddress } from './WebAddress';

export const AdEventType = {
  ADS_MANAGER_LOADED: 'adsManagerLoaded',
  AD_ERROR: 'adError',
  CONTENT_PAUSE_REQUESTED: 'contentPauseRequested',
  CONTENT_RESUME_REQUESTED: 'contentResumeRequested',
  ALL_ADS_COMPLETED: 'allAdsCompleted',
} as const;

export type ViewMode = 'normal' | 'fullscreen';

export interface AdSdkError {
  code: number;
  message: string;
}

export interface AdErrorEvent {
  readonly type: typeof AdEventType.AD_ERROR;
  getError(): AdSdkError;
}

export interface AdEvent {
  readonly type: string;
}

export interface AdsRenderingSettings {
  useStyledLinearAds: boolean;
}

export interface AdsManagerLoadedEvent {
  readonly type: typeof AdEventType.ADS_MANAGER_LOADED;
  getAdsManager(video: HTMLVideoElement, rendering: AdsRenderingSettings): AdsManager;
}

export interface AdsRequest {
  adTagUrl: string;
  linearAdSlotWidth: number;
  linearAdSlotHeight: number;
  nonLinearAdSlotWidth: number;
  nonLinearAdSlotHeight: number;
}

export interface SdkSettings {
  setVpaidMode(enabled: boolean): void;
  setVideoLoadTimeout(ms: number): void;
  setNumRedirects(count: number): void;
  setLocale(locale: string): void;
  setUseStyledLinearAds(on: boolean): void;
}

export interface AdDisplayContainer {
  initialize(): void;
  destroy(): void;
}

export interface AdsLoader {
  addEventListener(
    type: typeof AdEventType.ADS_MANAGER_LOADED,
    listener: (event: AdsManagerLoadedEvent) => void,
  ): void;
  addEventListener(type: typeof AdEventType.AD_ERROR, listener: (event: AdErrorEvent) => void): void;
  requestAds(request: AdsRequest): void;
}

export interface AdsManager {
  addEventListener(type: typeof AdEventType.AD_ERROR, listener: (event: AdErrorEvent) => void): void;
  addEventListener(type: string, listener: (event: AdEvent) => void): void;
  init(width: number, height: number, viewMode: ViewMode): void;
  start(): void;
  pause(): void;
  resume(): void;
  destroy(): void;
  /** The current ad's click-through address, or "". */
  getClickThroughUrl(): string;
}

export interface VideoAdSdk {
  readonly settings: SdkSettings;
  createAdDisplayContainer(element: HTMLElement): AdDisplayContainer;
  createAdsLoader(container: AdDisplayContainer): AdsLoader;
  createAdsRequest(): AdsRequest;
  createRenderingSettings(): AdsRenderingSettings;
}

declare global {
  interface Window {
    kivVideoAds?: VideoAdSdk;
  }
}

/** The SDK when the page has loaded it, else null. */
export function getVideoAdSdk(): VideoAdSdk | null {
  return typeof window !== 'undefined' ? (window.kivVideoAds ?? null) : null;
}

/** The page's SDK script: puts the stand-in on the page. */
export function installVideoAdSdk(): VideoAdSdk {
  const sdk = createVideoAdSdk();
  window.kivVideoAds = sdk;
  return sdk;
}

/** Error code of a tag that cannot be requested. */
const UNUSABLE_TAG = 1005;

type Listener = (event: never) => void;

class Emitter {
  private readonly listeners = new Map<string, Listener[]>();

  addEventListener(type: string, listener: Listener): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  protected emit(event: AdEvent): void {
    for (const listener of this.listeners.get(event.type) ?? [])
      (listener as (event: AdEvent) => void)(event);
  }
}

class StandInContainer implements AdDisplayContainer {
  initialized = false;

  constructor(readonly element: HTMLElement) {}

  initialize(): void {
    this.initialized = true;
  }

  destroy(): void {
    this.initialized = false;
  }
}

class StandInLoader extends Emitter implements AdsLoader {
  constructor(private readonly container: StandInContainer) {
    super();
  }

  requestAds(request: AdsRequest): void {
    const tag = request.adTagUrl;
    // Answers come later, never inside the request, as with the real SDK.
    Clock.setTimeout(() => {
      // Only an absolute web address is a tag the stand-in can "fetch".
      if (!isWebAddress(tag)) {
        const error: AdSdkError = { code: UNUSABLE_TAG, message: 'The ad tag cannot be requested.' };
        this.emit({ type: AdEventType.AD_ERROR, getError: () => error } as AdErrorEvent);
        return;
      }
      const event: AdsManagerLoadedEvent = {
        type: AdEventType.ADS_MANAGER_LOADED,
        getAdsManager: () => new StandInManager(this.container),
      };
      this.emit(event);
    }, 0);
  }
}

class StandInManager extends Emitter implements AdsManager {
  private width = 0;
  private height = 0;
  private card: HTMLElement | null = null;
  private countdown: HTMLElement | null = null;
  private remaining = 0;
  private timer: TimerHandle | undefined;
  private running = false;
  private done = false;

  constructor(private readonly container: StandInContainer) {
    super();
  }

  init(width: number, height: number, _viewMode: ViewMode): void {
    if (!(width > 0 && height > 0)) throw new Error(`no room for the ad (${width} x ${height})`);
    this.width = width;
    this.height = height;
  }

  start(): void {
    if (this.width === 0) throw new Error('the ads manager was not initialised');
    if (this.done || this.running) return;
    this.emit({ type: AdEventType.CONTENT_PAUSE_REQUESTED });
    this.remaining = Math.max(0, Math.ceil(settings.adCardSeconds));
    this.showCard();
    this.running = true;
    this.schedule();
  }

  pause(): void {
    this.running = false;
    Clock.clearTimeout(this.timer);
    this.timer = undefined;
  }

  resume(): void {
    if (this.done || this.running || !this.card) return;
    this.running = true;
    this.schedule();
  }

  destroy(): void {
    this.done = true;
    this.pause();
    this.removeCard();
  }

  getClickThroughUrl(): string {
    return this.card ? settings.adClickThroughUrl : '';
  }

  private schedule(): void {
    this.timer = Clock.setTimeout(
      () => {
        this.tick();
      },
      this.remaining > 0 ? 1000 : 0,
    );
  }

  private tick(): void {
    if (this.remaining > 0) this.remaining--;
    if (this.remaining > 0) {
      this.updateCountdown();
      this.schedule();
      return;
    }
    this.running = false;
    this.done = true;
    this.removeCard();
    this.emit({ type: AdEventType.CONTENT_RESUME_REQUESTED });
    this.emit({ type: AdEventType.ALL_ADS_COMPLETED });
  }

  private showCard(): void {
    const card = document.createElement('div');
    card.className = 'kiv-ad-card';
    Object.assign(card.style, {
      position: 'absolute',
      left: '50%',
      top: '50%',
      transform: 'translate(-50%, -50%)',
      width: `${Math.min(this.width, 400)}px`,
      padding: '32px 16px',
      boxSizing: 'border-box',
      background: '#1b2a6b',
      border: '2px solid #9fb4ff',
      borderRadius: '12px',
      color: '#fff',
      font: '600 20px "Open Sans", sans-serif',
      textAlign: 'center',
    });
    const label = document.createElement('div');
    label.className = 'kiv-ad-label';
    label.textContent = 'Anzeige';
    const countdown = document.createElement('div');
    countdown.className = 'kiv-ad-countdown';
    countdown.style.marginTop = '12px';
    card.append(label, countdown);
    this.card = card;
    this.countdown = countdown;
    this.updateCountdown();
    this.container.element.appendChild(card);
  }

  private updateCountdown(): void {
    if (this.countdown) this.countdown.textContent = `Noch ${this.remaining} s`;
  }

  private removeCard(): void {
    this.card?.remove();
    this.card = null;
    this.countdown = null;
  }
}

class StandInSettings implements SdkSettings {
  vpaidMode = false;
  videoLoadTimeout = 8000;
  numRedirects = 4;
  locale = 'en';
  styledLinearAds = false;

  setVpaidMode(enabled: boolean): void {
    this.vpaidMode = enabled;
  }

  setVideoLoadTimeout(ms: number): void {
    this.videoLoadTimeout = ms;
  }

  setNumRedirects(count: number): void {
    this.numRedirects = count;
  }

  setLocale(locale: string): void {
    this.locale = locale;
  }

  setUseStyledLinearAds(on: boolean): void {
    this.styledLinearAds = on;
  }
}

function createVideoAdSdk(): VideoAdSdk {
  return {
    settings: new StandInSettings(),
    createAdDisplayContainer: (element) => new StandInContainer(element),
    createAdsLoader: (container) => {
      if (!(container instanceof StandInContainer))
        throw new Error('Not an ad display container of this SDK.');
      return new StandInLoader(container);
    },
    createAdsRequest: () => ({
      adTagUrl: '',
      linearAdSlotWidth: 0,
      linearAdSlotHeight: 0,
      nonLinearAdSlotWidth: 0,
      nonLinearAdSlotHeight: 0,
    }),
    createRenderingSettings: () => ({ useStyledLinearAds: false }),
  };
}
