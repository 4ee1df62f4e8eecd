// In-memory record of what the app hands to the analytics and attribution stand-ins. Nothing leaves the
// machine; with the debug setting each entry is also printed.
import { debugLog } from './DebugLog';

export interface ServiceEntry {
  /** "web-analytics", "analytics-plugin", "app-analytics" or "attribution". */
  service: string;
  call: string;
  args: unknown[];
}

const entries: ServiceEntry[] = [];

export const ServiceLog = {
  record(service: string, call: string, ...args: unknown[]): void {
    entries.push({ service, call, args });
    debugLog(`[${service}] ${call}`, ...args);
  },

  entries(service?: string): ServiceEntry[] {
    return service === undefined ? [...entries] : entries.filter((entry) => entry.service === service);
  },

  clear(): void {
    entries.length = 0;
  },
};
