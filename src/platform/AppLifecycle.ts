// App lifecycle port: back key and app exit of the shell, pause and resume from the shell and from the
// page's visibility. In the plain browser there is no back key and exit does nothing.
import { getShell } from './Shell';

export const AppLifecycle = {
  /** Registers the back-key handler; false when there is no back key (plain browser). */
  onBackButton(handler: () => void): boolean {
    const shell = getShell();
    if (!shell?.onBackButton) return false;
    shell.onBackButton(handler);
    return true;
  },

  /** Asks the shell to close the app. */
  exitApp(): void {
    getShell()?.exitApp?.();
  },

  /** The shell's pause event and the page being hidden (page-hide). */
  onPause(handler: () => void): void {
    getShell()?.onPause?.(handler);
    if (typeof window !== 'undefined')
      window.addEventListener('pagehide', () => {
        handler();
      });
  },

  /** The shell's resume event and the page being shown again (page-show). */
  onResume(handler: () => void): void {
    getShell()?.onResume?.(handler);
    if (typeof window !== 'undefined')
      window.addEventListener('pageshow', () => {
        handler();
      });
  },

  /** The page's visibility changes. */
  onVisibilityChange(handler: () => void): void {
    if (typeof document !== 'undefined')
      document.addEventListener('visibilitychange', () => {
        handler();
      });
  },

  /** Whether the page is hidden now. */
  isPageHidden(): boolean {
    return typeof document !== 'undefined' && document.visibilityState === 'hidden';
  },
};
