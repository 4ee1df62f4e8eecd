// Benchmark: builds the app, serves it from the local game server and measures in headless Chromium how
// fast the welcome screen and the start menu come up against two bare renderer pages, each a build of its
// own (one that loads the same files, one with the renderer alone drawing one sprite), on the loopback
// and on a throttled link, what a repeat visit asks of the server, the library list, the frame time of a
// classic question and what 20 quick games leave behind on the heap, then the server under load. Each
// part prints its table as soon as it is measured; a part that fails says so in its row and the others
// go on. The end repeats every figure that has a goal and writes it all to bench-results/startup.json.
// `--start` measures only the start with GPU compositing, `--memory` only the 20 quick games; `--runs N`
// takes N runs of each side (5).
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { E2E_ROOTS, launchBrowser, type Compositing } from '../../e2e/harness';
import { serverConfig } from '../../server/config';
import { servicePages } from '../../server/pages';
import { startServer, type RunningServer } from '../../server/index';
import { FONT_TO_ASSETS_MS, PRELOAD_DONE_DELAY_MS } from '../../src/velquor/kiv/StartupDelays';
import { frameRows, frameTime } from './frameTime';
import { LIBRARY_FRAMES, libraryScroll } from './libraryScroll';
import { memory, memoryRows } from './memory';
import {
  repeatVisit,
  runBare,
  runGame,
  type BarePage,
  type BareRun,
  type Downloads,
  type GameRun,
  type RunOptions,
  type ServedRequest,
} from './pageRuns';
import { BARE_ROOT, buildBarePages } from './barePages';
import { scriptSize, type ScriptSize } from './scriptSize';
import { goalRows, inTurns, runSection, type Section } from './sections';
import { serverBench } from './serverBench';
import { roundSpread, withFixedPauses } from './startRatios';
import { bytes, formatTable, limitRow, median, ms, ratio, ratioRow, type Row } from './summary';
import { waterfallRows } from './waterfall';

const ROOT = resolve(import.meta.dirname, '../..');

const { values: args } = parseArgs({
  options: {
    start: { type: 'boolean', default: false },
    memory: { type: 'boolean', default: false },
    runs: { type: 'string', default: '5' },
  },
});
const RUNS = Number(args.runs);
if (!Number.isInteger(RUNS) || RUNS < 1)
  throw new Error(`--runs takes a whole number above 0, not "${args.runs}"`);

/** The pauses the start makes by design before the welcome. */
const DESIGNED_DELAYS_MS = FONT_TO_ASSETS_MS + PRELOAD_DONE_DELAY_MS;
/** The welcome against the page that loads the same files: the app's own work. */
const SAME_FILES_GOAL = 1.3;
/** The welcome against the renderer alone with the designed pauses counted as fixed. */
const FLOOR_GOAL = 2.0;
/** The welcome against the renderer alone on the throttled link, pauses included. */
const THROTTLED_FLOOR_GOAL = 2.5;
/** Everything downloaded until the welcome's first frame. */
const WELCOME_BYTES_GOAL = 700_000;
/** A repeat visit until the start menu, besides the game protocol's calls (which carry its data). */
const REPEAT_BYTES_GOAL = 2_000;

function build(script: string): void {
  execFileSync('npm', ['run', script], { cwd: ROOT, stdio: ['ignore', 'pipe', 'inherit'] });
}

const plainBytes = (value: number): string => `${Math.round(value).toLocaleString('en')} B`;

function downloads(runs: readonly Downloads[]): string {
  const requests = median(runs.map((run) => run.requests));
  return `${bytes(median(runs.map((run) => run.bytes)))}, ${String(requests)} requests`;
}

interface Runs {
  game: GameRun[];
  sameFiles: BareRun[];
  floor: BareRun[];
}

type Side = 'game' | BarePage;

/** The sides in turns, each round starting with the next one, after one warm-up round. */
async function measure(
  origin: string,
  compositing: Compositing,
  sides: readonly Side[],
  options: RunOptions = {},
): Promise<Runs> {
  const browser = await launchBrowser(compositing);
  const runs: Runs = { game: [], sameFiles: [], floor: [] };
  const once = async (side: Side, keep: boolean): Promise<void> => {
    if (side === 'game') {
      const run = await runGame(browser, origin, options);
      if (keep) runs.game.push(run);
    } else {
      const run = await runBare(browser, origin, side, options);
      if (keep) runs[side].push(run);
    }
  };
  try {
    for (const side of sides) await once(side, false);
    for (const round of inTurns(sides, RUNS)) for (const side of round) await once(side, true);
  } finally {
    await browser.close();
  }
  return runs;
}

const welcomeOf = (runs: Runs) => median(runs.game.map((run) => run.welcomeMs));
const readyOf = (runs: readonly BareRun[]) => median(runs.map((run) => run.readyMs));
const bytesOf = (runs: readonly Downloads[]) => median(runs.map((run) => run.bytes));

const PAUSES = `font → pictures ${String(FONT_TO_ASSETS_MS)} ms, preload → screens ${String(PRELOAD_DONE_DELAY_MS)} ms`;

/**
 * The welcome against the renderer alone: whole, and with the designed pauses counted as fixed, which
 * has the goal (`goal` null: printed for comparison); with the lowest and highest of the latter taken
 * round by round.
 */
function floorRows(runs: Runs, goal: number | null = FLOOR_GOAL): Row[] {
  const welcome = welcomeOf(runs);
  const floor = readyOf(runs.floor);
  const spread = roundSpread(
    runs.game.map((run) => run.welcomeMs),
    runs.floor.map((run) => run.readyMs),
    DESIGNED_DELAYS_MS,
  );
  return [
    {
      measure: 'ratio welcome / renderer alone, the designed pauses included',
      value: ratio(welcome / floor),
    },
    goalOrComparison(
      `ratio (welcome − the designed pauses) / renderer alone (${PAUSES})`,
      withFixedPauses(welcome, floor, DESIGNED_DELAYS_MS),
      goal,
    ),
    {
      measure: '  the same, round by round: lowest – highest',
      value: `${ratio(spread.low)} – ${ratio(spread.high)}`,
    },
  ];
}

/** The welcome against the same-files page, the designed pauses counted as fixed (`goal` null: for comparison). */
function sameFilesRow(runs: Runs, goal: number | null = SAME_FILES_GOAL): Row {
  return goalOrComparison(
    'ratio (welcome − the designed pauses) / same-files page',
    withFixedPauses(welcomeOf(runs), readyOf(runs.sameFiles), DESIGNED_DELAYS_MS),
    goal,
  );
}

function startupRows(runs: Runs, production: ScriptSize): Row[] {
  const welcome = welcomeOf(runs);
  const sameFiles = readyOf(runs.sameFiles);
  const floor = readyOf(runs.floor);
  const welcomeBytes = bytesOf(runs.game.map((run) => run.welcomeDownloads));
  const floorBytes = bytesOf(runs.floor.map((run) => run.downloads));
  return [
    { measure: 'navigation → welcome shown (game), by step (since the step before):', value: '' },
    ...waterfallRows(runs.game),
    { measure: 'navigation → first frame with font and files (same-files page)', value: ms(sameFiles) },
    { measure: 'navigation → first frame with one sprite (renderer alone)', value: ms(floor) },
    ...floorRows(runs),
    // The pauses are the start's own design; the goal is on the ratio without them.
    { measure: 'ratio welcome / same-files page', value: ratio(welcome / sameFiles) },
    sameFilesRow(runs),
    {
      measure: 'Ok → start menu faded in (game)',
      value: ms(median(runs.game.map((run) => run.startMenuMs))),
    },
    {
      measure: 'navigation → start menu faded in, Ok at once (game)',
      value: ms(median(runs.game.map((run) => run.startMenuAtMs))),
    },
    {
      measure: `game script, production build (${String(production.files.length)} files)`,
      value: bytes(production.bytes),
    },
    { measure: 'game script, gzip', value: bytes(production.gzipBytes) },
    {
      measure: 'downloaded until the welcome (game)',
      value: downloads(runs.game.map((run) => run.welcomeDownloads)),
    },
    limitRow('bytes until the welcome (game)', welcomeBytes, WELCOME_BYTES_GOAL, plainBytes),
    {
      measure: 'downloaded until the start menu (game)',
      value: downloads(runs.game.map((run) => run.menuDownloads)),
    },
    {
      measure: 'downloaded until ready (same-files page)',
      value: downloads(runs.sameFiles.map((run) => run.downloads)),
    },
    {
      measure: 'downloaded until ready (renderer alone)',
      value: downloads(runs.floor.map((run) => run.downloads)),
    },
    // Its goal is the bound on the bytes until the welcome, taken against the renderer alone.
    ratioRow(
      'ratio bytes welcome / renderer alone',
      welcomeBytes / floorBytes,
      WELCOME_BYTES_GOAL / floorBytes,
    ),
    ratioRow(
      'ratio bytes welcome / same-files page',
      welcomeBytes / bytesOf(runs.sameFiles.map((run) => run.downloads)),
      SAME_FILES_GOAL,
    ),
  ];
}

/** A ratio beside its goal, or, without one, printed for comparison. */
function goalOrComparison(measure: string, value: number, goal: number | null): Row {
  return goal === null ? { measure, value: ratio(value) } : ratioRow(measure, value, goal);
}

/**
 * The same start when the browser copies every frame back to the page's thread (the tests' browser),
 * for comparison: the goals are on the start as players' browsers draw it.
 */
function softwareRows(runs: Runs): Row[] {
  const welcome = welcomeOf(runs);
  const sameFiles = readyOf(runs.sameFiles);
  return [
    { measure: 'navigation → welcome shown (game)', value: ms(welcome) },
    { measure: 'navigation → first frame (same-files page)', value: ms(sameFiles) },
    { measure: 'navigation → first frame (renderer alone)', value: ms(readyOf(runs.floor)) },
    ...floorRows(runs, null),
    sameFilesRow(runs, null),
  ];
}

function throttledRows(runs: Runs): Row[] {
  const welcome = welcomeOf(runs);
  const floor = readyOf(runs.floor);
  return [
    { measure: 'navigation → welcome shown (game)', value: ms(welcome) },
    { measure: 'navigation → first frame with one sprite (renderer alone)', value: ms(floor) },
    ratioRow('ratio welcome / renderer alone', welcome / floor, THROTTLED_FLOOR_GOAL),
    {
      measure: 'downloaded until the welcome (game)',
      value: downloads(runs.game.map((run) => run.welcomeDownloads)),
    },
    {
      measure: 'downloaded until ready (renderer alone)',
      value: downloads(runs.floor.map((run) => run.downloads)),
    },
  ];
}

/** The service pages and their files, which are no calls of the game protocol. */
const SERVICE_PATHS = new Set(servicePages(serverConfig.basePath, '', '').keys());

/** What a request was for: the page itself, a call of the game protocol, or anything else. */
function kindOf(request: ServedRequest): 'page' | 'protocol' | 'other' {
  if (request.path === '/' || request.path === '/index.html') return 'page';
  if (request.path.startsWith(serverConfig.basePath) && !SERVICE_PATHS.has(request.path)) return 'protocol';
  return 'other';
}

function requestList(requests: readonly ServedRequest[]): string {
  const counted = new Map<string, number>();
  for (const request of requests) {
    const name = `${request.path.replace(/^.*\//, '') || request.path} ${String(request.status)}`;
    counted.set(name, (counted.get(name) ?? 0) + 1);
  }
  return [...counted].map(([name, count]) => (count > 1 ? `${String(count)} × ${name}` : name)).join(', ');
}

function repeatRows(untilMenu: readonly ServedRequest[], afterMenu: readonly ServedRequest[]): Row[] {
  const sum = (list: readonly ServedRequest[]) => list.reduce((total, request) => total + request.bytes, 0);
  const of = (kind: ReturnType<typeof kindOf>) => untilMenu.filter((request) => kindOf(request) === kind);
  const others = of('other');
  return [
    {
      measure: 'requests until the start menu (page / protocol calls / other)',
      value: `${String(untilMenu.length)} (${String(of('page').length)} / ${String(of('protocol').length)} / ${String(others.length)})`,
      goal: `page + protocol calls only (${others.length === 0 ? 'met' : 'missed'})`,
    },
    ...(others.length > 0 ? [{ measure: '  other requests', value: requestList(others) }] : []),
    { measure: 'bytes until the start menu', value: plainBytes(sum(untilMenu)) },
    { measure: '  of them the protocol calls (the game’s own data)', value: plainBytes(sum(of('protocol'))) },
    limitRow(
      '  of them everything else',
      sum(untilMenu) - sum(of('protocol')),
      REPEAT_BYTES_GOAL,
      plainBytes,
    ),
    {
      measure: 'after the start menu, until settled',
      value: `${String(afterMenu.length)} requests, ${plainBytes(sum(afterMenu))}`,
    },
    ...(afterMenu.length > 0 ? [{ measure: '  requests', value: requestList(afterMenu) }] : []),
  ];
}

/** The game's server of its own, whose test switches tell the right answers, without ad breaks. */
function inGameServer(): Promise<RunningServer> {
  return startServer({
    port: 0,
    roots: [resolve(ROOT, 'dist'), ...E2E_ROOTS],
    devPages: true,
    testSwitches: true,
    breakConfig: { chance: 0, regularBreaks: [], topicBreak: false, fastestFingerBreak: false },
  });
}

async function main(): Promise<void> {
  const began = performance.now();
  build('build');
  const production = scriptSize(resolve(ROOT, 'dist/index.html'));
  if (!args.start && !args.memory) build('build:e2e');
  await buildBarePages();
  // The game as it ships (the production build); the bare pages come from builds of their own.
  const server = await startServer({
    port: 0,
    roots: [BARE_ROOT, resolve(ROOT, 'dist'), ...E2E_ROOTS],
    devPages: true,
  });
  const origin = `http://127.0.0.1:${String(server.port)}`;
  const sections: Section[] = [];
  const report: Record<string, unknown> = { date: new Date().toISOString(), runs: RUNS, production };
  /** With `--start` or `--memory`, only the part that says it belongs to that is measured. */
  const part = async (
    title: string,
    rows: () => Promise<Row[]>,
    only: 'start' | 'memory' | null = null,
  ): Promise<void> => {
    if ((args.start && only !== 'start') || (args.memory && only !== 'memory')) return;
    sections.push(await runSection(title, rows));
  };
  try {
    await part(
      `start, GPU compositing, median of ${String(RUNS)} runs`,
      async () => {
        const runs = await measure(origin, 'gpu', ['game', 'sameFiles', 'floor']);
        report.gpu = runs;
        return startupRows(runs, production);
      },
      'start',
    );
    await part(
      `start on a 10 Mbit/s link with 40 ms round trips, median of ${String(RUNS)} runs`,
      async () => {
        const runs = await measure(origin, 'gpu', ['game', 'floor'], { throttled: true });
        report.throttled = runs;
        return throttledRows(runs);
      },
    );
    await part('repeat visit in the same browser profile', async () => {
      const browser = await launchBrowser('gpu');
      try {
        const visit = await repeatVisit(browser, server);
        report.repeatVisit = visit;
        return repeatRows(visit.untilMenu, visit.afterMenu);
      } finally {
        await browser.close();
      }
    });
    await part(`start, frames copied back to the page thread (software compositing)`, async () => {
      const runs = await measure(origin, 'software', ['game', 'sameFiles', 'floor']);
      report.software = runs;
      return softwareRows(runs);
    });
    await part(`library list, median of ${String(LIBRARY_FRAMES)} frames`, async () => {
      const browser = await launchBrowser();
      try {
        return await libraryScroll(browser, origin);
      } finally {
        await browser.close();
      }
    });
  } finally {
    await server.close();
  }
  const inGame = await inGameServer();
  try {
    await part('classic question', async () => {
      const browser = await launchBrowser('gpu');
      try {
        const frames = await frameTime(browser, inGame);
        report.frames = frames;
        return frameRows(frames);
      } finally {
        await browser.close();
      }
    });
    await part(
      'quick games',
      async () => {
        const browser = await launchBrowser('gpu');
        try {
          const games = await memory(browser, inGame);
          report.games = games;
          return memoryRows(games);
        } finally {
          await browser.close();
        }
      },
      'memory',
    );
  } finally {
    await inGame.close();
  }
  const goals = goalRows(sections);
  console.log(
    `\n${formatTable(goals, { measure: 'every figure with a goal', value: 'value', goal: 'goal' })}`,
  );
  const outDir = resolve(ROOT, 'bench-results');
  mkdirSync(outDir, { recursive: true });
  writeFileSync(
    resolve(outDir, 'startup.json'),
    `${JSON.stringify({ ...report, sections, goals }, null, 2)}\n`,
  );
  console.log(`\nwritten to bench-results/startup.json in ${ms(performance.now() - began)}`);
  if (args.start || args.memory) return;
  try {
    await serverBench();
  } catch (error) {
    console.log(`\nserver under load: failed — ${error instanceof Error ? error.message : String(error)}`);
  }
}

await main();
