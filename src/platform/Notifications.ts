// Local-notification port: the shell's plugin. The plain browser cannot schedule a notice for a later
// day, so there the permission request fails and nothing is scheduled.
import { getShell, type LocalNotification } from './Shell';

export type { LocalNotification } from './Shell';

export const Notifications = {
  /** Resolves with the player's answer; rejects when there is no plugin or the request fails. */
  requestPermission(): Promise<boolean> {
    const plugin = getShell()?.localNotifications;
    if (!plugin) return Promise.reject(new Error('no local notifications here'));
    try {
      return plugin.requestPermission();
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  },

  cancel(id: number): void {
    getShell()?.localNotifications?.cancel(id);
  },

  schedule(notification: LocalNotification): void {
    getShell()?.localNotifications?.schedule(notification);
  },
};
