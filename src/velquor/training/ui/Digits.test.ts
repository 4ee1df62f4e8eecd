import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { useLayoutMode } from '../../../../test/fixtures';
import { registerAppTextures } from '../../../../test/textures';
import { LayoutKind } from '../../../LayoutKind';
import { Tween } from '../../common/Tween';
import { Digits } from './Digits';

beforeAll(() => {
  Tween.driveByHand();
  registerAppTextures();
});

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('Digits, the stopwatch', () => {
  it.each([
    [0, '0,0s'],
    [0.05, '0,0s'],
    [0.3, '0,3s'],
    [3.47, '3,4s'],
    [9.99, '9,9s'],
    [12, '12,0s'],
    [59.9, '59,9s'],
  ])('shows %s s as %s', (seconds, shown) => {
    useLayoutMode(LayoutKind.Tablet);
    const digits = new Digits();
    digits.update(seconds);
    expect(digits.labelText!.text).toBe(shown);
  });

  it('shows 0,0s again at the start of a sort question after a game that ended at another time', () => {
    useLayoutMode(LayoutKind.Phone);
    const digits = new Digits();
    digits.update(14.28);
    expect(digits.labelText!.text).toBe('14,2s');
    digits.update(0);
    expect(digits.labelText!.text).toBe('0,0s');
  });

  it.each([
    [LayoutKind.Tablet, 200],
    [LayoutKind.Phone, 240],
  ])('in %s mode the streak crosses %i units and ends invisible where it began', (mode, distance) => {
    useLayoutMode(mode);
    const digits = new Digits();
    const streak = digits.teaserFlash!;
    const start = streak.x;
    expect(streak.alpha).toBe(0);
    digits.flash();
    Tween.advance(0.1);
    expect(streak.alpha).toBeCloseTo(1);
    Tween.advance(0.3);
    vi.advanceTimersByTime(300);
    expect(streak.alpha).toBeCloseTo(1);
    Tween.advance(0.09);
    expect(streak.x).toBeCloseTo(start + distance, 0);
    expect(streak.alpha).toBeLessThan(0.5);
    Tween.advance(0.01);
    expect(streak.x).toBe(start);
    expect(streak.alpha).toBe(0);
  });

  it('holds the streak bright for 300 ms after its 0.1 s fade-in before it fades again', () => {
    useLayoutMode(LayoutKind.Tablet);
    const digits = new Digits();
    const streak = digits.teaserFlash!;
    // Timers and tweens run on together, as on the page.
    const elapse = (ms: number): void => {
      for (let i = 0; i < ms / 10; i++) {
        vi.advanceTimersByTime(10);
        Tween.advance(0.01);
      }
    };
    digits.flash();
    elapse(390);
    expect(streak.alpha).toBe(1);
    elapse(20);
    expect(streak.alpha).toBeLessThan(1);
  });
});
