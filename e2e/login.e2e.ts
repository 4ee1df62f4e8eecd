// The login screen in the real page against the local game server, in the plain browser and in the
// phone shell: a registration through its form, a login with "Eingeloggt bleiben" that a reload
// remembers, and a logout.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  alertText,
  closeDialog,
  confirmWelcome,
  hit,
  isShown,
  openLogin,
  press,
  shown,
  useApps,
  type Mode,
} from './journeys';

const PASSWORD = 'Kennwort-Neu 42';
const SAVED = 'Ihre Punkte wurden gespeichert.';
const LOGGED_OUT = 'Sie sind jetzt abgemeldet.';

const { start, shot } = useApps('login');

/** Whether the player is offered the account screen: the tab bar's button on tablets, the top bar's on phones. */
async function accountOffered(page: Page, mode: Mode): Promise<boolean> {
  return page.evaluate((where) => {
    const game = (window as any).Main.game;
    const bar = where === 'tablet' ? game.startMenu.tabBar : game.status;
    return bar.childNamed('accountButton').visible === true;
  }, mode);
}

/** What the app keeps as the remembered login: web storage in the browser, the shell's store in the shell. */
async function remembered(page: Page, mode: Mode): Promise<string | null> {
  return page.evaluate(
    (key) => localStorage.getItem(key),
    mode === 'tablet' ? 'kivsession' : 'shell:kivsession',
  );
}

describe.each<Mode>(['tablet', 'phone'])('the login screen in the %s layout', (mode) => {
  it('registers through its form, logs in staying logged in, comes up logged in after a reload, logs out', async () => {
    const app = await start(mode);
    const { page, sent } = app;
    const email = `neu.${mode}@beispiel.de`;
    await confirmWelcome(app.page, app.touch);
    expect(await accountOffered(page, mode)).toBe(false);
    await openLogin(page);
    await shot(page, `${mode}-login-screen`);

    await press(page, ['login', '#register'], app.touch);
    await page.waitForFunction(() => document.getElementById('regBox')?.style.display === 'block');
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('regEmail');
    await page.fill('#regEmail', email);
    await page.fill('#regNick', 'Ne');
    await page.fill('#regPassword', PASSWORD);
    await page.fill('#regPasswordAgain', PASSWORD);
    await hit(page, '#regSubmit', app.touch);
    expect(await page.locator('#registrationNotice').innerText()).toBe(
      'Ein Fehler ist aufgetreten. Ihre Nutzername ist zu kurz.',
    );
    await shot(page, `${mode}-registration-notice`);
    expect(sent.some((request) => request.path === 'account/register')).toBe(false);

    await page.fill('#regNick', `Neu ${mode}`);
    await hit(page, '#regSubmit', app.touch);
    await page.waitForFunction(() => document.getElementById('loginBox')?.style.display === 'block');
    expect(await isShown(page, 'regBox')).toBe(false);
    expect(await page.inputValue('#loginNick')).toBe(email);
    expect(await page.inputValue('#loginPassword')).toBe(PASSWORD);
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('loginNick');
    await hit(page, '#extendedLogin', app.touch);
    await shot(page, `${mode}-login-box`);

    await hit(page, '#loginSubmit', app.touch);
    await page.waitForFunction((text) => (window as any).Main.game.login.message.text === text, SAVED);
    await shot(page, `${mode}-logged-in`);
    await shown(page, 'startMenu');
    expect(await page.evaluate(() => (window as any).Main.game.login.visible)).toBe(false);
    expect(await accountOffered(page, mode)).toBe(true);
    const login = sent.find((request) => request.path === 'login' && request.params[4]?.[1] === email);
    expect(login?.params.map(([name]) => name)).toEqual([
      'platform',
      'guestUserId',
      'sessionId',
      'version',
      'email',
      'password',
    ]);
    const record = JSON.parse((await remembered(page, mode)) ?? 'null') as Record<string, string>;
    expect(Object.keys(record)).toEqual(['loginId', 'gameId']);

    sent.length = 0;
    await page.reload();
    await confirmWelcome(app.page, app.touch);
    expect(sent.map((request) => request.path).slice(0, 3)).toEqual([
      'library',
      'library/init',
      'sessionLogin',
    ]);
    expect(sent[2]?.params.slice(0, 2)).toEqual([
      ['loginId', record.loginId],
      ['gameId', record.gameId],
    ]);
    expect(await accountOffered(page, mode)).toBe(true);

    // The logout, from the account screen (opened here as its button will open it).
    await page.evaluate(() => {
      const game = (window as any).Main.game;
      game.userOptions.setBreakSettings(game.breakSettings);
      game.crossFade(game.startMenu, game.userOptions);
    });
    await shown(page, 'userOptions');
    sent.length = 0;
    await press(page, ['userOptions', '#logout'], app.touch);
    expect(await alertText(page)).toBe(LOGGED_OUT);
    expect(await remembered(page, mode)).toBe('');
    const reloaded = page.waitForEvent('load');
    await closeDialog(page, 'alert', 'ok', app.touch);
    await reloaded;
    await confirmWelcome(app.page, app.touch);
    expect(await accountOffered(page, mode)).toBe(false);

    expect(app.logged.join('\n')).not.toContain(PASSWORD);
    expect(app.errors).toEqual([]);
  });
});
