import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { scriptSize, startScripts } from './scriptSize';
import { formatTable, median, ratioRow } from './summary';
import { STEPS, waterfallRows } from './waterfall';

describe('median', () => {
  it.each([
    [[], Number.NaN],
    [[7], 7],
    [[30, 10, 20], 20],
    [[40, 10, 30, 20], 25],
  ])('of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });
});

describe('table', () => {
  it('pads both columns to their widest cell', () => {
    expect(
      formatTable([
        { measure: 'a', value: '1 ms' },
        { measure: 'longer', value: '10 ms' },
      ]),
    ).toBe(
      ['| measure | value |', '|---------|-------|', '| a       |  1 ms |', '| longer  | 10 ms |'].join('\n'),
    );
  });
});

describe('table with goals', () => {
  it('adds a goal column when a row has a goal, and says whether each ratio meets it', () => {
    expect(
      formatTable([
        { measure: 'time', value: '5 ms' },
        ratioRow('ratio', 1.234, 1.3),
        ratioRow('other', 1.5, 1.3),
      ]),
    ).toBe(
      [
        '| measure | value | goal            |',
        '|---------|-------|-----------------|',
        '| time    |  5 ms |                 |',
        '| ratio   |  1.23 | ≤ 1.30 (met)    |',
        '| other   |  1.50 | ≤ 1.30 (missed) |',
      ].join('\n'),
    );
  });
});

describe('waterfall', () => {
  /** A waterfall with a time per step; NaN for a step the run never reached. */
  const at = (times: number[]) =>
    Object.fromEntries(STEPS.flatMap((step, i) => (Number.isNaN(times[i]) ? [] : [[step.mark, times[i]]])));

  it('gives each step its median time and the median time since the step before', () => {
    const rows = waterfallRows([
      { waterfall: at([40, 100, 120, 200, 215, 265, 400, 520, 530, 540]), welcomeMs: 600 },
      { waterfall: at([50, 110, 140, 210, 230, 290, 420, 530, 535, 560]), welcomeMs: 640 },
      { waterfall: at([30, 90, 100, 190, 200, 250, 380, 500, 510, 515]), welcomeMs: 560 },
    ]);
    expect(rows.map((row) => row.value)).toEqual([
      '40 ms (+40 ms)',
      '100 ms (+60 ms)',
      '120 ms (+20 ms)',
      '200 ms (+80 ms)',
      '215 ms (+15 ms)',
      '265 ms (+50 ms)',
      // The median of the three gaps (135, 130, 130), not the gap between the medians.
      '400 ms (+130 ms)',
      '520 ms (+120 ms)',
      '530 ms (+10 ms)',
      '540 ms (+10 ms)',
      '600 ms (+60 ms)',
    ]);
    expect(rows[0]?.measure).toBe('  page parsed');
    expect(rows.at(-1)?.measure).toBe('  first frame of the welcome screen');
  });

  it('leaves out a step a run never reached, and shows one that came before its predecessor', () => {
    const rows = waterfallRows([
      { waterfall: at([40, 100, 300, 200, 215, 265, 400, NaN, 510, 520]), welcomeMs: 600 },
    ]);
    expect(rows[3]?.value).toBe('200 ms (−100 ms)');
    expect(rows.slice(7, 9).map((row) => row.value)).toEqual(['n/a', '510 ms']);
  });
});

describe('game script size', () => {
  const html = [
    '<link rel="stylesheet" href="./assets/index.css">',
    '<script type="module" crossorigin src="./assets/index-A.js"></script>',
    '<link rel="modulepreload" crossorigin href="./assets/chunk-B.js">',
    '<script src="./legacy.js"></script>',
  ].join('\n');

  it('takes the entry module and its preloaded chunks, not style sheets or classic scripts', () => {
    expect(startScripts(html)).toEqual(['./assets/index-A.js', './assets/chunk-B.js']);
  });

  it('adds up the files and their gzip sizes', () => {
    const dir = mkdtempSync(join(tmpdir(), 'bench-'));
    writeFileSync(join(dir, 'index.html'), html);
    mkdirSync(join(dir, 'assets'));
    const a = 'console.log(1);'.repeat(50);
    const b = 'export const b = 2;';
    writeFileSync(join(dir, 'assets/index-A.js'), a);
    writeFileSync(join(dir, 'assets/chunk-B.js'), b);
    expect(scriptSize(join(dir, 'index.html'))).toEqual({
      files: ['./assets/index-A.js', './assets/chunk-B.js'],
      bytes: a.length + b.length,
      gzipBytes: gzipSync(a, { level: 9 }).length + gzipSync(b, { level: 9 }).length,
    });
  });
});
