import { Texture, Ticker } from 'pixi.js';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LayoutKind } from '../../../LayoutKind';
import { Scrollbar } from './Scrollbar';
import { useFakeGame, useLayoutMode } from '../../../../test/fixtures';
import { PointerDriver } from '../../../../test/PointerDriver';

/** A bar like the phone library's: rail 720, handle 200, at stage y 515. */
function phoneBar(driver: PointerDriver): Scrollbar {
  const bar = new Scrollbar();
  // A picture of its own size stands in for the unloaded art, so that the handle can be hit.
  bar.handle.texture = Texture.WHITE;
  bar.setRailHeight(720);
  bar.setHandleHeight(200);
  bar.forceY(515);
  driver.stage.addChild(bar);
  return bar;
}

beforeAll(() => {
  Ticker.shared.stop();
  useFakeGame();
});

beforeEach(() => {
  useLayoutMode(LayoutKind.Phone);
});

describe('Scrollbar', () => {
  it.each([
    [0, 100],
    [50, 360],
    [100, 620],
    [140, 620],
    [-5, 100],
  ])('at %i percent puts the handle centre at y %i', (percent, y) => {
    const bar = phoneBar(new PointerDriver('mouse'));
    bar.setPosition(percent);
    expect(bar.handle.y).toBe(y);
    expect(bar.handle.x).toBe(bar.handle.width / 2);
  });

  it.each([
    ['to the top of the rail', 0, 0],
    ['to the bottom of the rail', 2000, 100],
    ['to the middle', 515 + 360, 50],
  ])('a handle dragged %s reports the right percentage', (_case, y, percent) => {
    const driver = new PointerDriver('touch');
    const bar = phoneBar(driver);
    const reported: number[] = [];
    bar.onScrollDrag.add((p) => reported.push(p));
    driver.down(bar.handle.x, 515 + 100);
    expect(bar.isDragging).toBe(true);
    driver.move(bar.handle.x, y);
    driver.up(bar.handle.x, y);
    expect(reported).toEqual([percent]);
    expect(bar.isDragging).toBe(false);
    driver.move(bar.handle.x, 515);
    expect(reported).toHaveLength(1);
  });

  it('stays at its pinned height whatever moves it, every frame', () => {
    const bar = phoneBar(new PointerDriver('mouse'));
    bar.y = 257;
    Ticker.shared.update(Ticker.shared.lastTime + 16);
    expect(bar.y).toBe(515);
  });

  it('doubles the widths of rail and handle on tablets', () => {
    const phone = new Scrollbar();
    useLayoutMode(LayoutKind.Tablet);
    const tablet = new Scrollbar();
    expect(tablet.rail.width).toBe(phone.rail.width * 2);
    expect(tablet.handle.width).toBe(phone.handle.width * 2);
  });
});
