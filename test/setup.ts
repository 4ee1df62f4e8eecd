// Unit-test setup: lets pixi build and measure texts under happy-dom by drawing with @napi-rs/canvas.
import { createRequire } from 'node:module';
import { GlobalFonts, createCanvas } from '@napi-rs/canvas';
import { BrowserAdapter, DOMAdapter } from 'pixi.js';
import { Textures } from '../src/velquor/pixi/Textures';

// Texts measure in the app's own font, as in the browser.
const require = createRequire(import.meta.url);
GlobalFonts.registerFromPath(
  require.resolve('@fontsource/open-sans/files/open-sans-latin-600-normal.woff2'),
  'Open Sans',
);

const Ctx = Object.getPrototypeOf(createCanvas(1, 1).getContext('2d')).constructor as new () => unknown;

DOMAdapter.set({
  ...BrowserAdapter,
  createCanvas: (width = 1, height = 1) => createCanvas(width, height) as unknown as HTMLCanvasElement,
  getCanvasRenderingContext2D: () => Ctx,
});

// Unit tests load no pictures, so every screen would report its pictures as missing.
Textures.reportMissing = () => undefined;
