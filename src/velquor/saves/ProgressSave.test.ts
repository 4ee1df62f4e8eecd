import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore } from '../../../test/MemoryStore';
import { setKeyValueStore } from '../../platform/KeyValueStore';
import { Progress } from './Progress';
import { ProgressSave } from './ProgressSave';

const NOW = Date.UTC(2024, 5, 1);
const DAY = 86400000;

function storeWith(value: string | undefined): MemoryStore {
  return new MemoryStore(value === undefined ? {} : { kivprogress: value }).install();
}

async function loaded(stored: string | undefined): Promise<{ save: ProgressSave; store: MemoryStore }> {
  const store = storeWith(stored);
  const save = new ProgressSave();
  save.load();
  expect(save.hasLoaded).toBe(false);
  await vi.advanceTimersByTimeAsync(0);
  expect(save.hasLoaded).toBe(true);
  return { save, store };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});

afterEach(() => {
  vi.useRealTimers();
  setKeyValueStore(null);
});

describe('Progress', () => {
  it.each([
    [5, 4, true],
    [5, 5, false],
    [5, 6, false],
  ])('updated %i, activity %i: new content %s', (updated, activity, isNew) => {
    const p = new Progress();
    p.set_updated(updated);
    p.set_activity(activity);
    expect(p.hasNewContent()).toBe(isNew);
  });
});

describe('ProgressSave', () => {
  it('starts with both kinds at 0, so any updated time counts as new', () => {
    const save = new ProgressSave();
    save.get(ProgressSave.TV_SHOW).set_updated(1);
    expect(save.hasLastShowBadge()).toBe(true);
    expect(save.hasDaygameBadge()).toBe(false);
  });

  it.each([
    { name: 'within the last 90 days', age: 89 * DAY, badge: true },
    { name: 'older than 90 days', age: 91 * DAY, badge: false },
  ])('with nothing stored, content updated $name shows a badge: $badge', async ({ age, badge }) => {
    const { save } = await loaded(undefined);
    save.get(ProgressSave.TV_SHOW).set_updated(NOW - age);
    save.get(ProgressSave.DAILY_CHALLENGE).set_updated(NOW - age);
    expect(save.hasLastShowBadge()).toBe(badge);
    expect(save.hasDaygameBadge()).toBe(badge);
  });

  it('reads the stored activity times', async () => {
    const { save } = await loaded('i1d1700000000000d1690000000000');
    expect(save.get(ProgressSave.TV_SHOW).get_activity()).toBe(1700000000000);
    expect(save.get(ProgressSave.DAILY_CHALLENGE).get_activity()).toBe(1690000000000);
  });

  it.each([
    ['not in the notation', 'hello'],
    ['too few values', 'i1d1700000000000'],
    ['malformed escapes', '%E0%A4%A'],
    ['a flag for a time', 'i1tf'],
  ])('a stored record with %s leaves the times as they were', async (_name, stored) => {
    const { save } = await loaded(stored);
    expect(save.get(ProgressSave.TV_SHOW).get_activity()).toBe(0);
    expect(save.get(ProgressSave.DAILY_CHALLENGE).get_activity()).toBe(0);
  });

  it('after opening the latest show, "kivprogress" holds the new show time and the old daily time', async () => {
    const { save, store } = await loaded('i1d1700000000000d1690000000000');
    const show = save.get(ProgressSave.TV_SHOW);
    show.set_updated(NOW - DAY);
    expect(save.hasLastShowBadge()).toBe(true);

    show.pingActivity();
    save.save();

    expect(store.data.get('kivprogress')).toBe(`i1d${NOW}d1690000000000`);
    expect(save.hasLastShowBadge()).toBe(false);
    show.set_updated(NOW + 1);
    expect(save.hasLastShowBadge()).toBe(true);
  });

  it('writes small whole times with "i"', () => {
    const store = storeWith(undefined);
    const save = new ProgressSave();
    save.get(ProgressSave.TV_SHOW).set_activity(42);
    save.save();
    expect(store.data.get('kivprogress')).toBe('i1i42i0');
  });
});
