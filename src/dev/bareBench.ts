// Development page: the same-files page of the start-up benchmark — a bare renderer, started as the game
// starts its own, that loads the same font, pictures and atlases as the game's start and draws one frame
// with them, nothing else. It is built on its own, as the floor page is.
import { Assets, Sprite, Text, Texture } from 'pixi.js';
// The page's content policy forbids eval: the renderer's eval-free uniform and shader code.
import 'pixi.js/unsafe-eval';
import { BACKDROP_FILES, PRELOAD_FILES } from '../velquor/kiv/PreloadFiles';
import { FONT_FAMILY, loadFont, windowApp } from './benchPage';

/** The tablet folder, as the browser build (tablet layout) loads it. */
const BASE = '../assets/tablet/';
/** What the game's backdrop and preload ask for, in their order. */
const FILES = [...BACKDROP_FILES, ...PRELOAD_FILES];

interface BareBench {
  /** `performance.now()` when the first frame with every file has been drawn. */
  readyAt: number;
  loaded: number;
}

declare global {
  interface Window {
    bareBench?: BareBench;
  }
}

async function loadFiles(): Promise<number> {
  const results = await Promise.allSettled(
    FILES.map((file) => Assets.load({ alias: file, src: BASE + file })),
  );
  return results.filter((result) => result.status === 'fulfilled').length;
}

async function start(): Promise<void> {
  const app = await windowApp();
  await loadFont();
  const loaded = await loadFiles();
  const backdrop = new Sprite(Texture.from('kiv_background_web.png'));
  backdrop.setSize(app.screen.width, app.screen.height);
  const label = new Text({
    text: 'Wussten Sie schon?',
    style: { fontFamily: FONT_FAMILY, fontWeight: '600', fontSize: 40, fill: 0xffffff },
  });
  label.position.set(40, 40);
  app.stage.addChild(backdrop, label);
  app.render();
  window.bareBench = { readyAt: performance.now(), loaded };
}

void start();
