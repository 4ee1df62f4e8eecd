import { describe, expect, it } from 'vitest';
import { Alert } from './alert';
import { audienceVote, ClassicGame, fallbackLevel } from './classic';
import { fixtureContent } from './fixture';
import { seededRandom } from './random';

describe('fallback', () => {
  it.each([
    [0, false, 0],
    [1, false, 0],
    [5, true, 0],
    [6, false, 5],
    [10, true, 5],
    [11, false, 10],
    [15, false, 10],
    [11, true, 5],
    [15, true, 5],
  ])('level %i, risk %s falls back to %i', (level, risk, expected) => {
    expect(fallbackLevel(level, risk)).toBe(expected);
  });
});

describe('audience vote', () => {
  it.each([1, 5, 10, 15])('sums to 100 at level %i over many draws, blanked answers at 0', (level) => {
    const random = seededRandom(level);
    for (let i = 0; i < 200; i++) {
      const all = audienceVote(random, 2, [1, 2, 3, 4], level);
      expect(all.reduce((a, b) => a + b, 0)).toBe(100);
      const two = audienceVote(random, 3, [1, 3], level);
      expect(two.reduce((a, b) => a + b, 0)).toBe(100);
      expect([two[1], two[3]]).toEqual([0, 0]);
    }
  });

  it('leans towards the right answer on easy questions', () => {
    const random = seededRandom(9);
    let ahead = 0;
    for (let i = 0; i < 100; i++) {
      const votes = audienceVote(random, 4, [1, 2, 3, 4], 1);
      if (votes[3] === Math.max(...votes)) ahead++;
    }
    expect(ahead).toBeGreaterThan(90);
  });
});

describe('classic game', () => {
  const set = fixtureContent().sets[0];
  const limits = { low: 30, high: 60 };

  it('fixes the risk choice with the sort check and refuses another one later', () => {
    const game = new ClassicGame(set, seededRandom(1));
    game.check(game.sortRa, -3570, true, true, limits);
    expect(() => game.check(String(game.rightAnswer()), -3570, false, false, limits)).toThrow(Alert);
    for (let level = 1; level < 12; level++)
      game.check(String(game.rightAnswer()), -3570, true, false, limits);
    const outcome = game.check('', -3540, true, false, limits);
    expect(outcome.fixed).toEqual({ level: 5, score: 500 });
  });

  it('never lets the sort question end the game', () => {
    const game = new ClassicGame(set, seededRandom(2));
    const outcome = game.check('4321' === game.sortRa ? '1243' : '4321', 900, false, false, limits);
    expect(outcome.right).toBe(false);
    expect(outcome.fixed).toBeUndefined();
    expect(game.level).toBe(1);
  });
});
