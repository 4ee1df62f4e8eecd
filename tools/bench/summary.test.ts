import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { scriptSize, startScripts } from './scriptSize';
import { formatTable, median } from './summary';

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
