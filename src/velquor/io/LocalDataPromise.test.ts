import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore } from '../../../test/MemoryStore';
import { setKeyValueStore } from '../../platform/KeyValueStore';
import { LocalDataPromise } from './LocalDataPromise';

afterEach(() => {
  setKeyValueStore(null);
  delete window.kivShell;
  localStorage.clear();
});

describe('value encoding', () => {
  it.each([
    ['plain', 'plain'],
    ['{"displayCount":2}', '{"displayCount":2}'],
    ['a+b', 'a b'],
    ['a%20b%2Bc', 'a b+c'],
    ['%E2%82%AC', '€'],
    ['100%', null],
    ['%E0%A4%A', null],
  ])('decode(%j) gives %j', (input, expected) => {
    expect(LocalDataPromise.decode(input)).toBe(expected);
  });
});

describe('LocalDataPromise', () => {
  it('saves and loads a text', async () => {
    const store = new MemoryStore().install();
    LocalDataPromise.save('rating', 'a+b');
    expect(store.data.get('rating')).toBe('a b');
    await expect(LocalDataPromise.load('rating')).resolves.toBe('a b');
  });

  it('rejects a key that was never written', async () => {
    new MemoryStore().install();
    await expect(LocalDataPromise.load('never')).rejects.toBeInstanceOf(Error);
  });

  it('rejects a stored value with malformed escapes instead of throwing', async () => {
    new MemoryStore({ rating: '%E0%A4%A' }).install();
    await expect(LocalDataPromise.load('rating')).rejects.toBeInstanceOf(Error);
  });

  it('does not report a failed write', async () => {
    const set = vi.fn(() => Promise.reject(new Error('full')));
    setKeyValueStore({ get: () => Promise.reject(new Error('x')), set });
    expect(() => {
      LocalDataPromise.save('k', 'v');
    }).not.toThrow();
    await Promise.resolve();
    expect(set).toHaveBeenCalledWith('k', 'v');
  });

  it('uses web storage in the plain browser', async () => {
    LocalDataPromise.save('adCrashDetection', '{"isActive":true}');
    await Promise.resolve();
    expect(localStorage.getItem('adCrashDetection')).toBe('{"isActive":true}');
    await expect(LocalDataPromise.load('adCrashDetection')).resolves.toBe('{"isActive":true}');
  });

  it("uses the shell's store inside the app", async () => {
    const data = new Map<string, string>();
    window.kivShell = {
      storage: {
        get: (key, done) => {
          setTimeout(() => {
            done(data.get(key) ?? null);
          }, 0);
        },
        set: (key, value, done) => {
          data.set(key, value);
          done?.(true);
        },
      },
    };
    LocalDataPromise.save('rating', 'x');
    expect(data.get('rating')).toBe('x');
    expect(localStorage.getItem('rating')).toBeNull();
    await expect(LocalDataPromise.load('rating')).resolves.toBe('x');
    await expect(LocalDataPromise.load('none')).rejects.toBeInstanceOf(Error);
  });
});
