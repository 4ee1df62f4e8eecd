// Keep-screen-awake port: the shell's switch; the plain browser has none and nothing happens.
import { getShell } from './Shell';

export const KeepAwake = {
  /** The screen stays on, also when the player does not touch it for a while. */
  keepAwake(): void {
    try {
      getShell()?.keepAwake?.keepAwake();
    } catch {
      // A plugin that fails leaves the screen to its own timeout; the game goes on.
    }
  },

  /** The screen may dim and lock by itself again. */
  allowSleepAgain(): void {
    try {
      getShell()?.keepAwake?.allowSleepAgain();
    } catch {
      // As above.
    }
  },
};
