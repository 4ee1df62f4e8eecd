import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { findFile } from './static';

describe('findFile', () => {
  const base = mkdtempSync(join(tmpdir(), 'kiv-static-'));
  const a = join(base, 'a');
  const b = join(base, 'b');
  mkdirSync(join(a, 'sub'), { recursive: true });
  mkdirSync(b);
  writeFileSync(join(a, 'index.html'), 'a');
  writeFileSync(join(a, 'sub', 'x.js'), 'x');
  writeFileSync(join(b, 'only-b.png'), 'b');
  writeFileSync(join(base, 'secret.txt'), 's');

  it.each([
    ['/', join(a, 'index.html')],
    ['/sub/x.js', join(a, 'sub', 'x.js')],
    ['/only-b.png', join(b, 'only-b.png')],
    ['/../secret.txt', null],
    ['/%2e%2e/secret.txt', null],
    ['/sub/..%2f..%2fsecret.txt', null],
    ['/%E0%A4%A', null],
    ['/missing', null],
  ])('%s', async (path, expected) => {
    expect(await findFile([a, b], path)).toBe(expected);
  });
});
