// Builds the page and the game script from public/ and src/. Mode "e2e" adds the development pages
// that browser tests open; the app's own build never contains them. Every text file of the build gets
// its compressed copies, which the local server hands out; the game script gets the versions of the
// generated assets.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import { precompressed } from './tools/precompressed.ts';

const root = resolve(import.meta.dirname, 'public');

function pages(mode: string): Record<string, string> {
  const input: Record<string, string> = { index: resolve(root, 'index.html') };
  for (const file of readdirSync(root)) {
    if (file.endsWith('.html') && file !== 'index.html') input[file.slice(0, -5)] = resolve(root, file);
  }
  if (mode === 'e2e') {
    for (const file of readdirSync(resolve(root, 'dev'))) {
      if (file.endsWith('.html')) input[`dev/${file.slice(0, -5)}`] = resolve(root, 'dev', file);
    }
  }
  return input;
}

/**
 * The version of each generated asset file, from the generator's manifest, which the game puts into
 * the files' addresses; none before the assets exist.
 */
function assetVersions(): Record<string, string> {
  const manifest = resolve(root, 'assets/asset-manifest.json');
  if (!existsSync(manifest)) return {};
  const { versions } = JSON.parse(readFileSync(manifest, 'utf8')) as { versions?: Record<string, string> };
  return versions ?? {};
}

export default defineConfig(({ mode }) => ({
  root,
  base: './',
  publicDir: false,
  plugins: [precompressed()],
  define: { __ASSET_VERSIONS__: JSON.stringify(assetVersions()) },
  build: {
    outDir: resolve(import.meta.dirname, mode === 'e2e' ? 'dist-e2e' : 'dist'),
    emptyOutDir: true,
    chunkSizeWarningLimit: 2000,
    rolldownOptions: { input: pages(mode) },
  },
  server: {
    fs: { allow: [import.meta.dirname] },
    proxy: { '/kiv': `http://127.0.0.1:${process.env.PORT ?? '8765'}` },
  },
}));
