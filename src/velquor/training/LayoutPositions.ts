// Where the list-like layout items put their entries; every builder of such an item uses these.
import { LayoutKind } from '../../LayoutKind';

/** Entry i of a "lozengeButtons" item. */
export function lozengeY(y: number, index: number, distance: number): number {
  return Math.floor(y + index * distance);
}

/** Tab i of a "tabs" item of the given width. */
export function tabX(index: number, width: number, count: number): number {
  return Math.round((index * width) / count);
}

/** Step dot i of a "progressDots" section item (not rounded). */
export function dotX(x: number, index: number, width: number, count: number): number {
  return x + (index * width) / count;
}

/** Score row i of a "scores" item. */
export function scoreRowY(y: number, index: number, layout: LayoutKind): number {
  return y + index * (layout === LayoutKind.Phone ? 59 : 45);
}

/** Slot k of an "iconGrid" item. */
export function gridSlot(
  k: number,
  columns: number,
  distanceX: number,
  distanceY: number,
): { x: number; y: number } {
  return { x: (k % columns) * distanceX, y: Math.floor(k / columns) * distanceY };
}

/** Result line i of an "fftResults" item. */
export function resultLineY(index: number, distance: number): number {
  return index * distance;
}
