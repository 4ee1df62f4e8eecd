// Screen-orientation lock port: the shell's lock; the plain browser has none and nothing happens.
import { getShell } from './Shell';

export const OrientationLock = {
  /** Asks the shell to lock the screen; the outcome is neither awaited nor examined. */
  lock(orientation: 'portrait' | 'landscape'): void {
    const lock = getShell()?.screenOrientation;
    if (!lock) return;
    try {
      lock.lock(orientation).catch(() => {
        // A refused lock leaves the screen free; nothing depends on it.
      });
    } catch {
      // A plugin that throws instead of rejecting is treated alike.
    }
  },
};
