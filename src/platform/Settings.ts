// Settings that a build fixes (platform word, environment, addresses, ids). One place, plain data,
// nothing secret; tests may override single values.

export interface Settings {
  /** "android", "ios" or "web". */
  platform: string;
  /** "production"; anything else counts as staging. */
  environment: string;
}

const defaults: Settings = {
  platform: 'web',
  environment: 'production',
};

export const settings: Settings = { ...defaults };

/** For tests and the simulated shell: replaces some values. */
export function overrideSettings(values: Partial<Settings>): void {
  Object.assign(settings, values);
}

export function resetSettings(): void {
  Object.assign(settings, defaults);
}
