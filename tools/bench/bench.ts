// Start-up benchmark: builds the app, serves it from the local game server and measures in headless
// Chromium how fast the welcome screen and the start menu come up, against a bare renderer page that
// loads the same files. Prints a table and writes it to bench-results/startup.json; then the server under
// load (serverBench).
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { E2E_ROOTS, launchBrowser } from '../../e2e/harness';
import { startServer } from '../../server/index';
import { CONSENT_STORAGE_KEY } from '../../src/platform/ConsentPlatform';
import { libraryScroll } from './libraryScroll';
import { scriptSize, type ScriptSize } from './scriptSize';
import { serverBench } from './serverBench';
import { bytes, formatTable, median, ms, type Row } from './summary';

const ROOT = resolve(import.meta.dirname, '../..');
const RUNS = 5;
const VIEWPORT = { width: 1024, height: 768 };
const WAIT_MS = 30_000;
/** A player who has already answered the consent message (all rejected), so nothing covers the game. */
const CONSENT_CHOICE = JSON.stringify({ acceptAll: false, consentString: 'CQbench', uuid: 'bench' });

interface GameRun {
  welcomeMs: number;
  /** From the tap on Ok. */
  startMenuMs: number;
  /** From navigation, Ok tapped as soon as the welcome had faded in. */
  startMenuAtMs: number;
  downloadBytes: number;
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

/** Counts every byte the page receives (headers included) until `stop` is called. */
async function countDownloads(page: Page): Promise<() => { bytes: number; requests: number }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  let total = 0;
  let requests = 0;
  let counting = true;
  cdp.on('Network.loadingFinished', (event) => {
    if (!counting) return;
    total += event.encodedDataLength;
    requests += 1;
  });
  return () => {
    counting = false;
    return { bytes: total, requests };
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
    const stop = await countDownloads(page);
    await page.goto(`${origin}/`);
    const welcomeMs = await whenShown(page, 'welcome', false);
    await whenShown(page, 'welcome', true);
    const ok = await okButtonCentre(page);
    const tappedAt = await page.evaluate(() => performance.now());
    await page.mouse.click(ok.x, ok.y);
    const menuAt = await whenShown(page, 'startMenu', true);
    const downloads = stop();
    return {
      welcomeMs,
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
    const stop = await countDownloads(page);
    await page.goto(`${origin}/dev/bare.html`);
    const handle = await page.waitForFunction(
      () => (window as PageWindow).bareBench?.readyAt ?? false,
      null,
      {
        timeout: WAIT_MS,
      },
    );
    const readyMs = (await handle.jsonValue()) as number;
    const downloads = stop();
    return { readyMs, downloadBytes: downloads.bytes, requests: downloads.requests };
  } finally {
    await context.close();
  }
}

function tableRows(game: GameRun[], bare: BareRun[], production: ScriptSize): Row[] {
  const welcome = median(game.map((run) => run.welcomeMs));
  const floor = median(bare.map((run) => run.readyMs));
  return [
    { measure: 'navigation → welcome shown (game)', value: ms(welcome) },
    { measure: 'Ok → start menu faded in (game)', value: ms(median(game.map((run) => run.startMenuMs))) },
    {
      measure: 'navigation → start menu faded in, Ok at once (game)',
      value: ms(median(game.map((run) => run.startMenuAtMs))),
    },
    { measure: 'navigation → first frame with font and atlases (bare page)', value: ms(floor) },
    { measure: 'ratio welcome / bare', value: (welcome / floor).toFixed(2) },
    {
      measure: `game script, production build (${production.files.length} files)`,
      value: bytes(production.bytes),
    },
    { measure: 'game script, gzip', value: bytes(production.gzipBytes) },
    {
      measure: 'downloaded until the start menu (game)',
      value: `${bytes(median(game.map((run) => run.downloadBytes)))}, ${median(game.map((run) => run.requests))} requests`,
    },
    {
      measure: 'downloaded until ready (bare page)',
      value: `${bytes(median(bare.map((run) => run.downloadBytes)))}, ${median(bare.map((run) => run.requests))} requests`,
    },
  ];
}

async function main(): Promise<void> {
  const began = performance.now();
  build('build');
  const production = scriptSize(resolve(ROOT, 'dist/index.html'));
  build('build:e2e');
  const [browser, server] = await Promise.all([
    launchBrowser(),
    startServer({ port: 0, roots: E2E_ROOTS, devPages: true }),
  ]);
  const origin = `http://127.0.0.1:${server.port}`;
  const game: GameRun[] = [];
  const bare: BareRun[] = [];
  try {
    // One warm-up pair, so that the first run does not pay for the browser's own start.
    await runGame(browser, origin);
    await runBare(browser, origin);
    for (let run = 0; run < RUNS; run++) {
      game.push(await runGame(browser, origin));
      bare.push(await runBare(browser, origin));
    }
    await libraryScroll(browser, origin);
  } finally {
    await browser.close();
    await server.close();
  }
  const rows = tableRows(game, bare, production);
  const table = formatTable(rows, { measure: `start-up, median of ${RUNS} runs`, value: 'value' });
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
  const report = { date: new Date().toISOString(), runs: RUNS, table: rows, medians, production, game, bare };
  writeFileSync(resolve(outDir, 'startup.json'), JSON.stringify(report, null, 2) + '\n');
  console.log(`\nwritten to bench-results/startup.json in ${ms(performance.now() - began)}`);
  await serverBench();
}

await main();
