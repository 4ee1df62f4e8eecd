// Settings that a build fixes (platform word, environment, addresses, ids). One place, plain data,
// nothing secret; tests may override single values.

export interface Settings {
  /** "android", "ios" or "web". */
  platform: string;
  /** "production"; anything else counts as staging. */
  environment: string;
  /** Analytics property ids (category/action/label service): production app, production web, staging. */
  gaIdProductionApp: string;
  gaIdProductionWeb: string;
  gaIdStaging: string;
  /** Attribution app tokens by app platform. */
  adjustTokenAndroid: string;
  adjustTokenIos: string;
  /** Ad server base address; "" is this page's origin. */
  adServerBase: string;
  /** Ad placement ids of the app and of the web page. */
  adPlacementApp: string;
  adPlacementWeb: string;
  /** Sample video-ad tag (one linear ad); a path starting with "/" lies on this page's origin. */
  adSampleTag: string;
  /** Base address of the game server's pages; "" is this page's origin. */
  gamePagesBase: string;
  /** Base address of the game server (its protocol lies below "/kiv/game/"); "" is this page's origin. */
  gameServerBase: string;
  /** Password of the shared guest account; only ever sent, never logged. */
  guestPassword: string;
  /** Seconds the video-ad stand-in shows its card; 0 ends the ad at once. */
  adCardSeconds: number;
  /** Click-through address of the video-ad stand-in's ad; "" is none. */
  adClickThroughUrl: string;
  /** Prints every analytics and attribution record to the page's log. */
  debugServices: boolean;
  /** Consent account: account id, the consent platform's host, the registered property address. */
  consentAccountId: number;
  consentBaseEndpoint: string;
  consentPropertyHref: string;
  /** Id of the consent message's choice that opens the privacy manager, and the privacy manager's id. */
  consentPrivacyChoiceId: number;
  consentPrivacyManagerId: string;
  /** Attribution event token of a game start. */
  attributionGameStartToken: string;
  /** The one character that the classic game's integrity value starts with; the game server checks it. */
  microtimePrefix: string;
  /** Scheme and host of the show's casting page, opened from the train menu; "" is this page's origin. */
  castingPageHost: string;
}

const defaults: Settings = {
  platform: 'web',
  environment: 'production',
  gaIdProductionApp: 'UA-00000000-1',
  gaIdProductionWeb: 'UA-00000000-2',
  gaIdStaging: 'UA-00000000-9',
  adjustTokenAndroid: 'mfr3ta8wqz1p',
  adjustTokenIos: 'hpk7dnw2ce5v',
  adServerBase: '',
  adPlacementApp: '90117',
  adPlacementWeb: '90118',
  adSampleTag: '/ads?type=sample&plc=linear',
  gamePagesBase: '',
  gameServerBase: '',
  guestPassword: 'zorpa',
  adCardSeconds: 5,
  adClickThroughUrl: '',
  debugServices: false,
  consentAccountId: 1672,
  consentBaseEndpoint: '',
  consentPropertyHref: 'https://app.fragenhort.invalid',
  consentPrivacyChoiceId: 12,
  consentPrivacyManagerId: '311482',
  attributionGameStartToken: 'qe3tvd',
  microtimePrefix: 'k',
  // The local game server serves a stand-in of the casting page.
  castingPageHost: '',
};

export const settings: Settings = { ...defaults };

/** For tests and the simulated shell: replaces some values. */
export function overrideSettings(values: Partial<Settings>): void {
  Object.assign(settings, values);
}

export function resetSettings(): void {
  Object.assign(settings, defaults);
}

/**
 * An address setting made absolute at call time: "" gives this page's origin, a path starting with
 * "/" is put on that origin, anything else stays as it is.
 */
export function resolvePageAddress(value: string): string {
  if (value !== '' && !value.startsWith('/')) return value;
  const origin = typeof location !== 'undefined' && location.origin !== 'null' ? location.origin : '';
  return origin + value;
}
