// The native app shell as the page sees it. In the plain browser there is none; browser tests put a
// simulated one on `window.kivShell` before the page loads. Each port reads only its own member.

export interface ShellApi {
  /** Key-value store of the shell. */
  storage?: {
    get(key: string, done: (value: string | null) => void): void;
    set(key: string, value: string, done?: (ok: boolean) => void): void;
  };
  /** Registers the handler of the hardware back key (Android). */
  onBackButton?(handler: () => void): void;
  /** Closes the app. */
  exitApp?(): void;
  /** Registers handlers of the app going to the background and coming back. */
  onPause?(handler: () => void): void;
  onResume?(handler: () => void): void;
}

declare global {
  interface Window {
    kivShell?: ShellApi;
  }
}

export function getShell(): ShellApi | null {
  return typeof window !== 'undefined' && window.kivShell ? window.kivShell : null;
}
