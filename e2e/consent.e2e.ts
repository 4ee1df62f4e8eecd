// Consent in the real page: the consent message on a first start, the choice remembered across a reload,
// and the privacy-manager dialog opened again from the message and from the privacy page.
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { logPageErrors, openEnv, type AppEnv } from './harness';

const VENDORS = ['5e542b3a4cd8884eb41b5a72', '5e7ced57b8e05c47e418b73e', '5f1b2fbeb8e05c306d7249ec'];

let env: AppEnv;
const contexts: BrowserContext[] = [];

beforeAll(async () => {
  env = await openEnv();
});
afterEach(async () => {
  await Promise.all(contexts.splice(0).map((context) => context.close()));
});
afterAll(async () => {
  await env.close();
});

async function firstStart(): Promise<Page> {
  const context = await env.browser.newContext({ viewport: { width: 1024, height: 768 } });
  contexts.push(context);
  const page = await context.newPage();
  logPageErrors(page);
  await page.goto(`http://127.0.0.1:${env.server.port}/`);
  await page.waitForFunction(() => (window as any).Main?.game?.external !== undefined);
  return page;
}

/** What the game's bridge knows of the consent: the string and the grant of each vendor. */
function gameConsent(page: Page): Promise<{ consent: string; grants: boolean[] }> {
  return page.evaluate((vendors) => {
    const manager = (window as any).Main.game.external.consentManager;
    return {
      consent: manager.getConsent() as string,
      grants: vendors.map((id) => manager.hasVendorGrant(id) as boolean),
    };
  }, VENDORS);
}

/** Waits until the game has the consent string that the page remembers, and returns it. */
async function consentArrived(page: Page): Promise<{ consent: string; grants: boolean[] }> {
  await page.waitForFunction(() => {
    const stored = localStorage.getItem('kivConsentChoice');
    const manager = (window as any).Main?.game?.external?.consentManager;
    return stored !== null && manager?.getConsent() === JSON.parse(stored).consentString;
  });
  return gameConsent(page);
}

const message = (page: Page) => page.locator('.kiv-consent-message');
const privacyManager = (page: Page) => page.locator('.kiv-privacy-manager');

describe('consent on a first start', () => {
  it('shows our consent message, and the game has no grant until the player chooses', async () => {
    const page = await firstStart();
    await message(page).waitFor({ state: 'visible' });
    for (const label of ['Alle akzeptieren', 'Alle ablehnen', 'Einstellungen'])
      expect(await message(page).getByRole('button', { name: label }).isVisible()).toBe(true);
    expect(await page.evaluate(() => localStorage.getItem('kivConsentChoice'))).toBeNull();
    expect(await gameConsent(page)).toEqual({ consent: '', grants: [false, false, false] });
  });

  it.each([
    ['Alle akzeptieren', true],
    ['Alle ablehnen', false],
  ])('"%s" reaches the game and is remembered across a reload', async (label, granted) => {
    const page = await firstStart();
    await message(page).getByRole('button', { name: label }).click();
    await message(page).waitFor({ state: 'detached' });
    const chosen = await consentArrived(page);
    expect(chosen.consent).not.toBe('');
    expect(chosen.grants).toEqual([granted, granted, granted]);

    await page.reload();
    await page.waitForFunction(() => (window as any).Main?.game?.external !== undefined);
    expect(await consentArrived(page)).toEqual(chosen);
    expect(await message(page).count()).toBe(0);
    expect(await privacyManager(page).count()).toBe(0);
  });
});

describe('the privacy-manager dialog', () => {
  it('opens from the consent message\'s "Einstellungen" and takes the choice', async () => {
    const page = await firstStart();
    await message(page).getByRole('button', { name: 'Einstellungen' }).click();
    await privacyManager(page).waitFor({ state: 'visible' });
    expect(await message(page).count()).toBe(0);
    await privacyManager(page).getByRole('button', { name: 'Alle akzeptieren' }).click();
    await privacyManager(page).waitFor({ state: 'detached' });
    expect((await consentArrived(page)).grants).toEqual([true, true, true]);
  });

  it('opens again from the privacy page, and a changed choice holds after a reload', async () => {
    const page = await firstStart();
    await message(page).getByRole('button', { name: 'Alle akzeptieren' }).click();
    const accepted = await consentArrived(page);

    // The privacy page, loaded at start in its service frame, asks the page to open the dialog. The
    // panel is shown here the way the privacy screen shows it.
    await page.evaluate(() => {
      document.getElementById('privacy')!.style.display = 'block';
    });
    const button = page
      .frameLocator('#privacy-frame')
      .getByRole('button', { name: 'Alle Datenschutz-Einstellungen' });
    await button.waitFor({ state: 'visible' });
    await button.click();
    await privacyManager(page).waitFor({ state: 'visible' });
    await privacyManager(page).getByRole('button', { name: 'Alle ablehnen' }).click();
    await privacyManager(page).waitFor({ state: 'detached' });
    const rejected = await consentArrived(page);
    expect(rejected.grants).toEqual([false, false, false]);
    expect(rejected.consent).not.toBe(accepted.consent);

    await page.reload();
    await page.waitForFunction(() => (window as any).Main?.game?.external !== undefined);
    expect(await consentArrived(page)).toEqual(rejected);
    expect(await message(page).count()).toBe(0);
  });
});
