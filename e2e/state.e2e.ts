import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { benchPage, openEnv, pixelAt, type AppEnv } from './harness';

let env: AppEnv;
let page: Page;

beforeAll(async () => {
  env = await openEnv();
  page = await benchPage(env, 'dev/state.html', { viewport: { width: 1280, height: 800 } });
});
afterAll(async () => {
  await env.close();
});

/** Page pixels of a design point. */
async function toPage(x: number, y: number): Promise<{ x: number; y: number }> {
  return page.evaluate(
    ([dx, dy]) => {
      const { game } = (window as any).bench;
      const p = game.stage.toGlobal({ x: dx, y: dy });
      const rect = game.view.getBoundingClientRect();
      return {
        x: rect.left + (p.x * rect.width) / game.view.width,
        y: rect.top + (p.y * rect.height) / game.view.height,
      };
    },
    [x, y],
  );
}

describe('State on a real renderer', () => {
  it('lays out children by position and anchor inside the fitted stage', async () => {
    const info = await page.evaluate(() => {
      const { state, game } = (window as any).bench;
      const plate = state.childNamed('plate');
      const title = state.childNamed('title');
      const bounds = plate.getBounds();
      return {
        names: state.children.map((c: any) => c.label),
        plate: { x: plate.x, y: plate.y, ax: plate.anchor.x, ay: plate.anchor.y },
        title: { ax: title.anchor.x, ay: title.anchor.y },
        plateLeft: bounds.x,
        scale: game.stage.scale.x,
        canvas: [game.view.clientWidth, game.view.clientHeight],
      };
    });
    expect(info.names).toEqual(['alert_bg', 'plate', 'title', 'okButton', 'skipButton']);
    expect(info.plate).toEqual({ x: 512, y: 200, ax: 0.5, ay: 0.5 });
    expect(info.title).toEqual({ ax: 0.5, ay: 0 });
    expect(info.canvas).toEqual([1280, 800]);
    expect(info.scale).toBeCloseTo(1 / 0.96 + 0.01, 4);
    // The plate's centre sits at the page's horizontal centre (the stage pivots on design x 512).
    expect(info.plateLeft + (300 * info.scale) / 2).toBeCloseTo(640, 0);
  });

  it('draws the plate where the layout says', async () => {
    const centre = await toPage(512, 200);
    expect(await pixelAt(page, centre.x, centre.y)).toEqual([0x2a, 0x5b, 0xd7]);
    const outside = await toPage(512 + 200, 200);
    expect(await pixelAt(page, outside.x, outside.y)).not.toEqual([0x2a, 0x5b, 0xd7]);
  });

  it('gives a "button" rect an invisible hit area and a press reaches onButtonClick', async () => {
    const hit = await page.evaluate(() => {
      const { state } = (window as any).bench;
      const area = state.childNamed('skipButton');
      return { alpha: area.alpha, cursor: area.cursor, eventMode: area.eventMode, w: Math.round(area.width) };
    });
    expect(hit).toEqual({ alpha: 1, cursor: 'pointer', eventMode: 'static', w: 200 });
    const button = await toPage(400 + 120, 500 + 30);
    await page.mouse.move(button.x, button.y);
    await page.mouse.down();
    await page.mouse.up();
    await expect.poll(() => page.evaluate(() => (window as any).bench.state.clicks)).toEqual(['okButton']);
  });

  it('lets the dimming rect swallow presses that miss every button', async () => {
    const blank = await toPage(900, 700);
    await page.mouse.click(blank.x, blank.y);
    const clicks = await page.evaluate(() => (window as any).bench.state.clicks.length);
    expect(clicks).toBe(1);
  });
});
