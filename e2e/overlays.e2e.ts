// The page-overlay screens in the real page: help, imprint and privacy opened from the start menu and
// closed, in the plain browser and in the phone shell; the show's casting page opened from the train
// menu; the iOS tracking pre-prompt in a simulated iOS shell.
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { CASTING_PATH } from '../server/pages';
import {
  closeDialog,
  confirmWelcome,
  dialogOpen,
  gone,
  isShown,
  press,
  shown,
  useApps,
  type Mode,
} from './journeys';
import { openTrainTab } from './trainerSteps';

const { start, shot } = useApps('overlays');

/** The heading of the service page inside a panel's frame, once it has loaded. */
async function frameHeading(page: Page, frameId: string): Promise<string> {
  return page.frameLocator(`#${frameId}`).locator('h1').innerText();
}

/** The font a service page sets its texts in, and how its face has loaded. */
async function pageFont(page: Page | Frame): Promise<{ family: string; faces: string[] }> {
  return page.evaluate(async () => {
    await document.fonts.ready;
    const faces = [...document.fonts].filter((face) => face.family.replace(/["']/g, '') === 'Open Sans');
    return { family: getComputedStyle(document.body).fontFamily, faces: faces.map((face) => face.status) };
  });
}

/** The font of the service page inside a panel's frame. */
async function frameFont(page: Page, frameId: string): Promise<{ family: string; faces: string[] }> {
  const frame = await (await page.$(`#${frameId}`))?.contentFrame();
  if (!frame) throw new Error(`no frame #${frameId}`);
  return pageFont(frame);
}

const APP_FONT = { family: expect.stringMatching(/^"?Open Sans"?,/), faces: ['loaded'] };

describe.each<Mode>(['tablet', 'phone'])('service pages in the %s layout', (mode) => {
  it('help, privacy policy and imprint open from the start menu and close with "Ok"', async () => {
    const app = await start(mode);
    const { page, touch } = app;
    await confirmWelcome(app.page, app.touch);

    // Help: the tab bar's button on tablets, the top bar's on phones; it opens over the start menu.
    await press(
      page,
      mode === 'tablet' ? ['startMenu', 'tabBar', '#helpButton'] : ['status', '#helpButton'],
      touch,
    );
    await shown(page, 'help');
    expect(await isShown(page, 'help')).toBe(true);
    expect(await frameHeading(page, 'help-frame')).toBe('Hilfe');
    expect(await frameFont(page, 'help-frame')).toEqual(APP_FONT);
    expect(await page.evaluate(() => (window as any).Main.game.startMenu.visible)).toBe(true);
    await shot(page, `${mode}-help`);
    await closeDialog(page, 'help', 'exit', touch);
    await gone(page, 'help');
    expect(await isShown(page, 'help')).toBe(false);

    for (const [screen, button, frame, heading] of [
      ['privacy', 'privacyButton', 'privacy-frame', 'Datenschutz'],
      ['imprint', 'imprintButton', 'imprint-frame', 'Impressum'],
    ] as const) {
      await press(page, ['startMenu', 'playMenu', `#${button}`], touch);
      await shown(page, screen);
      expect(await isShown(page, screen)).toBe(true);
      expect(await frameHeading(page, frame)).toBe(heading);
      expect(await frameFont(page, frame)).toEqual(APP_FONT);
      expect(await page.evaluate(() => (window as any).Main.game.startMenu.visible)).toBe(false);
      await shot(page, `${mode}-${screen}`);
      await press(page, [screen, '#exit'], touch);
      await gone(page, screen);
      expect(await isShown(page, screen)).toBe(false);
      await shown(page, 'startMenu');
    }

    expect(app.errors).toEqual([]);
  });

  it('saving the settings on the privacy page closes the privacy screen and returns to the start menu', async () => {
    const app = await start(mode);
    const { page, touch } = app;
    await confirmWelcome(page, touch);
    await press(page, ['startMenu', 'playMenu', '#privacyButton'], touch);
    await shown(page, 'privacy');
    const frame = page.frameLocator('#privacy-frame');
    await frame.locator('#consentWerbung').uncheck();
    const save = frame.locator('[data-action="privacy-save"]');
    if (touch) await save.tap();
    else await save.click();
    await gone(page, 'privacy');
    await shown(page, 'startMenu');
    expect(await isShown(page, 'privacy')).toBe(false);
    await shot(page, `${mode}-privacy-saved`);

    // The page opens again, readable, and its "Ok" still closes it.
    await press(page, ['startMenu', 'playMenu', '#privacyButton'], touch);
    await shown(page, 'privacy');
    expect(await isShown(page, 'privacy')).toBe(true);
    expect(await frameHeading(page, 'privacy-frame')).toBe('Datenschutz');
    await press(page, ['privacy', '#exit'], touch);
    await shown(page, 'startMenu');
    expect(app.errors).toEqual([]);
  });
});

describe.each<Mode>(['tablet', 'phone'])('the casting page in the %s layout', (mode) => {
  it('"Für Sendung bewerben", then "Zur Bewerbung", opens our casting page from the local server', async () => {
    const app = await start(mode);
    const { page, touch } = app;
    await confirmWelcome(page, touch);
    await openTrainTab(page, touch);
    const context = page.context();
    const opened = context.waitForEvent('page');
    const served = context.waitForEvent('response', (r) => new URL(r.url()).pathname === CASTING_PATH);

    await press(page, ['startMenu', 'trainMenu', '#applyButton'], touch);
    await dialogOpen(page, 'confirmation', 'Genug trainiert? Hier können Sie sich für die Sendung bewerben!');
    await press(page, ['confirmation', '#ok'], touch);

    const casting = await opened;
    expect((await served).status()).toBe(200);
    await casting.waitForLoadState();
    expect(casting.url()).toBe(new URL(CASTING_PATH, page.url()).href);
    expect(await casting.locator('h1').innerText()).toBe('Bewerbung');
    expect(await casting.locator('body').innerText()).toContain(
      'wie Sie sich als Kandidatin oder Kandidat bewerben',
    );
    expect(await pageFont(casting)).toEqual(APP_FONT);
    await shot(casting, `${mode}-casting`);
    // The app stays where it was, on the train menu.
    await shown(page, 'startMenu');
    expect(app.errors).toEqual([]);
  });
});

describe('the iOS tracking pre-prompt', () => {
  it('shows over the welcome in a simulated iOS shell, and "Weiter" asks the system once', async () => {
    const app = await start('phone', { ios: true });
    const { page } = app;
    await shown(page, 'attPreprompt');
    expect(await page.evaluate(() => (window as any).Main.game.welcome.visible)).toBe(true);
    expect(await page.evaluate(() => (window as any).Main.game.external.systemId.displayAttPrompt)).toBe(
      false,
    );
    await shot(page, 'ios-preprompt');

    await press(page, ['attPreprompt', '#ok'], true);
    await gone(page, 'attPreprompt');
    await page.waitForFunction(() => (window as any).Main.game.external.systemId.id === 'E2E-IDFA');
    expect(await page.evaluate(() => (window as any).trackingRequests)).toBe(1);

    await confirmWelcome(app.page, app.touch);
    expect(await page.evaluate(() => (window as any).trackingRequests)).toBe(1);
    expect(app.errors).toEqual([]);
  });
});
