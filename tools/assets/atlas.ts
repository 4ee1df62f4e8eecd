// Packs the frames of a mode into two sprite atlases and writes them with pixi's frame tables.
import { MaxRectsPacker } from 'maxrects-packer/dist/maxrects-packer.mjs';
import type { Canvas } from '@napi-rs/canvas';
import { newCanvas } from './draw';

export const ATLAS_LIMIT = 2048;
/** Edge pixels copied outwards around each frame, so that stretched frames do not bleed. */
const EXTRUDE = 2;

export interface DrawnFrame {
  readonly name: string;
  readonly canvas: Canvas;
}

export interface PlacedFrame {
  readonly name: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface AtlasPage {
  readonly width: number;
  readonly height: number;
  readonly frames: readonly PlacedFrame[];
}

/** The frame table pixi reads for a sprite sheet. */
export interface FrameTable {
  frames: Record<
    string,
    {
      frame: { x: number; y: number; w: number; h: number };
      rotated: false;
      trimmed: false;
      spriteSourceSize: { x: 0; y: 0; w: number; h: number };
      sourceSize: { w: number; h: number };
    }
  >;
  meta: { app: string; image: string; format: 'RGBA8888'; size: { w: number; h: number }; scale: 1 };
}

interface Box {
  name: string;
  width: number;
  height: number;
}

function packGroup(boxes: readonly Box[]): AtlasPage[] {
  const packer = new MaxRectsPacker(ATLAS_LIMIT, ATLAS_LIMIT, EXTRUDE * 2, {
    smart: true,
    pot: false,
    square: false,
    allowRotation: false,
    border: EXTRUDE,
  });
  for (const box of boxes) {
    if (box.width + EXTRUDE * 2 > ATLAS_LIMIT || box.height + EXTRUDE * 2 > ATLAS_LIMIT) {
      throw new Error(`Frame ${box.name} (${box.width} x ${box.height}) does not fit into an atlas.`);
    }
    packer.add(box.width, box.height, { name: box.name });
  }
  return packer.bins.map((bin) => {
    const frames = bin.rects
      .map((rect) => ({
        name: (rect.data as { name: string }).name,
        x: rect.x,
        y: rect.y,
        width: rect.width,
        height: rect.height,
      }))
      .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
    const right = Math.max(...frames.map((f) => f.x + f.width));
    const bottom = Math.max(...frames.map((f) => f.y + f.height));
    return {
      width: Math.min(ATLAS_LIMIT, right + EXTRUDE),
      height: Math.min(ATLAS_LIMIT, bottom + EXTRUDE),
      frames,
    };
  });
}

const byName = (a: Box, b: Box): number => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0);
const byAreaDown = (a: Box, b: Box): number => b.width * b.height - a.width * a.height || byName(a, b);

/**
 * Places the frames on exactly two pages: the frames that `second` picks on the second page, the
 * rest on the first. When a group does not fit on one page, everything is packed together, the
 * frames `keepFirst` names ahead of the rest so that they stay on the first page.
 */
export function layoutAtlases(
  boxes: readonly Box[],
  second: (name: string) => boolean,
  keepFirst: (name: string) => boolean = () => false,
): [AtlasPage, AtlasPage] {
  const sorted = [...boxes].sort(byName);
  const first = packGroup(sorted.filter((box) => !second(box.name)));
  const rest = packGroup(sorted.filter((box) => second(box.name)));
  if (first.length === 1 && rest.length === 1) return [first[0], rest[0]] as [AtlasPage, AtlasPage];
  const kept = sorted.filter((box) => keepFirst(box.name)).sort(byAreaDown);
  const others = sorted.filter((box) => !keepFirst(box.name)).sort(byAreaDown);
  const all = packGroup([...kept, ...others]);
  if (all.length === 2) return [all[0], all[1]] as [AtlasPage, AtlasPage];
  throw new Error(
    `The frames need ${all.length} atlas pages of ${ATLAS_LIMIT} x ${ATLAS_LIMIT}; two are loaded.`,
  );
}

/** Draws a page: every frame at its place with its edge pixels extruded into the padding. */
export function renderPage(page: AtlasPage, drawn: ReadonlyMap<string, Canvas>): Canvas {
  const { canvas, ctx } = newCanvas(page.width, page.height);
  for (const frame of page.frames) {
    const source = drawn.get(frame.name);
    if (!source) throw new Error(`No drawing for frame ${frame.name}`);
    const { x, y, width: w, height: h } = frame;
    const e = EXTRUDE;
    ctx.drawImage(source, 0, 0, w, 1, x, y - e, w, e);
    ctx.drawImage(source, 0, h - 1, w, 1, x, y + h, w, e);
    ctx.drawImage(source, 0, 0, 1, h, x - e, y, e, h);
    ctx.drawImage(source, w - 1, 0, 1, h, x + w, y, e, h);
    ctx.drawImage(source, 0, 0, 1, 1, x - e, y - e, e, e);
    ctx.drawImage(source, w - 1, 0, 1, 1, x + w, y - e, e, e);
    ctx.drawImage(source, 0, h - 1, 1, 1, x - e, y + h, e, e);
    ctx.drawImage(source, w - 1, h - 1, 1, 1, x + w, y + h, e, e);
    ctx.drawImage(source, x, y);
  }
  return canvas;
}

export function frameTable(page: AtlasPage, image: string): FrameTable {
  const frames: FrameTable['frames'] = {};
  for (const frame of page.frames) {
    frames[frame.name] = {
      frame: { x: frame.x, y: frame.y, w: frame.width, h: frame.height },
      rotated: false,
      trimmed: false,
      spriteSourceSize: { x: 0, y: 0, w: frame.width, h: frame.height },
      sourceSize: { w: frame.width, h: frame.height },
    };
  }
  return {
    frames,
    meta: {
      app: 'tools/assets',
      image,
      format: 'RGBA8888',
      size: { w: page.width, h: page.height },
      scale: 1,
    },
  };
}
