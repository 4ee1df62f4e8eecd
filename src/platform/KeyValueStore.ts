// Key-value store port: the shell's store inside the app, web storage in the plain browser.
import { getShell, type ShellApi } from './Shell';

export interface KeyValueStore {
  /** The stored text; rejects when the key has no value or the store cannot read it. */
  get(key: string): Promise<string>;
  /** Stores the text; rejects when the store refuses the write. */
  set(key: string, value: string): Promise<void>;
}

/** Web storage of the page. */
export const webStorageStore: KeyValueStore = {
  get(key) {
    return new Promise((resolve, reject) => {
      const value = localStorage.getItem(key);
      if (value === null) reject(new Error(`no stored value for "${key}"`));
      else resolve(value);
    });
  },
  set(key, value) {
    return new Promise((resolve) => {
      localStorage.setItem(key, value);
      resolve();
    });
  },
};

/** The store of the app shell. */
function shellStore(storage: NonNullable<ShellApi['storage']>): KeyValueStore {
  return {
    get(key) {
      return new Promise((resolve, reject) => {
        storage.get(key, (value) => {
          if (value === null) reject(new Error(`no stored value for "${key}"`));
          else resolve(value);
        });
      });
    },
    set(key, value) {
      return new Promise((resolve, reject) => {
        storage.set(key, value, (ok) => {
          if (ok) resolve();
          else reject(new Error(`could not store "${key}"`));
        });
      });
    },
  };
}

let injected: KeyValueStore | null = null;

/** The store to use now: an injected one, else the shell's, else web storage. */
export function getKeyValueStore(): KeyValueStore {
  if (injected) return injected;
  const storage = getShell()?.storage;
  return storage ? shellStore(storage) : webStorageStore;
}

/** For tests: replaces the store (null goes back to the real one). */
export function setKeyValueStore(store: KeyValueStore | null): void {
  injected = store;
}
