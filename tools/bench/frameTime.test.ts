/*
 * Checks the table rows `frameRows` builds from hand-made samples: the work ratios with their
 * goals, the object total, and the report of runs that failed before any was measured.
 */
import { describe, expect, it } from 'vitest';
import { frameRows, type FrameSample } from './frameTime';

const sample = (intervalsMs: number[], taskMs: number, cpuMs: number): FrameSample => ({
  intervalsMs,
  workPerFrame: { taskMs, cpuMs },
  workFrames: intervalsMs.length,
});

/**
 * Matches part of the label, first hit wins; the word "ratio" in a search skips the row of plain
 * per-frame times above it.
 */
function row(rows: { measure: string; value: string; goal?: string }[], measure: string) {
  return rows.find((candidate) => candidate.measure.includes(measure));
}

describe('frame rows', () => {
  it('hold the work per frame of the question against the bare copy, as task and as CPU time', () => {
    const rows = frameRows({
      game: sample([16, 17, 16], 3, 1.4),
      bare: sample([16, 16, 17], 2, 1),
      objects: { container: 2, sprite: 3, nineSlice: 0, text: 1, graphics: 0 },
    });
    // 3 / 2 ms lands exactly on the goal of 1.5, which still counts as met.
    expect(row(rows, 'ratio main-thread task time')).toMatchObject({ value: '1.50', goal: '≤ 1.50 (met)' });
    expect(row(rows, 'ratio main-thread CPU time')).toMatchObject({ value: '1.40', goal: '≤ 1.50 (met)' });
    expect(row(rows, 'display objects drawn')).toMatchObject({ value: '6' });
  });

  it('tell why the runs stopped and miss the goals when none was measured', () => {
    // Pooling no runs divides 0 by 0, hence NaN work over zero frames.
    const none = sample([], Number.NaN, Number.NaN);
    const rows = frameRows({ game: none, bare: none, objects: null, failure: 'after 0 of 3 runs: boom' });
    expect(rows.at(-1)).toEqual({ measure: '  the runs failed', value: 'after 0 of 3 runs: boom' });
    expect(row(rows, 'ratio main-thread CPU time')).toMatchObject({ value: 'n/a', goal: '≤ 1.50 (missed)' });
  });
});
