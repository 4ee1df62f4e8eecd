// The benchmark's bare renderer pages, each a production build of its own (as a plain page that uses the
// renderer is built): its script holds the renderer and the page's few lines, shares no chunk with any
// other page and has no style sheet; its files get the compressed copies the server hands out.
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { build } from 'vite';
import { precompressed } from '../precompressed';
import { BARE_PAGES } from './pageRuns';

const ROOT = resolve(import.meta.dirname, '../..');
const PAGES = resolve(import.meta.dirname, 'pages');
/** Served beside the app's builds; the pages take their pictures from the app's asset folder. */
export const BARE_ROOT = resolve(ROOT, 'dist-bench');

export async function buildBarePages(): Promise<void> {
  rmSync(BARE_ROOT, { recursive: true, force: true });
  for (const { path } of Object.values(BARE_PAGES)) {
    await build({
      configFile: false,
      root: PAGES,
      base: './',
      publicDir: false,
      logLevel: 'warn',
      plugins: [precompressed()],
      build: {
        outDir: BARE_ROOT,
        emptyOutDir: false,
        // Next to the page, apart from the app's own files.
        assetsDir: 'dev',
        rolldownOptions: { input: resolve(PAGES, path) },
      },
      server: { fs: { allow: [ROOT] } },
    });
  }
}
