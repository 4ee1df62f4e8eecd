import { describe, expect, it } from 'vitest';
import type { HeapCounts } from '../../e2e/heapCounts';
import type { Hangers } from '../../e2e/hangers';
import {
  COUNTED_GAMES,
  memoryRows,
  snapshotObjectBytes,
  type Counted,
  type HeapSnapshot,
  type MemoryReport,
} from './memory';

const HEAP: HeapCounts = {
  containers: 880,
  offStage: 78,
  textureSources: 52,
  destroyedSources: 0,
  objects: 23_200,
  domNodes: 402,
  domListeners: 34,
  heapBytes: 9_000_000,
};

const HANGERS: Hangers = {
  signalListeners: 18,
  emitterListeners: 1400,
  tickerCallbacks: 13,
  frameCallbacks: 1,
  displayObjects: 800,
  textTextures: 30,
  gpuTextures: 40,
  domListeners: 34,
};

/** Counts after games 2, 10 and 20: the baseline's, with `changes` made at the games named. */
function report(changes: Record<number, Partial<HeapCounts> & { objectBytes?: number }> = {}): MemoryReport {
  const counted = COUNTED_GAMES.map((game): Counted => {
    const { objectBytes = 4_000_000, ...heap } = changes[game] ?? {};
    return { game, heap: { ...HEAP, ...heap }, objectBytes, hangers: HANGERS };
  });
  return { heapBytes: Array.from({ length: 20 }, () => HEAP.heapBytes), counted };
}

function rowOf(rows: { measure: string; value: string; goal?: string }[], measure: string) {
  const row = rows.find((each) => each.measure.trim() === measure);
  if (!row) throw new Error(`no row ${measure}`);
  return row;
}

describe('memory rows', () => {
  it('print the counts after games 2, 10 and 20 by the heap itself', () => {
    const rows = memoryRows(report({ 10: { containers: 885 }, 20: { heapBytes: 9_180_000 } }));
    expect(rowOf(rows, 'pixi Containers alive').value).toBe('880 / 885 / 880');
    expect(rowOf(rows, 'JS heap, compiled code included').value).toBe('8.58 MB / 8.58 MB / 8.75 MB');
    expect(rowOf(rows, 'DOM nodes').value).toBe('402 / 402 / 402');
  });

  it.each([
    ['nothing grew', {}, 'pixi Containers alive', 'no growth (met)'],
    ['five Containers more', { containers: 885 }, 'pixi Containers alive', 'no growth (missed)'],
    ['a DOM node more', { domNodes: 403 }, 'DOM nodes', 'no growth (missed)'],
    ['a texture source more', { textureSources: 53 }, 'pixi texture sources alive', 'no growth (missed)'],
    ['listeners fewer', { domListeners: 30 }, 'DOM event listeners', 'no growth (met)'],
  ])('hold every count after game 20 against game 2: %s', (_case, last, measure, goal) => {
    expect(rowOf(memoryRows(report({ 20: last })), measure).goal).toBe(goal);
  });

  it('hold game 20 against game 2 only, whatever a game between left for a while', () => {
    const rows = memoryRows(report({ 10: { containers: 900, domNodes: 410 } }));
    expect(rowOf(rows, 'pixi Containers alive').goal).toBe('no growth (met)');
    expect(rowOf(rows, 'DOM nodes').goal).toBe('no growth (met)');
  });

  it.each([
    [{ heapBytes: 9_180_000 }, 'ratio JS heap, compiled code included game 20 / game 2', '≤ 1.02 (met)'],
    [{ heapBytes: 9_190_000 }, 'ratio JS heap, compiled code included game 20 / game 2', '≤ 1.02 (missed)'],
    [{ objectBytes: 4_080_000 }, 'ratio JS objects without compiled code game 20 / game 2', '≤ 1.02 (met)'],
    [
      { objectBytes: 4_100_000 },
      'ratio JS objects without compiled code game 20 / game 2',
      '≤ 1.02 (missed)',
    ],
  ])('hold the heap after game 20 %j to its goal', (last, measure, goal) => {
    expect(rowOf(memoryRows(report({ 20: last })), measure).goal).toBe(goal);
  });

  it('show whether the heap went on growing after game 10 or grew only while the page warmed up', () => {
    const rows = memoryRows(report({ 10: { heapBytes: 9_300_000 }, 20: { heapBytes: 9_330_000 } }));
    expect(rowOf(rows, 'ratio JS heap, compiled code included game 20 / game 2')).toMatchObject({
      value: '1.04',
      goal: '≤ 1.02 (missed)',
    });
    expect(rowOf(rows, 'ratio JS heap, compiled code included game 20 / game 10')).toEqual({
      measure: '  ratio JS heap, compiled code included game 20 / game 10',
      value: '1.00',
    });
  });

  it('tell why the games stopped, and miss every goal they did not reach', () => {
    const rows = memoryRows({
      ...report(),
      counted: report().counted.slice(0, 1),
      failure: 'after 2 games: boom',
    });
    expect(rows.at(-1)).toEqual({ measure: '  the games failed', value: 'after 2 games: boom' });
    expect(rowOf(rows, 'pixi Containers alive')).toMatchObject({
      value: '880 / n/a / n/a',
      goal: 'no growth (missed)',
    });
    expect(rowOf(rows, 'ratio JS objects without compiled code game 20 / game 2').goal).toBe(
      '≤ 1.02 (missed)',
    );
  });
});

describe('snapshotObjectBytes', () => {
  it('sums the self sizes of a heap snapshot but those of compiled code and the browser', () => {
    const snapshot: HeapSnapshot = {
      snapshot: {
        meta: {
          node_fields: ['type', 'name', 'id', 'self_size', 'edge_count'],
          node_types: [['hidden', 'object', 'string', 'code', 'native', 'synthetic']],
        },
      },
      // type, name, id, self size, edges
      nodes: [
        1, 0, 1, 100, 0, 2, 0, 2, 20, 0, 3, 0, 3, 5000, 0, 4, 0, 4, 700, 0, 5, 0, 5, 0, 0, 0, 0, 6, 3, 0,
      ],
    };
    expect(snapshotObjectBytes(snapshot)).toBe(123);
  });
});
