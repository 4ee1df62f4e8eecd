// Collects every picture a layout table names, so the art generator knows what to draw and how large.
import type { LayoutItem, LayoutTable } from '../LayoutItem';

export interface NineSliceBorders {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface FrameNeed {
  /** The widest an item stretches the picture to; absent when it is only shown at its own size. */
  width?: number;
  height?: number;
  nineSlice?: NineSliceBorders;
}

export interface LayoutPictures {
  /** Atlas frames by name. */
  readonly frames: Map<string, FrameNeed>;
  /** Names of picture files that are loaded one by one. */
  readonly images: Set<string>;
}

// The frame that State stretches over a hit area whose id contains "button".
const HIT_AREA_FRAME = 'invisible_btn.png';

const PICTURE_FIELDS = ['image', 'out', 'over', 'click', 'disabled'] as const;

function maxOf(a: number | undefined, b: number | undefined): number | undefined {
  if (a === undefined) return b;
  if (b === undefined) return a;
  return Math.max(a, b);
}

function mergeBorders(a: NineSliceBorders | undefined, b: NineSliceBorders): NineSliceBorders {
  if (a === undefined) return b;
  return {
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.max(a.right, b.right),
    bottom: Math.max(a.bottom, b.bottom),
  };
}

function bordersOf(item: LayoutItem): NineSliceBorders {
  return {
    left: item.leftWidth ?? 0,
    top: item.topHeight ?? 0,
    right: item.rightWidth ?? 0,
    bottom: item.bottomHeight ?? 0,
  };
}

export function picturesOf(table: LayoutTable): LayoutPictures {
  const frames = new Map<string, FrameNeed>();
  const images = new Set<string>();

  const needFrame = (name: string): FrameNeed => {
    let need = frames.get(name);
    if (need === undefined) {
      need = {};
      frames.set(name, need);
    }
    return need;
  };

  for (const section of Object.values(table)) {
    for (const item of section) {
      if (item.type === 'rect' && item.id?.toLowerCase().includes('button') === true)
        needFrame(HIT_AREA_FRAME);

      for (const field of PICTURE_FIELDS) {
        const name = item[field];
        if (name === undefined || name === '') continue;
        if (field === 'image' && item.imageType === 'image') {
          images.add(name);
          continue;
        }
        const need = needFrame(name);
        if (field !== 'image') continue;
        if (item.type === 'resizedImage' || item.type === '9slice') {
          const width = maxOf(need.width, item.width);
          const height = maxOf(need.height, item.height);
          if (width !== undefined) need.width = width;
          if (height !== undefined) need.height = height;
        }
        if (item.type === '9slice') need.nineSlice = mergeBorders(need.nineSlice, bordersOf(item));
      }
    }
  }
  return { frames, images };
}
