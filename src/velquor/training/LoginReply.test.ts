/*
 * Checks which parsed login replies are accepted and how their fields come out, then builds
 * SessionNews from an accepted one. `base` holds just the three required dates, so most cases
 * differ from a readable reply by one field.
 */
import { describe, expect, it } from 'vitest';
import { readLoginReply } from './LoginReply';
import { SessionNews } from './SessionNews';

describe('login reply', () => {
  const base = { acDate: '2024-03-09', latestDaily: '2024-03-09', latestShow: '2024-03-08 20:15:00' };

  it('keeps texts unchanged, ids that came as numbers as their decimal text, absent fields absent', () => {
    // The id 17 becomes "17" because id fields also take numbers; the other texts and the dates
    // must arrive as strings.
    expect(readLoginReply({ ...base, userId: 17, nick: 'Änne' })).toEqual({
      ...base,
      userId: '17',
      nick: 'Änne',
    });
  });

  // A wrong type in an optional field rejects the whole reply; only absent or null optional fields
  // are skipped.
  it.each([
    ['not a record', '2024'],
    ['an array', [base]],
    ['without acDate', { latestDaily: base.latestDaily, latestShow: base.latestShow }],
    ['without latestShow', { acDate: base.acDate, latestDaily: base.latestDaily }],
    ['a date as number', { ...base, latestDaily: 20240309 }],
    ['a nick as record', { ...base, nick: {} }],
    ['news as flag', { ...base, newsActive: true }],
  ])('is unreadable when %s', (_case, json) => {
    expect(readLoginReply(json)).toBeNull();
  });

  it.each([
    ['1', true],
    ['0', false],
  ])('makes news with newsActive %s active: %s', (newsActive, isActive) => {
    // newsActive is still the text "1" or "0" in the reply; SessionNews makes the flag of it and
    // gives "" for the absent label.
    const reply = readLoginReply({ ...base, newsActive, newsHeadline: 'Neu!' })!;
    expect(new SessionNews(reply)).toMatchObject({ isActive, headline: 'Neu!', label: '' });
  });
});
