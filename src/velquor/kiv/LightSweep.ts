// The light streak of the question panel and the joker buttons: it crosses and fades as it goes.
import { Rectangle, type Container, type Sprite } from 'pixi.js';
import { Ease, Tween } from '../common/Tween';

/**
 * Masks `target` with its child `mask` and takes the mask's area as its bounds. The renderer draws a
 * masked light through a texture as large as the part of the light inside the mask, from its pool of
 * textures by power-of-two size; as the light crossed, the pool gained a texture in every size it
 * passed, one more whenever a frame first met one. With the mask's area every frame takes the same.
 */
export function maskLight(target: Container, mask: Sprite): void {
  target.mask = mask;
  const { x, y, width, height, anchor } = mask;
  target.boundsArea = new Rectangle(x - anchor.x * width, y - anchor.y * height, width, height);
}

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
