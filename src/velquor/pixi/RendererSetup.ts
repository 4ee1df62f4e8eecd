// Renderer-wide settings made once before the renderer exists, and the warm-up of what the first
// screens need while the start waits anyway.
import { BrowserAdapter, DOMAdapter } from 'pixi.js';
import { loadPicturesOnPage } from './RendererOptions';
import { TextTextureSystem } from './TextTextureSystem';

type GetContext = (type: string, options?: object) => RenderingContext | null;

/**
 * A canvas whose 2D context is asked for with `willReadFrequently`, which keeps it on the CPU: a text
 * is drawn once and then uploaded, and a GPU-backed 2D canvas would cost a GPU context of its own.
 */
export function cpuCanvas(width?: number, height?: number): HTMLCanvasElement {
  const canvas = BrowserAdapter.createCanvas(width, height) as HTMLCanvasElement;
  const getContext = canvas.getContext.bind(canvas) as GetContext;
  const withCpu: GetContext = (type, options) =>
    getContext(type, type === '2d' ? { willReadFrequently: true, ...options } : options);
  canvas.getContext = withCpu as HTMLCanvasElement['getContext'];
  return canvas;
}

/**
 * Every 2D canvas the renderer makes from now on (texts, gradients) stays on the CPU, a text's texture
 * lives only as long as a text shows it, and pictures load without a worker.
 */
export function setUpRenderer(): void {
  DOMAdapter.set({ ...BrowserAdapter, createCanvas: cpuCanvas });
  TextTextureSystem.install();
  loadPicturesOnPage();
}

/** The page's first 2D drawing sets up the browser's canvas machinery; done early, no text waits for it. */
export function warmUpCanvas(): void {
  cpuCanvas(1, 1).getContext('2d')?.resetTransform();
}
