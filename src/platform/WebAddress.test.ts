/*
 * Checks that absolute http and https addresses pass, while script and data schemes, a relative
 * path, empty text and non-text values give false.
 */
import { describe, expect, it } from 'vitest';
import { isWebAddress } from './WebAddress';

describe('isWebAddress', () => {
  it.each([
    ['https://ads.test/tag?x=1', true],
    ['http://127.0.0.1:8080/ads', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['/ads?type=sample', false],
    ['', false],
    [42, false],
    [null, false],
  ])('%s → %s', (address, expected) => {
    expect(isWebAddress(address)).toBe(expected);
  });
});
