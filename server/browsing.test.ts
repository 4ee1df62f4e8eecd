// The sample content gives the app's library and high-score tabs enough rows to scroll and to page.
import { describe, expect, it } from 'vitest';
import { loadContent } from './content';
import { Library } from './library';
import { Leaderboards, PERIODS } from './scores';

const content = loadContent();

describe('sample content for browsing', () => {
  it('lists more earlier games than either layout shows at once (8 rows on phones, 9 on tablets)', () => {
    const library = new Library(content);
    const earlier = library.index().filter((entry) => entry.cat === 127);
    expect(earlier.map((entry) => library.list(entry.id).length).every((n) => n >= 12)).toBe(true);
  });

  it.each(PERIODS)('fills at least three pages of 14 in the %s table on any day of a year', (period) => {
    const boards = new Leaderboards(content.nicks);
    for (let day = 0; day < 365; day += 7) {
      const now = new Date(2027, 0, 1 + day, 12).getTime();
      const reply = boards.reply(period, now, 0, 14, '') as { scores: { cnt: number } };
      expect(reply.scores.cnt).toBeGreaterThanOrEqual(42);
    }
  });
});
