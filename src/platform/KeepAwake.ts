// Keep-screen-awake port: the shell's switch; the plain browser has none and nothing happens.
import { getShell } from './Shell';

export const KeepAwake = {
  /** The screen stays on while the player plays. */
  keepAwake(): void {
    getShell()?.keepAwake?.keepAwake();
  },

  /** The screen may dim and lock again. */
  allowSleepAgain(): void {
    getShell()?.keepAwake?.allowSleepAgain();
  },
};
