import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platformFlags } from '../../../test/fixtures';
import type { PlatformFlags } from '../common/PlatformFlags';
import type { Game } from '../pixi/Game';
import { GameReg } from '../pixi/GameReg';
import { TCData } from '../tcfv2/TCData';
import { GlobalEvents } from './GlobalEvents';

/**
 * Written out again because the constant in GlobalEvents is not exported; a changed wording there
 * has to be changed here as well.
 */
const FLASH = 'Bitte drücken Sie die Zurück-Taste erneut, um das Spiel zu beenden.';

/**
 * With 'none' both system flags stay false, which is the case that getAdDetails answers with
 * 'app-other'.
 */
function flags(os: 'ios' | 'android' | 'none'): PlatformFlags {
  return platformFlags({
    isCordova: true,
    isPhone: true,
    isMobile: true,
    isIos: os === 'ios',
    android: os === 'android',
  });
}

/**
 * Carries just the two things GlobalEvents reads from a game, the platform flags and the view; the
 * cast through unknown covers the rest of the type.
 */
function fakeGame(platform: PlatformFlags, view: () => unknown): Game {
  return {
    external: { platform },
    // A getter, so the callback runs when the view is read, not when the stub is built. A callback
    // that throws therefore throws inside forceCanvasFocus.
    get view() {
      return view();
    },
  } as unknown as Game;
}

/**
 * Signals to empty after each test. A listener left on backButton would swallow the presses of
 * later tests, and one left on a consent signal would let a hand-over go out at once instead of
 * waiting.
 */
const signals = [
  GlobalEvents.track,
  GlobalEvents.trackGA4,
  GlobalEvents.adEnd,
  GlobalEvents.backButton,
  GlobalEvents.onFlashMessage,
  GlobalEvents.onConsentAvailable,
  GlobalEvents.onTCdataAvailable,
  GlobalEvents.onCustomTCdataAvailable,
  GlobalEvents.onCustomTcfDataAvaiableV3,
];

beforeEach(() => {
  // Must come before the test body, so that the consent retries and the back-key window are
  // scheduled on the fake clock and run only when a test advances it.
  vi.useFakeTimers();
});

afterEach(() => {
  // Going back to real timers discards the fake ones still pending, so an open back-key window
  // never reaches its own timeout. That is why the count and the timer are reset by hand below.
  vi.useRealTimers();
  for (const s of signals) s.removeAll();
  GlobalEvents.backButtonCount = 0;
  GlobalEvents.backButtonTimer = null;
  GameReg.game = null;
  delete window.kivShell;
});

it('is a page global', () => {
  expect(window.GlobalEvents).toBe(GlobalEvents);
});

describe('back key', () => {
  // A step is either a press or a number of milliseconds to let pass.
  type Step = 'press' | number;
  // The window is 2000 ms long. After 1999 ms its timer is still pending, so the second press
  // raises the count from 1 to 2, exits and resets it to 0. After 2000 ms the timeout has already
  // set the count to 0, so the next press counts as 1 and flashes again.
  it.each<{ name: string; steps: Step[]; flashes: number; exits: number; count: number }>([
    { name: 'first press shows the flash', steps: ['press'], flashes: 1, exits: 0, count: 1 },
    {
      name: 'second press within 2000 ms exits',
      steps: ['press', 1999, 'press'],
      flashes: 1,
      exits: 1,
      count: 0,
    },
    { name: 'after 2000 ms it starts over', steps: ['press', 2000, 'press'], flashes: 2, exits: 0, count: 1 },
    {
      name: 'a new window after the timeout exits on its second press',
      steps: ['press', 2000, 'press', 500, 'press'],
      flashes: 2,
      exits: 1,
      count: 0,
    },
    {
      name: 'after an exit the next press starts over',
      steps: ['press', 'press', 'press'],
      flashes: 2,
      exits: 1,
      count: 1,
    },
  ])('$name', ({ steps, flashes, exits, count }) => {
    // Does nothing until initHardwareKeys hands its handler to the shell, which stores it here.
    // Were the hook missing, the presses would have no effect and the flash count would stay at 0.
    let backKey: () => void = () => undefined;
    const exitApp = vi.fn();
    window.kivShell = { onBackButton: (h) => (backKey = h), exitApp };
    const flash = vi.fn();
    GlobalEvents.onFlashMessage.add(flash);
    GlobalEvents.initHardwareKeys();

    for (const step of steps) {
      if (step === 'press') backKey();
      else vi.advanceTimersByTime(step);
    }

    expect(flash).toHaveBeenCalledTimes(flashes);
    if (flashes > 0) expect(flash).toHaveBeenCalledWith(FLASH);
    expect(exitApp).toHaveBeenCalledTimes(exits);
    expect(GlobalEvents.backButtonCount).toBe(count);
    // The timer is held exactly while one press is counted; both the timeout and the exit set it
    // to null.
    expect(GlobalEvents.backButtonTimer !== null).toBe(count === 1);
  });

  it('a press that a listener takes neither flashes nor counts', () => {
    const exitApp = vi.fn();
    window.kivShell = { exitApp };
    const flash = vi.fn();
    const duringAd = vi.fn();
    GlobalEvents.onFlashMessage.add(flash);
    // This press comes before any listener, so it flashes and sets the count to 1. If the next one
    // were counted as well, the count would reach 2 and the app would exit.
    GlobalEvents.onBackButton();
    GlobalEvents.backButton.addOnce(duringAd);

    GlobalEvents.onBackButton();

    expect(duringAd).toHaveBeenCalledTimes(1);
    expect(flash).toHaveBeenCalledTimes(1);
    expect(exitApp).not.toHaveBeenCalled();
    expect(GlobalEvents.backButtonCount).toBe(1);
  });

  // The clean-up after each test removes the shell, so window.kivShell is not set here.
  it('without a shell back key nothing is hooked and nothing throws', () => {
    expect(() => {
      GlobalEvents.initHardwareKeys();
    }).not.toThrow();
  });
});

describe('consent hand-over', () => {
  // Each entry point waits on the signal it guards; `listen` adds a listener there that records what arrives.
  it.each<{ entry: string; handOver: () => void; listen: (got: unknown[]) => void; arrives: unknown }>([
    {
      entry: 'initEuConsent',
      handOver: () => {
        GlobalEvents.initEuConsent('CONSENT');
      },
      listen: (got) => {
        GlobalEvents.onConsentAvailable.add((consent) => got.push(consent));
      },
      arrives: 'CONSENT',
    },
    {
      entry: 'initTCData',
      handOver: () => {
        GlobalEvents.initTCData({ vendor: { consents: { '115': true } } });
      },
      // Reduces the built object to one answer, so that the shared comparison works on plain
      // values.
      listen: (got) => {
        GlobalEvents.onTCdataAvailable.add((data) => got.push(data.isConsentedVendor(115)));
      },
      arrives: true,
    },
    {
      entry: 'initCustomTCData',
      handOver: () => {
        GlobalEvents.initCustomTCData({
          consentedVendors: [{ _id: 'v1', name: 'One', vendorType: 'custom' }],
        });
      },
      // null is recorded as itself because typeof null is also 'object' and would pass unnoticed.
      listen: (got) => {
        GlobalEvents.onCustomTcfDataAvaiableV3.add((raw) => got.push(raw === null ? null : typeof raw));
      },
      arrives: 'object',
    },
  ])(
    '$entry: an early hand-over reaches both later listeners exactly once, at the next retry',
    ({ handOver, listen, arrives }) => {
      handOver();
      // Retries run every 100 ms, so by 1050 ms the one at 1000 has found no listener and the next
      // is due at 1100. The 49 ms below stop at 1099, and 1 ms more triggers the delivery.
      vi.advanceTimersByTime(1050);
      const first: unknown[] = [];
      const second: unknown[] = [];
      listen(first);
      listen(second);

      vi.advanceTimersByTime(49);
      expect(first).toEqual([]);
      vi.advanceTimersByTime(1);
      // Long enough for fifty more retries, so a second delivery would show up in the lists.
      vi.advanceTimersByTime(5000);

      expect(first).toEqual([arrives]);
      expect(second).toEqual([arrives]);
      // The retries stop once the hand-over went out.
      expect(vi.getTimerCount()).toBe(0);
    },
  );

  // The clock is not advanced here: with a listener in place the dispatch happens within the call
  // itself.
  it('with a listener present the consent goes out at once', () => {
    const listener = vi.fn();
    GlobalEvents.onConsentAvailable.add(listener);
    GlobalEvents.initEuConsent('NOW');
    expect(listener).toHaveBeenCalledWith('NOW');
  });

  it('TC data waits for its listener and is built once', () => {
    const record = { vendor: { consents: { '115': true, '7': false } } };
    GlobalEvents.initTCData(record);
    // Three retries, at 100, 200 and 300 ms, pass without a listener. The one at 400 ms delivers,
    // and the rest of the 1000 ms shows that nothing follows.
    vi.advanceTimersByTime(300);
    const received: TCData[] = [];
    GlobalEvents.onTCdataAvailable.add((d) => received.push(d));
    vi.advanceTimersByTime(1000);

    expect(received).toHaveLength(1);
    expect(received[0]).toBeInstanceOf(TCData);
    expect(received[0].isConsentedVendor(115)).toBe(true);
    expect(received[0].isConsentedVendor(7)).toBe(false);
  });

  it('custom vendor data waits for the raw-record listener, then goes out built and raw, in that order', () => {
    const raw = { consentedVendors: [{ _id: 'v1', name: 'One', vendorType: 'custom' }] };
    const log: string[] = [];
    // This listener alone does not release the data, because the hand-over is guarded by the
    // raw-record signal. The log is therefore still empty after five retries.
    GlobalEvents.onCustomTCdataAvailable.add((d) => log.push(`built ${String(d.isConsentedVendor('v1'))}`));
    GlobalEvents.initCustomTCData(raw);
    vi.advanceTimersByTime(500);
    expect(log).toEqual([]);

    // Compares by identity: the raw signal has to pass on the very object that was handed over.
    GlobalEvents.onCustomTcfDataAvaiableV3.add((d) => log.push(d === raw ? 'raw' : 'other'));
    vi.advanceTimersByTime(100);

    expect(log).toEqual(['built true', 'raw']);
  });
});

describe('ad end and ad request', () => {
  // undefined stands for a call without an argument, where the parameter's default of true
  // applies.
  it.each([
    { shown: undefined, action: 'ad_shown' },
    { shown: true, action: 'ad_shown' },
    { shown: false, action: 'ad_request_failed' },
  ])('onAdDone($shown) focuses, ends the ad, then tracks $action', ({ shown, action }) => {
    // One log for all four effects, so the comparison also fixes their order: focus first, then
    // the end of the ad, then the two tracking records.
    const log: unknown[] = [];
    const canvas = document.createElement('canvas');
    // Replaces the method on a real canvas element, since forceCanvasFocus focuses nothing but an
    // HTMLElement.
    canvas.focus = () => log.push('focus');
    GameReg.game = fakeGame(flags('android'), () => canvas);
    GlobalEvents.adEnd.add(() => log.push('adEnd'));
    GlobalEvents.track.add((e) => log.push(e));
    GlobalEvents.trackGA4.add((e) => log.push(e));

    GlobalEvents.onAdDone(shown);

    expect(log).toEqual([
      'focus',
      'adEnd',
      { category: 'ad_control', action, label: 'app-android' },
      { name: action, data: { environment: 'app-android' } },
    ]);
  });

  // The two records name the same event differently, 'ad_requested' on track and
  // 'ad_request_triggered' on trackGA4.
  it('onAdTriggered sends the ad-request pair', () => {
    const log: unknown[] = [];
    GameReg.game = fakeGame(flags('ios'), () => null);
    GlobalEvents.track.add((e) => log.push(e));
    GlobalEvents.trackGA4.add((e) => log.push(e));

    GlobalEvents.onAdTriggered();

    expect(log).toEqual([
      { category: 'ad_control', action: 'ad_requested', label: 'app-ios' },
      { name: 'ad_request_triggered', data: { environment: 'app-ios' } },
    ]);
  });

  it.each([
    ['ios', 'app-ios'],
    ['android', 'app-android'],
    ['none', 'app-other'],
  ] as const)('getAdDetails with %s flags gives %s', (os, details) => {
    GameReg.game = fakeGame(flags(os), () => null);
    expect(GlobalEvents.getAdDetails()).toBe(details);
  });

  // With no game registered, the flags come from PlatformDetect instead of the stub.
  it('getAdDetails in a desktop browser without a game gives app-other', () => {
    expect(GlobalEvents.getAdDetails()).toBe('app-other');
  });
});

describe('page and flow entry points', () => {
  // Each entry point puts exactly its own record on exactly its own signal.
  const outlets = {
    userOptionsAccessible: GlobalEvents.userOptionsAccessible,
    onFlashMessage: GlobalEvents.onFlashMessage,
    onFeedbackClose: GlobalEvents.onFeedbackClose,
    logoTransition: GlobalEvents.logoTransition,
    privacySettingsUpdate: GlobalEvents.privacySettingsUpdate,
    privacyCenterClose: GlobalEvents.privacyCenterClose,
  };
  type Outlet = keyof typeof outlets;

  // Needed besides the general clean-up, whose list holds only onFlashMessage of these signals.
  afterEach(() => {
    for (const signal of Object.values(outlets)) signal.removeAll();
  });

  // Columns are the method, its arguments, the signal expected to fire and what its listeners
  // receive; null means that no signal fires.
  it.each<[keyof typeof GlobalEvents, unknown[], Outlet | null, unknown[]]>([
    ['enableUserOptionsAccess', [], 'userOptionsAccessible', [true]],
    ['disableUserOptionsAccess', [], 'userOptionsAccessible', [false]],
    ['flashMessage', ['Hallo'], 'onFlashMessage', ['Hallo']],
    ['feedbackClosed', [], 'onFeedbackClose', []],
    ['animateLogo', [{ duration: 0.5, alpha: 1 }], 'logoTransition', [{ duration: 0.5, alpha: 1 }]],
    ['updatePrivacySettings', [{ gdpr: 1 }], 'privacySettingsUpdate', [{ gdpr: 1 }]],
    ['closePrivacyCenter', [], 'privacyCenterClose', []],
    ['onAdPageLoad', [], null, []],
  ])('%s', (method, callArgs, outlet, args) => {
    const heard: [Outlet, unknown[]][] = [];
    // Listens on all the outlets, not just the expected one, so a dispatch on the wrong signal or
    // a second dispatch fails the comparison.
    for (const [name, signal] of Object.entries(outlets) as [Outlet, (typeof outlets)[Outlet]][]) {
      // The cast gives signals with different argument types one common listener, which records
      // whatever arguments come.
      (signal as { add(fn: (...a: unknown[]) => void): void }).add((...a) => heard.push([name, a]));
    }
    (GlobalEvents[method] as (...a: unknown[]) => void)(...callArgs);
    expect(heard).toEqual(outlet === null ? [] : [[outlet, args]]);
  });
});

describe('canvas focus', () => {
  it('focuses the running game canvas', () => {
    const canvas = document.createElement('canvas');
    const focus = vi.spyOn(canvas, 'focus');
    GameReg.game = fakeGame(flags('none'), () => canvas);
    GlobalEvents.forceCanvasFocus();
    expect(focus).toHaveBeenCalledTimes(1);
  });

  // Covers the three ways out of forceCanvasFocus without a focus call: no registered game, a view
  // that throws when read, and a view that is not an HTMLElement.
  it.each([
    ['no game', null],
    [
      'a renderer not initialised yet',
      fakeGame(flags('none'), () => {
        throw new TypeError('renderer is undefined');
      }),
    ],
    ['no canvas', fakeGame(flags('none'), () => undefined)],
  ])('does nothing with %s', (_name, game) => {
    GameReg.game = game;
    expect(() => {
      GlobalEvents.forceCanvasFocus();
    }).not.toThrow();
  });
});
