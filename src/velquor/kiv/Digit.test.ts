import { beforeAll, describe, expect, it } from 'vitest';
import { useLayoutMode } from '../../../test/fixtures';
import { pictureOf, registerAppTextures } from '../../../test/textures';
import { LayoutKind } from '../../LayoutKind';
import { Digit } from './Digit';

beforeAll(() => {
  registerAppTextures();
});

describe('Digit', () => {
  it('shows digit 0 when built and then exactly the digit asked for', () => {
    useLayoutMode(LayoutKind.Phone);
    const digit = new Digit();
    const shown = () => digit.digits.filter((d) => d.visible).map((d) => pictureOf(d));
    expect(digit.digits).toHaveLength(10);
    expect(shown()).toEqual(['timer_digit_0.png']);
    digit.showValue(7);
    expect(shown()).toEqual(['timer_digit_7.png']);
    digit.showOnly('nothing');
    expect(shown()).toEqual([]);
  });

  it('has nothing to show on tablets, which lack its section', () => {
    useLayoutMode(LayoutKind.Tablet);
    const digit = new Digit();
    expect(digit.digits).toEqual([]);
    expect(() => {
      digit.showValue(3);
    }).not.toThrow();
  });
});
