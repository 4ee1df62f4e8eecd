/*
 * Tests the page's start: the weekly reminder through a fake shell, the delay of the first frame
 * load, and the addresses of the service pages. The fake shell logs cancel and schedule calls into
 * `calls`, so their order can be checked as well as their content. Time is frozen at `START`,
 * which makes the reminder's due time and the stored lastRun exact values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocalNotification, ShellApi } from '../platform/Shell';
import { scheduleReminder, serviceFrames, startPage } from './startPage';

/**
 * Months count from zero in Date.UTC, so 2 is March.
 */
const START = Date.UTC(2026, 2, 1, 9, 30);
const WEEK_MS = 7 * 24 * 60 * 60 * 1000;

let calls: [string, unknown][];

function shellWith(requestPermission: () => Promise<boolean>): ShellApi {
  return {
    localNotifications: {
      requestPermission,
      cancel: (id) => calls.push(['cancel', id]),
      schedule: (notification: LocalNotification) => calls.push(['schedule', notification]),
    },
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(START);
  calls = [];
  localStorage.clear();
});
afterEach(() => {
  vi.useRealTimers();
  delete window.kivShell;
});

describe('reminder', () => {
  // Both answers expect the same result: the granted flag is not looked at, and just a failing
  // request prevents the reminder.
  it.each([
    ['granted', true],
    ['refused', false],
  ])(
    'permission %s: writes lastRun and moves the one reminder to a week after the start',
    async (_c, granted) => {
      window.kivShell = shellWith(() => Promise.resolve(granted));
      await scheduleReminder();
      // scheduleReminder does not wait for the storage write, so pending work is flushed before
      // lastRun is read.
      await vi.runAllTimersAsync();
      expect(localStorage.getItem('lastRun')).toBe(String(START));
      expect(calls).toEqual([
        ['cancel', 1],
        [
          'schedule',
          {
            id: 1,
            title: 'Trainieren Sie jetzt für die Million!',
            text: 'Es warten neue Fragen auf Sie.',
            at: new Date(START + WEEK_MS),
            sound: false,
            attachments: [],
            actionType: '',
            data: { isNotificationStart: 'yes' },
          },
        ],
      ]);
    },
  );

  it.each<[string, (() => Promise<boolean>) | null]>([
    ['the permission request fails', () => Promise.reject(new Error('plugin down'))],
    [
      'the plugin throws',
      () => {
        // Thrown synchronously instead of rejecting; it still has to arrive as a rejection, or
        // awaiting scheduleReminder would fail the test.
        throw new Error('plugin broken');
      },
    ],
    ['there is no plugin (plain browser)', null],
  ])('%s: neither lastRun nor a reminder', async (_c, request) => {
    if (request) window.kivShell = shellWith(request);
    await scheduleReminder();
    expect(localStorage.getItem('lastRun')).toBeNull();
    expect(calls).toEqual([]);
  });

  it('a second start leaves one reminder, a week after the later start', async () => {
    window.kivShell = shellWith(() => Promise.resolve(true));
    await scheduleReminder();
    vi.setSystemTime(START + 3 * 24 * 60 * 60 * 1000);
    await scheduleReminder();
    const last = calls.at(-1)![1] as LocalNotification;
    // Cancelling before scheduling under the same id is what keeps the reminder single.
    expect(calls.map(([name]) => name)).toEqual(['cancel', 'schedule', 'cancel', 'schedule']);
    // The second start is three days in, so the reminder is due ten days after `START`.
    expect(last.at.getTime()).toBe(START + 3 * 24 * 60 * 60 * 1000 + WEEK_MS);
  });
});

describe('startPage', () => {
  it('starts the game at once and the frame loader 2000 ms later', () => {
    // Has to return a promise, because the start attaches a catch handler to the result.
    const go = vi.fn(() => Promise.resolve());
    (window as unknown as { Main: { go: () => Promise<void> } }).Main = { go };
    const { frameLoader } = startPage();
    expect(go).toHaveBeenCalledTimes(1);
    // Spying after the start still works, since the timer looks `load` up on the frame loader when
    // it fires. The mock keeps real frames from loading.
    const load = vi.spyOn(frameLoader, 'load').mockImplementation(() => undefined);
    vi.advanceTimersByTime(1999);
    expect(load).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(load).toHaveBeenCalledTimes(1);
    expect(frameLoader.frames_).toEqual(serviceFrames());
  });

  it('puts the service pages below the pages base', () => {
    // Comparing path names leaves the configured host out of the expectation.
    expect(serviceFrames().map((frame) => [frame.id, new URL(frame.url).pathname, frame.frameId])).toEqual([
      ['privacy', '/kiv/game/app-privacy/v2', 'privacy-frame'],
      ['imprint', '/kiv/game/app-imprint', 'imprint-frame'],
      ['help', '/kiv/game/help', 'help-frame'],
      ['feedback', '/kiv/game/pages/feedback', 'feedback-frame'],
    ]);
  });
});
