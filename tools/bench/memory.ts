// Memory benchmark: 20 quick games in a row in one page; from game 2 (once the page has met everything a
// game makes) to game 20 nothing may grow: what hangs on the game, the textures on the GPU, and the JS
// heap after a forced garbage collection.
import type { Browser, CDPSession } from 'playwright-core';
import { countHangers, type Hangers } from '../../e2e/hangers';
import { CONSENT_GIVEN, confirmWelcome, openApp, quickGame } from '../../e2e/journeys';
import type { RunningServer } from '../../server/index';
import { ratio, ratioRow, type Row } from './summary';

export const GAMES = 20;
/** The game the others are held against. */
export const BASELINE_GAME = 2;
export const MEMORY_GOAL = 1.02;

export interface MemoryReport {
  /** Heap in use after each game, after garbage collection, in bytes; compiled code included. */
  heapBytes: number[];
  /** After the baseline game and the last: the heap's objects without the engine's compiled code. */
  objectBytes: number[];
  /** After the baseline game and the last. */
  hangers: Hangers[];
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
  const report: MemoryReport = { heapBytes: [], objectBytes: [], hangers: [] };
  try {
    const env = { browser, server, close: () => Promise.resolve() };
    const { page } = await openApp(env, { scripts: [CONSENT_GIVEN] });
    try {
      await confirmWelcome(page);
      const cdp = await page.context().newCDPSession(page);
      for (let game = 1; game <= GAMES; game++) {
        await quickGame(page, false);
        // Collected twice: what the first pass frees can keep more alive until the second.
        await cdp.send('HeapProfiler.collectGarbage');
        await cdp.send('HeapProfiler.collectGarbage');
        report.heapBytes.push((await cdp.send('Runtime.getHeapUsage')).usedSize);
        if (game === BASELINE_GAME || game === GAMES) {
          report.objectBytes.push(await objectBytes(cdp));
          report.hangers.push(await countHangers(page));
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

const kib = (value: number | undefined): string =>
  value === undefined ? 'n/a' : `${(value / 1024).toFixed(0)} KiB`;

const COUNTS: [keyof Hangers, string][] = [
  ['signalListeners', 'signal listeners'],
  ['tickerCallbacks', 'ticker callbacks'],
  ['displayObjects', 'display objects'],
  ['emitterListeners', 'display-object listeners'],
  ['textTextures', 'text textures'],
  ['gpuTextures', 'GPU textures'],
];

/** `last` against `first`; NaN when either is missing. */
function growth(first: number | undefined, last: number | undefined): number {
  return first === undefined || last === undefined ? Number.NaN : last / first;
}

export function memoryRows({ heapBytes, objectBytes, hangers, failure }: MemoryReport): Row[] {
  const pair = `game ${String(BASELINE_GAME)} / game ${String(GAMES)}`;
  const share = `game ${String(GAMES)} / game ${String(BASELINE_GAME)}`;
  const heapBase = heapBytes.at(BASELINE_GAME - 1);
  const heapLast = heapBytes.at(GAMES - 1);
  const objectsBase = objectBytes.at(0);
  const objectsLast = objectBytes.at(1);
  const rows: Row[] = [
    { measure: `${String(GAMES)} quick games in one page, after garbage collection:`, value: '' },
    { measure: `  JS heap with compiled code after ${pair}`, value: `${kib(heapBase)} / ${kib(heapLast)}` },
    { measure: `  ratio JS heap with compiled code ${share}`, value: ratio(growth(heapBase, heapLast)) },
    {
      measure: `  JS objects without compiled code after ${pair}`,
      value: `${kib(objectsBase)} / ${kib(objectsLast)}`,
    },
    ratioRow(
      `  ratio JS objects without compiled code ${share}`,
      growth(objectsBase, objectsLast),
      MEMORY_GOAL,
    ),
  ];
  for (const [key, label] of COUNTS) {
    const was = hangers.at(0)?.[key];
    const is = hangers.at(1)?.[key];
    const met = was !== undefined && is !== undefined && is <= was;
    rows.push({
      measure: `  ${label} after ${pair}`,
      value: `${String(was ?? 'n/a')} / ${String(is ?? 'n/a')}`,
      goal: `no growth (${met ? 'met' : 'missed'})`,
    });
  }
  if (failure) rows.push({ measure: '  the games failed', value: failure });
  return rows;
}
