import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { benchPage, openEnv, type AppEnv } from './harness';

let env: AppEnv;

beforeAll(async () => {
  env = await openEnv();
});
afterAll(async () => {
  await env.close();
});

async function open(path: string, touch: boolean): Promise<Page> {
  return benchPage(env, path, touch ? { hasTouch: true, isMobile: true } : {});
}

/** Page pixels of a point inside the named button, given in the button's own units. */
async function pointIn(
  page: Page,
  button: string,
  dx: number,
  dy: number,
): Promise<{ x: number; y: number }> {
  return page.evaluate(
    ([name, x, y]) => {
      const { game, buttons } = (window as any).bench;
      const p: { x: number; y: number } = buttons[name].toGlobal({ x, y });
      const rect: DOMRect = game.view.getBoundingClientRect();
      const view: HTMLCanvasElement = game.view;
      return {
        x: rect.left + (p.x * rect.width) / view.width,
        y: rect.top + (p.y * rect.height) / view.height,
      };
    },
    [button, dx, dy] as const,
  );
}

const clicks = (page: Page): Promise<unknown[][]> => page.evaluate(() => (window as any).bench.clicks);
const showing = (page: Page, name: string): Promise<string> =>
  page.evaluate((n) => (window as any).bench.buttons[n].texture.label, name);

describe('buttons with the mouse', () => {
  let page: Page;
  beforeAll(async () => {
    page = await open('dev/buttons.html', false);
  });

  it('clicks on press, move and release over the button, showing over, click and over', async () => {
    const a = await pointIn(page, 'plain', 40, 30);
    const b = await pointIn(page, 'plain', 200, 30);
    await page.mouse.move(a.x, a.y);
    expect(await showing(page, 'plain')).toBe('over.png');
    await page.mouse.down();
    expect(await showing(page, 'plain')).toBe('click.png');
    await page.mouse.move(b.x, b.y, { steps: 4 });
    await page.mouse.up();
    expect(await clicks(page)).toEqual([['plain']]);
    expect(await showing(page, 'plain')).toBe('over.png');
  });

  it('does not click when released outside the button', async () => {
    const on = await pointIn(page, 'plain', 120, 30);
    const off = await pointIn(page, 'plain', 120, 160);
    await page.mouse.move(on.x, on.y);
    await page.mouse.down();
    await page.mouse.move(off.x, off.y, { steps: 4 });
    await page.mouse.up();
    expect(await clicks(page)).toEqual([['plain']]);
    expect(await showing(page, 'plain')).toBe('out.png');
  });

  it('shows the lozenge hover look and reports the sound switch with its id', async () => {
    const lozenge = await pointIn(page, 'lozenge', 150, 35);
    await page.mouse.move(lozenge.x, lozenge.y);
    expect(await showing(page, 'lozenge')).toBe('lozenge_btn_over.png');
    const sound = await pointIn(page, 'sound', 40, 40);
    await page.mouse.click(sound.x, sound.y);
    expect(await clicks(page)).toEqual([['plain'], ['sound']]);
  });

  it('ignores presses on a disabled button', async () => {
    const p = await pointIn(page, 'disabled', 120, 30);
    await page.mouse.click(p.x, p.y);
    expect(await clicks(page)).toEqual([['plain'], ['sound']]);
    expect(await showing(page, 'disabled')).toBe('disabled.png');
  });
});

describe('buttons by touch', () => {
  let page: Page;
  beforeAll(async () => {
    page = await open('dev/buttons.html?touch=1', true);
  });

  it('clicks on a tap and never shows the click image', async () => {
    const p = await pointIn(page, 'plain', 120, 30);
    await page.touchscreen.tap(p.x, p.y);
    await expect.poll(() => clicks(page)).toEqual([['plain']]);
    const shown: string[] = await page.evaluate(() => (window as any).bench.shown.plain);
    expect(shown).toContain('over.png');
    expect(shown).not.toContain('click.png');
    expect(await showing(page, 'plain')).toBe('out.png');
  });

  it('ignores taps on a disabled button', async () => {
    const p = await pointIn(page, 'disabled', 120, 30);
    await page.touchscreen.tap(p.x, p.y);
    const q = await pointIn(page, 'plain', 120, 30);
    await page.touchscreen.tap(q.x, q.y);
    // The second tap proves taps arrive; the disabled one left no trace.
    await expect.poll(() => clicks(page)).toEqual([['plain'], ['plain']]);
  });
});
