// Development pages: a game of either layout mode on the real renderer, without the app's start-up.
import { Application } from 'pixi.js';
// The page's content policy forbids eval: the renderer's eval-free uniform and shader code.
import 'pixi.js/unsafe-eval';
import { LayoutKind } from '../LayoutKind';
import { Game } from '../velquor/pixi/Game';
import { GameReg } from '../velquor/pixi/GameReg';
import { StageContext } from '../velquor/pixi/StageResizer';

/** The design size of each layout mode. */
const DESIGN = {
  [LayoutKind.Phone]: { width: 788, height: 1366 },
  [LayoutKind.Tablet]: { width: 1024, height: 768 },
} as const;

export async function startBenchGame(
  options: { background?: number; touch?: boolean; layout?: LayoutKind } = {},
): Promise<Game> {
  const layout = options.layout ?? LayoutKind.Tablet;
  StageContext.layout = layout;
  const app = new Application();
  await app.init({ background: options.background ?? 0x000000, antialias: true });
  document.body.appendChild(app.canvas);
  const touch = options.touch ?? false;
  const platform = {
    isCordova: false,
    isIos: false,
    isPhone: layout === LayoutKind.Phone,
    isMobile: touch,
    isAndroid: () => false,
  };
  const game = new Game(app, { platform }, DESIGN[layout]);
  GameReg.game = game;
  return game;
}
