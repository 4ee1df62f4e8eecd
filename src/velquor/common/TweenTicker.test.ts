import { expect, it, vi } from 'vitest';

it('lets the tween ticker sleep within a few frames of the last tween', async () => {
  // Frames and time faked before gsap starts its ticker on them.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'Date', 'performance'] });
  const { gsap } = await import('gsap');
  const { Tween } = await import('./Tween');
  const o = { x: 0 };
  // Long enough to outlast gsap's first look for idleness, 30 frames in.
  Tween.to(o, 1, { x: 1 });
  vi.advanceTimersByTime(1100);
  expect(o.x).toBe(1);
  const frame = gsap.ticker.frame;
  vi.advanceTimersByTime(1000);
  expect(gsap.ticker.frame - frame).toBeLessThan(20);
  // A new tween wakes it and runs to its end.
  Tween.to(o, 0.1, { x: 2 });
  vi.advanceTimersByTime(200);
  expect(o.x).toBe(2);
  vi.useRealTimers();
});
