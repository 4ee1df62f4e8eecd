// What the benchmark's bare renderer pages share: a renderer over the whole window and the app's font.
import { Application } from 'pixi.js';

export const FONT_FAMILY = 'Open Sans';
const FONT_FILE = '../assets/fonts/open-sans-v15-latin-600.woff2';

/** A renderer as large as the window, on the app's blue, its canvas already in the page. */
export async function windowApp(antialias: boolean): Promise<Application> {
  const app = new Application();
  await app.init({
    width: window.innerWidth,
    height: window.innerHeight,
    background: 0x01043a,
    antialias,
    resolution: window.devicePixelRatio || 1,
    autoDensity: true,
  });
  document.body.appendChild(app.canvas);
  return app;
}

export async function loadFont(): Promise<void> {
  const face = new FontFace(FONT_FAMILY, `url(${FONT_FILE})`, { weight: '600' });
  document.fonts.add(face);
  await face.load();
}
