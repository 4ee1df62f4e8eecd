import { describe, expect, it } from 'vitest';
import { cryptoRandom, sample, seededRandom, shuffled } from './random';

describe('random sources', () => {
  it.each([
    ['crypto', cryptoRandom],
    ['seeded', seededRandom(3)],
  ])('%s draws numbers in [0, 1) that spread', (_name, random) => {
    const draws = Array.from({ length: 2000 }, () => random());
    for (const d of draws) {
      expect(d).toBeGreaterThanOrEqual(0);
      expect(d).toBeLessThan(1);
    }
    expect(draws.filter((d) => d < 0.5).length).toBeGreaterThan(800);
    expect(draws.filter((d) => d < 0.5).length).toBeLessThan(1200);
  });

  it('shuffles and samples without losing or doubling items', () => {
    const random = seededRandom(5);
    const items = [1, 2, 3, 4, 5, 6, 7];
    expect([...shuffled(random, items)].sort()).toEqual(items);
    const picked = sample(random, items, 4);
    expect(new Set(picked).size).toBe(4);
    expect(sample(random, items, 20)).toHaveLength(7);
  });
});
