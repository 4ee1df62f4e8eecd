import { Container, Sprite, Texture, updateRenderGroupTransforms } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { maskLight } from './LightSweep';

/** A light of 60 x 40 crossing a mask of 100 x 40 centred at (50, 34), both anchored at their centre. */
function sweep(masked: boolean) {
  const root = new Container({ isRenderGroup: true });
  const target = new Container();
  const mask = new Sprite({ texture: Texture.WHITE, anchor: 0.5, width: 100, height: 40, x: 50, y: 34 });
  const light = new Sprite({ texture: Texture.WHITE, anchor: 0.5, width: 60, height: 40, y: 34 });
  target.addChild(mask, light);
  root.addChild(target);
  if (masked) maskLight(target, mask);
  else target.mask = mask;
  /** What the renderer measures to draw the masked light, with the light at `x`. */
  return (x: number) => {
    light.x = x;
    updateRenderGroupTransforms(root.renderGroup, true);
    const { minX, minY, width, height } = target.getFastGlobalBounds(true);
    return { minX, minY, width, height };
  };
}

describe('maskLight', () => {
  it('measures the masked light as the mask’s area wherever the light is', () => {
    const at = sweep(true);
    for (const x of [-20, 10, 50, 90, 120])
      expect(at(x)).toEqual({ minX: 0, minY: 14, width: 100, height: 40 });
  });

  it('where the renderer alone measures only the part of the light inside the mask', () => {
    const at = sweep(false);
    expect([10, 50, 90].map((x) => at(x).width)).toEqual([40, 60, 40]);
  });
});
