import { describe, expect, it } from 'vitest';
import { roundSpread, withFixedPauses } from './startRatios';

describe('the welcome against a bare page with the designed pauses counted as fixed', () => {
  it.each([
    // welcome, page, pauses, ratio
    [468, 156, 150, 2.038],
    [462, 156, 150, 2.0],
    [300, 150, 0, 2.0],
    // A slower machine stretches the page and the work, not the pauses.
    [786, 312, 150, 2.038],
  ])('welcome %d ms, page %d ms, pauses %d ms: %d', (welcome, page, pauses, expected) => {
    expect(withFixedPauses(welcome, page, pauses)).toBeCloseTo(expected, 3);
  });

  it('spreads over the rounds with each welcome against the page of its own round', () => {
    // Sorted apart, the fastest welcome would meet the slowest page: (460 − 150) / 200 = 1.55.
    expect(roundSpread([500, 460, 480], [160, 150, 200], 150)).toEqual({
      low: (480 - 150) / 200,
      high: (500 - 150) / 160,
    });
  });
});
