/*
 * Drives the static ad record through a start, an end and an app start, with a map in place of the
 * key-value store and a fixed clock. The record lives in static fields that outlast a test, so the
 * teardown resets those the tests change.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { setKeyValueStore } from '../../platform/KeyValueStore';
import { AdFailureReporter } from './AdFailureReporter';

let stored: Map<string, string>;

beforeEach(() => {
  stored = new Map();
  setKeyValueStore({
    get: (key) => Promise.resolve(stored.get(key) ?? ''),
    set: (key, value) => {
      stored.set(key, value);
      return Promise.resolve();
    },
  });
  vi.useFakeTimers({ now: 1_700_000_000_000 });
});

afterEach(() => {
  setKeyValueStore(null);
  vi.useRealTimers();
  AdFailureReporter.isActive = false;
  AdFailureReporter.lastAd = 0;
});

it('records every ad start and end under "adCrashDetection"', () => {
  AdFailureReporter.adStarted();
  // Read without an await, so the save has to reach the store within the adStarted call.
  expect(JSON.parse(stored.get('adCrashDetection')!)).toEqual({
    isActive: true,
    lastAd: 1_700_000_000_000,
    isDisabled: false,
  });
  // Thirty seconds pass before the end, which shows that lastAd keeps the start time and is not
  // moved by adEnded.
  vi.setSystemTime(1_700_000_030_000);
  AdFailureReporter.adEnded();
  expect(JSON.parse(stored.get('adCrashDetection')!)).toEqual({
    isActive: false,
    lastAd: 1_700_000_000_000,
    isDisabled: false,
  });
});

it('keeps ads working after a start that finds an ad still marked active', () => {
  stored.set('adCrashDetection', '{"isActive":true,"lastAd":1,"isDisabled":false}');
  const disabled = vi.fn();
  AdFailureReporter.onAdsGettingDisabled.add(disabled);
  AdFailureReporter.start();
  expect(AdFailureReporter.adsAreWorking()).toBe(true);
  expect(disabled).not.toHaveBeenCalled();
  AdFailureReporter.onAdsGettingDisabled.remove(disabled);
});
