// In-app browser port: the shell's browser over the app, or a new browsing context in the plain browser.
import { getShell } from './Shell';

export const InAppBrowser = {
  open(url: string, target = '_blank', options = ''): void {
    const browser = getShell()?.inAppBrowser;
    if (browser) {
      browser.open(url, target, options);
      return;
    }
    // The opened page gets no handle on this one.
    if (typeof window !== 'undefined') window.open(url, target, 'noopener,noreferrer');
  },
};
