import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CONSENT_STORAGE_KEY,
  createConsentPlatform,
  type ConsentPlatformConfig,
  type ConsentStandIn,
} from './ConsentPlatform';
import { settings } from './Settings';

let onConsentReady: ReturnType<typeof vi.fn<(uuid: string, consent: string) => void>>;
let onMessageChoiceSelect: ReturnType<typeof vi.fn<(choiceId: number, choiceType: number) => void>>;
let platform: ConsentStandIn;

/**
 * The handler below reads `platform` only when a choice is made, by which time the assignment at
 * the end has happened. A repeated call replaces the platform but keeps localStorage, so it
 * behaves like a page reload.
 */
function start(): ConsentStandIn {
  const config: ConsentPlatformConfig = {
    accountId: 1,
    baseEndpoint: '',
    propertyHref: 'https://app.test',
    isSPA: true,
    events: {
      onConsentReady,
      onMessageChoiceSelect: (choiceId, choiceType) => {
        onMessageChoiceSelect(choiceId, choiceType);
        // The page's handler: the settings choice opens the privacy manager.
        if (choiceId === settings.consentPrivacyChoiceId) platform.loadPrivacyManagerModal('pm');
      },
    },
  };
  platform = createConsentPlatform(() => config, localStorage);
  return platform;
}

function ask(
  command: string,
  parameter?: unknown,
): { data: Record<string, unknown> | null; success: boolean } {
  let answer = { data: null as Record<string, unknown> | null, success: false };
  platform.tcfapi(
    command,
    2,
    (data, success) => (answer = { data: data as Record<string, unknown> | null, success }),
    parameter,
  );
  return answer;
}

/**
 * Matches the whole label and throws when no button has it, so a missing dialog fails here and not
 * in a later expectation.
 */
function press(label: string): void {
  const button = [...document.querySelectorAll('button')].find((b) => b.textContent === label);
  if (!button) throw new Error(`no button "${label}"`);
  button.click();
}

/**
 * One flag per vendor, in the order of the platform's vendor list, because the grants object keeps
 * insertion order for these ids.
 */
function grantsOf(data: Record<string, unknown> | null): boolean[] {
  const grants = data?.grants as Record<string, { vendorGrant: boolean }>;
  return Object.values(grants).map((grant) => grant.vendorGrant);
}

beforeEach(() => {
  // Clock looks up setTimeout at call time, so faking it here also catches the platform's timers.
  vi.useFakeTimers();
  localStorage.clear();
  document.body.innerHTML = '';
  onConsentReady = vi.fn();
  onMessageChoiceSelect = vi.fn();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('consent platform stand-in', () => {
  it('shows its message to a new player and reports the dialog in the TC data', () => {
    start().executeMessaging();
    expect(document.querySelector('.kiv-consent-message')).not.toBeNull();
    // With a dialog open the status is "cmpuishown" whatever was chosen before.
    expect(ask('getTCData', [115]).data?.eventStatus).toBe('cmpuishown');
    expect(ask('getCustomVendorConsents').success).toBe(false);
  });

  it('accept all: remembers the choice, reports consent ready and grants every vendor', () => {
    start().executeMessaging();
    press('Alle akzeptieren');
    expect(document.querySelector('.kiv-consent-message')).toBeNull();
    // The choice itself is stored during the click; only the onConsentReady call waits for a
    // timer.
    vi.runAllTimers();
    expect(onConsentReady).toHaveBeenCalledTimes(1);
    const consent = onConsentReady.mock.calls[0][1];
    // The base64url alphabet: no "+", "/" or "=" may be left in the string.
    expect(consent).toMatch(/^CQ[\w-]+$/);
    const tcData = ask('getTCData', [115]);
    expect(tcData.data).toMatchObject({
      eventStatus: 'useractioncomplete',
      tcString: consent,
      vendor: { consents: { '115': true } },
    });
    const custom = ask('getCustomVendorConsents');
    expect(custom.success).toBe(true);
    expect(grantsOf(custom.data)).toEqual([true, true, true]);
    expect(custom.data?.euconsent).toBe(consent);
    expect(localStorage.getItem(CONSENT_STORAGE_KEY)).toContain(consent);
  });

  it('a returning player is not asked again: consent ready comes without a dialog', () => {
    start().executeMessaging();
    press('Alle ablehnen');
    vi.runAllTimers();
    document.body.innerHTML = '';
    // Drops the report of the first visit, so the count of one below belongs to the second.
    onConsentReady.mockClear();
    start().executeMessaging();
    vi.runAllTimers();
    expect(document.querySelector('button')).toBeNull();
    expect(onConsentReady).toHaveBeenCalledTimes(1);
    // The new platform read the choice from storage and nobody clicked in it, hence "tcloaded" and
    // not "useractioncomplete".
    expect(ask('getTCData', [115]).data).toMatchObject({
      eventStatus: 'tcloaded',
      vendor: { consents: { '115': false } },
    });
    expect(grantsOf(ask('getCustomVendorConsents').data)).toEqual([false, false, false]);
  });

  // Three ways to be unreadable: parsing throws, a field has the wrong type, and valid JSON that
  // is no object.
  it.each([['not json'], ['{"acceptAll":"yes"}'], ['null']])(
    'a stored choice %j that cannot be read asks again',
    (stored) => {
      localStorage.setItem(CONSENT_STORAGE_KEY, stored);
      start().executeMessaging();
      expect(document.querySelector('.kiv-consent-message')).not.toBeNull();
    },
  );

  it('the settings choice reaches the page, which opens the privacy manager; its choice counts', () => {
    start().executeMessaging();
    press('Einstellungen');
    expect(onMessageChoiceSelect).toHaveBeenCalledWith(settings.consentPrivacyChoiceId, 12);
    // The message goes away because opening the privacy manager closes the dialog before it.
    expect(document.querySelector('.kiv-consent-message')).toBeNull();
    expect(document.querySelector('.kiv-privacy-manager')).not.toBeNull();
    expect(ask('getTCData', [115]).data?.eventStatus).toBe('cmpuishown');
    press('Alle ablehnen');
    vi.runAllTimers();
    expect(onConsentReady).toHaveBeenCalledTimes(1);
    expect(document.querySelector('.kiv-privacy-manager')).toBeNull();
  });

  it('the privacy manager lets a player change an earlier choice', () => {
    start().executeMessaging();
    press('Alle ablehnen');
    platform.loadPrivacyManagerModal('pm');
    press('Alle akzeptieren');
    // No timers are run here: the grants follow the new choice as soon as the click returns.
    expect(grantsOf(ask('getCustomVendorConsents').data)).toEqual([true, true, true]);
  });

  // The first case shows that the version is checked before the command, since getTCData itself is
  // known.
  it.each([
    ['another API version', 'getTCData', 1],
    ['an unknown command', 'getEverything', 2],
  ])('answers %s with a failure', (_name, command, version) => {
    start();
    const callback = vi.fn();
    platform.tcfapi(command, version, callback);
    expect(callback).toHaveBeenCalledWith(null, false);
  });
});
