// App-wide event bus: typed signals between modules that do not know each other, and the entry points
// through which the page's own scripts reach the game. Published as the page global `GlobalEvents`.
import { AppLifecycle } from '../../platform/AppLifecycle';
import { Clock, type TimerHandle } from '../../platform/Clock';
import { publishPageGlobal } from '../../platform/PageGlobals';
import { PlatformDetect } from '../common/PlatformDetect';
import type { PlatformFlags } from '../common/PlatformFlags';
import { Signal } from '../common/Signal';
import { GameReg } from '../pixi/GameReg';
import { CustomTCData } from '../tcfv2/CustomTCData';
import { TCData } from '../tcfv2/TCData';
import type { LogoTransition } from './LogoTransition';
import type { TrackEvent } from './TrackEvent';
import type { TrackGA4Event } from './TrackGA4Event';

export type { LogoTransition } from './LogoTransition';
export type { TrackEvent } from './TrackEvent';
export type { TrackGA4Event } from './TrackGA4Event';

/** The TCF data record as the consent platform hands it over. */
export type TCDataRecord = Parameters<TCData['init']>[0];
/** The custom vendor consent record as the consent platform hands it over. */
export type CustomVendorConsents = Parameters<CustomTCData['init']>[0];

const CONSENT_RETRY_MS = 100;
const BACK_BUTTON_WINDOW_MS = 2000;
const BACK_AGAIN_TO_EXIT = 'Bitte drücken Sie die Zurück-Taste erneut, um das Spiel zu beenden.';

export class GlobalEvents {
  /** Presses of the back key counted toward leaving the app. */
  static backButtonCount = 0;
  /** The running window after the first counted press. */
  static backButtonTimer: TimerHandle | null = null;

  static readonly track = new Signal<[TrackEvent]>();
  static readonly trackGA4 = new Signal<[TrackGA4Event]>();
  static readonly adEnd = new Signal();
  static readonly logoTransition = new Signal<[LogoTransition]>();
  /** Whether the account button shows. */
  static readonly userOptionsAccessible = new Signal<[boolean]>();
  static readonly backButton = new Signal();
  static readonly onFlashMessage = new Signal<[string]>();
  static readonly onFeedbackClose = new Signal();
  /** The consent string (IAB TCF v2 TC string). */
  static readonly onConsentAvailable = new Signal<[string]>();
  static readonly onTCdataAvailable = new Signal<[TCData]>();
  static readonly onCustomTCdataAvailable = new Signal<[CustomTCData]>();
  /** The raw custom vendor consent record. */
  static readonly onCustomTcfDataAvaiableV3 = new Signal<[CustomVendorConsents]>();
  static readonly privacySettingsUpdate = new Signal<[unknown]>();
  static readonly privacyCenterClose = new Signal();

  // The consent platform may answer before the bridge listens, so each hand-over waits for a listener.
  static initEuConsent(consent: string): void {
    const listened = GlobalEvents.isListenedOrRetry(GlobalEvents.onConsentAvailable, () => {
      GlobalEvents.initEuConsent(consent);
    });
    if (listened) GlobalEvents.onConsentAvailable.dispatch(consent);
  }

  static initTCData(data: TCDataRecord): void {
    const listened = GlobalEvents.isListenedOrRetry(GlobalEvents.onTCdataAvailable, () => {
      GlobalEvents.initTCData(data);
    });
    if (!listened) return;
    const tcData = new TCData();
    tcData.init(data);
    GlobalEvents.onTCdataAvailable.dispatch(tcData);
  }

  static initCustomTCData(data: CustomVendorConsents): void {
    const listened = GlobalEvents.isListenedOrRetry(GlobalEvents.onCustomTcfDataAvaiableV3, () => {
      GlobalEvents.initCustomTCData(data);
    });
    if (!listened) return;
    const custom = new CustomTCData();
    custom.init(data);
    GlobalEvents.onCustomTCdataAvailable.dispatch(custom);
    GlobalEvents.onCustomTcfDataAvaiableV3.dispatch(data);
  }

  static flashMessage(text: string): void {
    GlobalEvents.onFlashMessage.dispatch(text);
  }

  /** Hooks the shell's back key; nothing where there is none. */
  static initHardwareKeys(): void {
    AppLifecycle.onBackButton(GlobalEvents.onBackButton);
  }

  static onBackButton(): void {
    // Someone who listens (an ad break before a game) takes the press; it does not count.
    if (GlobalEvents.backButton.numListeners > 0) {
      GlobalEvents.backButton.dispatch();
      return;
    }
    GlobalEvents.backButtonCount++;
    if (GlobalEvents.backButtonCount === 1) {
      GlobalEvents.flashMessage(BACK_AGAIN_TO_EXIT);
      GlobalEvents.backButtonTimer = Clock.setTimeout(
        GlobalEvents.onBackButtonTimeout,
        BACK_BUTTON_WINDOW_MS,
      );
    } else if (GlobalEvents.backButtonCount >= 2) {
      Clock.clearTimeout(GlobalEvents.backButtonTimer ?? undefined);
      GlobalEvents.backButtonTimer = null;
      GlobalEvents.backButtonCount = 0;
      AppLifecycle.exitApp();
    }
  }

  static onBackButtonTimeout(): void {
    GlobalEvents.backButtonCount = 0;
    GlobalEvents.backButtonTimer = null;
  }

  static feedbackClosed(): void {
    GlobalEvents.onFeedbackClose.dispatch();
  }

  static disableUserOptionsAccess(): void {
    GlobalEvents.userOptionsAccessible.dispatch(false);
  }

  static enableUserOptionsAccess(): void {
    GlobalEvents.userOptionsAccessible.dispatch(true);
  }

  /** End of an ad; `shown` false when it failed. */
  static onAdDone(shown = true): void {
    GlobalEvents.forceCanvasFocus();
    GlobalEvents.adEnd.dispatch();
    GlobalEvents.sendAdRecords(
      shown ? 'ad_shown' : 'ad_request_failed',
      shown ? 'ad_shown' : 'ad_request_failed',
    );
  }

  static onAdTriggered(): void {
    GlobalEvents.sendAdRecords('ad_requested', 'ad_request_triggered');
  }

  static getAdDetails(): string {
    const flags: PlatformFlags = GameReg.game?.external.platform ?? PlatformDetect.getInstance();
    if (flags.isIos) return 'app-ios';
    if (flags.isAndroid()) return 'app-android';
    return 'app-other';
  }

  static updatePrivacySettings(settings: unknown): void {
    GlobalEvents.privacySettingsUpdate.dispatch(settings);
  }

  static closePrivacyCenter(): void {
    GlobalEvents.privacyCenterClose.dispatch();
  }

  static onAdPageLoad(): void {
    // The ad page reports its load; nothing depends on it.
  }

  static animateLogo(transition: LogoTransition): void {
    GlobalEvents.logoTransition.dispatch(transition);
  }

  /** Gives the input focus to the running game's canvas; nothing before there is one. */
  static forceCanvasFocus(): void {
    const game = GameReg.game;
    if (!game) return;
    let canvas: unknown;
    try {
      canvas = game.view;
    } catch {
      // The renderer is not initialised yet, so there is no canvas.
      return;
    }
    if (canvas instanceof HTMLElement) canvas.focus();
  }

  /** True when `guard` has a listener; otherwise `retry` runs again after a short wait. */
  private static isListenedOrRetry(guard: { readonly numListeners: number }, retry: () => void): boolean {
    if (guard.numListeners > 0) return true;
    Clock.setTimeout(retry, CONSENT_RETRY_MS);
    return false;
  }

  private static sendAdRecords(action: string, ga4Name: string): void {
    const details = GlobalEvents.getAdDetails();
    GlobalEvents.track.dispatch({ category: 'ad_control', action, label: details });
    GlobalEvents.trackGA4.dispatch({ name: ga4Name, data: { environment: details } });
  }
}

declare global {
  interface Window {
    GlobalEvents?: typeof GlobalEvents;
  }
}

publishPageGlobal('GlobalEvents', GlobalEvents);
