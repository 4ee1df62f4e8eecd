import { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platformFlags } from '../../../test/fixtures';
import { LayoutKind } from '../../LayoutKind';
import { fitStage, StageContext, StageResizer } from './StageResizer';

const PHONE = { w: 788, h: 1366 };
const TABLET = { w: 1024, h: 768 };

describe('fitStage', () => {
  it.each([
    // window, design, layout, virtual size, ratio, renderer, scale, stage position, stageBottom
    {
      win: [360, 780],
      d: PHONE,
      l: LayoutKind.Phone,
      v: [788, 1707.33],
      ratio: 2.1889,
      r: [360, 780],
      scale: 0.4669,
      y: 390,
      pad: 341.33,
      bottom: 298,
    },
    {
      win: [412, 732],
      d: PHONE,
      l: LayoutKind.Phone,
      v: [788, 1400.04],
      ratio: 1.9126,
      r: [412, 732],
      scale: 0.5328,
      y: 366,
      pad: 34.04,
      bottom: 34.04,
    },
    {
      win: [480, 640],
      d: PHONE,
      l: LayoutKind.Phone,
      v: [1024.5, 1366],
      ratio: 2.1344,
      r: [480, 640],
      scale: 0.4785,
      y: 320,
      pad: 0,
      bottom: 0,
    },
    {
      win: [780, 360],
      d: PHONE,
      l: LayoutKind.Phone,
      v: [1707.33, 788],
      ratio: 2.1889,
      r: [780, 360],
      scale: 0.4669,
      y: 180,
      pad: -578,
      bottom: -578,
    },
  ])('phone window $win', ({ win, d, l, v, ratio, r, scale, y, pad, bottom }) => {
    const fit = fitStage(win[0], win[1], d.w, d.h, l);
    expect(fit.virtualWidth).toBeCloseTo(v[0], 2);
    expect(fit.virtualHeight).toBeCloseTo(v[1], 2);
    expect(fit.ratio).toBeCloseTo(ratio, 4);
    expect([fit.rendererWidth, fit.rendererHeight]).toEqual(r);
    expect(fit.scale).toBeCloseTo(scale, 4);
    expect(fit.pivotY).toBe(683);
    expect(fit.stageY).toBe(y);
    expect(fit.verticalPadding).toBeCloseTo(pad, 2);
    expect(fit.stageBottom).toBeCloseTo(bottom, 2);
  });

  it.each([
    { win: [1280, 800], v: [1228.8, 768], ratio: 0.96, scale: 1.0517, x: 640 },
    { win: [1000, 800], v: [1024, 819.2], ratio: 1.024, scale: 0.9866, x: 500 },
  ])('tablet window $win', ({ win, v, ratio, scale, x }) => {
    const fit = fitStage(win[0], win[1], TABLET.w, TABLET.h, LayoutKind.Tablet);
    expect(fit.virtualWidth).toBeCloseTo(v[0], 2);
    expect(fit.virtualHeight).toBeCloseTo(v[1], 2);
    expect(fit.ratio).toBeCloseTo(ratio, 4);
    expect(fit.scale).toBeCloseTo(scale, 4);
    expect(fit.pivotX).toBe(512);
    expect(fit.stageX).toBe(x);
    expect(fit.verticalPadding).toBe(0);
  });

  it('fits the turned phone design wholly inside a landscape window', () => {
    const fit = fitStage(780, 360, PHONE.w, PHONE.h, LayoutKind.Phone);
    // The turned design (1366 x 788) lies inside the virtual size.
    expect(fit.virtualWidth).toBeGreaterThanOrEqual(1366);
    expect(fit.virtualHeight).toBeGreaterThanOrEqual(788 - 1e-9);
  });
});

describe('StageResizer', () => {
  const flags = platformFlags();
  let resize: ReturnType<typeof vi.fn<(width: number, height: number) => void>>;

  function setWindow(width: number, height: number): void {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  }

  function make(layout: LayoutKind, samsung = false): { resizer: StageResizer; stage: Container } {
    StageContext.layout = layout;
    StageContext.isBuggedSamsungAndroid12Device = samsung;
    resize = vi.fn<(width: number, height: number) => void>();
    const stage = new Container();
    const resizer = new StageResizer({ external: { platform: flags }, renderer: { resize } }, stage);
    return { resizer, stage };
  }

  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('fits the stage and publishes the phone statics on start', () => {
    setWindow(360, 780);
    const { resizer, stage } = make(LayoutKind.Phone);
    resizer.start(1366, 788);
    expect(resize).toHaveBeenCalledWith(360, 780);
    expect(stage.scale.x).toBeCloseTo(0.4669, 4);
    expect(stage.y).toBe(390);
    expect(StageResizer.stageBottom).toBe(298);
    expect([StageResizer.width, StageResizer.height]).toEqual([360, 780]);
  });

  it('refits on a poll only when the width differs from the first fit', () => {
    setWindow(1280, 800);
    const { resizer } = make(LayoutKind.Tablet);
    resizer.start(768, 1024);
    const fits = resize.mock.calls.length;
    setWindow(1280, 700); // height alone changes: the poll ignores it
    vi.advanceTimersByTime(1500);
    expect(resize.mock.calls.length).toBe(fits);
    setWindow(1000, 800);
    vi.advanceTimersByTime(500);
    expect(resize.mock.calls.length).toBe(fits + 1);
    vi.advanceTimersByTime(1000); // still differs from the first width: every poll refits
    expect(resize.mock.calls.length).toBe(fits + 3);
  });

  it.each([
    [false, 20, 40],
    [true, 20, 6],
  ])('Samsung fix %s: after %i s the poll ran %i times', (samsung, seconds, runs) => {
    setWindow(360, 780);
    const { resizer } = make(LayoutKind.Phone, samsung);
    resizer.start(1366, 788);
    vi.advanceTimersByTime(seconds * 1000 - 1);
    expect(resizer.resizeCount).toBe(runs);
  });
});
