// Renderer-wide settings made once before the renderer exists, the start of the renderer, and the
// warm-up of what the first screens need while the start waits anyway.
import {
  Application,
  BatchTextureArray,
  Batcher,
  BrowserAdapter,
  DOMAdapter,
  WebGLRenderer,
  type ApplicationOptions,
} from 'pixi.js';
// The renderer's extensions that the app draws with besides those of every renderer: pointer events,
// and the filters behind sprite masks. pixi's start would also load its accessibility layer and its
// page elements over the canvas, which the app never uses; `startRenderer` leaves them out.
import 'pixi.js/events';
import 'pixi.js/filters';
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

let batchesRelease = false;

/**
 * Batches let go of the textures they drew once they are done with. The renderer's own keep them in
 * its pool of batches until the batch is taken again, destroyed text textures among them, and keep
 * each texture's id as a key for good, so every pooled batch grew by a key for each text ever drawn in
 * it.
 */
export function releaseBatchTextures(): void {
  if (batchesRelease) return;
  batchesRelease = true;
  BatchTextureArray.prototype.clear = function clear(this: BatchTextureArray): void {
    if (this.count === 0) return;
    this.ids = Object.create(null) as Record<number, number>;
    this.textures.length = 0;
    this.count = 0;
  };
  const begin = Batcher.prototype.begin;
  // A new build of the draw list hands the batches of the last one back to the pool.
  Batcher.prototype.begin = function beginAndRelease(this: Batcher): void {
    for (let i = 0; i < this.batchIndex; i++) this.batches[i]?.textures.clear();
    begin.call(this);
  };
}

/**
 * Every 2D canvas the renderer makes from now on (texts, gradients) stays on the CPU, a text's texture
 * lives only as long as a text shows it, batches let go of the textures they drew, and pictures load
 * without a worker.
 */
export function setUpRenderer(): void {
  DOMAdapter.set({ ...BrowserAdapter, createCanvas: cpuCanvas });
  TextTextureSystem.install();
  releaseBatchTextures();
  loadPicturesOnPage();
}

/**
 * Starts the application's renderer with the WebGL renderer at once: pixi's detection would first open
 * a WebGL context of its own only to see that WebGL works, which costs one more context on the start's
 * path. Where WebGL does not start, or its context has no stencil buffer (masks need one, and pixi's
 * detection would refuse it), pixi's own detection picks what the browser offers.
 */
export async function startRenderer(app: Application, options: Partial<ApplicationOptions>): Promise<void> {
  const start = { ...options, skipExtensionImports: true };
  const renderer = new WebGLRenderer();
  try {
    await renderer.init(start);
  } catch {
    await app.init(start);
    return;
  }
  if (renderer.gl.getContextAttributes()?.stencil !== true) {
    renderer.destroy();
    await app.init(start);
    return;
  }
  app.renderer = renderer;
  for (const plugin of Application._plugins) plugin.init.call(app, start);
}

/** The page's first 2D drawing sets up the browser's canvas machinery; done early, no text waits for it. */
export function warmUpCanvas(): void {
  cpuCanvas(1, 1).getContext('2d')?.resetTransform();
}
