// The page's analytics adapter: the three operations the game's bridge calls on the shell's
// app-analytics plugin. Published as the page global `KivAnalytics`.
import { appAnalyticsPlugin, type EventParams } from '../platform/AppAnalytics';
import { debugLog } from '../platform/DebugLog';
import { type PageAnalytics, publishPageGlobal } from '../platform/PageGlobals';

export class AnalyticsAdapter {
  private constructor() {
    // Statics only.
  }

  static triggerEvent(name: string, params: EventParams): void {
    debugLog(`name=${name} data=${JSON.stringify(params)}`);
    appAnalyticsPlugin().logEvent(name, params);
  }

  static setEnabled(on: boolean): void {
    appAnalyticsPlugin().setEnabled(on);
  }

  static isEnabled(): Promise<boolean> {
    return appAnalyticsPlugin().isEnabled();
  }
}

AnalyticsAdapter satisfies PageAnalytics;

publishPageGlobal('KivAnalytics', AnalyticsAdapter);
