// The page's consent handlers and forwarders: the platform's data goes to the game through the page
// global `GlobalEvents` as soon as the game script has published it.
import { Clock } from '../platform/Clock';
import { ConsentPlatform, type ConsentPlatformConfig } from '../platform/ConsentPlatform';
import { settings } from '../platform/Settings';
import { StartupMarks } from '../velquor/common/StartupMarks';

const FORWARD_RETRY_MS = 100;
const TC_DATA_REPEAT_MS = 500;
/** IAB id of the ad vendor whose TC data the page asks for. */
const TC_DATA_VENDORS = [115];

type GameEvents = NonNullable<typeof window.GlobalEvents>;

/** Hands `deliver` the game's events once the game script has published them. */
function whenGameEvents(deliver: (events: GameEvents) => void): void {
  const events = window.GlobalEvents;
  if (events) deliver(events);
  else
    Clock.setTimeout(() => {
      whenGameEvents(deliver);
    }, FORWARD_RETRY_MS);
}

export function forwardConsent(consent: string): void {
  whenGameEvents((events) => {
    events.initEuConsent(consent);
  });
}

function forwardTcData(data: unknown): void {
  whenGameEvents((events) => {
    events.initTCData(data);
  });
}

function forwardCustomTcData(data: unknown): void {
  whenGameEvents((events) => {
    events.initCustomTCData(data);
  });
}

function requestTcData(): void {
  ConsentPlatform.tcfApi('getTCData', 2, onTCData, TC_DATA_VENDORS);
}

/** While the consent dialog shows, the TC data is asked again every 500 ms. */
export function onTCData(data: unknown, success: boolean): void {
  if (
    typeof data === 'object' &&
    data !== null &&
    (data as Record<string, unknown>).eventStatus === 'cmpuishown'
  ) {
    Clock.setTimeout(requestTcData, TC_DATA_REPEAT_MS);
  }
  if (success) forwardTcData(data);
}

export function onCustomTCData(data: unknown, success: boolean): void {
  if (success) forwardCustomTcData(data);
}

export function onConsentReady(_consentUuid: string, consentString: string): void {
  Clock.mark(StartupMarks.CONSENT);
  forwardConsent(consentString);
  requestTcData();
  ConsentPlatform.tcfApi('getCustomVendorConsents', 2, onCustomTCData);
}

/** Also the router's "openPrivacySettings". */
export function openPrivacyManager(): void {
  ConsentPlatform.loadPrivacyManager(settings.consentPrivacyManagerId);
}

export function consentConfig(): ConsentPlatformConfig {
  const ignore = (): void => {
    // The page does not act on this event.
  };
  return {
    accountId: settings.consentAccountId,
    baseEndpoint: settings.consentBaseEndpoint,
    propertyHref: settings.consentPropertyHref,
    isSPA: true,
    events: {
      onMessageChoiceSelect(choiceId: number): void {
        if (choiceId === settings.consentPrivacyChoiceId) openPrivacyManager();
      },
      onConsentReady,
      onMessageReady: ignore,
      onPMAction: ignore,
      onMessageChoiceError: ignore,
      onPrivacyManagerCancel: ignore,
      onMessageReceiveData: ignore,
      onPMReady: ignore,
    },
  };
}
