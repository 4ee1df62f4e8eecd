import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../page/AnalyticsAdapter';
import '../../page/analyticsLoaders';
import '../../page/ads/ImaPlayer';
import { createDeviceDetect } from '../../platform/DeviceDetect';
import { ServiceLog } from '../../platform/ServiceLog';
import { overrideSettings, resetSettings } from '../../platform/Settings';
import type { ShellApi } from '../../platform/Shell';
import { installVideoAdSdk } from '../../platform/VideoAdSdk';
import { ImaBreak } from '../breaks/ImaBreak';
import { NativeExoImaBreak } from '../breaks/NativeExoImaBreak';
import { BreakSettings } from '../breaks/BreakSettings';
import { PlatformDetect } from '../common/PlatformDetect';
import type { Game } from '../pixi/Game';
import { GameReg } from '../pixi/GameReg';
import { VendorId } from '../tcf3/VendorId';
import { Adjust } from './Adjust';
import { External } from './External';
import { GlobalEvents, type TrackEvent } from './GlobalEvents';
import { IdProvider } from './IdProvider';

vi.mock('../kiv/RatingManager', () => ({ RatingManager: { doneWithRating: vi.fn() } }));

const DESKTOP =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36';
const ANDROID =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1';

interface Setup {
  address?: string;
  userAgent?: string;
  /** The page settings' platform word. */
  word?: string;
  environment?: string;
  shell?: ShellApi;
  sdk?: boolean;
  pagePlayer?: boolean;
}

const PagePlayer = window.ImaPlayer;
let tracked: TrackEvent[];

function build(setup: Setup = {}): External {
  const {
    address = 'http://127.0.0.1/',
    userAgent = DESKTOP,
    word = 'web',
    environment = 'production',
  } = setup;
  (PlatformDetect as unknown as { instance: PlatformDetect }).instance = new PlatformDetect(
    createDeviceDetect(userAgent),
    address,
  );
  (IdProvider as unknown as { instance: IdProvider | null }).instance = null;
  window.getKivSettings = () => ({ platform: word, environment });
  if (setup.shell) window.kivShell = setup.shell;
  if (setup.sdk !== false) installVideoAdSdk();
  if (setup.pagePlayer === false) delete window.ImaPlayer;
  return new External();
}

function consent(grants: Partial<Record<string, boolean>>, consentString = 'CQconsent'): void {
  GlobalEvents.initEuConsent(consentString);
  GlobalEvents.initCustomTCData({
    grants: Object.fromEntries(Object.entries(grants).map(([id, granted]) => [id, { vendorGrant: granted }])),
  });
}

const record = (action = 'menu'): TrackEvent => ({ category: 'navigation', action, label: 'start' });

async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

beforeEach(() => {
  vi.useFakeTimers();
  for (const signal of [
    GlobalEvents.track,
    GlobalEvents.trackGA4,
    GlobalEvents.adEnd,
    GlobalEvents.onConsentAvailable,
    GlobalEvents.onTCdataAvailable,
    GlobalEvents.onCustomTCdataAvailable,
    GlobalEvents.onCustomTcfDataAvaiableV3,
    GlobalEvents.onFeedbackClose,
  ]) {
    signal.removeAll();
  }
  tracked = [];
  document.body.innerHTML =
    '<div id="adContainer"></div><div id="ad_video_container"></div><div id="adListener"></div><div id="feedback"></div>';
  Object.assign(Adjust, { isEnabled: false, isLoaded: false, adjustId: '', prodFlag: '' });
  ServiceLog.clear();
  overrideSettings({ adCardSeconds: 0 });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  delete window.kivShell;
  delete window.kivVideoAds;
  delete window.kivStats;
  delete window.kivStats4;
  delete window.getKivSettings;
  window.ImaPlayer = PagePlayer;
  GameReg.game = null;
  resetSettings();
});

describe('the break of each platform', () => {
  it.each([
    ['the plain browser', {}, ImaBreak],
    [
      'the simulated Android shell',
      { address: 'http://localhost/', userAgent: ANDROID, word: 'android' },
      NativeExoImaBreak,
    ],
    [
      'the Android shell without the video-ad SDK',
      { address: 'http://localhost/', userAgent: ANDROID, sdk: false },
      NativeExoImaBreak,
    ],
    ['the simulated iOS shell', { address: 'http://localhost/', userAgent: IPHONE, word: 'ios' }, ImaBreak],
    ['a browser without the video-ad SDK', { sdk: false }, null],
    ['a page without the ad player', { pagePlayer: false }, null],
  ] as const)('%s', (_name, setup, kind) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const external = build(setup);
    if (kind) {
      expect(external.brk).toBeInstanceOf(kind);
      expect(external.isAdBlocked).toBe(false);
      expect(external.brk!.url).toBe(external.ids.get(IdProvider.SMARTCLIP_PLAYER_URL));
    } else {
      expect(external.brk).toBeNull();
      expect(external.isAdBlocked).toBe(true);
    }
  });

  it('without the page ad player the ad layers are not displayed', () => {
    build({ pagePlayer: false });
    expect(document.getElementById('adContainer')!.style.display).toBe('none');
    expect(document.getElementById('ad_video_container')!.style.display).toBe('none');
  });

  it('sizes the in-page slot to the window less 4 pixels', () => {
    const external = build();
    expect([external.brk!.width, external.brk!.height]).toEqual([
      Math.floor(window.innerWidth - 4),
      Math.floor(window.innerHeight - 4),
    ]);
  });

  it('initialises the native consent plugin of iOS 500 ms after the bridge', () => {
    const init = vi.fn();
    build({
      address: 'http://localhost/',
      userAgent: IPHONE,
      word: 'ios',
      shell: { consentPlugin: { init } },
    });
    vi.advanceTimersByTime(499);
    expect(init).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(init).toHaveBeenCalledTimes(1);
  });
});

describe('playBreak', () => {
  function gapSettings(external: External): BreakSettings {
    const settings = new BreakSettings(external.platform);
    settings.initFromRequest({
      breakConfig: JSON.stringify({
        chance: 1,
        regularBreaks: [0],
        topicBreak: true,
        fastestFingerBreak: true,
        adGapMinimum: 300000,
      }),
    });
    return settings;
  }

  it('plays an allowed break, and a refused one exits at once without touching the playing flag', () => {
    overrideSettings({ adCardSeconds: 20 });
    const external = build();
    const game = { isPlayingExoImaAd: false, external };
    GameReg.game = game as unknown as Game;
    const exit = vi.fn();
    external.brk!.onExit.add(exit);
    const settings = gapSettings(external);

    external.playBreak(settings);
    expect(game.isPlayingExoImaAd).toBe(true);
    vi.advanceTimersByTime(20000);
    expect(exit).toHaveBeenCalledTimes(1);

    game.isPlayingExoImaAd = false;
    external.playBreak(settings);
    expect(exit).toHaveBeenCalledTimes(2);
    expect(game.isPlayingExoImaAd).toBe(false);
    expect(document.querySelector('.kiv-ad-card')).toBeNull();
  });

  it('reads tracking and consent anew for every break', () => {
    const external = build();
    consent({ [VendorId.SMART_CLIP]: true }, 'CQlater');
    external.playBreak(gapSettings(external));
    expect(external.brk!.isTracking).toBe(true);
    expect(external.brk!.tcfConsent).toBe('CQlater');
  });
});

describe('tracking under consent', () => {
  it.each([
    [
      'web',
      DESKTOP,
      'web-analytics',
      [
        ['create', ['UA-00000000-2', 'auto']],
        ['set', ['anonymizeIp', true]],
        ['send', ['event', 'navigation', 'menu', 'start']],
      ],
    ],
    [
      'android',
      ANDROID,
      'analytics-plugin',
      [
        ['startTrackerWithId', ['UA-00000000-1']],
        ['setAnonymizeIp', [true]],
        ['trackEvent', ['navigation', 'menu', 'start']],
      ],
    ],
    [
      'ios',
      IPHONE,
      'analytics-plugin',
      [
        ['startTrackerWithId', ['UA-00000000-1']],
        ['setAnonymizeIp', [true]],
        ['setAllowIdfaCollection', [false]],
        ['trackEvent', ['navigation', 'menu', 'start']],
      ],
    ],
  ] as const)(
    'platform word %s: nothing before consent, set up once after it',
    (word, userAgent, service, expected) => {
      const external = build({
        word,
        userAgent,
        address: word === 'web' ? 'http://127.0.0.1/' : 'http://localhost/',
        shell: word === 'web' ? undefined : {},
      });
      GlobalEvents.track.dispatch(record());
      expect(ServiceLog.entries()).toEqual([]);
      expect(external.gaInitalized).toBe(false);

      consent({ [VendorId.GOOGLE_ANALYTICS]: true });
      GlobalEvents.track.dispatch(record());
      GlobalEvents.track.dispatch(record('second'));
      const calls = ServiceLog.entries(service).map((entry) => [entry.call, entry.args]);
      expect(calls).toEqual([
        ...expected,
        [
          expected.at(-1)![0],
          (expected.at(-1)![1] as readonly unknown[]).map((v) => (v === 'menu' ? 'second' : v)),
        ],
      ]);
      expect(external.gaInitalized).toBe(true);
    },
  );

  it('a grant without a consent string does not set analytics up yet', () => {
    const external = build();
    GlobalEvents.initCustomTCData({ grants: { [VendorId.GOOGLE_ANALYTICS]: { vendorGrant: true } } });
    GlobalEvents.track.dispatch(record());
    expect(external.gaInitalized).toBe(false);
    expect(ServiceLog.entries('web-analytics')).toEqual([]);
  });

  it('on the web without the page loaders a record goes nowhere and nothing throws', () => {
    const { loadGA, loadGA4 } = window;
    delete window.loadGA;
    delete window.loadGA4;
    try {
      const external = build();
      consent({ [VendorId.GOOGLE_ANALYTICS]: true });
      expect(() => {
        GlobalEvents.track.dispatch(record());
      }).not.toThrow();
      expect(() => {
        GlobalEvents.trackGA4.dispatch({ name: 'menu', data: { tab: 1 } });
      }).not.toThrow();
      expect(external.gaInitalized).toBe(true);
      expect(ServiceLog.entries()).toEqual([]);
    } finally {
      window.loadGA = loadGA;
      window.loadGA4 = loadGA4;
    }
  });

  it('named events go out only under the analytics grant', () => {
    build();
    consent({ [VendorId.GOOGLE_ANALYTICS]: true });
    GlobalEvents.track.dispatch(record());
    GlobalEvents.trackGA4.dispatch({ name: 'ad_shown', data: { environment: 'app-other' } });
    consent({ [VendorId.GOOGLE_ANALYTICS]: false });
    GlobalEvents.trackGA4.dispatch({ name: 'ad_shown', data: { environment: 'app-other' } });
    expect(ServiceLog.entries('web-analytics-4').map((entry) => entry.args)).toEqual([
      ['ad_shown', { environment: 'app-other' }],
    ]);
  });
});

describe('attribution', () => {
  const gameStarts = (): number =>
    ServiceLog.entries('attribution').filter(
      (entry) => entry.call === 'trackEvent' && entry.args[0] === 'qe3tvd',
    ).length;

  it.each([
    ['without the attribution grant', { [VendorId.ADJUST]: false }, 'android', ANDROID, 0, false],
    ['with the attribution grant', { [VendorId.ADJUST]: true }, 'android', ANDROID, 1, true],
    ['with the grant on the web word', { [VendorId.ADJUST]: true }, 'web', ANDROID, 0, false],
    ['with the grant in a desktop browser', { [VendorId.ADJUST]: true }, 'android', DESKTOP, 0, false],
  ])('"pre_roll" %s', (_name, grants, word, userAgent, starts, loaded) => {
    build({ word, userAgent, address: 'http://localhost/', shell: {} });
    GlobalEvents.track.dispatch(record('pre_roll'));
    consent(grants);
    GlobalEvents.track.dispatch(record('pre_roll'));
    expect(gameStarts()).toBe(starts);
    expect(Adjust.isLoaded).toBe(loaded);
  });

  it('a withdrawn grant stops the game-start event; the SDK is loaded once', () => {
    build({ word: 'android', userAgent: ANDROID, address: 'http://localhost/', shell: {} });
    consent({ [VendorId.ADJUST]: true });
    GlobalEvents.track.dispatch(record('pre_roll'));
    consent({ [VendorId.ADJUST]: false });
    GlobalEvents.track.dispatch(record('pre_roll'));
    consent({ [VendorId.ADJUST]: true });
    GlobalEvents.track.dispatch(record('pre_roll'));
    expect(gameStarts()).toBe(2);
    expect(ServiceLog.entries('attribution').filter((entry) => entry.call === 'start')).toHaveLength(1);
  });

  it.each([
    ['production', 'production'],
    ['staging', 'sandbox'],
    ['preview', 'sandbox'],
  ])('the environment %s gives the attribution environment %s', (environment, word) => {
    build({ word: 'android', userAgent: ANDROID, address: 'http://localhost/', environment, shell: {} });
    expect(Adjust.prodFlag).toBe(word);
    expect(Adjust.adjustId).toBe('mfr3ta8wqz1p');
  });
});

describe('advertising id', () => {
  /** An iPhone in the simulated shell whose tracking records land in `tracked`. */
  function buildIos(advertisingId: NonNullable<ShellApi['advertisingId']>): External {
    const external = build({
      word: 'ios',
      userAgent: IPHONE,
      address: 'http://localhost/',
      shell: { advertisingId },
    });
    GlobalEvents.track.add((r: TrackEvent) => tracked.push(r));
    return external;
  }

  it.each([
    ['the Android ad id', () => Promise.resolve('gaid-7'), 'gaid-7'],
    ['an Android ad-id failure', () => Promise.reject(new Error('no id')), 'AD_ID_ERROR'],
  ])('hands %s to the break', async (_name, getAndroidAdId, id) => {
    const advertisingId = { getAndroidAdId, getIosInfo: vi.fn(), requestTrackingPermission: vi.fn() };
    const external = build({
      word: 'android',
      userAgent: ANDROID,
      address: 'http://localhost/',
      shell: { advertisingId },
    });
    await flush();
    expect(external.brk!.idfa).toBe(id);
    expect(external.systemId.hasInitalized).toBe(true);
  });

  it('the web word yields "IDFA_UNSUPPORTED", which the break never gets', async () => {
    const external = build();
    await flush();
    expect(external.systemId.getId()).toBe('IDFA_UNSUPPORTED');
    expect(external.brk!.idfa).toBe('');
  });

  it('on iOS with tracking limited the id reaches the break only after the player allows tracking', async () => {
    const infos = [
      { trackingLimited: true, idfa: '' },
      { trackingLimited: false, idfa: 'IDFA-1' },
    ];
    const advertisingId = {
      getAndroidAdId: vi.fn(),
      getIosInfo: () => Promise.resolve(infos.shift()!),
      requestTrackingPermission: () => Promise.resolve(3),
    };
    const external = buildIos(advertisingId);
    await flush();
    expect(external.systemId.displayAttPrompt).toBe(true);
    expect(external.brk!.idfa).toBe('');

    external.ios145idfaConfirmed();
    await flush();
    expect(tracked).toEqual([{ category: 'statistiken', action: 'AttPrompt', label: 'accepted' }]);
    expect(external.brk!.idfa).toBe('IDFA-1');
    expect(external.systemId.hasInitalized).toBe(true);
  });

  it('a refused tracking permission announces nothing', async () => {
    const advertisingId = {
      getAndroidAdId: vi.fn(),
      getIosInfo: () => Promise.resolve({ trackingLimited: true, idfa: '' }),
      requestTrackingPermission: () => Promise.resolve(2),
    };
    const external = buildIos(advertisingId);
    external.ios145idfaConfirmed();
    await flush();
    expect(tracked).toEqual([]);
    expect(external.brk!.idfa).toBe('');
    expect(external.systemId.hasInitalized).toBe(true);
  });
});

describe('feedback and links', () => {
  it('shows the feedback layer and hides it when the page reports it closed', async () => {
    const { RatingManager } = await import('../kiv/RatingManager');
    const external = build();
    external.openFeedback();
    const layer = document.getElementById('feedback')!;
    expect(layer.style.display).toBe('block');
    GlobalEvents.feedbackClosed();
    expect(layer.style.display).toBe('none');
    expect(RatingManager.doneWithRating).toHaveBeenCalledTimes(1);
  });

  it('opens an outside link in the shell browser without address bar and with a "Zurück" button', () => {
    const open = vi.fn();
    const external = build({
      address: 'http://localhost/',
      userAgent: ANDROID,
      shell: { inAppBrowser: { open } },
    });
    external.openExternalLink('https://casting.test/casting/Quizzoria/');
    expect(open).toHaveBeenCalledWith(
      'https://casting.test/casting/Quizzoria/',
      '_blank',
      'location=no,closebuttoncaption=Zurück',
    );
  });
});
