import { existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { precompress } from './precompress';

describe('precompress', () => {
  const dir = mkdtempSync(join(tmpdir(), 'kiv-precompress-'));

  it('writes brotli and gzip copies of a text file that decompress to it', () => {
    const file = join(dir, 'index-AbC12345.js');
    const text = 'export const answer = 42;\n'.repeat(200);
    writeFileSync(file, text);
    expect(precompress(file)).toEqual([`${file}.br`, `${file}.gz`]);
    expect(brotliDecompressSync(readFileSync(`${file}.br`)).toString()).toBe(text);
    expect(gunzipSync(readFileSync(`${file}.gz`)).toString()).toBe(text);
  });

  it.each([
    ['a picture', 'kiv_logo.png', 'x'.repeat(4000)],
    ['a text that compression would only make bigger', 'tiny.json', '{}'],
  ])('writes no copy of %s', (_case, name, content) => {
    const file = join(dir, name);
    writeFileSync(file, content);
    expect(precompress(file)).toEqual([]);
    expect(existsSync(`${file}.gz`) || existsSync(`${file}.br`)).toBe(false);
  });
});
