// The renderer's options and picture route, as the game starts its renderer; the benchmark's bare pages
// start theirs the same way.
import { loadTextures, type ApplicationOptions } from 'pixi.js';

const BACKGROUND = 0x01043a;

/** A renderer as large as the window at the device's pixel density, on the app's blue. */
export function rendererOptions(): Partial<ApplicationOptions> {
  return {
    width: window.innerWidth,
    height: window.innerHeight,
    background: BACKGROUND,
    // Pictures and texts bring their own smooth edges; multisampling every frame costs more than it shows.
    antialias: false,
    resolution: window.devicePixelRatio || 1,
    autoDensity: true,
  };
}

/**
 * Pictures are fetched on the page and decoded by createImageBitmap, which decodes off the page's thread
 * as well; the worker route would first start a worker just to test for that.
 */
export function loadPicturesOnPage(): void {
  const pictures = loadTextures.config;
  if (pictures) pictures.preferWorkers = false;
}
