import { describe, expect, it } from 'vitest';
import { periodOf, scoreTable, scoresReply, seededDayScore } from './scores';
import { Store } from './store';

const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 15, 30).getTime();

describe('periods', () => {
  it.each([
    ['day', at(2024, 3, 13), 1, 1],
    ['week', at(2024, 3, 11), 1, 7],
    ['week', at(2024, 3, 13), 3, 5],
    ['week', at(2024, 3, 17), 7, 1],
    ['month', at(2024, 2, 29), 29, 1],
    ['month', at(2024, 3, 1), 1, 31],
    ['month', at(2024, 4, 30), 30, 1],
  ] as const)('%s around %i has %i days so far and %i left', (period, now, sofar, left) => {
    const { days, daysLeft } = periodOf(period, now);
    expect(days).toHaveLength(sofar);
    expect(daysLeft).toBe(left);
  });
});

describe('score table', () => {
  it('gives seeded players the same points on the same day and sums week and month', () => {
    expect(seededDayScore('Quizfuchs', '2024-03-13')).toBe(seededDayScore('Quizfuchs', '2024-03-13'));
    const store = new Store(() => 0, 1, 10);
    const now = at(2024, 3, 13);
    const day = scoreTable('day', now, ['Quizfuchs', 'Ratefee'], store);
    const month = scoreTable('month', now, ['Quizfuchs', 'Ratefee'], store);
    for (const row of day) {
      expect(month.find((m) => m.nick === row.nick)!.score).toBeGreaterThanOrEqual(row.score);
    }
  });

  it('ranks accounts by the sum of their games in the period, ties share a rank, guests stay out', () => {
    let now = at(2024, 3, 12);
    const store = new Store(() => now, 1e12, 100);
    const anna = store.createAccount('a@b.de', 'Anna', 'x');
    const bert = store.createAccount('b@b.de', 'Bert', 'x');
    const cleo = store.createAccount('c@b.de', 'Cleo', 'x');
    const guest = store.createGuest('Gast');
    store.recordGame(anna.userId, 10, 16000);
    now = at(2024, 3, 13);
    store.recordGame(anna.userId, 5, 500);
    store.recordGame(bert.userId, 10, 16000);
    store.recordGame(cleo.userId, 10, 16000);
    store.recordGame(guest.userId, 15, 1000000);
    const week = scoreTable('week', now, [], store);
    expect(week.map((r) => [r.rank, r.nick, r.score])).toEqual([
      [1, 'Anna', 16500],
      [2, 'Bert', 16000],
      [2, 'Cleo', 16000],
    ]);
    expect(scoreTable('day', now, [], store).map((r) => r.nick)).toEqual(['Bert', 'Cleo', 'Anna']);
    expect(scoresReply(week, 1, 14, 5, cleo.userId)).toEqual({
      scores: {
        cnt: 3,
        scores: [
          { rank: '2', nick2: 'Bert', bonus: '16000' },
          { rank: '2', nick2: 'Cleo', bonus: '16000' },
        ],
        daysLeft: 5,
      },
      personal: [{ rank: '2', nick: 'Cleo', score: '16000' }],
    });
  });
});
