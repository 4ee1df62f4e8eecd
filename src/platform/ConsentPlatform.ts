// Consent platform port and its stand-in: a TCF v2 API (`__tcfapi`) of our own, a consent message and a
// privacy-manager dialog (accept all, reject all), and the player's choice remembered in web storage.
import { Clock } from './Clock';
import { settings } from './Settings';

export type TcfCallback = (data: unknown, success: boolean) => void;
export type TcfApi = (command: string, version: number, callback: TcfCallback, parameter?: unknown) => void;

/** Handlers the page gives the platform; the platform calls those that are there. */
export interface ConsentPlatformEvents {
  onMessageChoiceSelect?(choiceId: number, choiceType: number): void;
  onConsentReady?(consentUuid: string, consentString: string): void;
  onMessageReady?(): void;
  onPMAction?(action: string): void;
  onMessageChoiceError?(error: unknown): void;
  onPrivacyManagerCancel?(): void;
  onMessageReceiveData?(data: unknown): void;
  onPMReady?(): void;
}

export interface ConsentPlatformConfig {
  accountId: number;
  baseEndpoint: string;
  propertyHref: string;
  isSPA: boolean;
  events: ConsentPlatformEvents;
}

/** What the platform's script puts on the page besides `__tcfapi`. */
export interface ConsentPlatformApi {
  executeMessaging(): void;
  loadPrivacyManagerModal(privacyManagerId: string): void;
}

declare global {
  interface Window {
    __tcfapi?: TcfApi;
    kivConsentConfig?: ConsentPlatformConfig;
    kivConsentPlatform?: ConsentPlatformApi;
  }
}

/** The page's side: configuration before the platform loads, then its API. */
export const ConsentPlatform = {
  configure(config: ConsentPlatformConfig): void {
    window.kivConsentConfig = config;
  },

  /** Asks the TCF API; without the platform the answer is a failure. */
  tcfApi(command: string, version: number, callback: TcfCallback, parameter?: unknown): void {
    // Looked up per call, so a platform installed later is found. The typeof test lets this run
    // where there is no window.
    const api = typeof window !== 'undefined' ? window.__tcfapi : undefined;
    if (typeof api === 'function') api(command, version, callback, parameter);
    else callback(null, false);
  },

  executeMessaging(): void {
    // Does nothing until the platform is installed; the request is not queued.
    window.kivConsentPlatform?.executeMessaging();
  },

  loadPrivacyManager(privacyManagerId: string): void {
    window.kivConsentPlatform?.loadPrivacyManagerModal(privacyManagerId);
  },
};

/** Where the stand-in keeps the player's choice. */
export const CONSENT_STORAGE_KEY = 'kivConsentChoice';

/** The platform's vendor list of this consent account (its own ids) and the IAB id of the ad vendor. */
const VENDORS = [
  { _id: '5e542b3a4cd8884eb41b5a72', name: 'Nutzungsstatistik', vendorType: 'CUSTOM' },
  { _id: '5e7ced57b8e05c47e418b73e', name: 'Videowerbung', vendorType: 'IAB', iabId: 115 },
  { _id: '5f1b2fbeb8e05c306d7249ec', name: 'Installationsmessung', vendorType: 'CUSTOM' },
];
/**
 * Holds just 115 with the list above: vendors without an IAB id contribute an empty array, which
 * flatMap drops.
 */
const IAB_IDS = new Set(VENDORS.flatMap((vendor) => (vendor.iabId === undefined ? [] : [vendor.iabId])));
/**
 * The order matters: TC data numbers the purposes by position, from 1 to 3, while the custom
 * consents use the ids.
 */
const PURPOSES = [
  { _id: '60a3c1f2b8e05c1a2c7d4e01', name: 'Informationen auf einem Gerät speichern' },
  { _id: '60a3c1f2b8e05c1a2c7d4e02', name: 'Personalisierte Anzeigen' },
  { _id: '60a3c1f2b8e05c1a2c7d4e03', name: 'Reichweite messen' },
];

/** Choice types of the consent message's buttons. */
const CHOICE_ACCEPT_ALL = 11;
/**
 * The one choice type that decides nothing by itself; see `choose`.
 */
const CHOICE_SHOW_PM = 12;
const CHOICE_REJECT_ALL = 13;
/** Choice ids of the accept and reject buttons; the settings button has the account's choice id. */
const ACCEPT_CHOICE_ID = 1;
const REJECT_CHOICE_ID = 2;

/**
 * The JSON kept in storage. readChoice checks each of these fields, so a new required field also
 * needs a check there, and choices stored without it would be asked for again.
 */
interface StoredChoice {
  acceptAll: boolean;
  consentString: string;
  uuid: string;
}

export interface ConsentStandIn extends ConsentPlatformApi {
  readonly tcfapi: TcfApi;
  /** Whether one of the platform's dialogs is on screen. */
  isUiShown(): boolean;
}

/** The platform's script: installs the stand-in on the page, reading the page's configuration. */
export function installConsentPlatform(storage: Storage = window.localStorage): ConsentStandIn {
  // Passes a function and not the configuration, so a later configure() is picked up.
  const platform = createConsentPlatform(() => window.kivConsentConfig, storage);
  window.__tcfapi = platform.tcfapi;
  window.kivConsentPlatform = platform;
  return platform;
}

/**
 * The returned methods share three variables: the choice, the open dialog and whether the choice
 * was made since creation. A dialog button ends in `decide`, directly or through `choose`, which
 * updates all three and then schedules the consent-ready report. A stored choice skips the dialog
 * and goes straight to that report.
 */
export function createConsentPlatform(
  config: () => ConsentPlatformConfig | undefined,
  storage: Storage,
): ConsentStandIn {
  // Read once. Later changes to the storage by other code go unnoticed; from here on the variable
  // is what counts.
  let choice = readChoice(storage);
  let dialog: HTMLElement | null = null;
  let choseThisSession = false;

  const events = (): ConsentPlatformEvents => config()?.events ?? {};

  // An open dialog comes first, so reopening the privacy manager turns a finished status back into
  // "cmpuishown" until the dialog closes.
  const eventStatus = (): string => {
    if (dialog) return 'cmpuishown';
    return choseThisSession ? 'useractioncomplete' : 'tcloaded';
  };

  // Answers only for the vendor ids asked about. After accept all, [115, 7] gives 115 true and 7
  // false, as 7 is not in the vendor list; without a choice both are false. Anything but an array
  // gives an empty vendor map.
  const tcData = (vendorIds: unknown): Record<string, unknown> => {
    const accepted = choice?.acceptAll === true;
    const consents: Record<string, boolean> = {};
    const ids = Array.isArray(vendorIds) ? (vendorIds as unknown[]) : [];
    for (const id of ids) if (typeof id === 'number') consents[String(id)] = accepted && IAB_IDS.has(id);
    return {
      tcString: choice?.consentString ?? '',
      tcfPolicyVersion: 2,
      cmpStatus: 'loaded',
      eventStatus: eventStatus(),
      gdprApplies: true,
      purpose: { consents: Object.fromEntries(PURPOSES.map((_, i) => [String(i + 1), accepted])) },
      vendor: { consents, legitimateInterests: {} },
    };
  };

  // Takes the choice as a parameter because there is no answer without one; the caller checks for
  // null. Every vendor and purpose appears in `grants`, refused ones with false, while the two
  // consented lists are empty after a rejection.
  const customConsents = (stored: StoredChoice): Record<string, unknown> => ({
    consentedPurposes: stored.acceptAll ? PURPOSES : [],
    consentedVendors: stored.acceptAll
      ? VENDORS.map(({ _id, name, vendorType }) => ({ _id, name, vendorType }))
      : [],
    grants: Object.fromEntries(
      VENDORS.map((vendor) => [
        vendor._id,
        {
          vendorGrant: stored.acceptAll,
          purposeGrants: Object.fromEntries(PURPOSES.map((purpose) => [purpose._id, stored.acceptAll])),
        },
      ]),
    ),
    euconsent: stored.consentString,
  });

  const tcfapi: TcfApi = (command, version, callback, parameter) => {
    if (version !== 2) {
      callback(null, false);
      return;
    }
    switch (command) {
      case 'ping':
        callback({ gdprApplies: true, cmpLoaded: true, cmpStatus: 'loaded', apiVersion: '2.0' }, true);
        return;
      case 'getTCData':
        // Succeeds once there is a choice or a dialog on screen, so a caller can see "cmpuishown"
        // before the player has decided.
        callback(tcData(parameter), choice !== null || dialog !== null);
        return;
      case 'getCustomVendorConsents':
        // An open dialog is not enough here: the grants need a real choice.
        if (choice) callback(customConsents(choice), true);
        else callback(null, false);
        return;
      default:
        callback(null, false);
    }
  };

  // Reports from a zero-delay timer, so the handler runs after the click or the executeMessaging
  // call has finished and not in the middle of it.
  const consentReady = (): void => {
    if (!choice) return;
    // Taken now, so a further decision before the timer fires does not change this report. The
    // handler, in contrast, is looked up when the timer fires.
    const { uuid, consentString } = choice;
    Clock.setTimeout(() => events().onConsentReady?.(uuid, consentString), 0);
  };

  // Sets the variables before touching the storage, so the choice holds for this session even if
  // saving throws. The dialog is closed before the report is scheduled, so the handler no longer
  // finds this dialog in the event status.
  const decide = (acceptAll: boolean): void => {
    // A changed choice keeps the player's uuid but gets a new consent string.
    choice = { acceptAll, consentString: makeConsentString(acceptAll), uuid: choice?.uuid ?? makeUuid() };
    choseThisSession = true;
    try {
      storage.setItem(CONSENT_STORAGE_KEY, JSON.stringify(choice));
    } catch {
      // A full or blocked storage only means the player is asked again next time.
    }
    closeDialog();
    consentReady();
  };

  // Harmless without a dialog. Clearing the variable matters as much as removing the element,
  // since the event status and isUiShown go by it.
  const closeDialog = (): void => {
    dialog?.remove();
    dialog = null;
  };

  // Closes what is open first, so there is never more than one dialog of this platform on the
  // page.
  const showMessage = (): void => {
    closeDialog();
    dialog = buildDialog(
      'Ihre Privatsphäre',
      'Wir und unsere Partner nutzen Ihre Daten für Statistik und Werbung. Sie können zustimmen, ablehnen oder Ihre Einstellungen wählen.',
      [
        [
          'Alle akzeptieren',
          () => {
            choose(ACCEPT_CHOICE_ID, CHOICE_ACCEPT_ALL);
          },
        ],
        [
          'Alle ablehnen',
          () => {
            choose(REJECT_CHOICE_ID, CHOICE_REJECT_ALL);
          },
        ],
        [
          'Einstellungen',
          () => {
            choose(settings.consentPrivacyChoiceId, CHOICE_SHOW_PM);
          },
        ],
      ],
      'kiv-consent-message',
    );
    events().onMessageReady?.();
  };

  // The page hears of the choice before it takes effect: during onMessageChoiceSelect the dialog
  // is still open and the earlier choice, if there is one, still answers. With type 12 neither
  // branch runs, so what follows is up to the page's handler.
  const choose = (choiceId: number, choiceType: number): void => {
    events().onMessageChoiceSelect?.(choiceId, choiceType);
    if (choiceType === CHOICE_ACCEPT_ALL) decide(true);
    else if (choiceType === CHOICE_REJECT_ALL) decide(false);
    // The settings choice closes the message only when the page opens the privacy manager.
  };

  return {
    tcfapi,
    isUiShown: () => dialog !== null,
    // A remembered choice is reported again on every call, without a dialog.
    executeMessaging(): void {
      if (choice) consentReady();
      else showMessage();
    },
    loadPrivacyManagerModal(_privacyManagerId: string): void {
      closeDialog();
      dialog = buildDialog(
        'Privatsphäre-Einstellungen',
        'Hier legen Sie fest, ob wir Ihre Daten für Statistik, Installationsmessung und Werbung nutzen dürfen.',
        [
          [
            'Alle akzeptieren',
            () => {
              decide(true);
            },
          ],
          [
            'Alle ablehnen',
            () => {
              decide(false);
            },
          ],
        ],
        'kiv-privacy-manager',
      );
      events().onPMReady?.();
    },
  };
}

/**
 * Returns null for whatever cannot be used, which makes the platform ask again. The try also
 * covers a storage that throws on reading.
 */
function readChoice(storage: Storage): StoredChoice | null {
  try {
    // A missing entry becomes the text "null", which parses to null and ends in the next check.
    const value: unknown = JSON.parse(storage.getItem(CONSENT_STORAGE_KEY) ?? 'null');
    if (typeof value !== 'object' || value === null) return null;
    const { acceptAll, consentString, uuid } = value as Record<string, unknown>;
    // Strict types: "yes" for acceptAll is refused and not taken as true. An array gets past the
    // object check but fails here.
    if (typeof acceptAll !== 'boolean' || typeof consentString !== 'string' || typeof uuid !== 'string')
      return null;
    return { acceptAll, consentString, uuid };
  } catch {
    return null;
  }
}

/** A consent string of the stand-in's own: version, account, choice and time, base64url-encoded. */
function makeConsentString(acceptAll: boolean): string {
  // With accept all at wall-clock time 1700000000000 the text ends in ".all.1700000000000". The
  // time makes strings of different moments differ.
  const text = `2.${settings.consentAccountId}.${acceptAll ? 'all' : 'none'}.${Clock.wallNow()}`;
  // Plain base64 may contain "+", "/" and trailing "="; the first two are swapped for "-" and "_"
  // and the padding is cut off.
  return `CQ${btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '')}`;
}

/**
 * Browsers offer randomUUID only in secure contexts, hence the second way. That one is no UUID in
 * form: the time in hex, a dash and random hex digits, where slice(2) drops the leading "0.", so
 * 0.5 would give "8".
 */
function makeUuid(): string {
  return typeof crypto !== 'undefined' && 'randomUUID' in crypto
    ? crypto.randomUUID()
    : `${Clock.wallNow().toString(16)}-${Math.random().toString(16).slice(2)}`;
}

/**
 * Puts the finished dialog on the page and returns its outermost element, which the caller must
 * keep to be able to remove it. Buttons appear in the order given.
 */
function buildDialog(
  heading: string,
  text: string,
  buttons: [string, () => void][],
  className: string,
): HTMLElement {
  const layer = document.createElement('div');
  layer.className = className;
  Object.assign(layer.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '900',
    background: 'rgba(1, 4, 58, 0.8)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    font: '600 16px "Open Sans", sans-serif',
  });
  const box = document.createElement('div');
  Object.assign(box.style, {
    maxWidth: '420px',
    margin: '16px',
    padding: '20px',
    background: '#fff',
    color: '#01043a',
    borderRadius: '10px',
  });
  const title = document.createElement('h2');
  title.textContent = heading;
  title.style.margin = '0 0 12px';
  const body = document.createElement('p');
  // Set as text, so markup in it would show literally.
  body.textContent = text;
  box.append(title, body);
  for (const [label, action] of buttons) {
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = label;
    Object.assign(button.style, {
      display: 'block',
      width: '100%',
      margin: '8px 0 0',
      padding: '10px',
      font: 'inherit',
    });
    // A click only runs the action; closing the dialog is the action's job.
    button.addEventListener('click', action);
    box.append(button);
  }
  layer.append(box);
  document.body.append(layer);
  return layer;
}
