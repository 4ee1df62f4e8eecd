// The page's log of service records and window messages: printed only when the build's
// `debugServices` switch is on, so that a normal start leaves the console empty.
import { settings } from './Settings';

export function debugLog(...parts: unknown[]): void {
  if (settings.debugServices) console.info(...parts);
}
