// The build step that gives every text file a build wrote its compressed copies, which the local server
// hands out in its place.
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { precompress } from './precompress.ts';

/** Writes FILE.br and FILE.gz next to each text file the build wrote. */
export function precompressed(): Plugin {
  return {
    name: 'precompressed',
    apply: 'build',
    writeBundle(options, bundle) {
      const dir = options.dir ?? '';
      for (const file of Object.keys(bundle)) precompress(join(dir, file));
    },
  };
}
