// The classic game's integrity value: Base64 of the UTF-8 text of the prefix setting, the user id,
// the time details and the session id, joined without separators, as the game server checks it.
import { settings } from '../../platform/Settings';

export class Microtime {
  private constructor() {
    // Statics only.
  }

  static encode(userId: string, timerDetails: string, sessionId: string): string {
    const bytes = new TextEncoder().encode(settings.microtimePrefix + userId + timerDetails + sessionId);
    let binary = '';
    for (const byte of bytes) binary += String.fromCharCode(byte);
    return btoa(binary);
  }
}
