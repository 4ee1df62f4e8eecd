// Unit-test setup: lets pixi build and measure texts under happy-dom by drawing with @napi-rs/canvas.
import { createCanvas } from '@napi-rs/canvas';
import { BrowserAdapter, DOMAdapter } from 'pixi.js';

const Ctx = Object.getPrototypeOf(createCanvas(1, 1).getContext('2d')).constructor as new () => unknown;

DOMAdapter.set({
  ...BrowserAdapter,
  createCanvas: (width = 1, height = 1) => createCanvas(width, height) as unknown as HTMLCanvasElement,
  getCanvasRenderingContext2D: () => Ctx,
});
