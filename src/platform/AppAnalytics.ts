// The shell's app-analytics plugin, which takes named events with parameters. In the shell its stand-in
// records in memory; outside it the plugin's browser implementation hands the events to the web library
// that the page's loader installs, and without that library they go nowhere.
import { ServiceLog } from './ServiceLog';
import { getShell } from './Shell';

export type EventParams = Record<string, string | number>;

export interface AppAnalyticsPlugin {
  logEvent(name: string, params: EventParams): void;
  /** Switches the collection on or off. */
  setEnabled(on: boolean): void;
  isEnabled(): Promise<boolean>;
}

let enabled = true;

const shellStandIn: AppAnalyticsPlugin = {
  logEvent(name, params) {
    if (enabled) ServiceLog.record('app-analytics', 'logEvent', name, params);
  },
  setEnabled(on) {
    enabled = on;
    ServiceLog.record('app-analytics', 'setEnabled', on);
  },
  isEnabled: () => Promise.resolve(enabled),
};

const browserImplementation: AppAnalyticsPlugin = {
  logEvent(name, params) {
    if (enabled && typeof window.kivStats4 === 'function') window.kivStats4('event', name, params);
  },
  setEnabled(on) {
    enabled = on;
  },
  isEnabled: () => Promise.resolve(enabled),
};

/** The plugin as the shell's plugin registry gives it: the stand-in in the shell, else the browser's. */
export function appAnalyticsPlugin(): AppAnalyticsPlugin {
  return getShell() ? shellStandIn : browserImplementation;
}
