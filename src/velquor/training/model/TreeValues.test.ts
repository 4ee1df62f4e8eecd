import { expect, it } from 'vitest';
import { TreeValues } from './TreeValues';

it.each([
  [0, 0, '€0'],
  [1, 50, '€50'],
  [5, 500, '€500'],
  [6, 1000, '€1.000'],
  [10, 16000, '€16.000'],
  [13, 125000, '€125.000'],
  [14, 500000, '€500.000'],
  [15, 1000000, '€1.000.000'],
])('level %i is worth %i, shown as %s', (level, value, label) => {
  expect(TreeValues.getValue(level)).toBe(value);
  expect(TreeValues.getLabel(level)).toBe(label);
  expect(TreeValues.get(level)).toEqual({ value, label });
});

it('has sixteen levels and no 250.000 level', () => {
  expect(TreeValues.values).toHaveLength(16);
  expect(TreeValues.values.map((v) => v.value)).not.toContain(250000);
});

it.each([-1, 16, 1.5])('refuses level %s', (level) => {
  expect(() => TreeValues.get(level)).toThrow(RangeError);
});
