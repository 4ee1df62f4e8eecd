/*
 * Tables of inputs and expected texts for the two FormatHelper methods, covering digit grouping
 * with its sign and length limits, and times cut to hundredths.
 */
import { expect, it } from 'vitest';
import { FormatHelper } from './FormatHelper';

it.each([
  ['', ''],
  ['0', '0'],
  ['50', '50'],
  ['100', '100'],
  ['1000', '1.000'],
  ['16000', '16.000'],
  ['125000', '125.000'],
  ['1000000', '1.000.000'],
  [1000000, '1.000.000'],
  ['-100', '-100'],
  ['-1000', '-1.000'],
  ['-1000000', '-1.000.000'],
])('addDecimalPoints(%j) gives %j', (input, expected) => {
  expect(FormatHelper.addDecimalPoints(input)).toBe(expected);
});

// Times are cut, not rounded: 12.999 gives 12.99. The 0.29 row guards the small amount added
// before the cut, as 0.29 * 100 is slightly below 29 in floating point and would otherwise give
// 0.28.
it.each([
  [7, ',', '7s'],
  [12.345, ',', '12,34s'],
  [3.53, ',', '3,53s'],
  [12.5, ',', '12,5s'],
  [0.29, ',', '0,29s'],
  [12.999, '.', '12.99s'],
  [0.5, '.', '0.5s'],
  [5.12, '.', '5.12s'],
])('hundredths(%d, %j) gives %j', (seconds, separator, expected) => {
  expect(FormatHelper.hundredths(seconds, separator)).toBe(expected);
});
