// Memory benchmark: 20 quick games in a row in one page, each with a right answer, every joker and the
// way out. From game 2 (once the page has met everything a game makes) to game 20 nothing may grow.
// Counted by the heap itself after forced garbage collections: the renderer's display objects and
// texture sources alive, all objects, the DOM's nodes and event listeners, and the JS heap with and
// without the engine's compiled code; besides, what hangs on the game (listeners, callbacks, textures).
import type { Browser, CDPSession } from 'playwright-core';
import { collectGarbage, countHeap, type HeapCounts } from '../../e2e/heapCounts';
import { countHangers, type Hangers } from '../../e2e/hangers';
import { CONSENT_GIVEN, confirmWelcome, jokerGame, openApp } from '../../e2e/journeys';
import type { RunningServer } from '../../server/index';
import { ratio, ratioRow, type Row } from './summary';

export const GAMES = 20;
/** The game the others are held against. */
export const BASELINE_GAME = 2;
/** The games after which everything is counted. */
export const COUNTED_GAMES: readonly number[] = [BASELINE_GAME, 10, GAMES];
export const MEMORY_GOAL = 1.02;

/** Everything counted after one game. */
export interface Counted {
  game: number;
  heap: HeapCounts;
  /** The heap's objects without the engine's compiled code, by a heap snapshot. */
  objectBytes: number;
  hangers: Hangers;
}

export interface MemoryReport {
  /** Heap in use after each game, after garbage collection, in bytes; compiled code included. */
  heapBytes: number[];
  /** After each of `COUNTED_GAMES` that was played. */
  counted: Counted[];
  /** Why the games stopped before the last, when they did. */
  failure?: string;
}

/**
 * The bytes of the heap's objects by a heap snapshot, leaving out the engine's compiled code (bytecode,
 * machine code and their tables, which it makes as functions grow hot and which levels off only after
 * a dozen games) and the browser's own objects outside the JS heap.
 */
async function objectBytes(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const take = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  }
  return snapshotObjectBytes(JSON.parse(chunks.join('')) as HeapSnapshot);
}

export interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
}

const LEFT_OUT = new Set(['code', 'native', 'synthetic']);

/** The self sizes of a snapshot's nodes summed, but those of the kinds left out. */
export function snapshotObjectBytes({ snapshot, nodes }: HeapSnapshot): number {
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let sum = 0;
  for (let node = 0; node < nodes.length; node += fields.length) {
    if (!LEFT_OUT.has(types[nodes[node + typeAt] ?? -1] ?? '')) sum += nodes[node + sizeAt] ?? 0;
  }
  return sum;
}

/** Plays the games against `server` (built game, test switches, no ad breaks); a failure ends them early. */
export async function memory(browser: Browser, server: RunningServer): Promise<MemoryReport> {
  const report: MemoryReport = { heapBytes: [], counted: [] };
  try {
    const env = { browser, server, close: () => Promise.resolve() };
    const { page } = await openApp(env, { scripts: [CONSENT_GIVEN] });
    try {
      await confirmWelcome(page);
      const cdp = await page.context().newCDPSession(page);
      for (let game = 1; game <= GAMES; game++) {
        await jokerGame(env, page, false);
        await collectGarbage(cdp);
        report.heapBytes.push((await cdp.send('Runtime.getHeapUsage')).usedSize);
        if (COUNTED_GAMES.includes(game)) {
          // The heap is read last: what the walk of the game and the snapshot leave (the snapshot
          // works out the scripts' line ends once, about 230 KiB) is then in every reading.
          const hangers = await countHangers(page);
          const bytes = await objectBytes(cdp);
          report.counted.push({ game, heap: await countHeap(cdp), objectBytes: bytes, hangers });
        }
      }
    } finally {
      await page.context().close();
    }
  } catch (error) {
    report.failure = `after ${String(report.heapBytes.length)} games: ${String(error)}`;
  }
  return report;
}

const kib = (value: number): string => `${(value / 1024).toFixed(0)} KiB`;
const mib = (value: number): string => `${(value / 1024 / 1024).toFixed(2)} MB`;

/** What is counted after each counted game, and how it may grow from the baseline game on. */
interface Measure {
  label: string;
  value: (counted: Counted) => number;
  format?: (value: number) => string;
  /** Its goal: no growth (the last game's value at most the baseline's), or a ratio of at most 1.02. */
  goal?: 'held' | 'ratio';
}

const MEASURES: readonly Measure[] = [
  { label: 'pixi Containers alive', value: ({ heap }) => heap.containers, goal: 'held' },
  { label: '  of them off the stage (the renderer’s own)', value: ({ heap }) => heap.offStage },
  { label: 'pixi texture sources alive', value: ({ heap }) => heap.textureSources, goal: 'held' },
  { label: '  of them destroyed and still held', value: ({ heap }) => heap.destroyedSources },
  { label: 'DOM nodes', value: ({ heap }) => heap.domNodes, goal: 'held' },
  { label: 'DOM event listeners', value: ({ heap }) => heap.domListeners, goal: 'held' },
  { label: 'JS objects', value: ({ heap }) => heap.objects },
  { label: 'signal listeners', value: ({ hangers }) => hangers.signalListeners, goal: 'held' },
  { label: 'ticker callbacks', value: ({ hangers }) => hangers.tickerCallbacks, goal: 'held' },
  { label: 'display-object listeners', value: ({ hangers }) => hangers.emitterListeners, goal: 'held' },
  { label: 'text textures', value: ({ hangers }) => hangers.textTextures, goal: 'held' },
  { label: 'GPU textures', value: ({ hangers }) => hangers.gpuTextures, goal: 'held' },
  {
    label: 'JS heap, compiled code included',
    value: ({ heap }) => heap.heapBytes,
    format: mib,
    goal: 'ratio',
  },
  {
    label: 'JS objects without compiled code',
    value: ({ objectBytes }) => objectBytes,
    format: kib,
    goal: 'ratio',
  },
];

/** `last` against `first`; NaN when either is missing. */
function growth(first: number | undefined, last: number | undefined): number {
  return first === undefined || last === undefined ? Number.NaN : last / first;
}

export function memoryRows({ counted, failure }: MemoryReport): Row[] {
  const at = (game: number) => counted.find((entry) => entry.game === game);
  const games = COUNTED_GAMES.map(String).join(' / ');
  const share = `game ${String(GAMES)} / game ${String(BASELINE_GAME)}`;
  const rows: Row[] = [
    {
      measure: `${String(GAMES)} quick games in one page (a right answer, every joker, the way out), after garbage collection, at game ${games}:`,
      value: '',
    },
  ];
  for (const { label, value, format = String, goal } of MEASURES) {
    const values = COUNTED_GAMES.map((game) => {
      const entry = at(game);
      return entry ? value(entry) : undefined;
    });
    const row: Row = {
      measure: `  ${label}`,
      value: values.map((each) => (each === undefined ? 'n/a' : format(each))).join(' / '),
    };
    const first = values.at(0);
    const last = values.at(-1);
    const met = first !== undefined && last !== undefined && last <= first;
    rows.push(goal === 'held' ? { ...row, goal: `no growth (${met ? 'met' : 'missed'})` } : row);
    if (goal !== 'ratio') continue;
    rows.push(ratioRow(`  ratio ${label} ${share}`, growth(first, last), MEMORY_GOAL));
    // Whether it grew only while the page warmed up, or goes on growing.
    rows.push({
      measure: `  ratio ${label} game ${String(GAMES)} / game ${String(COUNTED_GAMES.at(-2))}`,
      value: ratio(growth(values.at(-2), last)),
    });
  }
  if (failure) rows.push({ measure: '  the games failed', value: failure });
  return rows;
}
