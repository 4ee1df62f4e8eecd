// The player's own road to the login screen, in the plain browser and in the phone shell: a classic
// game ends, its result screen offers "Anmelden", the player signs in with an account made earlier and
// comes back to the start menu signed in.
import { describe, expect, it } from 'vitest';
import {
  callsTo,
  hit,
  passResultPause,
  press,
  registerAccount,
  sessionIds,
  shown,
  startOnClock,
  startQuickGame,
  useApps,
  type Mode,
} from './journeys';

const PASSWORD = 'Ergebnis-Konto 9';
const SAVED = 'Ihre Punkte wurden gespeichert.';

const apps = useApps('login-road');

describe.each<Mode>(['tablet', 'phone'])('signing in from a result screen in the %s layout', (mode) => {
  it('a game ends, "Anmelden" on its result screen, the login box, signed in, back to the start menu', async () => {
    const account = await registerAccount(apps.env().server.url, `Ergebnis ${mode}`, PASSWORD);
    const app = await startOnClock(apps, mode);
    const { page, touch, sent } = app;
    const guest = await sessionIds(page);

    await startQuickGame(page, touch);
    await press(page, ['play', 'wayout'], touch);
    // The way out's result pause, moved on at once on the page's clock.
    await passResultPause(page);
    await shown(page, 'gameOver');
    expect(await page.evaluate(() => (window as any).Main.game.gameOver.childNamed('login').visible)).toBe(
      true,
    );
    await apps.shot(page, `${mode}-result-screen`);

    await press(page, ['gameOver', '#login'], touch);
    await shown(page, 'login');
    expect(await page.evaluate(() => (window as any).Main.game.gameOver.visible)).toBe(false);
    await apps.shot(page, `${mode}-login-screen`);

    await press(page, ['login', '#login'], touch);
    await page.waitForFunction(() => document.getElementById('loginBox')?.style.display === 'block');
    await page.fill('#loginNick', account.email);
    await page.fill('#loginPassword', account.password);
    await apps.shot(page, `${mode}-login-box`);
    sent.length = 0;
    await hit(page, '#loginSubmit', touch);
    await page.waitForFunction((text) => (window as any).Main.game.login.message.text === text, SAVED);
    await apps.shot(page, `${mode}-signed-in`);

    await shown(page, 'startMenu');
    expect(await page.evaluate(() => (window as any).Main.game.login.visible)).toBe(false);
    expect(callsTo(sent, 'login')).toEqual([
      {
        platform: mode === 'phone' ? 'appAndroid' : 'appIos',
        guestUserId: guest.userId,
        sessionId: guest.sessionId,
        version: '7',
        email: account.email,
        password: account.password,
      },
    ]);
    const session = await page.evaluate(() => {
      const { isLoggedIn, nick, sessionId } = (window as any).Main.game.session;
      return { isLoggedIn, nick, sessionId };
    });
    expect(session).toEqual({ isLoggedIn: true, nick: `Ergebnis ${mode}`, sessionId: guest.sessionId });
    await apps.shot(page, `${mode}-start-menu-signed-in`);

    expect(app.logged.join('\n')).not.toContain(PASSWORD);
    expect(app.errors).toEqual([]);
  }, 60_000);
});
