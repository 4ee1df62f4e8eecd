/*
 * Pins the arithmetic that places the entries of list-like items, above all where it rounds:
 * lozengeY floors, tabX rounds to the nearest whole number, and the other functions return their
 * result as computed.
 */
import { describe, expect, it } from 'vitest';
import { LayoutKind } from '../../LayoutKind';
import { dotX, gridSlot, lozengeY, resultLineY, scoreRowY, tabX } from './LayoutPositions';

describe('layout positions', () => {
  it('lozenge buttons at y 758, distance 124', () => {
    expect([0, 1, 2, 3].map((i) => lozengeY(758, i, 124))).toEqual([758, 882, 1006, 1130]);
  });

  it('floors a fractional lozenge position', () => {
    // The sum 10.7 + 20.6 = 31.3 is floored to 31; flooring each part first would give 30.
    expect(lozengeY(10.7, 1, 20.6)).toBe(31);
  });

  // Each tab is rounded from the exact product, so errors don't add up: at width 770 the step is
  // 192.5, giving 193 for tab 1 but 385, not 386, for tab 2.
  it.each([
    [772, [0, 193, 386, 579]],
    [768, [0, 192, 384, 576]],
    [770, [0, 193, 385, 578]],
  ])('four tabs over width %i', (width, xs) => {
    expect([0, 1, 2, 3].map((i) => tabX(i, width, 4))).toEqual(xs);
  });

  it('progress dots over width 431 with count 10 step by 43.1, unrounded', () => {
    expect(dotX(20, 0, 431, 10)).toBe(20);
    expect(dotX(20, 3, 431, 10)).toBeCloseTo(20 + 129.3, 10);
    expect(dotX(20, 9, 431, 10)).toBeCloseTo(20 + 387.9, 10);
  });

  // Phone rows step by 59 and others by 45: 323 + 13 * 59 = 1090, and 100 + 2 * 45 = 190.
  it.each([
    [LayoutKind.Phone, 323, 13, 1090],
    [LayoutKind.Tablet, 100, 2, 190],
  ])('score rows in %s mode', (layout, y, row, expected) => {
    expect(scoreRowY(y, row, layout)).toBe(expected);
  });

  it.each([
    [0, { x: 0, y: 0 }],
    [3, { x: 300, y: 0 }],
    [4, { x: 0, y: 90 }],
    [9, { x: 100, y: 180 }],
  ])('grid slot %i of four columns', (k, slot) => {
    // Slot 9 is column 9 % 4 = 1 and row floor(9 / 4) = 2, so x is 100 and y is 2 * 90 = 180.
    expect(gridSlot(k, 4, 100, 90)).toEqual(slot);
  });

  it('result lines step by their distance', () => {
    expect(resultLineY(9, 52)).toBe(468);
  });
});
