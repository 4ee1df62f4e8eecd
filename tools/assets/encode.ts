// How the generated pictures are stored: as few bytes as keep what they show at their drawn size. The
// sprite-sheet pages become WebP, the PNG pictures stay PNG; both are reduced to a palette of at most
// 256 colours with alpha (dithered, so gradients keep their steps small) and then stored without
// further loss. A picture the palette cannot hold well enough is stored as drawn.
import type { Canvas } from '@napi-rs/canvas';
import { Transformer, losslessCompressPngSync, pngQuantizeSync } from '@napi-rs/image';

/**
 * The palette reduction: it gives up (and the picture stays as drawn) rather than fall below
 * `minQuality`; `maxQuality` 100 lets pictures with few colours keep them all.
 */
const PALETTE = { minQuality: 85, maxQuality: 100, speed: 3 } as const;

/** The drawn picture reduced to a palette, as PNG; the lossless PNG when the palette cannot hold it. */
function palettePng(canvas: Canvas): Buffer {
  const drawn = canvas.toBuffer('image/png');
  try {
    return pngQuantizeSync(drawn, PALETTE);
  } catch {
    return losslessCompressPngSync(drawn);
  }
}

/** A sprite-sheet page as WebP: palette-reduced, then stored losslessly. */
export function atlasWebp(canvas: Canvas): Buffer {
  return new Transformer(palettePng(canvas)).webpLosslessSync();
}

/** A PNG picture: palette-reduced where that is smaller, else as drawn. */
export function picturePng(canvas: Canvas): Buffer {
  const reduced = palettePng(canvas);
  const drawn = losslessCompressPngSync(canvas.toBuffer('image/png'));
  return reduced.length < drawn.length ? reduced : drawn;
}

/** The backdrop picture as JPEG, as before. */
export function pictureJpeg(canvas: Canvas): Buffer {
  return canvas.encodeSync('jpeg', 88);
}
