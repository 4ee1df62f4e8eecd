// Builds the page and the game script from public/ and src/. Mode "e2e" adds the development pages
// that browser tests open; the app's own build never contains them.
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig } from 'vite';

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

export default defineConfig(({ mode }) => ({
  root,
  base: './',
  publicDir: false,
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
