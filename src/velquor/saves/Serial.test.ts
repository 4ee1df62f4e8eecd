import { describe, expect, it } from 'vitest';
import { Serial } from './Serial';

describe('Serial', () => {
  it.each([
    [[true], 't'],
    [[false], 'f'],
    [[1], 'i1'],
    [[0], 'i0'],
    [[-5], 'i-5'],
    [[2147483647], 'i2147483647'],
    [[2147483648], 'd2147483648'],
    [[1.5], 'd1.5'],
    [[1, 1700000000000, 1690000000000.5], 'i1d1700000000000d1690000000000.5'],
  ])('writes %j as %j and reads it back', (values, text) => {
    expect(Serial.write(...values)).toBe(text);
    expect(Serial.read(text)).toEqual(values);
  });

  it.each(['x', 'i', 'i1.5', 'dabc', 'tq', 'd'])('rejects %j', (text) => {
    expect(Serial.read(text)).toBeNull();
  });
});
