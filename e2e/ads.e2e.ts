import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { newPage, openEnv, type AppEnv } from './harness';

let env: AppEnv;

beforeAll(async () => {
  env = await openEnv();
});
afterAll(async () => {
  await env.close();
});

const benchState = (page: Page) => page.evaluate(() => (window as any).adsBench.state());

describe('ad break in the plain browser', () => {
  it('plays a card in the ad layer and ends the break', async () => {
    const page = await newPage(env, 'dev/ads.html?card=1');
    await page.waitForFunction(() => (window as any).adsBench !== undefined);
    expect(await page.evaluate(() => (window as any).adsBench.kind())).toBe('in-page');
    expect(await page.locator('#adContainer').isVisible()).toBe(false);

    await page.evaluate(() => (window as any).adsBench.play());
    const card = page.locator('#adContainer .kiv-ad-card');
    await card.waitFor({ state: 'visible' });
    expect(await card.textContent()).toContain('Anzeige');
    expect(await page.locator('#adContainer').isVisible()).toBe(true);

    await page.waitForFunction(() => (window as any).adsBench.state().exits === 1);
    expect(await page.locator('#adContainer').isVisible()).toBe(false);
    expect(await card.count()).toBe(0);
    expect(await page.evaluate(() => (window as any).adsBench.tracked)).toEqual(['ad_shown']);
    await page.context().close();
  });
});

describe('ad break in the simulated Android shell', () => {
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    context = await env.browser.newContext({ viewport: { width: 800, height: 1280 } });
    await context.addInitScript(() => {
      const fake = {
        shown: [] as string[],
        closes: 0,
        callbacks: null as null | { ok: (e: { type: string }) => void; fail: (e: { type: string }) => void },
        pauses: [] as (() => void)[],
        resumes: [] as (() => void)[],
      };
      (window as any).fakeShell = fake;
      (window as any).kivShell = {
        nativeAdPlayer: {
          show(url: string, ok: (e: { type: string }) => void, fail: (e: { type: string }) => void) {
            fake.shown.push(url);
            fake.callbacks = { ok, fail };
          },
          close() {
            fake.closes++;
          },
        },
        onPause: (handler: () => void) => fake.pauses.push(handler),
        onResume: (handler: () => void) => fake.resumes.push(handler),
      };
    });
    page = await context.newPage();
    await page.goto(`http://localhost:${env.server.port}/dev/ads.html`);
    await page.waitForFunction(() => (window as any).adsBench !== undefined);
  });
  afterAll(async () => {
    await context.close();
  });

  it('chooses the native break and asks the native player with the production app tag', async () => {
    expect(await page.evaluate(() => (window as any).adsBench.kind())).toBe('native');
    await page.evaluate(() => (window as any).adsBench.play());
    const shown = await page.evaluate(() => (window as any).fakeShell.shown);
    expect(shown).toEqual([
      `http://localhost:${env.server.port}/ads?type=dyn&plc=90117&sz=400x320&buid=com.brenvix.kiv`,
    ]);
    expect(await benchState(page)).toEqual({ playing: true, exits: 0 });
  });

  it.each([
    ['its done callback', 'ok', 'AD_DONE', 'ad_shown'],
    ['its fail callback', 'fail', 'AD_FAIL', 'ad_request_failed'],
  ])('%s ends the break', async (_name, callback, type, action) => {
    const before = await benchState(page);
    if (!before.playing) await page.evaluate(() => (window as any).adsBench.play());
    const closes = await page.evaluate(() => (window as any).fakeShell.closes);
    await page.evaluate(([cb, t]) => (window as any).fakeShell.callbacks[cb]({ type: t }), [callback, type]);
    expect(await benchState(page)).toEqual({ playing: false, exits: before.exits + 1 });
    expect(await page.evaluate(() => (window as any).fakeShell.closes)).toBe(closes + 1);
    expect((await page.evaluate(() => (window as any).adsBench.tracked)).at(-1)).toBe(action);
  });

  it('the focus coming back ends the break', async () => {
    await page.evaluate(() => (window as any).adsBench.play());
    const before = await benchState(page);
    expect(before.playing).toBe(true);
    const closes = await page.evaluate(() => (window as any).fakeShell.closes);
    await page.evaluate(() => {
      const fake = (window as any).fakeShell;
      for (const pause of fake.pauses) pause();
      for (const resume of fake.resumes) resume();
    });
    expect(await benchState(page)).toEqual({ playing: false, exits: before.exits + 1 });
    expect(await page.evaluate(() => (window as any).fakeShell.closes)).toBe(closes + 1);
    expect(await page.evaluate(() => (window as any).fakeShell.shown.length)).toBe(3);
  });
});
