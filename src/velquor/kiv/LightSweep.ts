// The light streak of the question panel and the joker buttons: it crosses and fades as it goes.
import type { Sprite } from 'pixi.js';
import { Ease, Tween } from '../common/Tween';

/** Moves `sprite` from `fromX` to `toX` in `seconds`, fading from 0.8 to 0.2, with a quadratic ease-out. */
export function sweepLight(
  sprite: Sprite,
  fromX: number,
  toX: number,
  seconds: number,
  onDone?: () => void,
): void {
  sprite.x = fromX;
  sprite.alpha = 0.8;
  Tween.to(sprite, seconds, { x: toX, alpha: 0.2, ease: Ease.quadOut, onComplete: onDone });
}
