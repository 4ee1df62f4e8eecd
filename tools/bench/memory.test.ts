import { describe, expect, it } from 'vitest';
import type { Hangers } from '../../e2e/hangers';
import { memoryRows, snapshotObjectBytes, type HeapSnapshot, type MemoryReport } from './memory';

const COUNTS: Hangers = {
  signalListeners: 18,
  emitterListeners: 1400,
  tickerCallbacks: 13,
  frameCallbacks: 1,
  displayObjects: 800,
  textTextures: 30,
  gpuTextures: 40,
  domListeners: 34,
};

/** Games 1 to 20 of 9,000 KiB each but the last. */
function report(last: Partial<Hangers>, objects: number[], failure?: string): MemoryReport {
  const heapBytes = Array.from({ length: 20 }, () => 9000 * 1024);
  return { heapBytes, objectBytes: objects, hangers: [COUNTS, { ...COUNTS, ...last }], failure };
}

function goalOf(rows: { measure: string; goal?: string }[], measure: string): string | undefined {
  return rows.find((row) => row.measure.includes(measure))?.goal;
}

describe('memory rows', () => {
  it.each([
    ['nothing grew', {}, 'GPU textures', 'no growth (met)'],
    ['a texture more', { gpuTextures: 41 }, 'GPU textures', 'no growth (missed)'],
    ['listeners fewer', { emitterListeners: 1390 }, 'display-object listeners', 'no growth (met)'],
  ])('hold every count after game 20 against game 2: %s', (_case, last, measure, goal) => {
    expect(goalOf(memoryRows(report(last, [4000, 4000])), measure)).toBe(goal);
  });

  it.each([
    [[4_000_000, 4_080_000], '≤ 1.02 (met)'],
    [[4_000_000, 4_100_000], '≤ 1.02 (missed)'],
  ])('hold the objects without compiled code %j against their goal', (objects, goal) => {
    expect(goalOf(memoryRows(report({}, objects)), 'ratio JS objects')).toBe(goal);
  });

  it('tell why the games stopped, and miss every goal they did not reach', () => {
    const rows = memoryRows({
      heapBytes: [1, 2],
      objectBytes: [],
      hangers: [],
      failure: 'after 2 games: boom',
    });
    expect(rows.at(-1)).toEqual({ measure: '  the games failed', value: 'after 2 games: boom' });
    expect(goalOf(rows, 'GPU textures')).toBe('no growth (missed)');
    expect(goalOf(rows, 'ratio JS objects')).toBe('≤ 1.02 (missed)');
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
