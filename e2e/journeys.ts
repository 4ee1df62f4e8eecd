// What several journeys share: an answered consent message, the protocol calls sent, screens shown,
// accounts, the app started in either mode with its simulated shells, and presses on the canvas.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { BrowserContextOptions, Page, Request } from 'playwright-core';
import { afterAll, afterEach, beforeAll } from 'vitest';
import type { ServerOptions } from '../server/index';
import { call, microtime } from '../server/testing';
import { logPageErrors, openEnv, type AppEnv } from './harness';
import { STATE_WAIT_MS } from './stateWait';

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
  await page.waitForFunction((state) => {
    const screen = (window as any).Main?.game?.states.get(state);
    return screen?.visible === true && screen.alpha === 1;
  }, name);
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

/** The user agent of the simulated iPhone. */
export const IPHONE_AGENT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1';

/**
 * The simulated app shell, with a key-value store that starts with what `seed` holds and keeps what the
 * app writes across a reload (in the page's web storage). With `ios` it also has the advertising-id
 * plugin of iOS: tracking is limited until the system permission, which it grants, and every permission
 * request is counted in `window.trackingRequests`. The keep-awake switch records "on" and "off" in
 * `window.keepAwakeCalls`.
 */
export function shellScript(seed: Readonly<Record<string, string>>, options: { ios?: boolean } = {}): string {
  return `
  (() => {
    const key = (name) => 'shell:' + name;
    for (const [name, value] of Object.entries(${JSON.stringify(seed)}))
      if (localStorage.getItem(key(name)) === null) localStorage.setItem(key(name), value);
    let allowed = false;
    window.trackingRequests = 0;
    window.keepAwakeCalls = [];
    window.kivShell = {
      keepAwake: {
        keepAwake: () => window.keepAwakeCalls.push('on'),
        allowSleepAgain: () => window.keepAwakeCalls.push('off'),
      },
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
        get: (name, done) => done(localStorage.getItem(key(name))),
        set: (name, value, done) => { localStorage.setItem(key(name), value); if (done) done(true); },
      },
      ${
        options.ios
          ? `advertisingId: {
        getAndroidAdId: () => Promise.reject(new Error('not Android')),
        getIosInfo: () => Promise.resolve(
          allowed ? { trackingLimited: false, idfa: 'E2E-IDFA' } : { trackingLimited: true, idfa: '' }),
        requestTrackingPermission: () => {
          window.trackingRequests += 1;
          allowed = true;
          return Promise.resolve(3);
        },
      },
      consentPlugin: { init: () => {} },`
          : ''
      }
    };
  })();`;
}

/** An iOS build of the page: its settings function names the platform "ios". */
export const IOS_BUILD = `Object.defineProperty(window, 'getKivSettings', {
  configurable: true,
  get: () => () => ({ platform: 'ios', environment: 'production' }),
  set: () => {},
});`;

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

/**
 * Stops the page's clock (`clock` of `openApp`), which runs on with real time, so that the page stays
 * in the state a wait found it in until `page.clock.resume()`. Playwright stops it at a moment given in
 * the page's time: a moment just ahead of the page's last answer, further ahead each time the page's
 * time had already passed it before the call arrived.
 */
export async function holdClock(page: Page): Promise<void> {
  for (let ahead = 50; ; ahead *= 2) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + ahead);
      return;
    } catch (error) {
      if (!/to the past/.test(String(error)) || ahead > STATE_WAIT_MS) throw error;
    }
  }
}

/**
 * Two taps of a player in a hurry, `gapMs` apart on the page's clock (`clock` of `openApp`): on the
 * display object at `path`, the second one on `second` when given. The clock is held for the pair, so a
 * busy machine cannot put more time between them.
 */
export async function doubleTap(
  page: Page,
  path: string[],
  touch: boolean,
  { second = path, gapMs = 50 }: { second?: string[]; gapMs?: number } = {},
): Promise<void> {
  const [first, then] = [await centreOf(page, path), await centreOf(page, second)];
  const tap = async ({ x, y }: { x: number; y: number }): Promise<void> => {
    if (touch) await page.touchscreen.tap(x, y);
    else await page.mouse.click(x, y);
  };
  await holdClock(page);
  try {
    await tap(first);
    await page.clock.runFor(gapMs);
    await tap(then);
  } finally {
    await page.clock.resume();
  }
}

/** How long a player's quick tap holds. */
const QUICK_TAP_MS = 50;

/**
 * A tap or click on the centre of a display object whose release comes `QUICK_TAP_MS` after its press
 * in the page's time, however long a busy machine takes between the two: a list takes only a short
 * press for a tap. The browser stamps each input with the time given here, but on the page's clock
 * (`onClock`, see `openApp`) an input carries that clock's time when the page reads it: the clock is
 * then held for the tap and moved on by `QUICK_TAP_MS` between press and release.
 */
export async function quickTap(
  page: Page,
  path: string[],
  touch: boolean,
  { onClock = false } = {},
): Promise<void> {
  const { x, y } = await centreOf(page, path);
  const cdp = await page.context().newCDPSession(page);
  if (onClock) await holdClock(page);
  try {
    const at = Date.now() / 1000;
    const released = at + QUICK_TAP_MS / 1000;
    const button = { x, y, button: 'left', clickCount: 1 } as const;
    if (touch)
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchStart',
        touchPoints: [{ x, y }],
        timestamp: at,
      });
    else {
      await cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x, y });
      await cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...button, timestamp: at });
    }
    if (onClock) await page.clock.runFor(QUICK_TAP_MS);
    if (touch)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: released });
    else
      await cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...button, timestamp: released });
  } finally {
    if (onClock) await page.clock.resume();
    await cdp.detach();
  }
}

/**
 * A tap that must come within a pause that runs out on the page's clock: the clock is held, and `tap`
 * runs only while the page function `open` says the pause is still on (held a moment ahead, it may
 * have run out just before).
 */
export async function tapInPause(page: Page, open: () => boolean, tap: () => Promise<void>): Promise<void> {
  await holdClock(page);
  try {
    if (await page.evaluate(open)) await tap();
  } finally {
    await page.clock.resume();
  }
}

export interface AppOptions {
  /** Runs the page in the simulated Android phone shell (at "localhost"), its store seeded with these. */
  shell?: Readonly<Record<string, string>>;
  /** With `shell`: an iPhone in the shell of an iOS build instead. */
  ios?: boolean;
  /** Scripts run before the page's own, in the app's own window (not in its frames). */
  scripts?: readonly string[];
  /** Playwright's clock drives the page's timers, frames and clocks (flowing until the test stops it). */
  clock?: boolean;
  context?: BrowserContextOptions;
}

/** A started page: what it sent, wrote to its console and threw. */
export interface StartedApp {
  page: Page;
  sent: ProtocolCall[];
  logged: string[];
  /** What the page and its frames printed, as "type: text", but Chromium's own hints on the page. */
  printed: string[];
  errors: string[];
}

/** Chromium's hints on a page (say, a password field outside a form), which the page did not print. */
const BROWSER_HINTS = new Set(['verbose', 'debug']);

/** The app in a new context: the plain browser (tablet, mouse) or the phone shell (touch); the caller closes it. */
export async function openApp(env: AppEnv, options: AppOptions = {}): Promise<StartedApp> {
  const inShell = options.shell !== undefined;
  const context = await env.browser.newContext(
    inShell
      ? {
          viewport: { width: 412, height: 915 },
          userAgent: options.ios ? IPHONE_AGENT : PHONE_AGENT,
          hasTouch: true,
          ...options.context,
        }
      : { viewport: { width: 1024, height: 768 }, ...options.context },
  );
  const scripts = [...(options.scripts ?? [])];
  if (options.shell) scripts.push(shellScript(options.shell, { ios: options.ios }));
  if (inShell && options.ios) scripts.push(IOS_BUILD);
  // The service pages and other frames run as they are.
  for (const script of scripts)
    await context.addInitScript({ content: `if (window.top === window) {\n${script}\n}` });
  if (options.clock) await context.clock.install();
  const page = await context.newPage();
  logPageErrors(page);
  const logged: string[] = [];
  const printed: string[] = [];
  const errors: string[] = [];
  page.on('console', (message) => {
    logged.push(message.text());
    const kind: string = message.type();
    if (!BROWSER_HINTS.has(kind)) printed.push(`${kind}: ${message.text()}`);
  });
  page.on('pageerror', (error) => errors.push(error.message));
  const sent = protocolCalls(page);
  const host = inShell ? 'localhost' : '127.0.0.1';
  await page.goto(`http://${host}:${env.server.port}/`);
  return { page, sent, logged, printed, errors };
}

/** The welcome's Ok, then the start menu fully faded in. */
export async function confirmWelcome(page: Page, touch = false): Promise<void> {
  await shown(page, 'welcome');
  await press(page, ['welcome', '#exit'], touch);
  await shown(page, 'startMenu');
}

/** Resolves after the next two animation frames, once what changed last has been drawn. */
export async function drawn(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise((done) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            done(null);
          }),
        ),
      ),
  );
}

/** Waits until the game's screen `name` is hidden. */
export async function gone(page: Page, name: string): Promise<void> {
  await page.waitForFunction(
    (state) => (window as any).Main?.game?.states.get(state)?.visible === false,
    name,
  );
}

/** Whether the page element is displayed. */
export async function isShown(page: Page, id: string): Promise<boolean> {
  return page.locator(`#${id}`).isVisible();
}

/** Opens the login screen as the result screen's login button will: break settings, then a cross-fade. */
export async function openLogin(page: Page): Promise<void> {
  await page.evaluate(() => {
    const game = (window as any).Main.game;
    game.login.setBreakSettings(game.breakSettings);
    game.crossFade(game.startMenu, game.login);
  });
  await shown(page, 'login');
}

/** A tap on a page element in the phone shell, a click in the browser. */
export async function hit(page: Page, selector: string, touch: boolean): Promise<void> {
  if (touch) await page.tap(selector);
  else await page.click(selector);
}

/** The alert dialog's text, once it has faded in. */
export async function alertText(page: Page): Promise<string> {
  await shown(page, 'alert');
  return page.evaluate(() => (window as any).Main.game.alert.childNamed('message').text);
}

/** The two layout modes as a player meets them: the plain browser, and a phone in the simulated shell. */
export type Mode = 'tablet' | 'phone';

/** A journey's app: started with the consent answered, in one of the two modes. */
export interface OpenedApp extends StartedApp {
  touch: boolean;
}

/**
 * The hooks of a journey file: one server and browser for the file, every app it started closed and
 * every injected fault cleared after each test, and screenshots kept under test-results/`shotFolder`;
 * `serverOptions` change the server's own (its content, its random draws).
 */
export function useApps(shotFolder: string, serverOptions: ServerOptions = {}) {
  const shots = resolve(import.meta.dirname, '../test-results', shotFolder);
  let env: AppEnv | undefined;
  const opened: Page[] = [];
  beforeAll(async () => {
    mkdirSync(shots, { recursive: true });
    env = await openEnv('software', serverOptions);
  });
  afterEach(async () => {
    env?.server.faults.clear();
    await Promise.all(opened.splice(0).map((page) => page.context().close()));
  });
  afterAll(async () => {
    await env?.close();
  });
  const current = (): AppEnv => {
    if (!env) throw new Error('no app environment yet');
    return env;
  };
  return {
    env: current,
    /** `ios` makes the phone an iPhone in the shell of an iOS build; `clock` as for `openApp`. */
    async start(mode: Mode, options: { ios?: boolean; clock?: boolean } = {}): Promise<OpenedApp> {
      const phone = mode === 'phone';
      const app = await openApp(current(), {
        shell: phone ? {} : undefined,
        ios: options.ios,
        clock: options.clock,
        scripts: [CONSENT_GIVEN],
      });
      opened.push(app.page);
      return { ...app, touch: phone };
    },
    /** An app opened with options of its own, closed after the test like the others. */
    async open(options: AppOptions): Promise<StartedApp> {
      const app = await openApp(current(), options);
      opened.push(app.page);
      return app;
    },
    /** After the next drawn frames, so that it shows the latest state. */
    async shot(page: Page, name: string): Promise<Buffer> {
      await drawn(page);
      return page.screenshot({ path: resolve(shots, `${name}.png`) });
    },
  };
}

/** The parameters of a protocol call by name. */
export function paramsOf(call: ProtocolCall): Record<string, string> {
  return Object.fromEntries(call.params);
}

/** The calls to `path`, in order, with their parameters by name. */
export function callsTo(sent: readonly ProtocolCall[], path: string): Record<string, string>[] {
  return sent.filter((call) => call.path === path).map(paramsOf);
}

/** The paths of the protocol calls, in order. */
export function paths(sent: readonly ProtocolCall[]): string[] {
  return sent.map((call) => call.path);
}

/** The guest's ids as the login gave them to the session. */
export function sessionIds(page: Page): Promise<Record<'userId' | 'sessionId' | 'gameId' | 'nick', string>> {
  return page.evaluate(() => {
    const { userId, sessionId, gameId, nick } = (window as any).Main.game.session;
    return { userId, sessionId, gameId, nick };
  });
}

/** The right answer of the open classic question on the server: four digits for the sort question. */
export async function rightAnswer(env: AppEnv, page: Page): Promise<string> {
  const { sessionId } = await sessionIds(page);
  const answer = env.server.test.rightAnswer(sessionId);
  if (answer === undefined) throw new Error('no classic game on the server');
  return answer;
}

/**
 * Waits until the classic game has faded in and its pre-roll break is over. In the plain browser the
 * break shows the stand-in ad card, counted down on the page's clock (`clock` of `openApp`) and moved
 * on a second at a time while it shows; the simulated phone shell has no native ad player, so its break
 * ends at once.
 */
export async function passPreRoll(page: Page): Promise<void> {
  await shown(page, 'play');
  await passBreak(page);
}

/** Waits until an ad break that runs is over, moving the page's clock on while its card shows. */
export async function passBreak(page: Page): Promise<void> {
  for (;;) {
    const state = await page.waitForFunction(() => {
      if ((window as any).Main.game.isPlayingExoImaAd !== true) return 'over';
      return document.querySelector('.kiv-ad-card') === null ? false : 'card';
    });
    if ((await state.jsonValue()) === 'over') return;
    await page.clock.fastForward(1_000);
  }
}

/** Waits until question `level` (0: the sort question) is open for input and fully faded in. */
export async function questionOpen(page: Page, level: number): Promise<void> {
  await page.waitForFunction((wanted) => {
    const play = (window as any).Main?.game?.play;
    if (!play?.inputActive || play.moneyTree.level !== wanted || play.qaPad.alpha !== 1) return false;
    return wanted === 0 ? play.sortControls.alpha === 1 : play.jokers.alpha === 1;
  }, level);
}

/** Taps answer `number` (1 to 4) of the classic game's pad. */
export async function tapAnswer(page: Page, number: number, touch: boolean): Promise<void> {
  await press(page, ['play', 'qaPad', 'answers', String(number - 1), 'displayButton'], touch);
}

/**
 * How many answer results the classic game has shown so far (each sends its answer record). The first
 * call starts counting, so call it before the answer. Counting in the page catches a result whose
 * pause is over before a slow poll would have seen it.
 */
export async function resultsSeen(page: Page): Promise<number> {
  return page.evaluate(() => {
    const w = window as any;
    if (w.resultsSeen === undefined) {
      w.resultsSeen = 0;
      w.GlobalEvents.track.add((record: { action: string }) => {
        if (record.action === 'answer_right' || record.action === 'answer_wrong') w.resultsSeen++;
      });
    }
    return w.resultsSeen as number;
  });
}

/** Waits until more than `before` results have been shown. */
export async function resultShown(page: Page, before: number): Promise<void> {
  await page.waitForFunction((count) => (window as any).resultsSeen > count, before, { polling: 50 });
}

/**
 * Ends the result pause with a tap on the skip area, as a player who does not want to wait. The pause
 * runs out on the page's clock (`clock` of `openApp`), which is held for the tap (`tapInPause`): a tap
 * that a busy machine delivers late would otherwise meet whatever follows the pause.
 */
export async function skipResult(page: Page, touch: boolean): Promise<void> {
  const handle = await page.waitForFunction(
    () => {
      const play = (window as any).Main.game.play;
      if (play.skipButton.visible) return 'skip';
      return play.resultsTimer === undefined ? 'over' : false;
    },
    undefined,
    { polling: 50 },
  );
  if ((await handle.jsonValue()) === 'over') return;
  await tapInPause(
    page,
    () => (window as any).Main.game.play.skipButton.visible === true,
    () => press(page, ['play', 'skipButton'], touch),
  );
}

/**
 * The sort question as a player solves it: the right order picked, the last pick taken back and made
 * again, then Ok. Resolves with the order sent, once its result is shown (unless `awaitResult` is off,
 * for a check that is to fail first).
 */
export async function playSortQuestion(
  env: AppEnv,
  page: Page,
  touch: boolean,
  { awaitResult = true } = {},
): Promise<string> {
  await questionOpen(page, 0);
  const before = await resultsSeen(page);
  const order = await rightAnswer(env, page);
  for (const digit of order) await tapAnswer(page, Number(digit), touch);
  const controls = ['play', 'sortControls'];
  await press(page, [...controls, 'undoButton'], touch);
  await page.waitForFunction(() => (window as any).Main.game.play.sortControls.okButton.isDisabled === true);
  await tapAnswer(page, Number(order.at(-1)), touch);
  await page.waitForFunction(() => (window as any).Main.game.play.sortControls.okButton.isDisabled === false);
  await press(page, [...controls, 'okButton'], touch);
  if (awaitResult) await resultShown(page, before);
  return order;
}

/** Answers the open question `level` right (or wrong) by a tap, and waits for its result. */
export async function answerQuestion(
  env: AppEnv,
  page: Page,
  level: number,
  touch: boolean,
  right = true,
): Promise<string> {
  await questionOpen(page, level);
  const before = await resultsSeen(page);
  const answer = Number(await rightAnswer(env, page));
  const given = right ? answer : (answer % 4) + 1;
  await tapAnswer(page, given, touch);
  await resultShown(page, before);
  return String(given);
}

/** The text of the app's text object at `path`: fields and "#child" names joined by ".". */
export async function textOf(page: Page, path: string): Promise<string> {
  return page.evaluate((steps) => {
    let node = (window as any).Main.game;
    for (const step of steps.split('.'))
      node = step.startsWith('#') ? node.childNamed(step.slice(1)) : node[step];
    return node.text as string;
  }, path);
}

/** The keep-awake switch as the simulated shell saw it: "on" and "off" in order. */
export function keepAwakeCalls(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as any).keepAwakeCalls as string[]);
}

/** What an answer check says, and whether its integrity value is the one the server checks. */
export function checkFacts(check: Record<string, string>) {
  const { timerDetails, riskmode, answerGiven, disableTimeLimit } = check;
  const sound = check.microtime === microtime(check.userId, timerDetails, check.sessionId);
  return { timerDetails, riskmode, answerGiven, disableTimeLimit, sound };
}

/** A journey's app on the page's clock (see `openApp`), past the welcome screen. */
export async function startOnClock(apps: ReturnType<typeof useApps>, mode: Mode): Promise<OpenedApp> {
  const app = await apps.start(mode, { clock: true });
  await confirmWelcome(app.page, app.touch);
  return app;
}

/** The failure texts of the server requests, as the alert dialog shows them. */
export const FAILURE_TEXTS = {
  connection:
    'Es konnte leider keine Verbindung mit dem Server hergestellt werden. Bitte prüfen Sie, ob Sie mit dem Internet verbunden sind.',
  unreadable: 'Es konnte leider keine Verbindung zum Server aufgebaut werden.',
  unreadableCheck: 'Es konnte leider keine Verbindung mit dem Server hergestellt werden.',
  /** The local server's own text for an `alert` fault. */
  server: 'Testmeldung vom Server.',
} as const;

/** Waits for a new showing of the alert dialog with `text`, fully faded in and taking presses. */
export async function alertOpen(page: Page, text: string): Promise<void> {
  await dialogOpen(page, 'alert', text);
}

/** Waits for a showing of the dialog `name` with `text`, fully faded in and taking presses. */
export async function dialogOpen(page: Page, name: 'alert' | 'confirmation', text: string): Promise<void> {
  await page.waitForFunction(
    ([state, wanted]) => {
      const dialog = (window as any).Main?.game?.states.get(state);
      return (
        dialog?.visible === true &&
        dialog.alpha === 1 &&
        dialog.takesPresses === true &&
        dialog.childNamed('message').text === wanted
      );
    },
    [name, text] as const,
  );
}

/**
 * Closes the dialog `name` (or another screen on a dimming layer) with its button `button`, and waits
 * until it has left the screen or is shown anew: until then its layer takes every tap meant for the
 * screens beneath, as it takes a player's tap right after the close.
 */
export async function closeDialog(page: Page, name: string, button: string, touch = false): Promise<void> {
  await press(page, [name, `#${button}`], touch);
  await page.waitForFunction((state) => {
    // A close that starts the page anew leaves no screen to wait for.
    const screen = (window as any).Main?.game?.states.get(state);
    return !screen || screen.visible === false || screen.takesPresses === true;
  }, name);
}

/** Waits for the alert dialog with `text`, then closes it with its button. */
export async function closeAlert(page: Page, text: string, touch = false): Promise<void> {
  await alertOpen(page, text);
  await closeDialog(page, 'alert', 'ok', touch);
}

/** From the start menu: "start_random", the pre-roll break if one runs, question 1 open. */
export async function startQuickGame(page: Page, touch: boolean): Promise<void> {
  await press(page, ['startMenu', 'playMenu', '#start_random'], touch);
  await passPreRoll(page);
  await questionOpen(page, 1);
}

/**
 * From an open question back to the start menu: the way out and the result screen's exit. On the page's
 * clock (`clock` of `openApp`) the way out's result pause is moved on at once.
 */
export async function leaveGame(
  page: Page,
  touch: boolean,
  options: { onClock?: boolean } = {},
): Promise<void> {
  await press(page, ['play', 'wayout'], touch);
  await closeGameOver(page, touch, options);
}

/** Moves the page's clock past the classic game's last result pause, unless it is over already. */
export async function passResultPause(page: Page): Promise<void> {
  // A page that stalls longer than the pause lets it pass between two looks.
  const state = await page.waitForFunction(() => {
    const game = (window as any).Main.game;
    if (game.play.resultsTimer !== undefined) return 'pause';
    return game.gameOver.visible === true ? 'over' : false;
  });
  if ((await state.jsonValue()) === 'pause') await page.clock.fastForward(2_000);
}

export async function closeGameOver(page: Page, touch: boolean, { onClock = false } = {}): Promise<void> {
  if (onClock) await passResultPause(page);
  await shown(page, 'gameOver');
  await press(page, ['gameOver', '#exit'], touch);
  await shown(page, 'startMenu');
}

/** A quick game as a player in a hurry plays it, from the start menu back to it (see `leaveGame`). */
export async function quickGame(
  page: Page,
  touch: boolean,
  options: { onClock?: boolean } = {},
): Promise<void> {
  await startQuickGame(page, touch);
  await leaveGame(page, touch, options);
}

export const JOKERS = ['fifty', 'vote', 'phone', 'risk'] as const;

/** Uses `joker` on the open question and waits for its answer: two answers gone, or its panel open. */
export async function useJoker(page: Page, joker: (typeof JOKERS)[number], touch: boolean): Promise<void> {
  await press(page, ['play', 'jokers', 'buttons', `@${joker}`, '#display'], touch);
  await page.waitForFunction((name) => {
    const play = (window as any).Main.game.play;
    if (name === 'fifty')
      return play.qaPad.answers.filter((answer: any) => answer.getText() === '').length === 2;
    const { voteJoker, phoneJoker, riskJoker } = play.jokers;
    const panel = { vote: voteJoker, phone: phoneJoker, risk: riskJoker }[name];
    return panel.visible === true && panel.alpha === 1;
  }, joker);
}

/**
 * A quick game through most of what the classic game shows: question 1 answered right and its result,
 * every joker on question 2, then the way out and the result screen's exit (see `leaveGame`). On the
 * page's clock the result's pause is cut short by a tap, else it runs out.
 */
export async function jokerGame(
  env: AppEnv,
  page: Page,
  touch: boolean,
  options: { onClock?: boolean } = {},
): Promise<void> {
  await startQuickGame(page, touch);
  await answerQuestion(env, page, 1, touch);
  if (options.onClock) await skipResult(page, touch);
  await questionOpen(page, 2);
  for (const joker of JOKERS) await useJoker(page, joker, touch);
  await leaveGame(page, touch, options);
}
