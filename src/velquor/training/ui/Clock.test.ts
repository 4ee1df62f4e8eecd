import { Point } from 'pixi.js';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { useLayoutMode } from '../../../../test/fixtures';
import { registerAppTextures } from '../../../../test/textures';
import { LayoutKind } from '../../../LayoutKind';
import { Clock } from './Clock';

beforeAll(() => {
  registerAppTextures();
});

function clockAt(mode: LayoutKind, total: number): Clock {
  useLayoutMode(mode);
  const clock = new Clock();
  clock.setTotalTime(total);
  return clock;
}

/** Whether the ring still shows at the clock-face point `angle` turns clockwise from the top. */
function ringShowsAt(clock: Clock, turns: number): boolean {
  const centre = clock.timerMask.position;
  const r = clock.arcRadius * 0.9;
  const angle = turns * 2 * Math.PI;
  const onFace = new Point(centre.x + Math.sin(angle) * r, centre.y - Math.cos(angle) * r);
  return clock.timerMask.containsPoint(clock.timerMask.toLocal(onFace, clock));
}

describe.each([LayoutKind.Phone, LayoutKind.Tablet])('Clock in %s mode over a 30 s limit', (mode) => {
  it.each([
    [0, '30'],
    [0.001, '30'],
    [0.5, '30'],
    [1, '30'],
    [1.001, '29'],
    [15, '16'],
    [29.001, '1'],
    [30, '1'],
    [30.001, '0'],
    [31, '0'],
    [95, '0'],
    [-2, '30'],
  ])('after %s s shows %s', (seconds, shown) => {
    const clock = clockAt(mode, 30);
    clock.setTime(12.3);
    clock.setTime(seconds);
    expect(clock.timeLabel!.text).toBe(shown);
    expect(clock.timeLeft).toBe(Number(shown));
  });

  it.each([
    [0, true],
    [15, true],
    [29.7, true],
    [29.71, false],
    [40, false],
  ])('at %s s the ring shows: %s', (seconds, shown) => {
    const clock = clockAt(mode, 30);
    clock.setTime(seconds);
    expect(clock.timerCircle!.visible).toBe(shown);
    expect(clock.timeMultiplicator).toBeLessThanOrEqual(0.99);
    expect(clock.timeMultiplicator).toBeGreaterThanOrEqual(0);
  });

  it('empties the ring clockwise from the top', () => {
    const clock = clockAt(mode, 30);
    clock.setTime(7.5);
    expect(ringShowsAt(clock, 0.1)).toBe(false);
    expect(ringShowsAt(clock, 0.2)).toBe(false);
    expect(ringShowsAt(clock, 0.3)).toBe(true);
    expect(ringShowsAt(clock, 0.9)).toBe(true);
    clock.setTime(22.5);
    expect(ringShowsAt(clock, 0.7)).toBe(false);
    expect(ringShowsAt(clock, 0.8)).toBe(true);
  });

  it('redraws only when the time has changed', () => {
    const clock = clockAt(mode, 30);
    const clear = vi.spyOn(clock.timerMask, 'clear');
    clock.setTime(5);
    clock.setTime(5);
    clock.setTime(5.01);
    expect(clear).toHaveBeenCalledTimes(2);
  });
});

describe('Clock edges', () => {
  it('rounds the total to whole seconds', () => {
    const clock = clockAt(LayoutKind.Tablet, 59.6);
    expect(clock.totalTime).toBe(60);
  });

  it('takes a total of 0 without failing: no ring, nothing left', () => {
    const clock = clockAt(LayoutKind.Tablet, 0);
    expect(() => {
      clock.setTime(0.5);
    }).not.toThrow();
    expect(clock.timeLabel!.text).toBe('0');
    expect(clock.timerCircle!.visible).toBe(false);
  });

  it.each([
    [LayoutKind.Phone, 120, 118],
    [LayoutKind.Tablet, 100, 95],
  ])('in %s mode turns the mask of radius %i about the face centre %i', (mode, radius, centre) => {
    const clock = clockAt(mode, 30);
    expect(clock.arcRadius).toBe(radius);
    expect([clock.timerMask.x, clock.timerMask.y]).toEqual([centre, centre]);
    expect(clock.timerMask.rotation).toBeCloseTo(1.5 * Math.PI);
    expect(clock.timerCircle!.mask).toBe(clock.timerMask);
  });
});
