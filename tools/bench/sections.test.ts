import { describe, expect, it } from 'vitest';
import { goalRows, inTurns, runSection } from './sections';
import { limitRow, ratioRow } from './summary';

describe('a part of the benchmark', () => {
  it('prints its table as soon as it is measured', async () => {
    const printed: string[] = [];
    const section = await runSection(
      'start',
      () => Promise.resolve([{ measure: 'welcome', value: '900 ms' }]),
      (text) => printed.push(text),
    );
    expect(section).toEqual({ title: 'start', rows: [{ measure: 'welcome', value: '900 ms' }] });
    expect(printed).toHaveLength(1);
    expect(printed[0]).toContain('| start ');
    expect(printed[0]).toContain('900 ms');
  });

  it('that fails says why in its row instead of throwing, and the parts after it still run', async () => {
    const printed: string[] = [];
    const print = (text: string) => printed.push(text);
    const failed = await runSection(
      'classic question',
      () => Promise.reject(new Error('the question ended before 300 frames\nat measureGame')),
      print,
    );
    const next = await runSection('quick games', () => Promise.resolve([ratioRow('heap', 1.01, 1.1)]), print);
    expect(failed.error).toBe('the question ended before 300 frames');
    expect(printed[0]).toContain('failed');
    expect(printed[0]).toContain('the question ended before 300 frames');
    expect(printed[0]).not.toContain('measureGame');
    expect(next.error).toBeUndefined();
    expect(goalRows([failed, next])).toEqual([
      { measure: 'classic question: failed', value: '', goal: 'the question ended before 300 frames' },
      { measure: 'quick games: heap', value: '1.01', goal: '≤ 1.10 (met)' },
    ]);
  });
});

describe('limitRow', () => {
  it.each([
    [650_000, '≤ 700000 (met)'],
    [700_000, '≤ 700000 (met)'],
    [700_001, '≤ 700000 (missed)'],
    [Number.NaN, '≤ 700000 (missed)'],
  ])('%d against 700000: %s', (value, goal) => {
    expect(limitRow('bytes', value, 700_000, String).goal).toBe(goal);
  });
});

describe('inTurns', () => {
  it('starts each round with the next side, so that every side takes every place in turn', () => {
    expect(inTurns(['game', 'same', 'floor'], 4)).toEqual([
      ['game', 'same', 'floor'],
      ['same', 'floor', 'game'],
      ['floor', 'game', 'same'],
      ['game', 'same', 'floor'],
    ]);
    expect(inTurns(['game', 'floor'], 3)).toEqual([
      ['game', 'floor'],
      ['floor', 'game'],
      ['game', 'floor'],
    ]);
  });
});
