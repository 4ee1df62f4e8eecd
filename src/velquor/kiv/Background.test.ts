import { Assets, Ticker, type Sprite } from 'pixi.js';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LayoutKind } from '../../LayoutKind';
import { Tween } from '../common/Tween';
import { GlobalEvents, type LogoTransition } from '../io/GlobalEvents';
import type { Game } from '../pixi/Game';
import { GameReg } from '../pixi/GameReg';
import { StageContext, StageResizer } from '../pixi/StageResizer';
import { Background } from './Background';
import { Config } from './Config';

let ticker: Ticker;

beforeAll(() => {
  Tween.driveByHand();
});

beforeEach(() => {
  ticker = new Ticker();
  ticker.autoStart = false;
  GameReg.game = { ticker } as unknown as Game;
  StageContext.layout = LayoutKind.Tablet;
  Config.layout = 'tablet';
  StageResizer.measuredWidth = undefined;
  StageResizer.measuredHeight = undefined;
});

afterEach(() => {
  GlobalEvents.logoTransition.removeAll();
  GameReg.game = null;
  vi.mocked(Assets.load).mockRestore();
});

/** A backdrop placed like the game places it, with its pictures loaded. */
async function loaded(layout = LayoutKind.Tablet): Promise<Background> {
  StageContext.layout = layout;
  vi.spyOn(Assets, 'load').mockResolvedValue(undefined as never);
  const background = new Background();
  if (layout === LayoutKind.Tablet) {
    background.totalWidth = 1366;
    background.totalHeight = 768;
  } else {
    background.totalWidth = 768;
    background.totalHeight = 1664;
  }
  await new Promise((resolve) => background.once('preloaded', resolve));
  return background;
}

const logoSprites = (b: Background): Sprite[] => [b.logoLight!, b.logoLight2!, b.logo!];
const alphas = (b: Background): number[] => logoSprites(b).map((s) => Number(s.alpha.toFixed(4)));
const ys = (b: Background): number[] => logoSprites(b).map((s) => s.y);
const scales = (b: Background): number[][] => logoSprites(b).map((s) => [s.scale.x, s.scale.y]);
const transition = (t: LogoTransition): void => {
  GlobalEvents.logoTransition.dispatch(t);
};

describe('Background set-up', () => {
  it('loads its three pictures from the layout folder', async () => {
    Config.layout = 'phone';
    await loaded();
    const sources = vi
      .mocked(Assets.load)
      .mock.calls.map(([asset]) => (asset as unknown as { src: string }).src);
    expect(sources).toEqual([
      'assets/phone/kiv_background_app.jpg',
      'assets/phone/kiv_logo.png',
      'assets/phone/kiv_logo_light.png',
    ]);
  });

  it.each<[LayoutKind, [number, number], [number, number]]>([
    [LayoutKind.Tablet, [0.5, 0], [683, 0]],
    [LayoutKind.Phone, [0, 0.5], [0, 832]],
  ])('%s: the picture spans the area; lights behind the logo at its centre', async (layout, anchor, at) => {
    const b = await loaded(layout);
    expect([b.bg!.anchor.x, b.bg!.anchor.y]).toEqual(anchor);
    expect([b.bg!.x, b.bg!.y]).toEqual(at);
    expect(b.children.map((c) => c.label)).toEqual([
      'kiv_background',
      'kiv_logo_light',
      'kiv_logo_light',
      'kiv_logo',
    ]);
    expect(b.logoItems).toEqual(logoSprites(b));
    expect(alphas(b)).toEqual([0.6, 0.6, 1]);
    // The opaque picture covers what lies beneath without blending; logo and lights blend over it.
    expect(b.bg!.blendMode).toBe('none');
    for (const sprite of logoSprites(b)) expect(sprite.blendMode).not.toBe('none');
    for (const sprite of logoSprites(b)) {
      expect([sprite.x, sprite.y, sprite.anchor.x, sprite.anchor.y]).toEqual([
        b.totalWidth / 2,
        400,
        0.5,
        0.5,
      ]);
    }
  });

  it("turns the lights against each other on every frame of the game's ticker", async () => {
    const b = await loaded();
    for (let frame = 1; frame <= 3; frame++) ticker.update(frame * 16);
    expect(b.logoLight!.rotation).toBeCloseTo(0.006, 10);
    expect(b.logoLight2!.rotation).toBeCloseTo(-0.006, 10);
  });

  it.each<[string, LayoutKind, number, number, number]>([
    ['a tall phone enlarges the picture', LayoutKind.Phone, 400, 900, 1.15],
    ['a phone at the ratio enlarges it', LayoutKind.Phone, 1000, 2167, 1.15],
    ['a shorter phone leaves it', LayoutKind.Phone, 400, 800, 1],
    ['a tall tablet window leaves it', LayoutKind.Tablet, 400, 900, 1],
  ])('%s', async (_name, layout, width, height, scale) => {
    const b = await loaded(layout);
    StageResizer.measuredWidth = width;
    StageResizer.measuredHeight = height;
    b.onTick();
    expect([b.bg!.scale.x, b.bg!.scale.y]).toEqual([scale, scale]);
  });
});

describe('Background logo transitions', () => {
  it('duration 0.5 and alpha 0.2 fades logo and lights over 0.5 s with ease in-out, nothing else', async () => {
    const b = await loaded();
    transition({ duration: 0.5, alpha: 0.2 });
    Tween.advance(0.25);
    // Half way through, a quadratic in-out is half way: 1 -> 0.2 stands at 0.6.
    expect(b.logo!.alpha).toBeCloseTo(0.6, 2);
    Tween.advance(0.25);
    expect(alphas(b)).toEqual([0.12, 0.12, 0.2]);
    expect(ys(b)).toEqual([400, 400, 400]);
    expect(scales(b)).toEqual([
      [1, 1],
      [1, 1],
      [1, 1],
    ]);
  });

  it.each<[string, LogoTransition, number[], number[], number[]]>([
    [
      'duration 0 and y 390 moves all at once',
      { duration: 0, y: 390 },
      [0.6, 0.6, 1],
      [390, 390, 390],
      [1, 1, 1],
    ],
    [
      'duration 0 sets alpha and scale at once',
      { duration: 0, alpha: 0.5, scale: 0.8 },
      [0.3, 0.3, 0.5],
      [400, 400, 400],
      [0.8, 0.8, 0.8],
    ],
    [
      'a negative duration changes nothing',
      { duration: -1, alpha: 0, y: 10, scale: 2 },
      [0.6, 0.6, 1],
      [400, 400, 400],
      [1, 1, 1],
    ],
  ])('%s', async (_name, t, alpha, y, scale) => {
    const b = await loaded();
    transition(t);
    expect(alphas(b)).toEqual(alpha);
    expect(ys(b)).toEqual(y);
    expect(scales(b).map(([sx]) => sx)).toEqual(scale);
    expect(logoSprites(b).map((s) => s.x)).toEqual([683, 683, 683]);
  });

  it('tweens y and scale of all three sprites together', async () => {
    const b = await loaded();
    transition({ duration: 0.4, y: 300, scale: 0.7 });
    Tween.advance(0.2);
    expect(b.logo!.y).toBeCloseTo(350, 2);
    Tween.advance(0.2);
    expect(ys(b)).toEqual([300, 300, 300]);
    expect(scales(b).flat()).toEqual([0.7, 0.7, 0.7, 0.7, 0.7, 0.7]);
  });

  it('a later tween of a property replaces the running one', async () => {
    const b = await loaded();
    transition({ duration: 0.5, y: 100 });
    Tween.advance(0.1);
    transition({ duration: 0.2, y: 500 });
    Tween.advance(1);
    expect(ys(b)).toEqual([500, 500, 500]);
  });

  it('an instant change is not undone by a tween still running', async () => {
    const b = await loaded();
    transition({ duration: 0.5, alpha: 0, y: 100, scale: 2 });
    Tween.advance(0.1);
    transition({ duration: 0, alpha: 1, y: 400, scale: 1 });
    Tween.advance(1);
    expect(alphas(b)).toEqual([0.6, 0.6, 1]);
    expect(ys(b)).toEqual([400, 400, 400]);
    expect(scales(b).flat()).toEqual([1, 1, 1, 1, 1, 1]);
  });

  it('transitions that come before the pictures are applied, in order, once they exist', async () => {
    const waiting: (() => void)[] = [];
    vi.spyOn(Assets, 'load').mockImplementation(
      () =>
        new Promise<never>((resolve) =>
          waiting.push(() => {
            resolve(undefined as never);
          }),
        ),
    );
    const b = new Background();
    b.totalWidth = 1366;
    expect(() => {
      transition({ duration: 0, y: 390, alpha: 0.1 });
      transition({ duration: 0.5, scale: 0.5 });
      b.tweenToAlpha(0.5);
    }).not.toThrow();
    const preloaded = new Promise((resolve) => b.once('preloaded', resolve));
    for (const finish of waiting) finish();
    await preloaded;
    expect(ys(b)).toEqual([390, 390, 390]);
    expect(alphas(b)).toEqual([0.06, 0.06, 0.1]);
    Tween.advance(0.5);
    expect(alphas(b)).toEqual([0.3, 0.3, 0.5]);
    expect(scales(b).flat()).toEqual([0.5, 0.5, 0.5, 0.5, 0.5, 0.5]);
  });
});

describe('Background tweens of its own', () => {
  it('tweenToAlpha fades over 0.2 s, lights at 0.6 of the logo; the current alpha starts nothing', async () => {
    const b = await loaded();
    b.tweenToAlpha(1);
    expect(logoSprites(b).some((s) => Tween.isTweening(s))).toBe(false);
    b.tweenToAlpha(0.1);
    Tween.advance(0.2);
    expect(alphas(b)).toEqual([0.06, 0.06, 0.1]);
  });

  it('tweenToScale scales all three over 0.2 s; the current scale starts nothing', async () => {
    const b = await loaded();
    b.tweenToScale(1);
    expect(logoSprites(b).some((s) => Tween.isTweening(s.scale))).toBe(false);
    b.tweenToScale(1.2);
    Tween.advance(0.2);
    expect(scales(b).flat()).toEqual([1.2, 1.2, 1.2, 1.2, 1.2, 1.2]);
  });

  it('tweenToY to the current y starts no movement', async () => {
    const b = await loaded();
    b.tweenToY(400);
    expect(b.step).toBe(-1);
  });

  it('tweenToY arrives after 21 frames, the first frame not moving', async () => {
    const b = await loaded();
    b.tweenToY(200);
    b.onTick();
    expect(b.logo!.y).toBe(400);
    for (let frame = 2; frame <= 20; frame++) b.onTick();
    expect(b.logo!.y).not.toBe(200);
    expect(b.logo!.y).toBeLessThan(400);
    b.onTick();
    expect(ys(b)).toEqual([200, 200, 200]);
    expect(b.step).toBe(-1);
    b.onTick();
    expect(b.logo!.y).toBe(200);
  });
});
