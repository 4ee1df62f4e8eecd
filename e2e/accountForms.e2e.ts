// The login screen's failures and the password reset in the real page, in the plain browser and in the
// phone shell; and the registration bridge, which hears its own frame only.
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  alertText,
  closeDialog,
  confirmWelcome,
  hit,
  isShown,
  openLogin,
  press,
  registerAccount,
  shown,
  useApps,
  type Mode,
} from './journeys';

const PASSWORD = 'Kennwort-Neu 42';
const WRONG_LOGIN = 'Die E-Mail-Adresse oder das Passwort ist leider falsch.';
const NO_MAILS =
  'Dieser lokale Spielserver verschickt keine E-Mails, daher wurde keine Nachricht versandt. Ihr Passwort bleibt unverändert.';

const { env, start, shot } = useApps('login');

/** The opacity of the background colour of the element that `selector` names. */
async function backgroundAlpha(
  scope: { locator(selector: string): Locator },
  selector: string,
): Promise<number> {
  return scope.locator(selector).evaluate((element) => {
    const channels = getComputedStyle(element).backgroundColor.match(/[\d.]+/g) ?? [];
    return channels.length > 3 ? Number(channels[3]) : 1;
  });
}

describe.each<Mode>(['tablet', 'phone'])('the login screen in the %s layout', (mode) => {
  it('shows the server text for a wrong password, gives the screen back, and asks for a new password', async () => {
    const account = await registerAccount(env().server.url, `Vergesslich ${mode}`, 'richtig-123');
    const app = await start(mode);
    const { page, sent } = app;
    await confirmWelcome(app.page, app.touch);
    await openLogin(page);

    await press(page, ['login', '#login'], app.touch);
    await page.fill('#loginNick', account.email);
    await page.fill('#loginPassword', 'falsch-456');
    // The forms cover the canvas: none of its texts shows through theirs.
    expect(await backgroundAlpha(page, '#loginBox')).toBe(1);
    await hit(page, '#loginSubmit', app.touch);
    expect(await alertText(page)).toBe(WRONG_LOGIN);
    await shot(page, `${mode}-wrong-password`);
    await closeDialog(page, 'alert', 'ok', app.touch);
    await page.waitForFunction(() => (window as any).Main.game.login.childNamed('login').visible === true);
    expect(await page.evaluate(() => (window as any).Main.game.login.message.visible)).toBe(false);
    expect(await page.inputValue('#loginPassword')).toBe('falsch-456');
    expect(await page.isEnabled('#loginNick')).toBe(true);

    await press(page, ['login', '#lostPassword'], app.touch);
    await page.waitForFunction(() => document.getElementById('lostPwBox')?.style.display === 'block');
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('lostPwNick');
    await page.fill('#lostPwNick', account.email);
    expect(await backgroundAlpha(page, '#lostPwBox')).toBe(1);
    await shot(page, `${mode}-lost-password`);
    sent.length = 0;
    await hit(page, '#lostPwSubmit', app.touch);
    expect(await alertText(page)).toBe(NO_MAILS);
    expect(await isShown(page, 'lostPwBox')).toBe(false);
    expect(sent.map((request) => request.path)).toEqual(['account/pwreset']);
    expect(sent[0]?.params).toEqual([
      ['version', '7'],
      ['email', account.email],
    ]);
    await closeDialog(page, 'alert', 'ok', app.touch);

    await press(page, ['login', '#exit'], app.touch);
    await shown(page, 'startMenu');
    expect(app.logged.join('\n')).not.toContain('falsch-456');
    expect(app.errors).toEqual([]);
  });
});

describe('the registration bridge', () => {
  it('ignores "onRegistrationSubmit" from a foreign origin or another window, and takes a registration from its frame', async () => {
    const app = await start('tablet');
    const { page } = app;
    await confirmWelcome(app.page, app.touch);
    await page.evaluate(() => {
      const bridge = (window as any).OskRegistration;
      (window as any).heard = [];
      bridge.successCallback = (nick: string, password: string) =>
        (window as any).heard.push(['success', nick, password.length]);
      bridge.cancelCallback = () => (window as any).heard.push(['cancel']);
      bridge.show();
    });
    const registration = page.frameLocator('#registration iframe');
    await registration.locator('#register_button').waitFor();
    expect(await backgroundAlpha(registration, '#registrationForm')).toBe(1);
    // Its own load notice has come and gone: the overlay is still there.
    expect(await isShown(page, 'registration')).toBe(true);

    const message = { messageType: 'onRegistrationSubmit', nick: 'boese@fremd.de', password: 'abgefangen' };
    // Counts the messages as they arrive; the bridge's own listener hears each in the same dispatch.
    await page.evaluate((type) => {
      (window as any).arrived = 0;
      window.addEventListener('message', (event) => {
        if ((event.data as { messageType?: unknown } | null)?.messageType === type) (window as any).arrived++;
      });
    }, message.messageType);
    // From this page's own window.
    await page.evaluate((data) => {
      window.postMessage(data, '*');
    }, message);
    // From another of the page's frames, on the right origin.
    await page.frame({ url: /\/kiv\/game\/help$/ })?.evaluate((data) => {
      parent.postMessage(data, '*');
    }, message);
    // From a window of a foreign origin: the same server under another host name (the page's content
    // policy lets no frame of another origin in, so it comes as a window of its own).
    const [foreign] = await Promise.all([
      page.waitForEvent('popup'),
      page.evaluate((port) => {
        window.open(`http://localhost:${String(port)}/kiv/game/app-imprint`, 'foreign');
      }, env().server.port),
    ]);
    await foreign.locator('h1').waitFor();
    await foreign.evaluate((data) => {
      (window.opener as Window).postMessage(data, '*');
    }, message);
    await page.waitForFunction(() => (window as any).arrived === 3);
    expect(await page.evaluate(() => (window as any).heard)).toEqual([]);
    expect(await isShown(page, 'registration')).toBe(true);
    await shot(page, 'tablet-registration-page');

    await registration.locator('#nickname').fill('Brücke');
    await registration.locator('#email').fill('bruecke@beispiel.de');
    await registration.locator('#password').fill(PASSWORD);
    await registration.locator('#passwordAgain').fill(PASSWORD);
    await registration.locator('#register_button').click();
    await page.waitForFunction(() => (window as any).heard.length > 0);
    expect(await page.evaluate(() => (window as any).heard)).toEqual([
      ['success', 'bruecke@beispiel.de', PASSWORD.length],
    ]);
    expect(await isShown(page, 'registration')).toBe(false);
    expect(app.logged.join('\n')).not.toContain(PASSWORD);
    expect(app.errors).toEqual([]);
  });
});
