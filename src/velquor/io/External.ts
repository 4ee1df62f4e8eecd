// The game's one bridge to the shell and the outside services: platform flags, ad break, consent,
// advertising id, badge times, feedback layer, and the tracking records turned into analytics and
// attribution calls under the player's consent.
import { AnalyticsPlugin, WebAnalytics } from '../../platform/Analytics';
import { Clock } from '../../platform/Clock';
import { InAppBrowser } from '../../platform/InAppBrowser';
import { NativeConsent } from '../../platform/NativeConsent';
import { getPageAdPlayerClass } from '../../platform/PageAdPlayer';
import { pageAnalytics } from '../../platform/PageGlobals';
import type { Break } from '../breaks/Break';
import type { BreakSettings } from '../breaks/BreakSettings';
import { ImaBreak } from '../breaks/ImaBreak';
import { NativeExoImaBreak } from '../breaks/NativeExoImaBreak';
import { PlatformDetect } from '../common/PlatformDetect';
import type { Game, GameExternal } from '../pixi/Game';
import { GameReg } from '../pixi/GameReg';
import { RatingManager } from '../kiv/RatingManager';
import { ProgressSave } from '../saves/ProgressSave';
import { ConsentManager } from '../tcf3/ConsentManager';
import { VendorId } from '../tcf3/VendorId';
import { SmartPoint } from '../tcfv2/SmartPoint';
import { Adjust } from './Adjust';
import { ExternalFeedback } from './ExternalFeedback';
import { GlobalEvents, type TrackEvent, type TrackGA4Event } from './GlobalEvents';
import { IdProvider } from './IdProvider';
import { SystemId } from './SystemId';

const NATIVE_CONSENT_DELAY_MS = 500;
const IN_APP_BROWSER_OPTIONS = 'location=no,closebuttoncaption=Zurück';

/** The game object's flag that an ad break is playing (set here, cleared by the flow). */
type AdPlayingGame = Game & { isPlayingExoImaAd?: boolean };

export class External implements GameExternal {
  progressSave: ProgressSave | null = null;
  gaInitalized = false;
  /** No ad break can be played; the flow sets it too when there is no break. */
  isAdBlocked = false;
  systemId!: SystemId;
  ids: IdProvider;
  smartPoint!: SmartPoint;
  consentManager!: ConsentManager;
  feedback!: ExternalFeedback;
  platform!: PlatformDetect;
  brk: Break | null = null;

  constructor() {
    this.ids = IdProvider.getInstance();
    this.initFeedback();
    this.initPlatformDetect();
    this.initSmartPoint();
    this.initProgressSave();
    this.initListeners();
    this.initIdfa();
    this.initAdjust();
    this.initGA();
    this.initSmartClip();
  }

  initFeedback(): void {
    this.feedback = new ExternalFeedback();
  }

  initPlatformDetect(): void {
    this.platform = PlatformDetect.getInstance();
  }

  /** From here on the consent hand-over can deliver. */
  initSmartPoint(): void {
    const smartPoint = new SmartPoint();
    this.smartPoint = smartPoint;
    GlobalEvents.onConsentAvailable.add(smartPoint.initConsent, smartPoint);
    GlobalEvents.onTCdataAvailable.add(smartPoint.initTCData, smartPoint);
    GlobalEvents.onCustomTCdataAvailable.add(smartPoint.initCustom, smartPoint);
    const consent = new ConsentManager();
    this.consentManager = consent;
    GlobalEvents.onConsentAvailable.add(consent.initConsent, consent);
    GlobalEvents.onCustomTcfDataAvaiableV3.add(consent.init, consent);
    if (this.platform.isIos) {
      Clock.setTimeout(() => {
        NativeConsent.init();
      }, NATIVE_CONSENT_DELAY_MS);
    }
  }

  initProgressSave(): void {
    if (this.progressSave) return;
    this.progressSave = new ProgressSave();
    this.progressSave.load();
  }

  initListeners(): void {
    GlobalEvents.track.add(this.trackGA, this);
    GlobalEvents.trackGA4.add(this.trackGA4, this);
  }

  initIdfa(): void {
    // The page settings' word decides, not the detected platform.
    this.systemId = new SystemId(this.ids.platform);
    this.systemId.idfaReceived.add((id) => {
      this.brk?.setIdfa(id);
    });
    this.systemId.userEnabledIdfa.add(() => {
      GlobalEvents.track.dispatch({ category: 'statistiken', action: 'AttPrompt', label: 'accepted' });
      GlobalEvents.trackGA4.dispatch({ name: 'statistiken', data: { AttPrompt: 'accepted' } });
    });
  }

  initAdjust(): void {
    if (!this.isAppDevice()) return;
    const environment = this.ids.environment === IdProvider.PRODUCTION ? 'production' : 'sandbox';
    Adjust.init(this.ids.get(IdProvider.ADJUST_ID) ?? '', environment);
    if (this.hasGrant(VendorId.ADJUST) && this.ids.platform !== IdProvider.WEB) Adjust.setEnabled(true);
  }

  /** Sets analytics up once, and only under consent; until then every record tries again. */
  initGA(): void {
    if (this.gaInitalized || !this.hasGrant(VendorId.GOOGLE_ANALYTICS) || !this.consentManager.getConsent())
      return;
    const propertyId = this.ids.get(IdProvider.GA_ID) ?? '';
    if (this.ids.platform === IdProvider.WEB) {
      WebAnalytics.honourTcf();
      WebAnalytics.loadScripts();
      WebAnalytics.createTracker(propertyId);
      WebAnalytics.anonymizeIp();
    } else if (this.ids.platform === IdProvider.ANDROID) {
      AnalyticsPlugin.startTrackerWithId(propertyId);
      AnalyticsPlugin.setAnonymizeIp(true);
      pageAnalytics()?.setEnabled(true);
    } else {
      AnalyticsPlugin.startTrackerWithId(propertyId);
      AnalyticsPlugin.setAnonymizeIp(true);
      AnalyticsPlugin.setAllowIdfaCollection(false);
    }
    this.gaInitalized = true;
  }

  initSmartClip(): void {
    this.initBreak();
  }

  /** Chooses the break of this platform; without a usable one the app runs without ads. */
  initBreak(): void {
    if (!getPageAdPlayerClass()) {
      this.isAdBlocked = true;
      for (const id of ['adContainer', 'ad_video_container']) {
        const element = document.getElementById(id);
        if (element) element.style.display = 'none';
      }
      return;
    }
    const native = this.platform.isCordova && !this.platform.isIos;
    const brk = native ? new NativeExoImaBreak() : new ImaBreak();
    try {
      if (!native) brk.setSize(Math.floor(window.innerWidth - 4), Math.floor(window.innerHeight - 4));
      this.applyConsent(brk);
      brk.init();
      brk.setUrl(this.ids.get(IdProvider.SMARTCLIP_PLAYER_URL) ?? '');
      this.brk = brk;
    } catch (error) {
      console.warn('No ad breaks:', error instanceof Error ? error.message : String(error));
      this.brk = null;
      this.isAdBlocked = true;
    }
  }

  /** Plays the break when the gap allows it; else its exit fires at once. */
  playBreak(breakSettings: BreakSettings): void {
    const brk = this.brk;
    if (!brk) return;
    this.applyConsent(brk);
    brk.setSettings(breakSettings);
    if (brk.getLimiter().hasNoLimit()) {
      const game: AdPlayingGame | null = GameReg.game;
      if (game) game.isPlayingExoImaAd = true;
      brk.play();
    } else {
      brk.onExit.dispatch();
    }
  }

  trackGA(record: TrackEvent): void {
    if (this.hasGrant(VendorId.GOOGLE_ANALYTICS)) {
      if (!this.gaInitalized) this.initGA();
      if (this.ids.platform === IdProvider.WEB)
        WebAnalytics.sendEvent(record.category, record.action, record.label);
      else AnalyticsPlugin.trackEvent(record.category, record.action, record.label);
    }
    if (this.isAppDevice() && this.ids.platform !== IdProvider.WEB)
      Adjust.setEnabled(this.hasGrant(VendorId.ADJUST));
    if (record.action === 'pre_roll') Adjust.trackGameStart();
  }

  trackGA4(record: TrackGA4Event): void {
    if (this.hasGrant(VendorId.GOOGLE_ANALYTICS)) pageAnalytics()?.triggerEvent(record.name, record.data);
  }

  /** The player confirmed the iOS tracking pre-prompt. */
  ios145idfaConfirmed(): void {
    this.systemId.attPromptClosed();
  }

  openFeedback(): void {
    GlobalEvents.onFeedbackClose.addOnce(() => {
      RatingManager.doneWithRating();
      this.feedback.hide();
    });
    this.feedback.show();
  }

  openExternalLink(url: string): void {
    InAppBrowser.open(url, '_blank', IN_APP_BROWSER_OPTIONS);
  }

  /** The player's current ad consent: tracking flag and consent string. */
  private applyConsent(brk: Break): void {
    brk.setTracking(this.hasGrant(VendorId.SMART_CLIP));
    brk.setTcfConsent(this.consentManager.getConsent());
  }

  private hasGrant(vendorId: string): boolean {
    return this.consentManager.hasVendorGrant(vendorId);
  }

  private isAppDevice(): boolean {
    return this.platform.isAndroid() || this.platform.isIos;
  }
}
