import { gsap } from 'gsap';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Ease, Tween, expoOut } from './Tween';

beforeAll(() => {
  Tween.driveByHand();
});

describe('Tween', () => {
  it.each([
    [0, 0],
    [0.1, 1 - Math.pow(2, -1)],
    [0.5, 1 - Math.pow(2, -5)],
    [1, 1],
  ])('default ease at %f is %f', (t, v) => {
    expect(expoOut(t)).toBeCloseTo(v, 10);
  });

  it('tweens a property over seconds and runs the completion once', () => {
    const o = { alpha: 0 };
    const done = vi.fn();
    Tween.to(o, 0.5, { alpha: 1, onComplete: done });
    Tween.advance(0.25);
    expect(o.alpha).toBeCloseTo(expoOut(0.5), 2);
    Tween.advance(0.3);
    expect(o.alpha).toBe(1);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('replaces a running tween of the same property at once, without its completion', () => {
    const o = { alpha: 1, x: 0 };
    const first = vi.fn();
    const xDone = vi.fn();
    Tween.to(o, 0.35, { alpha: 0, onComplete: first });
    Tween.to(o, 0.35, { x: 10, onComplete: xDone });
    Tween.advance(0.1);
    Tween.to(o, 0.35, { alpha: 1 });
    Tween.advance(1);
    expect(first).not.toHaveBeenCalled();
    expect(o.alpha).toBe(1);
    expect(xDone).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'replaced by a new tween',
      (o: object) => {
        Tween.to(o, 0.2, { alpha: 0 });
      },
      { alpha: 0, x: 5 },
    ],
    [
      'stopped by name',
      (o: object) => {
        Tween.killTweensOf(o, ['alpha', 'x']);
      },
      { alpha: 1, x: 0 },
    ],
  ])(
    'leaves nothing behind of a tween whose properties are all %s before its first frame',
    (_case, replace, end) => {
      const o = { alpha: 1, x: 0 };
      const first = vi.fn();
      Tween.to(o, 0.35, { alpha: 0.5, onComplete: first });
      Tween.to(o, 0.35, { x: 5 });
      replace(o);
      Tween.advance(1);
      expect({ alpha: o.alpha, x: o.x }).toEqual(end);
      expect(first).not.toHaveBeenCalled();
      // Nothing left that the ticker would try to start on every frame.
      expect(gsap.getTweensOf(o)).toEqual([]);
    },
  );

  it('keeps the other properties of a tween whose first frame is still to come', () => {
    const o = { alpha: 1, x: 0 };
    const done = vi.fn();
    Tween.to(o, 0.35, { alpha: 0, x: 5, onComplete: done });
    Tween.to(o, 0.2, { alpha: 0.5 });
    Tween.advance(1);
    expect({ alpha: o.alpha, x: o.x }).toEqual({ alpha: 0.5, x: 5 });
    expect(done).toHaveBeenCalledTimes(1);
    expect(gsap.getTweensOf(o)).toEqual([]);
  });

  it('stops every tween of an object on request', () => {
    const o = { alpha: 0, x: 0 };
    const done = vi.fn();
    Tween.to(o, 1, { alpha: 1, x: 5, onComplete: done, ease: Ease.linear });
    Tween.advance(0.5);
    Tween.killTweensOf(o);
    Tween.advance(1);
    expect(o.alpha).toBeCloseTo(0.5, 1);
    expect(done).not.toHaveBeenCalled();
  });
});
