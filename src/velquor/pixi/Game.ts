// Base of the game object: the renderer application, the container of all display states, the stage
// scaler and the registry of states.
import { Container, type Application, type Renderer, type TextureSource, type Ticker } from 'pixi.js';
import { Clock } from '../../platform/Clock';
import type { PlatformFlags } from '../common/PlatformFlags';
import { warmUpCanvas } from './RendererSetup';
import { StageResizer } from './StageResizer';
import type { State } from './State';
import { States } from './States';

/** What the game needs of the platform bridge before its own constructor runs. */
export interface GameExternal {
  readonly platform: PlatformFlags;
}

/** Design size of the layout mode, read when the stage scaler starts. */
export interface DesignSize {
  readonly width: number;
  readonly height: number;
}

export class Game {
  readonly app: Application;
  external: GameExternal;
  autoStage!: Container;
  resizer!: StageResizer;
  readonly states: States;

  /**
   * `app` is an initialised renderer application (its init is asynchronous, so the start-up awaits it
   * before it builds the game). `external` and `design` are ready before anything here reads them.
   */
  constructor(app: Application, external: GameExternal, design: DesignSize) {
    this.app = app;
    this.external = external;
    this.initResizer(design);
    this.states = new States();
  }

  get stage(): Container {
    return this.app.stage;
  }

  get renderer(): Renderer {
    return this.app.renderer;
  }

  get ticker(): Ticker {
    return this.app.ticker;
  }

  /** The canvas element, the renderer's view. */
  get view(): HTMLCanvasElement {
    return this.app.canvas;
  }

  initResizer(design: DesignSize): void {
    this.autoStage = new Container();
    this.stage.addChild(this.autoStage);
    this.resizer = new StageResizer(this, this.stage);
    this.resizer.start(design.height, design.width);
  }

  /** Makes a screen, registers it, keeps it as the game's field of that name and hides it. */
  createState<T extends State, A extends unknown[]>(
    name: string,
    StateClass: new (...args: A) => T,
    ...args: A
  ): T {
    const state = new StateClass(...args);
    this.addState(name, state);
    (this as unknown as Record<string, unknown>)[name] = state;
    state.hide();
    return state;
  }

  /**
   * Sets up the page's 2D canvas for texts on a task of its own, while the start waits anyway. The
   * first 2D drawing makes the browser open a GPU context for it, which waits for whatever the GPU
   * is busy with; in a quiet pause that is a few milliseconds, later on it can be tens.
   */
  warmUpText(): void {
    Clock.setTimeout(warmUpCanvas, 0);
  }

  /**
   * Copies textures to the GPU in an idle pause of `budgetMs`, one per task, in their order, as the
   * first frame that draws each would otherwise do. No copy starts after the pause; the frames that
   * need what is left do it as before. Nothing on screen changes.
   */
  prepare(textures: readonly TextureSource[], budgetMs: number): void {
    const steps = [...textures];
    const end = Clock.now() + budgetMs;
    const next = (): void => {
      const source = steps.shift();
      if (!source || Clock.now() >= end) return;
      this.renderer.texture.initSource(source);
      if (steps.length > 0) Clock.setTimeout(next, 0);
    };
    Clock.setTimeout(next, 0);
  }

  addState(name: string, state: State): void {
    this.states.add(name, state);
    state.label = name;
    this.autoStage.addChild(state);
  }
}
