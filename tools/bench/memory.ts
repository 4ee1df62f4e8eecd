// Memory benchmark: 20 quick games in a row in one page, the JS heap after a forced garbage collection
// after game 20 against after game 1, and what hangs on the game after each.
import type { Browser } from 'playwright-core';
import { countHangers, type Hangers } from '../../e2e/hangers';
import { CONSENT_GIVEN, confirmWelcome, openApp, quickGame } from '../../e2e/journeys';
import type { RunningServer } from '../../server/index';
import { ratioRow, type Row } from './summary';

export const GAMES = 20;
export const MEMORY_GOAL = 1.1;

export interface MemoryReport {
  /** Heap in use after each game, after garbage collection, in bytes. */
  heapBytes: number[];
  first: Hangers;
  last: Hangers;
}

/** Plays the games against `server` (built game, test switches, no ad breaks). */
export async function memory(browser: Browser, server: RunningServer): Promise<MemoryReport> {
  const env = { browser, server, close: () => Promise.resolve() };
  const { page } = await openApp(env, { scripts: [CONSENT_GIVEN] });
  try {
    await confirmWelcome(page);
    const cdp = await page.context().newCDPSession(page);
    const heapBytes: number[] = [];
    let first: Hangers | undefined;
    let last: Hangers | undefined;
    for (let game = 1; game <= GAMES; game++) {
      await quickGame(page, false);
      // Collected twice: what the first pass frees can keep more alive until the second.
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      heapBytes.push((await cdp.send('Runtime.getHeapUsage')).usedSize);
      if (game === 1) first = await countHangers(page);
      if (game === GAMES) last = await countHangers(page);
    }
    if (!first || !last) throw new Error('no games played');
    return { heapBytes, first, last };
  } finally {
    await page.context().close();
  }
}

const kib = (value: number): string => `${(value / 1024).toFixed(0)} KiB`;

export function memoryRows({ heapBytes, first, last }: MemoryReport): Row[] {
  const after1 = heapBytes[0] ?? Number.NaN;
  const after20 = heapBytes.at(-1) ?? Number.NaN;
  const pair = (key: keyof Hangers) => `${String(first[key])} / ${String(last[key])}`;
  return [
    { measure: `${String(GAMES)} quick games in one page, after garbage collection:`, value: '' },
    { measure: '  JS heap after game 1 / game 20', value: `${kib(after1)} / ${kib(after20)}` },
    { measure: '  signal listeners after game 1 / game 20', value: pair('signalListeners') },
    { measure: '  ticker callbacks after game 1 / game 20', value: pair('tickerCallbacks') },
    { measure: '  display objects after game 1 / game 20', value: pair('displayObjects') },
    { measure: '  display-object listeners after game 1 / game 20', value: pair('emitterListeners') },
    ratioRow('  ratio JS heap game 20 / game 1', after20 / after1, MEMORY_GOAL),
  ];
}
