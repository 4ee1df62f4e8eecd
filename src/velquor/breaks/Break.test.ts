/*
 * Plays breaks on fake time to check which ones the gap limiter lets through, when a break signals
 * its exit, and how the ad tag is put together. `tryBreak` asks the limiter, starts the break,
 * lets the ad's seconds pass and dispatches the shared ad-end signal, which the break listens to
 * from `play` on. The gap results rest on the app clock following the fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlatformFlags } from '../common/PlatformFlags';
import { GlobalEvents } from '../io/GlobalEvents';
import { Break } from './Break';
import { BreakSettings } from './BreakSettings';

const desktop: PlatformFlags = {
  isCordova: false,
  isPhone: false,
  isIos: false,
  isMobile: false,
  isAndroid: () => false,
};

/**
 * The gap goes in through a full server reply, since a config that lacks one of the other fields
 * is rejected whole and the gap would not be set.
 */
function settingsWithGap(gap: number): BreakSettings {
  const settings = new BreakSettings(desktop);
  settings.initFromRequest({
    breakConfig: JSON.stringify({
      chance: 1,
      regularBreaks: [0],
      topicBreak: true,
      fastestFingerBreak: true,
      adGapMinimum: gap,
    }),
  });
  return settings;
}

/** Tries a break the way the bridge does; the ad lasts `seconds`. Returns whether it played. */
function tryBreak(brk: Break, seconds: number): boolean {
  if (!brk.getLimiter().hasNoLimit()) return false;
  brk.play();
  vi.advanceTimersByTime(seconds * 1000);
  GlobalEvents.adEnd.dispatch();
  return true;
}

beforeEach(() => {
  vi.useFakeTimers();
  // The signal is shared between tests, so a break that never ended would still be listening and
  // answer the next test's dispatch.
  GlobalEvents.adEnd.removeAll();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the gap between breaks', () => {
  // Each step waits, then tries an ad of the given length. The gap runs from the end of the last
  // counted ad: a wait of 200 s gives 200000 ms, not above 300000, while 301 s gives 301000 and
  // passes. A skipped break takes no time, so 200 s and 101 s again add up to 301 s.
  it.each([
    ['the first break of a page plays whatever the gap', [[0, 20]], [true]],
    [
      'a second break 200 s after a counted one is skipped',
      [
        [0, 20],
        [200, 20],
      ],
      [true, false],
    ],
    [
      'a second break 301 s after a counted one plays',
      [
        [0, 20],
        [301, 20],
      ],
      [true, true],
    ],
    [
      'a skipped break does not move the gap',
      [
        [0, 20],
        [200, 20],
        [101, 20],
      ],
      [true, false, true],
    ],
    [
      'a break of 8 s does not count',
      [
        [0, 8],
        [0, 20],
      ],
      [true, true],
    ],
    [
      'a break of exactly 10 s does not count',
      [
        [0, 10],
        [1, 20],
      ],
      [true, true],
    ],
    [
      'a break of 11 s counts',
      [
        [0, 11],
        [1, 20],
      ],
      [true, false],
    ],
  ])('%s', (_name, steps, expected) => {
    const brk = new Break();
    brk.setSettings(settingsWithGap(300000));
    const played = steps.map(([waitSeconds, adSeconds]) => {
      vi.advanceTimersByTime(waitSeconds * 1000);
      return tryBreak(brk, adSeconds);
    });
    expect(played).toEqual(expected);
  });

  it('dispatches the exit once per play, when the ad ends', () => {
    const brk = new Break();
    const exit = vi.fn();
    brk.onExit.add(exit);
    brk.play();
    expect(exit).not.toHaveBeenCalled();
    GlobalEvents.adEnd.dispatch();
    GlobalEvents.adEnd.dispatch();
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('a break that ended by its own callback does not end again at a later ad end', () => {
    const brk = new Break();
    const exit = vi.fn();
    brk.onExit.add(exit);
    brk.play();
    // Ending this way also takes the listener off the shared signal; left there, it would dispatch
    // a second exit at the next ad end.
    brk.onPlayDone();
    GlobalEvents.adEnd.dispatch();
    expect(exit).toHaveBeenCalledTimes(1);
    expect(GlobalEvents.adEnd.numListeners).toBe(0);
  });
});

describe('Break.getProcessedUrl', () => {
  beforeEach(() => {
    // Fixes the cache-busting number at 9999999999 * 0.5 = 4999999999.5.
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
  });

  it('without consent appends optout 1, the id and the random number', () => {
    const brk = new Break();
    brk.setUrl('https://ads.test/ads?type=dyn');
    brk.setIdfa('ab-12');
    expect(brk.getProcessedUrl()).toBe(
      'https://ads.test/ads?type=dyn&optout=1&scdid=ab-12&rand=4999999999.5',
    );
  });

  it('with a consent string puts the consent in place of the optout pair', () => {
    const brk = new Break();
    brk.setUrl('https://ads.test/ads?type=dyn');
    brk.setTcfConsent('CQabc_-');
    // Parsing the result checks the parameters by name and decoded value, whatever their order.
    const url = new URL(brk.getProcessedUrl());
    expect(url.searchParams.get('consent')).toBe('CQabc_-');
    expect(url.searchParams.has('optout')).toBe(false);
    expect(url.searchParams.get('scdid')).toBe('');
  });

  it('encodes the values, so that a consent or id cannot add parameters', () => {
    const brk = new Break();
    brk.setUrl('https://ads.test/ads?type=dyn');
    // Encoded, this becomes `a%26optout%3D0`, so its `&` and `=` stay part of the consent value
    // instead of starting an `optout` pair.
    brk.setTcfConsent('a&optout=0');
    brk.setIdfa('x y&z=1');
    const url = new URL(brk.getProcessedUrl());
    expect(url.searchParams.get('consent')).toBe('a&optout=0');
    expect(url.searchParams.get('scdid')).toBe('x y&z=1');
    expect(url.searchParams.getAll('optout')).toEqual([]);
    expect(url.searchParams.has('z')).toBe(false);
  });
});
