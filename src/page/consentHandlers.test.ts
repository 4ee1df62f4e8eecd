/*
 * Tests the path of consent data from the platform's callbacks to the game's GlobalEvents, and the
 * one message choice that opens the privacy manager. A fake `GlobalEvents` logs into `calls` in
 * order of arrival, and a test publishes it itself because its absence is a case of its own. Faked
 * timers make the 100 ms forwarding retry and the 500 ms repeat of the TC request exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TcfCallback } from '../platform/ConsentPlatform';
import { settings } from '../platform/Settings';
import { consentConfig, forwardConsent, onConsentReady, onCustomTCData, onTCData } from './consentHandlers';

type Entry = 'initEuConsent' | 'initTCData' | 'initCustomTCData';

let calls: [Entry, unknown][];

function publishGameEvents(): void {
  const entry = (name: Entry) => (data: unknown) => calls.push([name, data]);
  (window as unknown as Record<string, unknown>).GlobalEvents = {
    initEuConsent: entry('initEuConsent'),
    initTCData: entry('initTCData'),
    initCustomTCData: entry('initCustomTCData'),
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  calls = [];
  // Starts unpublished, the state in which the forwarders have to wait.
  delete window.GlobalEvents;
});

afterEach(() => {
  vi.useRealTimers();
  delete window.__tcfapi;
  delete window.kivConsentPlatform;
  delete window.GlobalEvents;
});

describe('consent forwarders', () => {
  it('retry every 100 ms until the game script has published GlobalEvents', () => {
    forwardConsent('CQearly');
    vi.advanceTimersByTime(1000);
    expect(calls).toEqual([]);
    publishGameEvents();
    // Retries fall on 100, 200 and so on up to 1000 ms, and the last one armed the next for 1100.
    // Publishing at 1000 therefore delivers nothing at 1099 and the string at 1100.
    vi.advanceTimersByTime(99);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual([['initEuConsent', 'CQearly']]);
    vi.advanceTimersByTime(1000);
    expect(calls).toHaveLength(1);
  });
});

describe('consent ready', () => {
  it('forwards the string, then asks for the TC data of vendor 115 and the custom vendor consents', () => {
    publishGameEvents();
    const asked: unknown[][] = [];
    // Answers synchronously and with a status other than 'cmpuishown', so no repeat is armed and
    // the order of `calls` is the order of the requests.
    window.__tcfapi = (command, version, callback, parameter) => {
      asked.push([command, version, parameter]);
      callback({ eventStatus: 'tcloaded', command }, true);
    };
    onConsentReady('uuid', 'CQready');
    expect(asked).toEqual([
      ['getTCData', 2, [115]],
      ['getCustomVendorConsents', 2, undefined],
    ]);
    expect(calls.map(([name]) => name)).toEqual(['initEuConsent', 'initTCData', 'initCustomTCData']);
  });

  it('asks the TC data every 500 ms while the dialog shows, forwarding each answer', () => {
    publishGameEvents();
    const statuses = ['cmpuishown', 'cmpuishown', 'useractioncomplete'];
    const tcfapi = vi.fn((_command: string, _version: number, callback: TcfCallback) => {
      callback({ eventStatus: statuses.shift() ?? 'useractioncomplete' }, true);
    });
    window.__tcfapi = tcfapi;
    // This first answer is passed in by hand, so it is forwarded without a request. The three
    // requests at 500, 1000 and 1500 ms take the listed statuses in turn; the third ends the
    // repeat, giving four forwarded answers for three requests.
    onTCData({ eventStatus: 'cmpuishown' }, true);
    expect(tcfapi).toHaveBeenCalledTimes(0);
    vi.advanceTimersByTime(500);
    expect(tcfapi).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(500);
    vi.advanceTimersByTime(500);
    expect(tcfapi).toHaveBeenCalledTimes(3);
    vi.advanceTimersByTime(5000);
    expect(tcfapi).toHaveBeenCalledTimes(3);
    expect(calls.map(([, data]) => (data as { eventStatus: string }).eventStatus)).toEqual([
      'cmpuishown',
      'cmpuishown',
      'cmpuishown',
      'useractioncomplete',
    ]);
  });

  it.each([
    ['TC data', onTCData],
    ['custom vendor consents', onCustomTCData],
  ])('an answer without success forwards no %s', (_name, handler) => {
    publishGameEvents();
    handler({ eventStatus: 'tcloaded' }, false);
    // Longer than the retry and repeat delays, so a forward that was merely late would show up
    // too.
    vi.advanceTimersByTime(1000);
    expect(calls).toEqual([]);
  });
});

describe('consent message choice', () => {
  // The neighbouring id shows that the choice is compared exactly.
  it.each([
    [settings.consentPrivacyChoiceId, true],
    [settings.consentPrivacyChoiceId + 1, false],
  ])('choice %d opens the privacy manager: %s', (choiceId, opens) => {
    const loadPrivacyManagerModal = vi.fn();
    window.kivConsentPlatform = { executeMessaging: vi.fn(), loadPrivacyManagerModal };
    consentConfig().events.onMessageChoiceSelect?.(choiceId, 12);
    expect(loadPrivacyManagerModal).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (opens) expect(loadPrivacyManagerModal).toHaveBeenCalledWith(settings.consentPrivacyManagerId);
  });
});
