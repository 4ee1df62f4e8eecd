import { afterEach, describe, expect, it } from 'vitest';
import { MemoryStore } from '../../../test/MemoryStore';
import { setKeyValueStore } from '../../platform/KeyValueStore';
import { AudioEnabledSave } from './AudioEnabledSave';

function storeWith(value: string | undefined): MemoryStore {
  return new MemoryStore(value === undefined ? {} : { kivaudioenabled: value }).install();
}

/** What the game start does with the load: muted only when a readable "off" is stored. */
async function startsMuted(save: AudioEnabledSave): Promise<boolean> {
  return save.load().then(
    (enabled) => !enabled,
    () => false,
  );
}

afterEach(() => {
  setKeyValueStore(null);
});

describe('AudioEnabledSave', () => {
  it.each([
    { stored: 't', resolves: true, muted: false },
    { stored: 'f', resolves: false, muted: true },
  ])('stored $stored resolves $resolves', async ({ stored, resolves, muted }) => {
    storeWith(stored);
    const save = new AudioEnabledSave();
    await expect(save.load()).resolves.toBe(resolves);
    expect(save.storedData).toBe(stored);
    expect(await startsMuted(new AudioEnabledSave())).toBe(muted);
  });

  it.each([
    ['nothing stored', undefined],
    ['an empty text', ''],
    ['malformed escapes', '%E0%A4%A'],
    ['no flag', 'i1'],
  ])('%s rejects with false and leaves the sound on', async (_name, stored) => {
    storeWith(stored);
    await expect(new AudioEnabledSave().load()).rejects.toBe(false);
    expect(await startsMuted(new AudioEnabledSave())).toBe(false);
  });

  it.each([
    [true, 't'],
    [false, 'f'],
  ])('setEnabled(%s).save() writes %j', (enabled, text) => {
    const store = storeWith(undefined);
    new AudioEnabledSave().setEnabled(enabled).save();
    expect(store.data.get('kivaudioenabled')).toBe(text);
  });
});
