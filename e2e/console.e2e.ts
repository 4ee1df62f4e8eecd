// A normal start leaves the browser console empty: from the page load through the consent message, the
// welcome and the start menu until the service frames have loaded, in the plain browser and in a
// simulated Android phone shell.
import type { BrowserContextOptions, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openEnv, type AppEnv } from './harness';
import { CONSENT_GIVEN, shown } from './journeys';

const PHONE_AGENT =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36';
const FRAMES = ['privacy-frame', 'imprint-frame', 'help-frame', 'feedback-frame'];
/** A shell with nothing stored that refuses notifications. */
const SHELL = `
  window.kivShell = {
    onBackButton: () => {},
    onPause: () => {},
    onResume: () => {},
    exitApp: () => {},
    screenOrientation: { lock: () => Promise.resolve() },
    localNotifications: {
      requestPermission: () => Promise.resolve(false),
      cancel: () => {},
      schedule: () => {},
    },
  };`;

let env: AppEnv;

beforeAll(async () => {
  // As a player's browser composites: with software compositing Chromium prints notes of its own on
  // the frame copies it makes.
  env = await openEnv('gpu');
});
afterAll(async () => {
  await env.close();
});

/** Chromium's hints on the page (say, a password field outside a form), not printed by the app. */
const HINTS = new Set(['verbose', 'debug']);

/** Everything the page and its frames print, but Chromium's hints, and every page error. */
function printed(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    const kind: string = message.type();
    if (!HINTS.has(kind)) lines.push(`${kind}: ${message.text()}`);
  });
  page.on('pageerror', (error) => lines.push(`page error: ${error.message}`));
  return lines;
}

async function open(host: string, options: BrowserContextOptions, scripts: string[]): Promise<Page> {
  const context = await env.browser.newContext(options);
  for (const content of scripts) await context.addInitScript({ content });
  return context.newPage();
}

/** Page centre of the welcome screen's Ok button. */
async function okButton(page: Page): Promise<{ x: number; y: number }> {
  return page.evaluate(() => {
    const game = (window as any).Main.game;
    const bounds = game.welcome.childNamed('exit').getBounds();
    const rect = game.view.getBoundingClientRect();
    const k = rect.width / game.renderer.screen.width;
    return {
      x: rect.left + (bounds.x + bounds.width / 2) * k,
      y: rect.top + (bounds.y + bounds.height / 2) * k,
    };
  });
}

async function framesLoaded(page: Page): Promise<void> {
  await page.waitForFunction(
    (ids) =>
      ids.every((id) => {
        const frame = document.getElementById(id) as HTMLIFrameElement | null;
        const doc = frame?.contentDocument;
        return frame?.src !== '' && doc?.readyState === 'complete' && doc.URL.includes('/kiv/game/');
      }),
    FRAMES,
    { timeout: 20_000 },
  );
}

describe('a normal start prints nothing on the console', () => {
  it('in the plain browser, consent message answered', async () => {
    const page = await open('127.0.0.1', { viewport: { width: 1024, height: 768 } }, []);
    const lines = printed(page);
    await page.goto(`http://127.0.0.1:${env.server.port}/`);
    await page.getByRole('button', { name: 'Alle ablehnen' }).click();
    await shown(page, 'welcome');
    const ok = await okButton(page);
    await page.mouse.click(ok.x, ok.y);
    await shown(page, 'startMenu');
    await framesLoaded(page);
    expect(lines).toEqual([]);
    await page.context().close();
  });

  it('in a simulated Android phone shell', async () => {
    const page = await open(
      'localhost',
      { viewport: { width: 412, height: 915 }, userAgent: PHONE_AGENT, hasTouch: true },
      [CONSENT_GIVEN, SHELL],
    );
    const lines = printed(page);
    await page.goto(`http://localhost:${env.server.port}/`);
    await shown(page, 'welcome');
    const ok = await okButton(page);
    await page.touchscreen.tap(ok.x, ok.y);
    await shown(page, 'startMenu');
    await framesLoaded(page);
    expect(lines).toEqual([]);
    await page.context().close();
  });
});
