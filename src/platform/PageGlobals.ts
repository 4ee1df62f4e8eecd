// Page globals port: what the game script publishes for the page's own scripts, and what the page gives
// the game: its settings function and its analytics adapter.
import { settings } from './Settings';

/** The page's build words: platform and environment. */
export interface KivSettings {
  platform: string;
  environment: string;
}

/** The page's analytics adapter: named events for the shell's app-analytics plugin. */
export interface PageAnalytics {
  triggerEvent(name: string, params: Record<string, string | number>): void;
  setEnabled(on: boolean): void;
  isEnabled(): Promise<boolean>;
}

declare global {
  interface Window {
    getKivSettings?: () => Partial<KivSettings> | null | undefined;
    KivAnalytics?: PageAnalytics;
  }
}

/** The page's analytics adapter, when the page has loaded it. */
export function pageAnalytics(): PageAnalytics | undefined {
  return typeof window !== 'undefined' ? window.KivAnalytics : undefined;
}

/** Makes a value reachable from the page's scripts under the name. */
export function publishPageGlobal(name: string, value: unknown): void {
  if (typeof window !== 'undefined') (window as unknown as Record<string, unknown>)[name] = value;
}

/**
 * The page's settings function's answer; the settings module fills in what the page does not give
 * (no function, or a field that is not a text).
 */
export function readKivSettings(): KivSettings {
  const fromPage = typeof window !== 'undefined' ? window.getKivSettings?.() : undefined;
  return {
    platform: typeof fromPage?.platform === 'string' ? fromPage.platform : settings.platform,
    environment: typeof fromPage?.environment === 'string' ? fromPage.environment : settings.environment,
  };
}

/** The page's own address now. */
export function pageAddress(): string {
  return typeof location !== 'undefined' ? location.href : '';
}
