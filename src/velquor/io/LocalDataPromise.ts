// Load and save of a text by key in the key-value store, with the value encoding every stored value
// of the app goes through.
import { getKeyValueStore } from '../../platform/KeyValueStore';

export class LocalDataPromise {
  /**
   * "+" becomes a blank, then percent escapes are decoded; null when an escape is malformed. Texts
   * without "+" and "%" pass unchanged.
   */
  static decode(text: string): string | null {
    if (!text.includes('+') && !text.includes('%')) return text;
    try {
      return decodeURIComponent(text.replaceAll('+', ' '));
    } catch {
      return null;
    }
  }

  /** The stored text, decoded; rejects when the store has none or it cannot be decoded. */
  static load(key: string): Promise<string> {
    return getKeyValueStore()
      .get(key)
      .then((stored) => {
        const decoded = LocalDataPromise.decode(stored);
        if (decoded === null) throw new Error(`stored value of "${key}" is unreadable`);
        return decoded;
      });
  }

  /** Stores the text, decoded the same way; does not wait for the store nor report a failed write. */
  static save(key: string, text: string): void {
    // A text that cannot be decoded is kept as it is rather than lost.
    const value = LocalDataPromise.decode(text) ?? text;
    getKeyValueStore()
      .set(key, value)
      .catch(() => {
        // A failed write is not reported to the player.
      });
  }
}
