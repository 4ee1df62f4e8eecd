// Named-event analytics port: the operations of the page's analytics adapter over the app-analytics
// plugin. In the shell the plugin stand-in records in memory; outside it the web library installed by
// the page's loader takes the events, and without that library they go nowhere.
import { ServiceLog } from './ServiceLog';
import { settings } from './Settings';
import { getShell } from './Shell';

let enabled = true;

export const AppAnalytics = {
  triggerEvent(name: string, params: Record<string, string | number>): void {
    if (settings.debugServices) console.info(`name=${name} data=${JSON.stringify(params)}`);
    if (!enabled) return;
    if (getShell()) {
      ServiceLog.record('app-analytics', 'logEvent', name, params);
      return;
    }
    if (typeof window !== 'undefined' && typeof window.kivStats4 === 'function')
      window.kivStats4('event', name, params);
  },

  /** Switches the plugin's collection on or off. */
  setEnabled(on: boolean): void {
    enabled = on;
    ServiceLog.record('app-analytics', 'setEnabled', on);
  },

  isEnabled(): Promise<boolean> {
    return Promise.resolve(enabled);
  },
};
