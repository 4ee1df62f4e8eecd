/*
 * Checks the light that sweeps across a button, with tweens and timers both moved by hand on one
 * simulated clock. Creating the button starts the first sweep, which takes half a second and is
 * followed by a rest of ten seconds. The tests step to chosen moments and read the sprite's alpha
 * and x.
 */
import { Cache, Texture, TextureSource } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFakeGame } from '../../../test/fixtures';
import { Tween } from '../common/Tween';
import { LayoutKind } from '../../LayoutKind';
import { Styles } from '../kiv/Styles';
import { TabletStyles } from '../kiv/TabletStyles';
import { FlashingTextButton } from './FlashingTextButton';
import { GameReg } from './GameReg';
import { StageContext } from './StageResizer';

// The button finds its images by name, so they must be in the cache before one is made.
for (const name of ['news_btn.png', 'news_flash.png']) {
  Cache.set(name, new Texture({ source: new TextureSource({ width: 700, height: 90 }) }));
}

/** Moves tweens and timers on together, frame by frame. */
function run(seconds: number): void {
  const step = 1 / 60;
  // Repeated subtraction leaves a tiny rounding rest, which the 1e-9 bound ignores. The last step
  // may be shorter: 0.12 s is seven full frames and about 0.0033 s.
  for (let left = seconds; left > 1e-9; left -= step) {
    const dt = Math.min(step, left);
    Tween.advance(dt);
    vi.advanceTimersByTime(dt * 1000);
  }
}

function make(): FlashingTextButton {
  const styles = Styles.current!;
  return new FlashingTextButton(
    'news',
    'Neuigkeiten',
    'news_btn.png',
    '',
    '',
    styles.get('newsTeaser'),
    null,
  );
}

/** Counts how often the sweep lights up over `seconds`. */
function countSweeps(button: FlashingTextButton, seconds: number): number {
  let sweeps = 0;
  let lit = false;
  const step = 1 / 60;
  for (let t = 0; t < seconds; t += step) {
    run(step);
    const now = button.flashSprite.alpha > 0.5;
    // Counts the change from dark to lit, so a sweep that stays lit for many frames counts once.
    if (now && !lit) sweeps++;
    lit = now;
  }
  return sweeps;
}

beforeEach(() => {
  // The timers must be faked before a button is made, or its rest would run on real time.
  vi.useFakeTimers();
  Tween.driveByHand();
  useFakeGame();
  Styles.current = new TabletStyles();
});

afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
  GameReg.game = null;
  Styles.current = null;
  StageContext.layout = LayoutKind.Tablet;
});

describe('FlashingTextButton', () => {
  it.each([
    [LayoutKind.Tablet, 308, 615, 4, 1],
    [LayoutKind.Phone, 150, 574, 0, 0.9],
  ])('places the sweep for the %s layout', (layout, xStart, xEnd, yOffset, scaleY) => {
    StageContext.layout = layout;
    const button = make();
    expect([button.xStart, button.xEnd, button.yOffset]).toEqual([xStart, xEnd, yOffset]);
    const sweep = button.flashSprite;
    expect([sweep.x, sweep.y, sweep.alpha, sweep.scale.y]).toEqual([xStart, yOffset, 0, scaleY]);
    expect(sweep.label).toBe('news');
    // A higher child index is drawn later, so the light passes over the label.
    expect(button.getChildIndex(sweep)).toBeGreaterThan(button.getChildIndex(button.labelText));
  });

  it('lights up for half a second while it moves across, then rests for ten seconds', () => {
    const sweep = make().flashSprite;
    run(0.12);
    expect(sweep.alpha).toBeCloseTo(1, 2);
    expect(sweep.x).toBeGreaterThan(308);
    run(0.25); // 0.37 s: still held
    expect(sweep.alpha).toBe(1);
    run(0.1); // 0.47 s: fading out
    expect(sweep.alpha).toBeLessThan(1);
    run(0.08); // 0.55 s: the sweep is over and back at its start
    expect([sweep.alpha, sweep.x]).toEqual([0, 308]);
    run(9.9); // 10.45 s
    expect([sweep.alpha, sweep.x]).toEqual([0, 308]);
    run(0.2); // the next sweep has begun
    expect(sweep.alpha).toBeGreaterThan(0.5);
    expect(sweep.x).toBeGreaterThan(308);
  });

  it('reaches the end of its path when the sweep ends', () => {
    const button = make();
    const xs: number[] = [];
    // 29 frames are about 0.483 s, just short of the 0.5 s at which the sprite jumps back to its
    // start.
    for (let i = 0; i < 29; i++) {
      run(1 / 60);
      xs.push(button.flashSprite.x);
    }
    expect(Math.max(...xs)).toBeGreaterThan(610);
    expect(Math.max(...xs)).toBeLessThanOrEqual(615);
  });

  it('keeps one sweep going when flashTween is called again during the rest', () => {
    const button = make();
    run(5);
    button.flashTween(button.flashSprite);
    // Lets the restarted sweep end uncounted. Counting covers 6 s to 21 s and must find just the
    // sweep at 15.5 s, which is 5 + 0.5 + 10.
    run(1);
    // Sweeps at 5 s and 15.5 s; a leftover timer would add one at 10.5 s and keep doubling.
    expect(countSweeps(button, 15)).toBe(1);
  });

  it('holds a sweep restarted during the hold for its full time', () => {
    const button = make();
    run(0.2);
    // The first sweep would have begun to fade at 0.4 s, so full alpha at 0.5 s shows that its
    // fade was called off.
    button.flashTween(button.flashSprite);
    run(0.3); // 0.5 s: the restarted sweep lit at 0.3 s and is held until 0.6 s
    expect(button.flashSprite.alpha).toBe(1);
    run(0.3);
    expect(button.flashSprite.alpha).toBe(0);
  });
});
