// A normal start leaves the browser console empty: from the page load through the consent message, the
// welcome and the start menu until the service frames have loaded, in the plain browser and in a
// simulated Android phone shell.
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { openEnv, type AppEnv } from './harness';
import { CONSENT_GIVEN, confirmWelcome, openApp } from './journeys';

const FRAMES = ['privacy-frame', 'imprint-frame', 'help-frame', 'feedback-frame'];

let env: AppEnv;
const pages: Page[] = [];

beforeAll(async () => {
  // As a player's browser composites: with software compositing Chromium prints notes of its own on
  // the frame copies it makes.
  env = await openEnv('gpu');
});
afterEach(async () => {
  await Promise.all(pages.splice(0).map((page) => page.context().close()));
});
afterAll(async () => {
  await env.close();
});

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
    const { page, printed, errors } = await openApp(env);
    pages.push(page);
    await page.getByRole('button', { name: 'Alle ablehnen' }).click();
    await confirmWelcome(page);
    await framesLoaded(page);
    expect([...printed, ...errors]).toEqual([]);
  });

  it('in a simulated Android phone shell', async () => {
    const { page, printed, errors } = await openApp(env, { shell: {}, scripts: [CONSENT_GIVEN] });
    pages.push(page);
    await confirmWelcome(page, true);
    await framesLoaded(page);
    expect([...printed, ...errors]).toEqual([]);
  });
});
