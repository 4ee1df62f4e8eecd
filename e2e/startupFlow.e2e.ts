// The start-up flow against the local game server: library index, guest or remembered login, welcome
// screen and the cross-fade to the start menu, in the plain browser and in a simulated Android shell.
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { openEnv, type AppEnv } from './harness';
import {
  CONSENT_GIVEN,
  confirmWelcome,
  holdClock,
  openApp,
  press,
  rememberedRecord,
  registerAccount,
  shown,
  type AppOptions,
  type ProtocolCall,
} from './journeys';

const CONNECTION_FAILURE =
  'Es konnte leider keine Verbindung mit dem Server hergestellt werden. Bitte prüfen Sie, ob Sie mit dem Internet verbunden sind.';
const TABS = [
  ['playTab', 'playMenu'],
  ['trainTab', 'trainMenu'],
  ['libraryTab', 'library'],
  ['scoresTab', 'scores'],
] as const;

/** Notes whether the alert dialog was ever on screen (scripts given as text run as they are). */
const WATCH_ALERT = `
  window.alertSeen = false;
  requestAnimationFrame(function watch() {
    const alert = window.Main && window.Main.game && window.Main.game.states.get('alert');
    if (alert && alert.visible) window.alertSeen = true;
    requestAnimationFrame(watch);
  });`;

/** Counts the page's asks for the library index in `window.indexAsks` as they go out. */
const COUNT_INDEX_ASKS = `
  window.indexAsks = 0;
  const send = window.fetch.bind(window);
  window.fetch = (input, init) => {
    if (String(input).endsWith('/kiv/game/library/init')) window.indexAsks++;
    return send(input, init);
  };`;

interface Started {
  page: Page;
  /** Protocol requests in the order sent. */
  sent: ProtocolCall[];
}

let env: AppEnv;
const contexts: BrowserContext[] = [];

beforeAll(async () => {
  env = await openEnv();
});
afterEach(async () => {
  env.server.faults.clear();
  await Promise.all(contexts.splice(0).map((context) => context.close()));
});
afterAll(async () => {
  await env.close();
});

async function start(options: AppOptions = {}): Promise<Started> {
  const started = await openApp(env, { ...options, scripts: [WATCH_ALERT, ...(options.scripts ?? [])] });
  contexts.push(started.page.context());
  return started;
}

function facts(page: Page) {
  return page.evaluate(() => {
    const { Main, alertSeen } = window as any;
    const game = Main.game;
    return {
      alertSeen,
      layout: Main.layout,
      welcome: game.welcome.visible,
      activeTab: game.startMenu.tabBar.getActiveId(),
      playMenu: game.startMenu.playMenu.visible,
      status: game.status.visible,
      soundButton: game.soundButton.visible,
      // Shown only while the session is logged in (tablet layout only).
      accountButton: game.startMenu.tabBar.childNamed('accountButton')?.visible ?? null,
    };
  });
}

describe('first start in the plain browser', () => {
  it('logs in as a guest after the library index, shows the welcome and cross-fades to the play tab', async () => {
    const { page, sent } = await start();
    await page.getByRole('button', { name: 'Alle ablehnen' }).click();
    await confirmWelcome(page);
    // The topic list goes first, from the topic selection's constructor, before any login.
    expect(sent.map((request) => request.path).slice(0, 3)).toEqual(['library', 'library/init', 'login']);
    expect(sent[0]?.params).toEqual([
      ['sessionId', ''],
      ['userId', ''],
      ['libId', '-11'],
      ['version', '7'],
    ]);
    expect(sent[1]?.params).toEqual([]);
    expect(sent[2]?.params).toEqual([
      ['email', '@'],
      ['password', 'zorpa'],
      ['version', '7'],
      ['platform', 'appIos'],
    ]);
    expect(sent.some((request) => request.path === 'sessionLogin')).toBe(false);
    expect(await facts(page)).toMatchObject({
      alertSeen: false,
      welcome: false,
      activeTab: 'playTab',
      playMenu: true,
      status: false,
      soundButton: false,
      accountButton: false,
    });
    const line = await page.evaluate(() =>
      (window as any).Main.game.startMenu.playMenu.children
        .map((child: any) => child.text)
        .find((text: unknown) => typeof text === 'string' && text.startsWith('Aktueller Fragensatz: ')),
    );
    expect(line).toMatch(/^Aktueller Fragensatz: \d{2}\.\d{2}\.\d{4}$/);
  });

  it('lets every tab be selected', async () => {
    const { page } = await start({ scripts: [CONSENT_GIVEN] });
    await confirmWelcome(page);
    await selectEveryTab(page, false);
  });
});

async function selectEveryTab(page: Page, touch: boolean): Promise<void> {
  for (const [tab, screen] of [...TABS.slice(1), TABS[0]]) {
    await press(page, ['startMenu', 'tabBar', 'tabs', `@${tab}`], touch);
    await page.waitForFunction(
      ([id, menu]) => {
        const startMenu = (window as any).Main.game.startMenu;
        const child = startMenu[menu];
        // The library and score screens may not be built yet; their tabs must still become active.
        return (
          startMenu.tabBar.getActiveId() === id && (child == null || (child.visible && child.alpha === 1))
        );
      },
      [tab, screen] as const,
    );
  }
}

describe('first start in the simulated Android phone shell', () => {
  it('logs in as a guest for Android, fades in the top bar after Ok, and every tab answers a tap', async () => {
    const { page, sent } = await start({ shell: {} });
    await page.getByRole('button', { name: 'Alle ablehnen' }).tap();
    await confirmWelcome(page, true);
    expect(sent.map((request) => request.path).slice(0, 3)).toEqual(['library', 'library/init', 'login']);
    expect(sent[2]?.params).toEqual([
      ['email', '@'],
      ['password', 'zorpa'],
      ['version', '7'],
      ['platform', 'appAndroid'],
    ]);
    await page.waitForFunction(() => {
      const game = (window as any).Main.game;
      return game.status.alpha === 1 && game.soundButton.alpha === 1;
    });
    expect(await facts(page)).toMatchObject({
      alertSeen: false,
      layout: 'phone',
      activeTab: 'playTab',
      playMenu: true,
      status: true,
      soundButton: true,
    });
    await selectEveryTab(page, true);
  });
});

/** A registered account signed in with "stay logged in": the record the app keeps under "kivsession". */
async function rememberedLogin(nick: string): Promise<string> {
  return rememberedRecord(env.server.url, await registerAccount(env.server.url, nick, 'geheim123'));
}

describe('a remembered login', () => {
  it.each([
    ['in the browser (web storage)', false, 'Lena Web'],
    ['in the shell (the shell store)', true, 'Lena App'],
  ])(
    'that the server accepts comes up logged in, without a guest login: %s',
    async (_where, inShell, nick) => {
      const record = await rememberedLogin(nick);
      const { page, sent } = inShell
        ? await start({ shell: { kivsession: record }, scripts: [CONSENT_GIVEN] })
        : await start({
            scripts: [CONSENT_GIVEN, `localStorage.setItem('kivsession', ${JSON.stringify(record)});`],
          });
      await confirmWelcome(page, inShell);
      const { loginId, gameId } = JSON.parse(record) as { loginId: string; gameId: string };
      expect(sent.map((request) => request.path).slice(0, 3)).toEqual([
        'library',
        'library/init',
        'sessionLogin',
      ]);
      expect(sent[2]?.params).toEqual([
        ['loginId', loginId],
        ['gameId', gameId],
        ['version', '7'],
        ['platform', inShell ? 'appAndroid' : 'appIos'],
      ]);
      expect(sent.some((request) => request.path === 'login')).toBe(false);
      const seen = await facts(page);
      expect(seen.alertSeen).toBe(false);
      // The tablet's tab bar shows the account button only to a logged-in player.
      if (!inShell) expect(seen.accountButton).toBe(true);
    },
  );

  it.each([
    ['in the browser (web storage)', false],
    ['in the shell (the shell store)', true],
  ])(
    'that the server refuses falls back to the guest login without a message: %s',
    async (_where, inShell) => {
      const record = JSON.stringify({ loginId: 'f'.repeat(32), gameId: 'vergessen' });
      const { page, sent } = inShell
        ? await start({ shell: { kivsession: record }, scripts: [CONSENT_GIVEN] })
        : await start({
            scripts: [CONSENT_GIVEN, `localStorage.setItem('kivsession', ${JSON.stringify(record)});`],
          });
      await confirmWelcome(page, inShell);
      expect(sent.map((request) => request.path).slice(0, 4)).toEqual([
        'library',
        'library/init',
        'sessionLogin',
        'login',
      ]);
      expect(await facts(page)).toMatchObject({
        alertSeen: false,
        accountButton: inShell ? null : false,
        activeTab: 'playTab',
      });
    },
  );
});

describe('a dropped connection on the library index', () => {
  it.each([
    ['in the browser', false],
    ['in the shell', true],
  ])(
    'shows the connection text with "Ok" and asks again 50 ms after it is closed: %s',
    async (_where, inShell) => {
      env.server.faults.set('library/init', { kind: 'drop' });
      // The topic list goes out just before; answered at once, its connection would carry the index
      // request next, and Chromium sends a request again by itself when a reused connection closes.
      env.server.faults.set('library', { kind: 'delay', delayMs: 1000 });
      const { page, sent } = await start({
        scripts: [CONSENT_GIVEN, COUNT_INDEX_ASKS],
        clock: true,
        ...(inShell ? { shell: {} } : {}),
      });
      await shown(page, 'alert');
      const dialog = await page.evaluate(() => {
        const alert = (window as any).Main.game.alert;
        return { text: alert.childNamed('message').text, label: alert.childNamed('ok').labelText.text };
      });
      expect(dialog).toEqual({ text: CONNECTION_FAILURE, label: 'Ok' });
      expect(sent.map((request) => request.path)).toEqual(['library', 'library/init']);
      // On the held clock the index is asked for again exactly 50 ms after the close.
      await holdClock(page);
      await press(page, ['alert', '#ok'], inShell);
      const asks = () => page.evaluate(() => (window as any).indexAsks as number);
      await page.clock.runFor(49);
      expect(await asks()).toBe(1);
      await page.clock.runFor(1);
      expect(await asks()).toBe(2);
      await page.clock.resume();
      await confirmWelcome(page, inShell);
      expect(sent.map((request) => request.path).slice(0, 4)).toEqual([
        'library',
        'library/init',
        'library/init',
        'login',
      ]);
    },
  );
});
