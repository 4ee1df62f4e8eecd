// Development page: the floor of the start-up benchmark — the renderer alone, started as the game starts
// its own, drawing one sprite from one picture of the app, with nothing of the app's own code, font,
// style sheet or other files. It is built on its own, so that its script holds nothing but the renderer.
import { Assets, Sprite, type Texture } from 'pixi.js';
// The page's content policy forbids eval: the renderer's eval-free uniform and shader code.
import 'pixi.js/unsafe-eval';
import { LOGO_IMAGE } from '../velquor/kiv/PreloadFiles';
import { windowApp } from './benchPage';

/** The tablet folder, as the browser build (tablet layout) loads it. */
const PICTURE = `../assets/tablet/${LOGO_IMAGE}`;

declare global {
  interface Window {
    /** `performance.now()` when the first frame with the sprite has been drawn. */
    floorBench?: { readyAt: number };
  }
}

async function start(): Promise<void> {
  const app = await windowApp();
  const sprite = new Sprite(await Assets.load<Texture>(PICTURE));
  sprite.position.set(40, 40);
  app.stage.addChild(sprite);
  app.render();
  window.floorBench = { readyAt: performance.now() };
}

void start();
