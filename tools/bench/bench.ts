// Benchmark: builds the app, serves it from the local game server and measures in headless Chromium how
// fast the welcome screen and the start menu come up against a bare renderer page that loads the same
// files, the frame time of a classic question against a bare copy of its scene, and the heap over 20
// games. Prints one table of every ratio beside its goal and writes it to bench-results/startup.json;
// then the server under load (serverBench).
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { E2E_ROOTS, launchBrowser, type Compositing } from '../../e2e/harness';
import { startServer } from '../../server/index';
import { CONSENT_STORAGE_KEY } from '../../src/platform/ConsentPlatform';
import { FONT_TO_ASSETS_MS, PRELOAD_DONE_DELAY_MS } from '../../src/velquor/kiv/StartupDelays';
import { frameRows, frameTime, type FrameReport } from './frameTime';
import { libraryScroll } from './libraryScroll';
import { memory, memoryRows, type MemoryReport } from './memory';
import { scriptSize, type ScriptSize } from './scriptSize';
import { serverBench } from './serverBench';
import { bytes, formatTable, median, ms, ratioRow, type Row } from './summary';
import { readWaterfall, waterfallRows, type Waterfall } from './waterfall';

const ROOT = resolve(import.meta.dirname, '../..');
const RUNS = 5;
const VIEWPORT = { width: 1024, height: 768 };
const WAIT_MS = 30_000;
/** A player who has already answered the consent message (all rejected), so nothing covers the game. */
const CONSENT_CHOICE = JSON.stringify({ acceptAll: false, consentString: 'CQbench', uuid: 'bench' });

interface GameRun {
  welcomeMs: number;
  /** When each step of the start was reached. */
  waterfall: Waterfall;
  /** Downloaded until the welcome's first frame. */
  welcomeDownloads: Downloads;
  /** From the tap on Ok. */
  startMenuMs: number;
  /** From navigation, Ok tapped as soon as the welcome had faded in. */
  startMenuAtMs: number;
  downloadBytes: number;
  requests: number;
}

interface Downloads {
  bytes: number;
  requests: number;
}

interface BareRun {
  readyMs: number;
  downloadBytes: number;
  requests: number;
}

/** What the bench reads of the running game (the page global `Main`). */
interface ShownState {
  visible: boolean;
  alpha: number;
}
interface SceneNode {
  label: string;
  children: SceneNode[];
  getBounds(): { x: number; y: number; width: number; height: number };
}
interface PageWindow {
  Main?: {
    game: {
      states: { get(name: string): (ShownState & SceneNode) | null };
      view: HTMLCanvasElement;
      renderer: { screen: { width: number; height: number } };
    } | null;
  };
  bareBench?: { readyAt: number; loaded: number };
}

function build(script: string): void {
  execFileSync('npm', ['run', script], { cwd: ROOT, stdio: ['ignore', 'pipe', 'inherit'] });
}

/**
 * Counts every byte the page and its workers (the picture decoder) receive over HTTP, headers
 * included, bodies as sent (compressed or not); each call tells the sum so far.
 */
function countDownloads(page: Page): () => Promise<Downloads> {
  const sizes: Promise<number>[] = [];
  page.context().on('requestfinished', (request) => {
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

/** Page coordinates of the centre of the welcome screen's Ok button. */
async function okButtonCentre(page: Page): Promise<{ x: number; y: number }> {
  return page.evaluate(() => {
    const game = (window as PageWindow).Main?.game;
    const welcome = game?.states.get('welcome');
    if (!game || !welcome) throw new Error('no welcome screen');
    // A plain loop: the page function must not define named helpers (the TypeScript runner wraps them).
    let button: SceneNode | undefined;
    const queue: SceneNode[] = [welcome];
    while (queue.length > 0 && !button) {
      const node = queue.shift();
      if (node?.label === 'exit') button = node;
      else if (node) queue.push(...node.children);
    }
    if (!button) throw new Error('the welcome screen has no Ok button');
    const bounds = button.getBounds();
    const rect = game.view.getBoundingClientRect();
    const scale = rect.width / game.renderer.screen.width;
    return {
      x: rect.left + (bounds.x + bounds.width / 2) * scale,
      y: rect.top + (bounds.y + bounds.height / 2) * scale,
    };
  });
}

async function runGame(browser: Browser, origin: string): Promise<GameRun> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript(
    ([key, choice]) => {
      localStorage.setItem(key, choice);
    },
    [CONSENT_STORAGE_KEY, CONSENT_CHOICE] as const,
  );
  try {
    const page = await context.newPage();
    const downloaded = countDownloads(page);
    await page.goto(`${origin}/`);
    const welcomeMs = await whenShown(page, 'welcome', false);
    const welcomeDownloads = await downloaded();
    const waterfall = await readWaterfall(page);
    await whenShown(page, 'welcome', true);
    const ok = await okButtonCentre(page);
    const tappedAt = await page.evaluate(() => performance.now());
    await page.mouse.click(ok.x, ok.y);
    const menuAt = await whenShown(page, 'startMenu', true);
    const downloads = await downloaded();
    return {
      welcomeMs,
      waterfall,
      welcomeDownloads,
      startMenuMs: menuAt - tappedAt,
      startMenuAtMs: menuAt,
      downloadBytes: downloads.bytes,
      requests: downloads.requests,
    };
  } finally {
    await context.close();
  }
}

async function runBare(browser: Browser, origin: string): Promise<BareRun> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    const downloaded = countDownloads(page);
    await page.goto(`${origin}/dev/bare.html`);
    const handle = await page.waitForFunction(
      () => (window as PageWindow).bareBench?.readyAt ?? false,
      null,
      {
        timeout: WAIT_MS,
      },
    );
    const readyMs = (await handle.jsonValue()) as number;
    const downloads = await downloaded();
    return { readyMs, downloadBytes: downloads.bytes, requests: downloads.requests };
  } finally {
    await context.close();
  }
}

/** The pauses the start makes by design before the welcome. */
const DESIGNED_DELAYS_MS = FONT_TO_ASSETS_MS + PRELOAD_DONE_DELAY_MS;
const STARTUP_GOAL = 1.3;

function downloads(runs: readonly Downloads[]): string {
  const requests = median(runs.map((run) => run.requests));
  return `${bytes(median(runs.map((run) => run.bytes)))}, ${requests} requests`;
}

function startupRows(game: GameRun[], bare: BareRun[], production: ScriptSize): Row[] {
  const welcome = median(game.map((run) => run.welcomeMs));
  const floor = median(bare.map((run) => run.readyMs));
  return [
    { measure: 'navigation → welcome shown (game), by step (since the step before):', value: '' },
    ...waterfallRows(game),
    ratioRow('ratio welcome / bare', welcome / floor, STARTUP_GOAL),
    ratioRow(
      `ratio welcome / bare without the designed pauses (font → pictures ${FONT_TO_ASSETS_MS} ms, ` +
        `preload → screens ${PRELOAD_DONE_DELAY_MS} ms)`,
      (welcome - DESIGNED_DELAYS_MS) / floor,
      STARTUP_GOAL,
    ),
    { measure: 'Ok → start menu faded in (game)', value: ms(median(game.map((run) => run.startMenuMs))) },
    {
      measure: 'navigation → start menu faded in, Ok at once (game)',
      value: ms(median(game.map((run) => run.startMenuAtMs))),
    },
    { measure: 'navigation → first frame with font and atlases (bare page)', value: ms(floor) },
    {
      measure: `game script, production build (${production.files.length} files)`,
      value: bytes(production.bytes),
    },
    { measure: 'game script, gzip', value: bytes(production.gzipBytes) },
    {
      measure: 'downloaded until the welcome (game)',
      value: downloads(game.map((run) => run.welcomeDownloads)),
    },
    {
      measure: 'downloaded until the start menu (game)',
      value: downloads(game.map((run) => ({ bytes: run.downloadBytes, requests: run.requests }))),
    },
    {
      measure: 'downloaded until ready (bare page)',
      value: downloads(bare.map((run) => ({ bytes: run.downloadBytes, requests: run.requests }))),
    },
  ];
}

/** Game and bare page in turn, after one warm-up pair that pays for the browser's own start. */
async function measure(
  origin: string,
  compositing: Compositing,
): Promise<{ game: GameRun[]; bare: BareRun[] }> {
  const browser = await launchBrowser(compositing);
  const game: GameRun[] = [];
  const bare: BareRun[] = [];
  try {
    await runGame(browser, origin);
    await runBare(browser, origin);
    for (let run = 0; run < RUNS; run++) {
      game.push(await runGame(browser, origin));
      bare.push(await runBare(browser, origin));
    }
  } finally {
    await browser.close();
  }
  return { game, bare };
}

/** The same start when the browser copies every frame back to the page's thread (the tests' browser). */
function softwareRows(game: GameRun[], bare: BareRun[]): Row[] {
  const welcome = median(game.map((run) => run.welcomeMs));
  const floor = median(bare.map((run) => run.readyMs));
  return [
    { measure: 'frames copied back to the page thread (software compositing):', value: '' },
    { measure: '  navigation → welcome shown (game)', value: ms(welcome) },
    { measure: '  navigation → first frame (bare page)', value: ms(floor) },
    ratioRow('  ratio welcome / bare', welcome / floor, STARTUP_GOAL),
    ratioRow(
      '  ratio welcome / bare without the designed pauses',
      (welcome - DESIGNED_DELAYS_MS) / floor,
      STARTUP_GOAL,
    ),
  ];
}

/**
 * The figures of a running game: its own server, whose test switches tell the right answers, without
 * ad breaks; GPU compositing as on a device.
 */
async function inGame(): Promise<{ frames: FrameReport; heap: MemoryReport }> {
  const server = await startServer({
    port: 0,
    roots: [resolve(ROOT, 'dist'), ...E2E_ROOTS],
    devPages: true,
    testSwitches: true,
    breakConfig: { chance: 0, regularBreaks: [], topicBreak: false, fastestFingerBreak: false },
  });
  const browser = await launchBrowser('gpu');
  try {
    return { frames: await frameTime(browser, server), heap: await memory(browser, server) };
  } finally {
    await browser.close();
    await server.close();
  }
}

async function main(): Promise<void> {
  const began = performance.now();
  build('build');
  const production = scriptSize(resolve(ROOT, 'dist/index.html'));
  build('build:e2e');
  // The game as it ships (the production build); the bare page comes from the development pages.
  const server = await startServer({
    port: 0,
    roots: [resolve(ROOT, 'dist'), ...E2E_ROOTS],
    devPages: true,
  });
  const origin = `http://127.0.0.1:${server.port}`;
  let game: GameRun[];
  let bare: BareRun[];
  let software: { game: GameRun[]; bare: BareRun[] };
  let frames: FrameReport;
  let heap: MemoryReport;
  try {
    ({ game, bare } = await measure(origin, 'gpu'));
    software = await measure(origin, 'software');
    const browser = await launchBrowser();
    try {
      await libraryScroll(browser, origin);
    } finally {
      await browser.close();
    }
    ({ frames, heap } = await inGame());
  } finally {
    await server.close();
  }
  const rows = [
    ...startupRows(game, bare, production),
    ...softwareRows(software.game, software.bare),
    ...frameRows(frames),
    ...memoryRows(heap),
  ];
  const table = formatTable(rows, { measure: `median of ${RUNS} runs`, value: 'value', goal: 'goal' });
  console.log(table);
  const outDir = resolve(ROOT, 'bench-results');
  mkdirSync(outDir, { recursive: true });
  const medians = {
    welcomeMs: median(game.map((run) => run.welcomeMs)),
    startMenuAfterOkMs: median(game.map((run) => run.startMenuMs)),
    startMenuFromNavigationMs: median(game.map((run) => run.startMenuAtMs)),
    bareReadyMs: median(bare.map((run) => run.readyMs)),
    gameDownloadBytes: median(game.map((run) => run.downloadBytes)),
    bareDownloadBytes: median(bare.map((run) => run.downloadBytes)),
  };
  const report = {
    date: new Date().toISOString(),
    runs: RUNS,
    table: rows,
    medians,
    production,
    game,
    bare,
    software,
    frames,
    heap: heap.heapBytes,
  };
  writeFileSync(resolve(outDir, 'startup.json'), JSON.stringify(report, null, 2) + '\n');
  console.log(`\nwritten to bench-results/startup.json in ${ms(performance.now() - began)}`);
  await serverBench();
}

await main();
