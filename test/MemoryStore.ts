// Test stand-in for the key-value store: a map, with a switch that makes every read fail.
import { setKeyValueStore, type KeyValueStore } from '../src/platform/KeyValueStore';

export class MemoryStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  /** Every write in order, as key and value. */
  readonly writes: [string, string][] = [];
  failReads = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.data.set(key, value);
  }

  install(): this {
    setKeyValueStore(this);
    return this;
  }

  uninstall(): void {
    setKeyValueStore(null);
  }

  get(key: string): Promise<string> {
    const value = this.data.get(key);
    if (this.failReads || value === undefined) return Promise.reject(new Error(`no value for ${key}`));
    return Promise.resolve(value);
  }

  set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
    this.writes.push([key, value]);
    return Promise.resolve();
  }

  /** The stored value parsed as JSON. */
  json(key: string): unknown {
    const value = this.data.get(key);
    return value === undefined ? undefined : JSON.parse(value);
  }
}
