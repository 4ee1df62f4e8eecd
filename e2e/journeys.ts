// What several journeys share: an answered consent message, the protocol calls sent, screens shown, accounts.
import type { BrowserContextOptions, Page, Request } from 'playwright-core';
import { call } from '../server/testing';
import { logPageErrors, type AppEnv } from './harness';

/** An answered consent message, so that nothing covers the game (the first-start journeys answer it). */
export const CONSENT_GIVEN = `localStorage.setItem('kivConsentChoice', ${JSON.stringify(
  JSON.stringify({ acceptAll: false, consentString: 'CQe2e', uuid: 'e2e' }),
)});`;

/** The decoded name and value pairs of a request's form body, in order. */
export function formPairs(request: Request): [string, string][] {
  const body = request.postData();
  if (!body) return [];
  return body.split('&').map((pair) => {
    const [name = '', value = ''] = pair.split('=');
    return [decodeURIComponent(name), decodeURIComponent(value)];
  });
}

/** A protocol request: its path below "/kiv/game/" and its decoded form pairs. */
export interface ProtocolCall {
  path: string;
  params: [string, string][];
}

/** Records the page's protocol requests in the order sent. */
export function protocolCalls(page: Page): ProtocolCall[] {
  const sent: ProtocolCall[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/kiv/game/') && request.method() === 'POST')
      sent.push({ path: path.slice('/kiv/game/'.length), params: formPairs(request) });
  });
  return sent;
}

/** Waits until the game's screen `name` is visible and fully faded in. */
export async function shown(page: Page, name: string): Promise<void> {
  await page.waitForFunction(
    (state) => {
      const screen = (window as any).Main?.game?.states.get(state);
      return screen?.visible === true && screen.alpha === 1;
    },
    name,
    { timeout: 20_000 },
  );
}

/** The guest login the plain browser build sends. */
export const GUEST_LOGIN: readonly [string, string][] = [
  ['email', '@'],
  ['password', 'zorpa'],
  ['version', '7'],
  ['platform', 'appIos'],
];

export interface Account {
  email: string;
  password: string;
}

/** Registers an account through the server's API. */
export async function registerAccount(origin: string, nick: string, password: string): Promise<Account> {
  const email = `${nick.toLowerCase().replaceAll(' ', '.')}@example.org`;
  const reply = await call(origin, 'account/register', [
    ['ac', 'register'],
    ['email', email],
    ['nickname', nick],
    ['password', password],
    ['passwordAgain', password],
  ]);
  if (reply.success !== true) throw new Error(`not registered: ${JSON.stringify(reply)}`);
  return { email, password };
}

/** A login from a fresh guest session, as the login form sends it with "stay logged in". */
export async function signIn(origin: string, account: Account): Promise<Record<string, unknown>> {
  const guest = await call(origin, 'login', GUEST_LOGIN);
  return call(origin, 'login', [
    ['email', account.email],
    ['password', account.password],
    ['version', '7'],
    ['platform', 'appIos'],
    ['guestUserId', String(guest.userId)],
    ['sessionId', String(guest.sessionId)],
  ]);
}

/** The record the app keeps under "kivsession" for a signed-in account. */
export async function rememberedRecord(origin: string, account: Account): Promise<string> {
  const user = await signIn(origin, account);
  if (typeof user.loginId !== 'string' || typeof user.gameId !== 'string')
    throw new Error(`no remembered login: ${JSON.stringify(user)}`);
  return JSON.stringify({ loginId: user.loginId, gameId: user.gameId });
}

/** The user agent of the simulated Android phone. */
export const PHONE_AGENT =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36';

/** The simulated Android shell, with a key-value store that keeps what `seed` holds. */
export function shellScript(seed: Readonly<Record<string, string>>): string {
  return `
  (() => {
    const values = new Map(Object.entries(${JSON.stringify(seed)}));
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
      storage: {
        get: (key, done) => done(values.has(key) ? values.get(key) : null),
        set: (key, value, done) => { values.set(key, value); if (done) done(true); },
      },
    };
  })();`;
}

/** Page centre of a display object reached from the game by fields, "#child" names and "@key" map entries. */
export async function centreOf(page: Page, path: string[]): Promise<{ x: number; y: number }> {
  return page.evaluate((steps) => {
    const game = (window as any).Main.game;
    let node = game;
    for (const step of steps) {
      if (step.startsWith('#')) node = node.childNamed(step.slice(1));
      else if (step.startsWith('@')) node = node.get(step.slice(1));
      else node = node[step];
    }
    const bounds = node.getBounds();
    const rect = game.view.getBoundingClientRect();
    const k = rect.width / game.renderer.screen.width;
    return {
      x: rect.left + (bounds.x + bounds.width / 2) * k,
      y: rect.top + (bounds.y + bounds.height / 2) * k,
    };
  }, path);
}

/** A tap (touch) or a click (mouse) on the centre of a display object; `path` as for `centreOf`. */
export async function press(page: Page, path: string[], touch: boolean): Promise<void> {
  const { x, y } = await centreOf(page, path);
  if (touch) await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y);
}

export interface AppOptions {
  /** Runs the page in the simulated Android phone shell (at "localhost"), its store seeded with these. */
  shell?: Readonly<Record<string, string>>;
  /** Scripts run before the page's own. */
  scripts?: readonly string[];
  context?: BrowserContextOptions;
}

/** The app in a new context: the plain browser (tablet, mouse) or the phone shell (touch); the caller closes it. */
export async function openApp(
  env: AppEnv,
  options: AppOptions = {},
): Promise<{ page: Page; sent: ProtocolCall[] }> {
  const inShell = options.shell !== undefined;
  const context = await env.browser.newContext(
    inShell
      ? { viewport: { width: 412, height: 915 }, userAgent: PHONE_AGENT, hasTouch: true, ...options.context }
      : { viewport: { width: 1024, height: 768 }, ...options.context },
  );
  for (const script of options.scripts ?? []) await context.addInitScript({ content: script });
  if (options.shell) await context.addInitScript({ content: shellScript(options.shell) });
  const page = await context.newPage();
  logPageErrors(page);
  const sent = protocolCalls(page);
  const host = inShell ? 'localhost' : '127.0.0.1';
  await page.goto(`http://${host}:${env.server.port}/`);
  return { page, sent };
}

/** The welcome's Ok, then the start menu fully faded in. */
export async function confirmWelcome(page: Page, touch = false): Promise<void> {
  await shown(page, 'welcome');
  await press(page, ['welcome', '#exit'], touch);
  await shown(page, 'startMenu');
}
