// Shrinks a text that would overflow the picture it is written on; a text that fits keeps its size.
import type { Text } from 'pixi.js';

/**
 * Scales `text` down (never up) to fit `maxWidth` x `maxHeight` and keeps the middle of its lines where
 * it was: `layoutY` is its y at full size.
 */
export function fitText(text: Text, maxWidth: number, maxHeight: number, layoutY: number): void {
  text.scale.set(1);
  const { width, height } = text;
  const scale = Math.min(1, width > 0 ? maxWidth / width : 1, height > 0 ? maxHeight / height : 1);
  text.scale.set(scale);
  text.y = layoutY + height * (1 - scale) * (0.5 - text.anchor.y);
}
