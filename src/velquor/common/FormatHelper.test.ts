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
