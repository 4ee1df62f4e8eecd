// One visit of a page in headless Chromium, as the start-up benchmark takes it: the game page until its
// welcome and start menu, or a bare renderer page until its first frame; cold, on a throttled link, or
// again in the same browser profile (a repeat visit, counted at the server).
import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { RunningServer } from '../../server/index';
import { centreOf } from '../../e2e/journeys';
import { CONSENT_STORAGE_KEY } from '../../src/platform/ConsentPlatform';
import { readWaterfall, type Waterfall } from './waterfall';

export const VIEWPORT = { width: 1024, height: 768 };
const WAIT_MS = 60_000;
/** A player who has already answered the consent message (all rejected), so nothing covers the game. */
const CONSENT_CHOICE = JSON.stringify({ acceptAll: false, consentString: 'CQbench', uuid: 'bench' });

/** A phone on a mobile network: 10 Mbit/s each way, 40 ms round trips. */
export const THROTTLED_LINK = {
  offline: false,
  latency: 40,
  downloadThroughput: 10_000_000 / 8,
  uploadThroughput: 10_000_000 / 8,
} as const;

export interface Downloads {
  bytes: number;
  requests: number;
}

export interface GameRun {
  welcomeMs: number;
  /** When each step of the start was reached. */
  waterfall: Waterfall;
  /** Downloaded until the welcome's first frame. */
  welcomeDownloads: Downloads;
  /** From the tap on Ok. */
  startMenuMs: number;
  /** From navigation, Ok tapped as soon as the welcome had faded in. */
  startMenuAtMs: number;
  /** Downloaded until the start menu had faded in. */
  menuDownloads: Downloads;
}

export interface BareRun {
  readyMs: number;
  downloads: Downloads;
}

/** The bare pages, each built on its own: the same files as the game's start, and the renderer alone. */
export const BARE_PAGES = {
  sameFiles: { path: 'dev/bare.html', global: 'bareBench' },
  floor: { path: 'dev/floor.html', global: 'floorBench' },
} as const;
export type BarePage = keyof typeof BARE_PAGES;

/** What the bench reads of the running game (the page global `Main`). */
interface ShownState {
  visible: boolean;
  alpha: number;
}
interface PageWindow {
  Main?: {
    game: {
      states: { get(name: string): ShownState | null };
    } | null;
  };
}

export interface RunOptions {
  /** On the throttled link instead of the loopback's own speed. */
  throttled?: boolean;
}

/**
 * Counts every byte the page and any worker it starts receive over HTTP, headers included, bodies as
 * sent (compressed or not); each call tells the sum so far.
 */
function countDownloads(context: BrowserContext): () => Promise<Downloads> {
  const sizes: Promise<number>[] = [];
  context.on('requestfinished', (request) => {
    if (!/^https?:/.test(request.url())) return;
    sizes.push(
      request.sizes().then(
        (size) => size.responseHeadersSize + size.responseBodySize,
        () => 0,
      ),
    );
  });
  return async () => {
    const all = await Promise.all(sizes);
    return { bytes: all.reduce((sum, size) => sum + size, 0), requests: all.length };
  };
}

/**
 * Puts the page and every worker it starts on the throttled link before any of them loads anything.
 */
async function throttle(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', THROTTLED_LINK);
  let messages = 0;
  cdp.on('Target.attachedToTarget', (event) => {
    const child = event.sessionId;
    const send = (method: string, params: object = {}) =>
      cdp.send('Target.sendMessageToTarget', {
        sessionId: child,
        message: JSON.stringify({ id: ++messages, method, params }),
      });
    void send('Network.enable')
      .then(() => send('Network.emulateNetworkConditions', THROTTLED_LINK))
      .then(() => send('Runtime.runIfWaitingForDebugger'))
      .catch(() => undefined);
  });
  await cdp.send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: true, flatten: false });
}

async function newContext(browser: Browser, consent: boolean): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  if (consent) {
    await context.addInitScript(
      ([key, choice]) => {
        localStorage.setItem(key, choice);
      },
      [CONSENT_STORAGE_KEY, CONSENT_CHOICE] as const,
    );
  }
  return context;
}

/** `performance.now()` of the first frame in which the state is shown (and fully faded in if asked). */
async function whenShown(page: Page, name: string, fullyIn: boolean): Promise<number> {
  const handle = await page.waitForFunction(
    ([stateName, full]) => {
      const state = (window as PageWindow).Main?.game?.states.get(stateName);
      if (!state?.visible || state.alpha <= 0 || (full && state.alpha < 1)) return false;
      return performance.now();
    },
    [name, fullyIn] as const,
    { polling: 'raf', timeout: WAIT_MS },
  );
  return (await handle.jsonValue()) as number;
}

/** The game page in `page` from navigation to the start menu, Ok tapped once the welcome is in. */
async function visitGame(page: Page, origin: string, downloaded: () => Promise<Downloads>): Promise<GameRun> {
  await page.goto(`${origin}/`);
  const welcomeMs = await whenShown(page, 'welcome', false);
  const welcomeDownloads = await downloaded();
  const waterfall = await readWaterfall(page);
  await whenShown(page, 'welcome', true);
  const ok = await centreOf(page, ['welcome', '#exit']);
  const tappedAt = await page.evaluate(() => performance.now());
  await page.mouse.click(ok.x, ok.y);
  const menuAt = await whenShown(page, 'startMenu', true);
  return {
    welcomeMs,
    waterfall,
    welcomeDownloads,
    startMenuMs: menuAt - tappedAt,
    startMenuAtMs: menuAt,
    menuDownloads: await downloaded(),
  };
}

/** A first visit of the game page in a fresh browser profile. */
export async function runGame(browser: Browser, origin: string, options: RunOptions = {}): Promise<GameRun> {
  const context = await newContext(browser, true);
  try {
    const downloaded = countDownloads(context);
    const page = await context.newPage();
    if (options.throttled) await throttle(page);
    return await visitGame(page, origin, downloaded);
  } finally {
    await context.close();
  }
}

/** A first visit of a bare page in a fresh browser profile, until it reports its first frame. */
export async function runBare(
  browser: Browser,
  origin: string,
  which: BarePage,
  options: RunOptions = {},
): Promise<BareRun> {
  const { path, global } = BARE_PAGES[which];
  const context = await newContext(browser, false);
  try {
    const downloaded = countDownloads(context);
    const page = await context.newPage();
    if (options.throttled) await throttle(page);
    await page.goto(`${origin}/${path}`);
    const handle = await page.waitForFunction(
      (name) =>
        (window as unknown as Record<string, { readyAt: number } | undefined>)[name]?.readyAt ?? false,
      global,
      { timeout: WAIT_MS },
    );
    return { readyMs: (await handle.jsonValue()) as number, downloads: await downloaded() };
  } finally {
    await context.close();
  }
}

/** One request that reached the server. */
export interface ServedRequest {
  path: string;
  status: number;
  /** Status line, headers and body as written to the connection. */
  bytes: number;
}

interface Recorder {
  /** What was served since the last call. */
  take(): ServedRequest[];
  /** `performance.now()` when a request last came in or was answered. */
  lastActivity(): number;
  stop(): void;
}

/** Records what reaches `server` from now on, until stopped. */
export function recordRequests(server: RunningServer): Recorder {
  let served: ServedRequest[] = [];
  let last = performance.now();
  const onRequest = (req: IncomingMessage, res: ServerResponse): void => {
    last = performance.now();
    const socket = req.socket;
    const before = socket.bytesWritten;
    const path = new URL(req.url ?? '/', 'http://local').pathname;
    res.once('finish', () => {
      last = performance.now();
      served.push({ path, status: res.statusCode, bytes: socket.bytesWritten - before });
    });
  };
  server.server.prependListener('request', onRequest);
  return {
    take: () => {
      const taken = served;
      served = [];
      return taken;
    },
    lastActivity: () => last,
    stop: () => {
      server.server.off('request', onRequest);
    },
  };
}

export interface RepeatVisit {
  /** What reached the server from navigation until the start menu had faded in. */
  untilMenu: ServedRequest[];
  /** What reached it from then until the page had settled (service frames, music). */
  afterMenu: ServedRequest[];
}

/** The service frames that the page loads two seconds after its start. */
const SERVICE_FRAMES = ['privacy-frame', 'imprint-frame', 'help-frame', 'feedback-frame'];

/** A page counts as settled once the server has heard nothing from it for this long. */
const QUIET_MS = 1500;

/** Waits until the page has asked for its service frames and then the server has been quiet a while. */
async function settle(page: Page, recorder: Recorder): Promise<void> {
  await page.waitForFunction(
    (ids) => ids.every((id) => (document.getElementById(id)?.getAttribute('src') ?? '') !== ''),
    SERVICE_FRAMES,
    { timeout: WAIT_MS },
  );
  const givenUp = performance.now() + WAIT_MS;
  while (performance.now() - recorder.lastActivity() < QUIET_MS) {
    if (performance.now() > givenUp) throw new Error('the page never stopped loading');
    await new Promise((done) => setTimeout(done, 100));
  }
}

/**
 * A first visit until the page has settled, then a second one in a new tab of the same browser
 * profile, as a player who comes back; what the second visit asks of the server is recorded.
 */
export async function repeatVisit(browser: Browser, server: RunningServer): Promise<RepeatVisit> {
  const origin = `http://127.0.0.1:${String(server.port)}`;
  const context = await newContext(browser, true);
  const recorder = recordRequests(server);
  try {
    const downloaded = countDownloads(context);
    const first = await context.newPage();
    await visitGame(first, origin, downloaded);
    await settle(first, recorder);
    await first.close();
    recorder.take();
    const again = await context.newPage();
    await visitGame(again, origin, downloaded);
    const untilMenu = recorder.take();
    await settle(again, recorder);
    return { untilMenu, afterMenu: recorder.take() };
  } finally {
    recorder.stop();
    await context.close();
  }
}
