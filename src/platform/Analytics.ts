// Category/action/label analytics port. On the web it drives the web library that the page's loaders
// install (absent loaders or library: records go nowhere); in the shell it drives the analytics plugin.
// Both stand-ins only record in memory.
import { ServiceLog } from './ServiceLog';

/** The web library's command function, as the page's loader installs it. */
export type WebStatsCommand = (command: string, ...args: unknown[]) => void;

declare global {
  interface Window {
    /** Page functions that load the web scripts of the two analytics services. */
    loadGA?: () => void;
    loadGA4?: () => void;
    /** Command functions of the two web libraries, once loaded. */
    kivStats?: WebStatsCommand;
    kivStats4?: WebStatsCommand;
    /** Page flag: the web library honours the TCF consent. */
    kivStatsHonourTcf?: boolean;
  }
}

function webCommand(command: string, ...args: unknown[]): void {
  if (typeof window === 'undefined') return;
  const send = window.kivStats;
  if (typeof send === 'function') send(command, ...args);
}

export const WebAnalytics = {
  honourTcf(): void {
    if (typeof window !== 'undefined') window.kivStatsHonourTcf = true;
  },

  /** Calls the page's loaders where the page defines them. */
  loadScripts(): void {
    if (typeof window === 'undefined') return;
    if (typeof window.loadGA === 'function') window.loadGA();
    if (typeof window.loadGA4 === 'function') window.loadGA4();
  },

  createTracker(propertyId: string): void {
    webCommand('create', propertyId, 'auto');
  },

  anonymizeIp(): void {
    webCommand('set', 'anonymizeIp', true);
  },

  sendEvent(category: string, action: string, label: string): void {
    webCommand('send', 'event', category, action, label);
  },
};

export const AnalyticsPlugin = {
  startTrackerWithId(propertyId: string): void {
    ServiceLog.record('analytics-plugin', 'startTrackerWithId', propertyId);
  },

  setAnonymizeIp(on: boolean): void {
    ServiceLog.record('analytics-plugin', 'setAnonymizeIp', on);
  },

  setAllowIdfaCollection(on: boolean): void {
    ServiceLog.record('analytics-plugin', 'setAllowIdfaCollection', on);
  },

  trackEvent(category: string, action: string, label: string): void {
    ServiceLog.record('analytics-plugin', 'trackEvent', category, action, label);
  },
};
