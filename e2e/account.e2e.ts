// The account screen in the real page: deleting the account through the page's "deleteBox" form, and
// logging out; both end in a reload that starts as a guest.
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { logPageErrors, openEnv, type AppEnv } from './harness';
import {
  CONSENT_GIVEN,
  GUEST_LOGIN,
  protocolCalls,
  rememberedRecord,
  registerAccount,
  shown,
  signIn,
  type Account,
  type ProtocolCall,
} from './journeys';

const DELETED = 'Ihre Benutzerdaten wurden gelöscht. Sie werden jetzt abgemeldet.';
const LOGGED_OUT = 'Sie sind jetzt abgemeldet.';

interface Remembered extends Account {
  /** The record the app keeps under "kivsession" after a login with "stay logged in". */
  record: string;
}

interface Started {
  page: Page;
  /** Protocol requests in the order sent. */
  sent: ProtocolCall[];
  /** Everything the page wrote to its console. */
  logged: string[];
}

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

/** Registers an account through the server's API and signs it in as the app does with "stay logged in". */
async function registered(nick: string): Promise<Remembered> {
  const account = await registerAccount(env.server.url, nick, 'Konto-Geheim-77');
  return { ...account, record: await rememberedRecord(env.server.url, account) };
}

/** The plain browser build, started with the account remembered (seeded once, so a reload keeps it out). */
async function startRemembered(account: Remembered): Promise<Started> {
  const context = await env.browser.newContext({ viewport: { width: 1024, height: 768 } });
  contexts.push(context);
  await context.addInitScript({ content: CONSENT_GIVEN });
  await context.addInitScript({
    content: `if (!sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('kivsession', ${JSON.stringify(account.record)});
    }`,
  });
  const page = await context.newPage();
  const logged: string[] = [];
  page.on('console', (message) => logged.push(message.text()));
  logPageErrors(page);
  const sent = protocolCalls(page);
  await page.goto(`http://127.0.0.1:${env.server.port}/`);
  return { page, sent, logged };
}

/** Presses a child of a screen at its centre on the canvas. */
async function press(page: Page, screen: string, child: string): Promise<void> {
  const { x, y } = await page.evaluate(
    ([state, name]) => {
      const game = (window as any).Main.game;
      const bounds = game.states.get(state).childNamed(name).getBounds();
      const rect = game.view.getBoundingClientRect();
      const k = rect.width / game.renderer.screen.width;
      return {
        x: rect.left + (bounds.x + bounds.width / 2) * k,
        y: rect.top + (bounds.y + bounds.height / 2) * k,
      };
    },
    [screen, child] as const,
  );
  await page.mouse.click(x, y);
}

/** Past the welcome screen into the start menu, logged in; then the account screen opens. */
async function openUserOptions(page: Page): Promise<void> {
  await shown(page, 'welcome');
  await press(page, 'welcome', 'exit');
  await shown(page, 'startMenu');
  const accountButton = await page.evaluate(
    () => (window as any).Main.game.startMenu.tabBar.childNamed('accountButton')?.visible,
  );
  expect(accountButton).toBe(true);
  // What the flow does for the account button: break settings first, then the screen over the menu.
  await page.evaluate(() => {
    const game = (window as any).Main.game;
    game.userOptions.setBreakSettings(game.breakSettings);
    game.startMenu.visible = false;
    game.userOptions.fadeIn();
  });
  await shown(page, 'userOptions');
}

async function alertText(page: Page): Promise<string> {
  await shown(page, 'alert');
  return page.evaluate(() => (window as any).Main.game.alert.childNamed('message').text);
}

/** Closes the alert; the page reloads and comes up again with the welcome screen. */
async function closeAlertAndReload(page: Page, started: Started): Promise<void> {
  await page.evaluate(() => ((window as any).beforeReload = true));
  const reloaded = page.waitForEvent('load');
  await press(page, 'alert', 'ok');
  await reloaded;
  started.sent.length = 0;
  await shown(page, 'welcome');
  expect(await page.evaluate(() => (window as any).beforeReload)).toBeUndefined();
}

function paths(started: Started): string[] {
  return started.sent.map((request) => request.path);
}

describe('the account screen of a remembered player', () => {
  it('deletes the account with its password, empties the field and reloads as a guest', async () => {
    const account = await registered('Dora Delete');
    const started = await startRemembered(account);
    const { page } = started;
    await openUserOptions(page);

    await press(page, 'userOptions', 'delete');
    const box = page.locator('#deleteBox');
    await expect.poll(() => box.isVisible()).toBe(true);
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('deletePassword');
    expect(await page.evaluate(() => document.getElementById('kiv')!.style.pointerEvents)).toBe('none');
    await page.fill('#deletePassword', account.password);
    started.sent.length = 0;
    await page.click('#deleteSubmit');

    expect(await box.isVisible()).toBe(false);
    expect(await page.inputValue('#deletePassword')).toBe('');
    expect(await page.evaluate(() => document.getElementById('kiv')!.style.pointerEvents)).toBe('');
    expect(await alertText(page)).toBe(DELETED);
    const deletion = started.sent.find((request) => request.path === 'account/delete');
    expect(deletion?.params.map(([name]) => name)).toEqual([
      'sessionId',
      'userId',
      'gameId',
      'password',
      'nick',
      'version',
    ]);
    expect(deletion?.params.find(([name]) => name === 'password')?.[1]).toBe(account.password);

    // Closing the notice logs out: the guest login, then its notice, then the reload.
    await press(page, 'alert', 'ok');
    await page.waitForFunction((text) => {
      const alert = (window as any).Main.game.alert;
      return alert.visible && alert.alpha === 1 && alert.childNamed('message').text === text;
    }, LOGGED_OUT);
    expect(started.sent.find((request) => request.path === 'login')?.params).toEqual(GUEST_LOGIN);
    await closeAlertAndReload(page, started);

    expect(paths(started).slice(0, 3)).toEqual(['library', 'library/init', 'login']);
    expect(started.sent[2]?.params).toEqual(GUEST_LOGIN);
    expect(await page.evaluate(() => localStorage.getItem('kivsession'))).toBe('');
    expect(started.logged.join('\n')).not.toContain(account.password);
    // The account is gone on the server.
    const again = await signIn(env.server.url, account);
    expect(again.loginId).toBeUndefined();
    expect(typeof again.alert).toBe('string');
  });

  it('logs out: a guest login, its notice, and after Ok the page starts anew as a guest', async () => {
    const account = await registered('Lutz Logout');
    const started = await startRemembered(account);
    const { page } = started;
    await openUserOptions(page);
    started.sent.length = 0;

    await press(page, 'userOptions', 'logout');
    expect(await alertText(page)).toBe(LOGGED_OUT);
    expect(paths(started)).toEqual(['login']);
    expect(started.sent[0]?.params).toEqual(GUEST_LOGIN);
    expect(await page.evaluate(() => localStorage.getItem('kivsession'))).toBe('');
    await closeAlertAndReload(page, started);

    expect(paths(started).slice(0, 3)).toEqual(['library', 'library/init', 'login']);
    expect(started.sent[2]?.params).toEqual(GUEST_LOGIN);
    await press(page, 'welcome', 'exit');
    await shown(page, 'startMenu');
    const accountButton = await page.evaluate(
      () => (window as any).Main.game.startMenu.tabBar.childNamed('accountButton')?.visible,
    );
    expect(accountButton).toBe(false);
    // Logging out keeps the account.
    expect(typeof (await signIn(env.server.url, account)).loginId).toBe('string');
  });
});
