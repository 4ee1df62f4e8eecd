// The backdrop of the whole app: the full-bleed background picture and the logo with two light rays
// turning behind it, moved, scaled and faded by the logo transitions of the event bus.
import type { Sprite } from 'pixi.js';
import { LayoutKind } from '../../LayoutKind';
import { Ease, Tween, type EaseFn } from '../common/Tween';
import { GlobalEvents, type LogoTransition } from '../io/GlobalEvents';
import { GameReg } from '../pixi/GameReg';
import { StageContext, StageResizer } from '../pixi/StageResizer';
import { State } from '../pixi/State';
import { Config } from './Config';
import { BACKDROP_FILES, BACKDROP_IMAGE, LOGO_IMAGE, LOGO_LIGHT_IMAGE } from './PreloadFiles';

const LOGO_Y = 400;
const TWEEN_SECONDS = 0.2;
/** `tweenToY` reaches its target on the 20th of 21 frames. */
const Y_STEPS = 20;
/** Phones taller than this (height / width) get a slightly enlarged backdrop. */
const TALL_PHONE_RATIO = 2.167;
const TALL_PHONE_BG_SCALE = 1.15;

/** The three logo sprites, once the backdrop's pictures have loaded. */
interface LogoSprites {
  bg: Sprite;
  logoLight: Sprite;
  logoLight2: Sprite;
  logo: Sprite;
}

export class Background extends State {
  totalWidth = 0;
  totalHeight = 0;
  readonly lightBaseAlpha = 0.6;
  readonly rotationSpeed = 0.002;
  readonly bgFilename = BACKDROP_IMAGE;
  readonly logoItems: Sprite[] = [];
  targetY = -1;
  step = -1;
  bg: Sprite | null = null;
  logoLight: Sprite | null = null;
  logoLight2: Sprite | null = null;
  logo: Sprite | null = null;
  /** Logo changes asked for before the sprites existed, applied in order once they do. */
  private readonly pending: ((sprites: LogoSprites) => void)[] = [];

  constructor() {
    super();
    void this.preload(Config.getBasePath(), BACKDROP_FILES);
    GlobalEvents.logoTransition.add(this.onLogoTransition, this);
  }

  onLogoTransition(transition: LogoTransition): void {
    const { duration, alpha, y, scale } = transition;
    if (duration < 0) return;
    this.withSprites((s) => {
      if (duration === 0) {
        if (alpha !== undefined) this.setAlphaNow(alpha);
        if (y !== undefined) {
          for (const sprite of this.logoItems) Tween.killTweensOf(sprite, ['y']);
          this.moveLogo(s.logo.x, y);
        }
        if (scale !== undefined) {
          for (const sprite of this.logoItems) {
            Tween.killTweensOf(sprite.scale);
            sprite.scale.set(scale);
          }
        }
        return;
      }
      const ease = Ease.quadInOut;
      if (alpha !== undefined) this.tweenAlpha(alpha, duration, ease);
      if (scale !== undefined) this.tweenScale(scale, duration, ease);
      if (y !== undefined) for (const sprite of this.logoItems) Tween.to(sprite, duration, { y, ease });
    });
  }

  override onPreloadDone(): void {
    super.onPreloadDone();
    const bg = this.addImage('kiv_background', this.bgFilename);
    if (StageContext.layout === LayoutKind.Tablet) {
      bg.anchor.set(0.5, 0);
      bg.x = this.totalWidth / 2;
    } else {
      bg.anchor.set(0, 0.5);
      bg.y = this.totalHeight / 2;
    }
    // The picture is opaque and lies beneath everything: drawn without blending, which costs less
    // on every frame where the GPU's work is done in software.
    bg.blendMode = 'none';
    this.bg = bg;
    this.logoLight = this.addLogoItem('kiv_logo_light', LOGO_LIGHT_IMAGE);
    this.logoLight2 = this.addLogoItem('kiv_logo_light', LOGO_LIGHT_IMAGE);
    this.logo = this.addLogoItem('kiv_logo', LOGO_IMAGE);
    this.logo.alpha = 1;
    this.moveLogo(this.totalWidth / 2, LOGO_Y);
    GameReg.game?.ticker.add(this.onTick, this);
    const sprites = this.sprites();
    if (sprites) for (const change of this.pending.splice(0)) change(sprites);
  }

  addLogoItem(name: string, image: string): Sprite {
    const sprite = this.addImage(name, image);
    sprite.anchor.set(0.5, 0.5);
    sprite.alpha = this.lightBaseAlpha;
    this.logoItems.push(sprite);
    return sprite;
  }

  /** Starts the stepped movement of `onTick` towards `y`. */
  tweenToY(y: number): void {
    this.withSprites((s) => {
      if (s.logo.y === y) return;
      this.targetY = y;
      this.step = 0;
    });
  }

  tweenToAlpha(alpha: number): void {
    this.withSprites((s) => {
      if (s.logo.alpha !== alpha) this.tweenAlpha(alpha, TWEEN_SECONDS);
    });
  }

  tweenToScale(scale: number): void {
    this.withSprites((s) => {
      if (s.logo.scale.x !== scale || s.logo.scale.y !== scale) this.tweenScale(scale, TWEEN_SECONDS);
    });
  }

  onTick(): void {
    const s = this.sprites();
    if (!s) return;
    s.logoLight.rotation += this.rotationSpeed;
    s.logoLight2.rotation -= this.rotationSpeed;
    if (this.step !== -1) {
      const y = s.logo.y;
      this.moveLogo(s.logo.x, y + ((this.targetY - y) * this.step) / Y_STEPS);
      this.step += 1;
      if (this.step > Y_STEPS) this.step = -1;
    }
    if (StageContext.layout === LayoutKind.Phone && this.isTallPhone()) s.bg.scale.set(TALL_PHONE_BG_SCALE);
  }

  moveLogo(x: number, y: number): void {
    for (const sprite of this.logoItems) sprite.position.set(x, y);
  }

  private isTallPhone(): boolean {
    const width = StageResizer.measuredWidth ?? 0;
    const height = StageResizer.measuredHeight ?? 0;
    return width > 0 && height / width >= TALL_PHONE_RATIO;
  }

  /** Lights follow the logo at their base share of its alpha; no ease means the default one. */
  private tweenAlpha(alpha: number, seconds: number, ease?: EaseFn): void {
    for (const sprite of this.logoItems) {
      const target = sprite === this.logo ? alpha : alpha * this.lightBaseAlpha;
      Tween.to(sprite, seconds, { alpha: target, ease });
    }
  }

  private tweenScale(scale: number, seconds: number, ease?: EaseFn): void {
    for (const sprite of this.logoItems) Tween.to(sprite.scale, seconds, { x: scale, y: scale, ease });
  }

  /** An instant change also ends a running tween of the same property, which would undo it. */
  private setAlphaNow(alpha: number): void {
    for (const sprite of this.logoItems) {
      Tween.killTweensOf(sprite, ['alpha']);
      sprite.alpha = sprite === this.logo ? alpha : alpha * this.lightBaseAlpha;
    }
  }

  private sprites(): LogoSprites | null {
    const { bg, logoLight, logoLight2, logo } = this;
    return bg && logoLight && logoLight2 && logo ? { bg, logoLight, logoLight2, logo } : null;
  }

  /** Runs `change` now, or once the backdrop's sprites exist. */
  private withSprites(change: (sprites: LogoSprites) => void): void {
    const sprites = this.sprites();
    if (sprites) change(sprites);
    else this.pending.push(change);
  }
}
