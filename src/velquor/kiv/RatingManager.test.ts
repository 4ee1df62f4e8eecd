import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore } from '../../../test/MemoryStore';
import type { ShellApi } from '../../platform/Shell';
import type { PlatformFlags } from '../common/PlatformFlags';
import { Tween } from '../common/Tween';
import type { Game } from '../pixi/Game';
import { GameReg } from '../pixi/GameReg';
import { RatingPopup } from '../training/ui/RatingPopup';
import { RatingManager } from './RatingManager';
import { useLayoutMode } from '../../../test/fixtures';
import { LayoutKind } from '../../LayoutKind';

const DAY = 24 * 60 * 60;
const START = 1_800_000_000; // seconds
let store: MemoryStore;

function flags(isIos: boolean): PlatformFlags {
  return { isCordova: true, isIos, isPhone: false, isMobile: false, isAndroid: () => !isIos };
}

function setNow(seconds: number): void {
  vi.setSystemTime(seconds * 1000);
}

/** A fresh app start with this stored schedule (or none). */
async function startWith(record?: string): Promise<void> {
  store = new MemoryStore(record === undefined ? {} : { rating: record }).install();
  await RatingManager.init(new RatingPopup());
}

beforeAll(() => {
  Tween.driveByHand();
  GameReg.game = { external: { platform: flags(false) } } as unknown as Game;
  useLayoutMode(LayoutKind.Tablet);
});

beforeEach(() => {
  vi.useFakeTimers();
  setNow(START);
  RatingManager.displayCount = 0;
  RatingManager.lastDisplay = 0;
  RatingManager.askForRating = false;
});

afterEach(() => {
  store.uninstall();
  delete window.kivShell;
  vi.useRealTimers();
});

describe('loading the schedule', () => {
  it('starts a new schedule two days ahead when nothing is stored; good results before then ask nothing', async () => {
    await startWith();
    expect(store.json('rating')).toEqual({ displayCount: 0, lastDisplay: START + 2 * DAY });
    expect(store.data.get('rating')).toBe(`{"displayCount":0,"lastDisplay":${String(START + 2 * DAY)}}`);
    for (const day of [0, 1, 2]) {
      setNow(START + day * DAY);
      RatingManager.successTrigger();
    }
    expect(RatingManager.askForRating).toBe(false);
    setNow(START + 2 * DAY + 1);
    RatingManager.successTrigger();
    expect(RatingManager.askForRating).toBe(true);
  });

  it('takes count and time of a readable record and stores nothing', async () => {
    await startWith(JSON.stringify({ displayCount: 2, lastDisplay: START - 3 * DAY }));
    expect(RatingManager.displayCount).toBe(2);
    expect(RatingManager.lastDisplay).toBe(START - 3 * DAY);
    expect(store.writes).toEqual([]);
  });

  it.each([
    ['text that is not JSON', 'kaputt'],
    ['the JSON value null', 'null'],
    ['a list', '[1,2]'],
    ['a count given as text', '{"displayCount":"2","lastDisplay":1}'],
    ['a record without its time', '{"displayCount":2}'],
  ])('starts a new schedule for %s', async (_case, record) => {
    await startWith(record);
    expect(store.json('rating')).toEqual({ displayCount: 0, lastDisplay: START + 2 * DAY });
  });

  it('starts a new schedule when the store cannot be read', async () => {
    store = new MemoryStore({ rating: '{"displayCount":4,"lastDisplay":0}' }).install();
    store.failReads = true;
    await RatingManager.init(new RatingPopup());
    expect(RatingManager.displayCount).toBe(0);
    expect(RatingManager.lastDisplay).toBe(START + 2 * DAY);
  });
});

describe('schedule of the prompt', () => {
  it.each([
    // count, days since the last prompt, prompt due
    [0, -0.5, false],
    [0, 0, false],
    [0, 0.01, true],
    [1, 7, false],
    [1, 7.01, true],
    [1, 8, true],
    [2, 14, false],
    [2, 15, true],
    [3, 21, false],
    [3, 22, true],
    [4, 400, false],
    [99, 4000, false],
  ])('count %i, %f days after the last prompt: due %s', async (count, days, due) => {
    const last = START - days * DAY;
    await startWith(JSON.stringify({ displayCount: count, lastDisplay: last }));
    RatingManager.successTrigger();
    expect(RatingManager.askForRating).toBe(due);
    if (due) {
      expect(store.json('rating')).toEqual({ displayCount: count + 1, lastDisplay: START });
    } else {
      expect(store.writes).toEqual([]);
      expect(RatingManager.displayCount).toBe(count);
      expect(RatingManager.lastDisplay).toBe(last);
    }
  });

  it('with a good result every day, prompts on days 3, 11, 26 and 48 and never again', async () => {
    await startWith();
    const promptDays: number[] = [];
    for (let day = 1; day <= 200; day++) {
      setNow(START + day * DAY);
      RatingManager.successTrigger();
      if (RatingManager.askForRating) {
        promptDays.push(day);
        RatingManager.askForRating = false;
      }
    }
    expect(promptDays).toEqual([3, 11, 26, 48]);
    expect(store.json('rating')).toEqual({ displayCount: 4, lastDisplay: START + 48 * DAY });
  });

  it('does not store the due prompt: a new start drops it while the count has advanced', async () => {
    await startWith(JSON.stringify({ displayCount: 0, lastDisplay: START - DAY }));
    RatingManager.successTrigger();
    const saved = store.data.get('rating') ?? '';
    RatingManager.askForRating = false; // the page life ends
    await startWith(saved);
    expect(RatingManager.askForRating).toBe(false);
    expect(RatingManager.displayCount).toBe(1);
  });

  it('after doneWithRating asks never again', async () => {
    await startWith(JSON.stringify({ displayCount: 1, lastDisplay: START - 100 * DAY }));
    RatingManager.doneWithRating();
    expect(store.json('rating')).toEqual({ displayCount: 99, lastDisplay: START - 100 * DAY });
    setNow(START + 1000 * DAY);
    RatingManager.successTrigger();
    expect(RatingManager.askForRating).toBe(false);
  });

  it('leaves the schedule alone when the popup is closed with "Später"', async () => {
    await startWith(JSON.stringify({ displayCount: 1, lastDisplay: START - 10 * DAY }));
    RatingManager.popup?.onButtonClick('exit');
    expect(RatingManager.displayCount).toBe(1);
    expect(store.writes).toEqual([]);
  });

  it('counts days as the difference of two times in seconds', () => {
    expect(RatingManager.daysDiff(START + 3 * DAY, START)).toBe(3);
    expect(RatingManager.daysDiff(START, START + DAY / 2)).toBe(-0.5);
  });
});

describe('store review after a good rating', () => {
  function shellReview(): NonNullable<ShellApi['storeReview']> {
    const review = { requestReview: vi.fn(), openStorePage: vi.fn() };
    window.kivShell = { storeReview: review };
    return review;
  }

  it.each([
    ['iOS: the in-app rating form', true, 'requestReview'],
    ['Android: the store page', false, 'openStorePage'],
  ] as const)('%s', async (_case, isIos, called) => {
    await startWith();
    const review = shellReview();
    const openFeedback = vi.fn();
    RatingManager.requestStoreReview({ platform: flags(isIos), openFeedback });
    expect(review[called]).toHaveBeenCalledOnce();
    expect(review[called === 'requestReview' ? 'openStorePage' : 'requestReview']).not.toHaveBeenCalled();
    expect(openFeedback).not.toHaveBeenCalled();
    expect(RatingManager.displayCount).toBe(99);
  });

  it('opens the feedback page in the plain browser, which has no store review', async () => {
    await startWith();
    const openFeedback = vi.fn();
    RatingManager.requestStoreReview({ platform: flags(false), openFeedback });
    expect(openFeedback).toHaveBeenCalledOnce();
    expect(store.json('rating')).toMatchObject({ displayCount: 99 });
  });
});
