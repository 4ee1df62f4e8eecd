// What the benchmark's bare renderer pages share: a renderer over the whole window, started with the
// game's options and picture route, and the app's font.
import { Application } from 'pixi.js';
import { loadPicturesOnPage, rendererOptions } from '../velquor/pixi/RendererOptions';

export const FONT_FAMILY = 'Open Sans';
const FONT_FILE = '../assets/fonts/open-sans-v15-latin-600.woff2';

/** A renderer set up as the game sets up its own, its canvas already in the page. */
export async function windowApp(): Promise<Application> {
  loadPicturesOnPage();
  const app = new Application();
  await app.init(rendererOptions());
  document.body.appendChild(app.canvas);
  return app;
}

export async function loadFont(): Promise<void> {
  const face = new FontFace(FONT_FAMILY, `url(${FONT_FILE})`, { weight: '600' });
  document.fonts.add(face);
  await face.load();
}
