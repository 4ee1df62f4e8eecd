// Keeps the whole design area of the layout mode on screen: sizes the renderer to the window, scales
// and centres the stage, and tells phone screens how much room is left below the design.
import type { Container } from 'pixi.js';
import { LayoutKind } from '../../LayoutKind';
import { Clock } from '../../platform/Clock';
import type { PlatformFlags } from '../common/PlatformFlags';

/** What the scaler needs of the game object. */
export interface ResizableGame {
  readonly external: { readonly platform: PlatformFlags };
  readonly renderer: { resize(width: number, height: number): void };
}

/** Start-up facts that the scaler reads on every fit and poll. */
export const StageContext = {
  layout: LayoutKind.Tablet as LayoutKind,
  isBuggedSamsungAndroid12Device: false,
};

const POLL_MS = 500;
const SAMSUNG_POLLS = 5;
const MAX_STAGE_BOTTOM = 298;

export class StageResizer {
  static measuredWidth: number | undefined;
  static measuredHeight: number | undefined;
  static aspectRatio = 0;
  static width = 0;
  static height = 0;
  static verticalPadding: number | undefined;
  static stageBottom: number | undefined;

  targetWidth = -1;
  targetHeight = -1;
  platform: PlatformFlags | null = null;
  lastWidth = -1;
  lastHeight = -1;
  resizeCount = 0;

  constructor(
    readonly game: ResizableGame,
    readonly stage: Container,
  ) {}

  start(targetHeight: number, targetWidth: number): void {
    this.targetHeight = targetHeight;
    this.targetWidth = targetWidth;
    this.platform = this.game.external.platform;
    window.addEventListener('resize', () => {
      this.onResize();
    });
    this.onResize();
  }

  resizeInterval(): void {
    this.measureSize();
    if (StageResizer.measuredWidth !== this.lastWidth) this.onResize();
    this.resizeCount += 1;
    if (!(StageContext.isBuggedSamsungAndroid12Device && this.resizeCount > SAMSUNG_POLLS)) {
      Clock.setTimeout(() => {
        this.resizeInterval();
      }, POLL_MS);
    }
  }

  measureSize(): void {
    const p = this.platform;
    if (p && p.isCordova && p.isIos && !p.isPhone) {
      // The iPad shell reports the screen in portrait terms.
      StageResizer.measuredWidth = screen.height;
      StageResizer.measuredHeight = screen.width;
    } else {
      StageResizer.measuredWidth = window.innerWidth;
      StageResizer.measuredHeight = window.innerHeight;
    }
  }

  onResize(): void {
    this.measureSize();
    const W = StageResizer.measuredWidth ?? 0;
    const H = StageResizer.measuredHeight ?? 0;
    const fit = fitStage(W, H, this.targetWidth, this.targetHeight, StageContext.layout);
    StageResizer.aspectRatio = fit.ratio;
    this.game.renderer.resize(fit.rendererWidth, fit.rendererHeight);
    this.stage.scale.set(fit.scale, fit.scale);
    if (StageContext.layout === LayoutKind.Tablet) {
      this.stage.pivot.x = fit.pivotX;
      this.stage.x = fit.stageX;
    } else {
      this.stage.pivot.y = fit.pivotY;
      this.stage.y = fit.stageY;
      StageResizer.stageBottom = fit.stageBottom;
    }
    StageResizer.verticalPadding = fit.verticalPadding;
    StageResizer.height = fit.rendererHeight;
    StageResizer.width = fit.rendererWidth;
    if (this.lastHeight === -1) {
      this.lastHeight = H;
      this.lastWidth = W;
      this.resizeInterval();
    }
  }
}

export interface StageFit {
  virtualWidth: number;
  virtualHeight: number;
  ratio: number;
  rendererWidth: number;
  rendererHeight: number;
  scale: number;
  pivotX: number;
  stageX: number;
  pivotY: number;
  stageY: number;
  verticalPadding: number;
  /** Only meaningful in the phone layout. */
  stageBottom: number;
}

/** One fit of the design (tw x th) into a window of W x H pixels. */
export function fitStage(W: number, H: number, tw: number, th: number, layout: LayoutKind): StageFit {
  const designLandscape = tw > th;
  const windowLandscape = !(H >= W);
  const r = W / H;
  let vw: number;
  let vh: number;
  if (designLandscape === windowLandscape) {
    if (r < tw / th) {
      vw = tw;
      vh = tw / r;
    } else {
      vw = th * r;
      vh = th;
    }
  } else if (r < th / tw) {
    vw = th;
    vh = th / r;
  } else {
    vw = tw * r;
    vh = tw;
  }
  const ratio = vw / W;
  const rendererWidth = Math.round(vw / ratio);
  const rendererHeight = Math.round(vh / ratio);
  const scale = 1 / ratio + 0.01;
  const tablet = layout === LayoutKind.Tablet;
  const verticalPadding = tablet ? 0 : H * ratio - 1366;
  return {
    virtualWidth: vw,
    virtualHeight: vh,
    ratio,
    rendererWidth,
    rendererHeight,
    scale,
    pivotX: 512,
    stageX: rendererWidth / 2,
    pivotY: 683,
    stageY: rendererHeight / 2,
    verticalPadding,
    stageBottom: Math.min(verticalPadding, MAX_STAGE_BOTTOM),
  };
}
