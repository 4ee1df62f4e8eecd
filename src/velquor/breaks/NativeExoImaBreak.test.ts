/*
 * Plays NativeExoImaBreak against a made-up shell whose native player is a pair of spies. `show`
 * starts nothing by itself; a test fetches the callbacks it was given and calls them as the native
 * player would. The results are read from the `close` spy, the exit spy and the tracked action
 * names.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overrideSettings, resetSettings } from '../../platform/Settings';
import type { NativeAdEvent } from '../../platform/Shell';
import { GlobalEvents, type TrackEvent } from '../io/GlobalEvents';
import { IdProvider } from '../io/IdProvider';
import { NativeExoImaBreak } from './NativeExoImaBreak';

type AdCallback = (event: NativeAdEvent) => void;

let show: ReturnType<typeof vi.fn<(url: string, ok: AdCallback, fail: AdCallback) => void>>;
let close: ReturnType<typeof vi.fn<() => void>>;
let tracked: string[];

/**
 * Takes the callbacks from the latest `show` call, so `play` must have run first.
 */
function lastCallbacks(): { ok: AdCallback; fail: AdCallback } {
  const call = show.mock.calls.at(-1)!;
  return { ok: call[1], fail: call[2] };
}

beforeEach(() => {
  show = vi.fn();
  close = vi.fn();
  window.kivShell = { nativeAdPlayer: { show, close } };
  tracked = [];
  GlobalEvents.track.removeAll();
  GlobalEvents.adEnd.removeAll();
  GlobalEvents.track.add((record: TrackEvent) => tracked.push(record.action));
  window.getKivSettings = () => ({ platform: 'android', environment: 'staging' });
  overrideSettings({ adServerBase: 'https://ads.test', adPlacementApp: '777' });
  // The single instance is dropped through a cast, because the field is private, and then built
  // anew. This comes after the settings are overridden, so that the ad server and placement of
  // this test are the ones in use.
  (IdProvider as unknown as { instance: IdProvider | null }).instance = null;
  IdProvider.getInstance();
});

afterEach(() => {
  delete window.kivShell;
  delete window.getKivSettings;
  resetSettings();
});

describe('NativeExoImaBreak', () => {
  // The foreign address, the consent string and the id are set on purpose: `play` replaces the
  // address with the production tag, and neither of the other two may show up in it.
  it('gives the native player the production app tag unchanged, in staging too', () => {
    const brk = new NativeExoImaBreak();
    brk.setUrl('https://elsewhere.test/tag');
    brk.setTcfConsent('CQconsent');
    brk.setIdfa('id-1');
    brk.play();
    expect(show).toHaveBeenCalledTimes(1);
    expect(show.mock.calls[0][0]).toBe(
      'https://ads.test/ads?type=dyn&plc=777&sz=400x320&buid=com.brenvix.kiv',
    );
  });

  // Both endings close the player and exit once; they differ in the tracked action alone.
  it.each([
    ['AD_DONE on the success callback', 'ok', 'AD_DONE', 'ad_shown'],
    ['AD_FAIL on the error callback', 'fail', 'AD_FAIL', 'ad_request_failed'],
  ] as const)('%s closes the player, tracks and exits', (_name, callback, type, action) => {
    const brk = new NativeExoImaBreak();
    const exit = vi.fn();
    brk.onExit.add(exit);
    brk.play();
    lastCallbacks()[callback]({ type });
    expect(close).toHaveBeenCalled();
    expect(tracked).toEqual([action]);
    expect(exit).toHaveBeenCalledTimes(1);
  });

  // Each callback answers to a single event type. AD_FAIL on the success callback or AD_DONE on
  // the error callback is therefore ignored, just like the progress event AD_STARTED.
  it.each([
    ['ok', 'AD_STARTED'],
    ['ok', 'AD_FAIL'],
    ['fail', 'AD_DONE'],
  ] as const)('other event types on the %s callback change nothing (%s)', (callback, type) => {
    const brk = new NativeExoImaBreak();
    const exit = vi.fn();
    brk.onExit.add(exit);
    brk.play();
    lastCallbacks()[callback]({ type });
    expect(exit).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
    expect(tracked).toEqual([]);
  });

  // With no player to call back, `play` reports the failure itself, so the exit has already
  // happened when it returns.
  it('ends as a failed ad at once when the shell has no native player', () => {
    window.kivShell = {};
    const brk = new NativeExoImaBreak();
    const exit = vi.fn();
    brk.onExit.add(exit);
    brk.play();
    expect(tracked).toEqual(['ad_request_failed']);
    expect(exit).toHaveBeenCalledTimes(1);
  });

  // Closing does not depend on an earlier `play`.
  it('hideAd closes the native player', () => {
    new NativeExoImaBreak().hideAd();
    expect(close).toHaveBeenCalledTimes(1);
  });
});
