// Builds the page and the game script from public/ and src/. Mode "e2e" adds the development pages
// that browser tests open; the app's own build never contains them. Every text file of the build gets
// its compressed copies, which the local server hands out; the game script gets the versions of the
// generated assets.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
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

/** The modules the renderer imports only once it starts: the WebGL renderer and the browser extensions. */
const RENDERER_MODULES = [
  /pixi\.js\/lib\/rendering\/renderers\/gl\/WebGLRenderer\.mjs$/,
  /pixi\.js\/lib\/environment-browser\/browserAll\.mjs$/,
];

/**
 * Names the renderer's chunks on the game page, so that they load along with the game script instead
 * of two rounds of downloads after it.
 */
function rendererPreload(): Plugin {
  return {
    name: 'renderer-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const bundle = context.bundle;
        if (!bundle || context.filename !== resolve(root, 'index.html')) return [];
        const files = new Set<string>();
        const add = (fileName: string): void => {
          if (!(fileName in bundle) || files.has(fileName)) return;
          const chunk = bundle[fileName];
          if (chunk.type !== 'chunk' || chunk.isEntry) return;
          files.add(fileName);
          chunk.imports.forEach(add);
        };
        for (const chunk of Object.values(bundle)) {
          const id = chunk.type === 'chunk' ? chunk.facadeModuleId : null;
          if (id && RENDERER_MODULES.some((module) => module.test(id))) add(chunk.fileName);
        }
        return [...files].map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `./${file}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

export default defineConfig(({ mode }) => ({
  root,
  base: './',
  publicDir: false,
  plugins: [rendererPreload(), precompressed()],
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
