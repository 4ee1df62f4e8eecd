// Development pages: a tablet-layout game on the real renderer, without the app's start-up.
import { Application } from 'pixi.js';
import { LayoutKind } from '../LayoutKind';
import { Game } from '../velquor/pixi/Game';
import { GameReg } from '../velquor/pixi/GameReg';
import { StageContext } from '../velquor/pixi/StageResizer';

export async function startBenchGame(options: { background?: number; touch?: boolean } = {}): Promise<Game> {
  StageContext.layout = LayoutKind.Tablet;
  const app = new Application();
  await app.init({ background: options.background ?? 0x000000, antialias: true });
  document.body.appendChild(app.canvas);
  const touch = options.touch ?? false;
  const platform = {
    isCordova: false,
    isIos: false,
    isPhone: false,
    isMobile: touch,
    isAndroid: () => false,
  };
  const game = new Game(app, { platform }, { width: 1024, height: 768 });
  GameReg.game = game;
  return game;
}
