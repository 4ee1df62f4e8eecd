import { Container, Texture, Ticker, updateRenderGroupTransforms } from 'pixi.js';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LayoutKind } from '../../LayoutKind';
import { Clock } from '../../platform/Clock';
import type { Game } from './Game';
import { GameReg } from './GameReg';
import { ScrollContainer } from './ScrollContainer';
import { platformFlags, useLayoutMode } from '../../../test/fixtures';
import { PointerDriver } from '../../../test/PointerDriver';

/** The phone library's list: its window spans (-6, 514) to (794, 1234) on the stage. */
const PHONE = { x: -3, y: 257, width: 800, height: 720, itemHeight: 90 };
const TOP = 514;

let driver: PointerDriver;
let canvas: HTMLCanvasElement;
let now: number;

function listOf(count: number): ScrollContainer {
  const list = new ScrollContainer({ ...PHONE, view: canvas });
  for (let i = 0; i < count; i++) list.add(new Container());
  driver.stage.addChild(list.get());
  return list;
}

/** A press at stage y `from`, moves to `to` in steps, and a release there `seconds` later. */
function drag(from: number, to: number, seconds = 0.5, x = 100, endX = x): void {
  driver.down(x, from);
  const steps = 4;
  for (let i = 1; i <= steps; i++)
    driver.move(x + ((endX - x) * i) / steps, from + ((to - from) * i) / steps);
  now += seconds * 1000;
  driver.up(endX, to);
}

function wheel(x: number, y: number, deltaY: number): void {
  updateRenderGroupTransforms(driver.stage.renderGroup, true);
  const event = new WheelEvent('wheel', { deltaY });
  // happy-dom's wheel events carry no pointer position of their own.
  Object.defineProperties(event, { clientX: { value: x }, clientY: { value: y } });
  canvas.dispatchEvent(event);
}

beforeAll(() => {
  Ticker.shared.stop();
});

beforeEach(() => {
  useLayoutMode(LayoutKind.Phone);
  driver = new PointerDriver('touch');
  canvas = document.createElement('canvas');
  GameReg.game = {
    external: { platform: platformFlags() },
    stage: driver.stage,
    view: canvas,
  } as unknown as Game;
  now = 1000;
  vi.spyOn(Clock, 'now').mockImplementation(() => now);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('ScrollContainer geometry', () => {
  it('10 rows of 90 in a window of 720 scroll 180, and fully down the bar shows 100 %', () => {
    const list = listOf(10);
    expect(list.scrollableHeight).toBe(180);
    expect(list.items.map((item) => [item.label, item.y])).toEqual(
      Array.from({ length: 10 }, (_, i) => [`item${i}`, i * 90]),
    );
    drag(TOP + 600, TOP + 100);
    expect(list.inner.y).toBe(PHONE.y - 180);
    expect(list.scrollbar.percent).toBe(100);
    drag(TOP + 100, TOP + 190);
    expect(list.inner.y).toBe(PHONE.y - 90);
    expect(list.scrollbar.percent).toBe(50);
  });

  it.each([
    ['beyond the top, with the bar at 0 %', 300, 0],
    ['beyond the bottom, with the bar at 100 %', -3000, 100],
  ])('dragging %s stops at the limit', (_case, by, percent) => {
    const list = listOf(20);
    drag(TOP + 400, TOP + 400 + by);
    expect(list.inner.y).toBe(percent === 0 ? PHONE.y : PHONE.y + 720 - 20 * 90);
    expect(list.scrollbar.percent).toBe(percent);
  });

  it('a drag of the bar to p % moves the list there, and the next drag goes on from there', () => {
    const list = listOf(10);
    list.scrollbar.onScrollDrag.dispatch(25);
    expect(list.inner.y).toBe(PHONE.y - 45);
    drag(TOP + 300, TOP + 290);
    expect(list.inner.y).toBe(PHONE.y - 55);
  });

  it('a list no taller than its window does not scroll and hides the handle', () => {
    const list = listOf(8);
    expect(list.needsScroll).toBe(false);
    drag(TOP + 600, TOP + 100);
    expect(list.inner.y).toBe(PHONE.y);
    expect(list.scrollbar.handle.visible).toBe(false);
    wheel(100, TOP + 10, 120);
    expect(list.inner.y).toBe(PHONE.y);
  });

  it('draws only the rows that reach into the window', () => {
    const list = listOf(30);
    const shown = () => list.items.filter((item) => item.visible).map((item) => item.label);
    expect(shown()).toEqual(Array.from({ length: 8 }, (_, i) => `item${i}`));
    drag(TOP + 500, TOP + 455);
    expect(shown()).toEqual(Array.from({ length: 9 }, (_, i) => `item${i}`));
    list.scrollbar.onScrollDrag.dispatch(100);
    expect(shown()).toEqual(Array.from({ length: 8 }, (_, i) => `item${22 + i}`));
  });

  it('after clear the new rows are numbered from 0 again, at the top', () => {
    const list = listOf(12);
    drag(TOP + 500, TOP + 300);
    list.clear();
    expect(list.inner.y).toBe(PHONE.y);
    list.add(new Container());
    list.add(new Container());
    expect(list.items.map((item) => [item.label, item.y])).toEqual([
      ['item0', 0],
      ['item1', 90],
    ]);
  });
});

describe('ScrollContainer beside its dragged scrollbar', () => {
  it('a finger on the list does not move it while another drags the handle', () => {
    const list = listOf(20);
    const bar = list.scrollbar;
    // Set up as the library does, with a picture of its own size so that the handle can be hit.
    bar.handle.texture = Texture.WHITE;
    bar.setRailHeight(720);
    bar.forceY(515);
    bar.setHandleHeight(200);
    updateRenderGroupTransforms(driver.stage.renderGroup, true);
    const handle = bar.handle.getBounds();
    const handleX = handle.x + handle.width / 2;
    driver.down(100, TOP + 400, 0);
    driver.down(handleX, 515 + 100, 1);
    expect(bar.isDragging).toBe(true);
    driver.move(handleX, 515 + 360, 1);
    const dragged = PHONE.y - (50 * list.scrollableHeight) / 100;
    expect([bar.percent, list.inner.y]).toEqual([50, dragged]);
    driver.move(100, TOP + 100, 0);
    expect(list.inner.y).toBe(dragged);
  });
});

describe('ScrollContainer taps', () => {
  it.each([
    ['of 0.15 s, 4 px down and 40 px across is a tap', 0.15, 4, 40, true],
    ['of 0.15 s, 4 px up is a tap', 0.15, -4, 0, true],
    ['of 0.25 s standing still is none', 0.25, 0, 0, false],
    ['of 0.1 s with 5 px down is none', 0.1, 5, 0, false],
  ])('a press %s', (_case, seconds, dy, dx, isTap) => {
    const list = listOf(12);
    const onClick = vi.spyOn(list, 'onClick');
    drag(TOP + 200, TOP + 200 + dy, seconds, 100, 100 + dx);
    expect(onClick.mock.calls).toEqual(isTap ? [['item2']] : []);
  });

  it('a tap names the row under the finger after scrolling', () => {
    const list = listOf(12);
    const onClick = vi.spyOn(list, 'onClick');
    drag(TOP + 400, TOP + 220);
    drag(TOP + 10, TOP + 10, 0.1);
    expect(onClick.mock.calls).toEqual([['item2']]);
  });
});

describe('ScrollContainer wheel', () => {
  it('turns the list only with the pointer over a row', () => {
    const list = listOf(12);
    wheel(100, TOP - 20, 100);
    wheel(900, TOP + 100, 100);
    expect(list.inner.y).toBe(PHONE.y);
    wheel(100, TOP + 100, 100);
    expect(list.inner.y).toBe(PHONE.y - 100);
    expect(list.mousePosition).toMatchObject({ x: 100, y: TOP + 100 });
    wheel(100, TOP + 100, 500);
    expect(list.inner.y).toBe(PHONE.y - 360);
    wheel(100, TOP + 100, -1000);
    expect(list.inner.y).toBe(PHONE.y);
  });
});
