// Entry of the game script: the page global `Main`, which builds and starts the game once the page
// body exists.
import './velquor/io/GlobalEvents';
import { Application } from 'pixi.js';
// The page's content policy forbids eval: the renderer's eval-free uniform and shader code.
import 'pixi.js/unsafe-eval';
import type { LayoutKind } from './LayoutKind';
import { Clock } from './platform/Clock';
import { StartupMarks } from './velquor/common/StartupMarks';
import { rendererOptions } from './velquor/pixi/RendererOptions';
import { setUpRenderer, startRenderer } from './velquor/pixi/RendererSetup';
import { SamsungAndroid12ScaleFix } from './velquor/pixi/SamsungAndroid12ScaleFix';
import { StageContext } from './velquor/pixi/StageResizer';
import { TrainingFlow } from './velquor/training/TrainingFlow';

export class Main {
  /** The running game; null until `go` has built it. */
  static game: TrainingFlow | null = null;
  private static started = false;

  /** The layout mode, chosen once by the game object; the stage scaler reads the same value. */
  static get layout(): LayoutKind {
    return StageContext.layout;
  }

  static set layout(value: LayoutKind) {
    StageContext.layout = value;
  }

  /** Set on devices whose web view needs the viewport fix; the stage scaler then stops polling early. */
  static get isBuggedSamsungAndroid12Device(): boolean {
    return StageContext.isBuggedSamsungAndroid12Device;
  }

  static set isBuggedSamsungAndroid12Device(value: boolean) {
    StageContext.isBuggedSamsungAndroid12Device = value;
  }

  static main(): void {
    // Runs before the page's settings function, its ad player and its body exist; `go` builds the game.
  }

  /** Builds the game once: the renderer first (its set-up is asynchronous), then the game object. */
  static async go(): Promise<void> {
    if (Main.started) return;
    Main.started = true;
    Main.isBuggedSamsungAndroid12Device = new SamsungAndroid12ScaleFix().requiresFix();
    setUpRenderer();
    const app = new Application();
    await startRenderer(app, rendererOptions());
    Clock.mark(StartupMarks.RENDERER);
    const game = new TrainingFlow(app);
    document.body.appendChild(game.view);
    Main.game = game;
  }
}

declare global {
  interface Window {
    Main: typeof Main;
  }
}

window.Main = Main;
Main.main();
Clock.mark(StartupMarks.SCRIPT);
