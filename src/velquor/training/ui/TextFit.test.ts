// Checks, in the app's own font, that the texts of the layout tables stay on the pictures they stand on.
import { Cache, Text, Texture, TextureSource, type Container } from 'pixi.js';
import { afterEach, describe, expect, it } from 'vitest';
import { MODES, type Mode } from '../../../../tools/assets/codeFrames';
import { catalogue } from '../../../../tools/assets/frames';
import { pictures } from '../../../../tools/assets/pictures';
import { PhoneStyles } from '../../kiv/PhoneStyles';
import { Styles } from '../../kiv/Styles';
import { TabletStyles } from '../../kiv/TabletStyles';
import { State } from '../../pixi/State';
import type { LayoutItem, LayoutSection } from '../LayoutItem';
import { PhoneLayout } from './PhoneLayout';
import { TabletLayout } from './TabletLayout';

// Items the display state base builds one child each for, in the order of the section.
const BASE_TYPES = new Set(['sprite', 'text', 'button', 'rect', '9slice', 'resizedImage']);
const FRAME_TYPES = new Set(['sprite', '9slice', 'resizedImage']);
// How far a text's box may reach past its picture: the style's padding around the glyphs.
const SLACK = 4;
// Pictures thinner than this are lines that texts stand beside, not on.
const LINE = 10;

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Registers every picture of the mode at the size the art generator draws it. */
function useDrawnPictures(mode: Mode): void {
  const sizes = new Map([...pictures(mode), ...catalogue(mode)]);
  for (const [name, { width, height }] of sizes) {
    if (Cache.has(name)) Cache.remove(name);
    Cache.set(name, new Texture({ source: new TextureSource({ width, height }), label: name }));
  }
}

function boxOf(child: Container): Box {
  const b = child.getBounds();
  return { left: b.x, top: b.y, right: b.x + b.width, bottom: b.y + b.height };
}

const holds = (outer: Box, x: number, y: number) =>
  x >= outer.left && x <= outer.right && y >= outer.top && y <= outer.bottom;
const area = (b: Box) => (b.right - b.left) * (b.bottom - b.top);

/** Each static text of the section with the smallest picture under its anchor point, if any. */
function textsOnPictures(section: LayoutSection): [LayoutItem, Box, Box, string][] {
  const state = new State();
  state.addFromLayout(section);
  const built = section.filter((i) => BASE_TYPES.has(i.type));
  const children = state.children;
  const pictured = built
    .map((i, n) => [i, children[n]] as const)
    .filter(([i]) => FRAME_TYPES.has(i.type) && !i.rotation)
    .map(([i, child]) => [i, boxOf(child)] as const)
    .filter(([, box]) => box.right - box.left > LINE && box.bottom - box.top > LINE);
  const found: [LayoutItem, Box, Box, string][] = [];
  built.forEach((i, n) => {
    const child = children[n];
    if (i.type !== 'text' || !(child instanceof Text) || child.text.trim() === '') return;
    const under = pictured
      .filter(([, box]) => holds(box, i.x ?? 0, i.y ?? 0))
      .sort(([, a], [, b]) => area(a) - area(b))
      .at(0);
    if (under) found.push([i, boxOf(child), under[1], under[0].image ?? '']);
  });
  return found;
}

afterEach(() => {
  Styles.current = null;
});

describe.each(MODES)('%s texts', (mode) => {
  const table = (mode === 'phone' ? new PhoneLayout() : new TabletLayout()).getAll();

  it.each(Object.keys(table))('of "%s" stay on the picture they stand on', (name) => {
    Styles.current = mode === 'phone' ? new PhoneStyles() : new TabletStyles();
    useDrawnPictures(mode);
    const past = textsOnPictures(table[name] ?? [])
      .map(([text, box, frame, picture]) => {
        const reach = Math.max(
          frame.left - box.left,
          box.right - frame.right,
          frame.top - box.top,
          box.bottom - frame.bottom,
        );
        return [`"${text.id ?? ''}" on ${picture}`, Math.round(reach)] as const;
      })
      .filter(([, reach]) => reach > SLACK);
    expect(past).toEqual([]);
  });
});
