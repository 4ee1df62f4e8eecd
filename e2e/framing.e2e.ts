// A page of another origin tries to frame the app and the registration page: the browser refuses both, so
// nothing of the player's reaches it; the app's own origin may frame the registration page.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openEnv, takePolicyViolations, type AppEnv } from './harness';

let env: AppEnv;
let foreign: Server;
let foreignOrigin: string;

beforeAll(async () => {
  env = await openEnv();
  // Another port is another origin.
  foreign = createServer((req, res) => {
    const target = new URL(req.url ?? '/', 'http://x').searchParams.get('frame') ?? '';
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(`<!doctype html><title>Fremd</title>
      <script>window.received = []; addEventListener('message', (event) => received.push(event.data));</script>
      <iframe id="target" onload="window.loaded = true" src="${target}"></iframe>`);
  });
  await new Promise<void>((done) => foreign.listen(0, '127.0.0.1', done));
  foreignOrigin = `http://127.0.0.1:${(foreign.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await env.close();
  await new Promise((done) => foreign.close(done));
});

/** Opens `holder` with a frame of `target` and waits until the frame has loaded (or been refused). */
async function frame(holder: string, target: string): Promise<Page> {
  const context = await env.browser.newContext();
  const page = await context.newPage();
  await page.goto(`${holder}?frame=${encodeURIComponent(target)}`);
  // A refused frame loads too: the browser's error document in place of the page.
  await page.waitForFunction(() => (window as unknown as { loaded?: boolean }).loaded === true);
  return page;
}

describe('framing by another origin', () => {
  it.each([
    ['the app page', '/'],
    ['the registration page', '/kiv/game/registration/account.php'],
  ])('refuses to show %s in it, so it hears nothing', async (_case, path) => {
    const page = await frame(foreignOrigin, `${env.server.url.replace(/\/$/, '')}${path}`);
    try {
      const framed = page.frames().find((f) => f !== page.mainFrame());
      expect(await framed?.evaluate(() => document.title).catch(() => '')).not.toMatch(/Quizzoria|Account/);
      expect(await page.evaluate(() => (window as unknown as { received: unknown[] }).received)).toEqual([]);
      const refused = takePolicyViolations();
      expect(refused.length).toBeGreaterThan(0);
      for (const text of refused) expect(text).toContain('frame-ancestors');
    } finally {
      await page.context().close();
    }
  });

  it('lets no frame of another origin into the app page', async () => {
    const context = await env.browser.newContext();
    try {
      const page = await context.newPage();
      await page.goto(env.server.url);
      await page.evaluate(
        (src) =>
          new Promise<void>((done) => {
            const element = document.createElement('iframe');
            element.id = 'foreignFrame';
            element.addEventListener('load', () => {
              done();
            });
            element.src = src;
            document.body.append(element);
          }),
        `${foreignOrigin}/?frame=`,
      );
      const framed = await (await page.$('#foreignFrame'))?.contentFrame();
      expect(await framed?.evaluate(() => document.title).catch(() => '')).not.toBe('Fremd');
      const refused = takePolicyViolations();
      expect(refused.length).toBeGreaterThan(0);
      for (const text of refused) expect(text).toContain('frame-src');
    } finally {
      await context.close();
    }
  });

  it('lets a page of the app origin frame the registration page and hear its load', async () => {
    const context = await env.browser.newContext();
    try {
      const page = await context.newPage();
      await page.goto(`${env.server.url}kiv/game/help`);
      const message = await page.evaluate(
        (src) =>
          new Promise<unknown>((done) => {
            addEventListener('message', (event) => {
              done(event.data);
            });
            const element = document.createElement('iframe');
            element.src = src;
            document.body.append(element);
          }),
        `${env.server.url}kiv/game/registration/account.php`,
      );
      expect(message).toEqual({ messageType: 'onIFrameLoad', id: 'registration' });
    } finally {
      await context.close();
    }
  });
});
