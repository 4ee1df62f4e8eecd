// Text button over which a light sweep runs every ten seconds (the news button).
import { Sprite } from 'pixi.js';
import { LayoutKind } from '../../LayoutKind';
import { Clock, type TimerHandle } from '../../platform/Clock';
import { Ease, Tween } from '../common/Tween';
import { StageContext } from './StageResizer';
import { TextButton } from './TextButton';
import { Textures } from './Textures';

export class FlashingTextButton extends TextButton {
  readonly flashSprite: Sprite;
  xStart: number;
  xEnd: number;
  yOffset: number;
  /** The pending rest before the next sweep; one per button, so sweeps never double up. */
  private sweepTimer: TimerHandle | undefined;
  private holdTimer: TimerHandle | undefined;

  constructor(...args: ConstructorParameters<typeof TextButton>) {
    super(...args);
    const phone = StageContext.layout === LayoutKind.Phone;
    this.xStart = phone ? 150 : 308;
    this.xEnd = phone ? 574 : 615;
    this.yOffset = phone ? 0 : 4;
    this.flashSprite = new Sprite(Textures.byName('news_flash.png'));
    this.flashSprite.label = this.id;
    this.flashSprite.position.set(this.xStart, this.yOffset);
    this.flashSprite.alpha = 0;
    this.addChild(this.flashSprite);
    this.flashTween(this.flashSprite);
    if (phone) this.flashSprite.scale.y = 0.9;
  }

  /** One sweep now, the next one 10 s after it ends. */
  flashTween(sprite: Sprite): void {
    // A new sweep replaces the pending one; otherwise every extra call would add a sweep forever.
    Clock.clearTimeout(this.sweepTimer);
    Clock.clearTimeout(this.holdTimer);
    this.sweepTimer = undefined;
    this.holdTimer = undefined;
    sprite.alpha = 0;
    Tween.to(sprite, 0.1, {
      alpha: 1,
      onComplete: () => {
        this.holdTimer = Clock.setTimeout(() => {
          this.holdTimer = undefined;
          Tween.to(sprite, 0.1, { alpha: 0 });
        }, 300);
      },
    });
    Tween.to(sprite, 0.5, {
      x: this.xEnd,
      ease: Ease.cubicInOut,
      onComplete: () => {
        sprite.alpha = 0;
        sprite.x = this.xStart;
        this.sweepTimer = Clock.setTimeout(() => {
          this.sweepTimer = undefined;
          this.flashTween(sprite);
        }, 10000);
      },
    });
  }
}
