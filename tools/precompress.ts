// Writes the compressed copies the local server hands out in place of a text file: FILE.br and
// FILE.gz next to it, each only where it is smaller than the file itself.
import { readFileSync, writeFileSync } from 'node:fs';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Text files worth compressing; pictures, sounds and fonts are compressed already. */
export const COMPRESSIBLE = /\.(html|js|mjs|css|json|svg|txt)$/;

/** The copies worth keeping, by file suffix. */
export function compressedCopies(data: Uint8Array): { suffix: '.br' | '.gz'; data: Buffer }[] {
  const copies = [
    {
      suffix: '.br' as const,
      data: brotliCompressSync(data, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      }),
    },
    { suffix: '.gz' as const, data: gzipSync(data, { level: 9 }) },
  ];
  return copies.filter((copy) => copy.data.length < data.length);
}

/** Writes the copies of the file at `path` when it is a text file; returns the paths written. */
export function precompress(path: string): string[] {
  if (!COMPRESSIBLE.test(path)) return [];
  return compressedCopies(readFileSync(path)).map((copy) => {
    writeFileSync(path + copy.suffix, copy.data);
    return path + copy.suffix;
  });
}
