// Checks that the drawn pictures fit the places the layout tables give them.
import { describe, expect, it } from 'vitest';
import type { LayoutItem, LayoutSection } from '../../src/velquor/training/LayoutItem';
import { MODES, type Mode } from './codeFrames';
import { catalogue } from './frames';
import { layoutTable } from './layoutNames';
import { pictures } from './pictures';

const CONTENT_WIDTH: Record<Mode, number> = { phone: 768, tablet: 1024 };

function section(mode: Mode, name: string): LayoutSection {
  const found = layoutTable(mode)[name] as LayoutSection | undefined;
  if (!found) throw new Error(`${mode} lacks "${name}"`);
  return found;
}

function item(mode: Mode, name: string, id: string): LayoutItem {
  const found = section(mode, name).find((i) => i.id === id);
  if (!found) throw new Error(`${mode} "${name}" lacks "${id}"`);
  return found;
}

function size(mode: Mode, picture: string): { width: number; height: number } {
  const frame = catalogue(mode).get(picture);
  if (!frame) throw new Error(`${mode} draws no ${picture}`);
  return frame;
}

/** The centre of a picture item on screen, from its anchor and the picture's size. */
function centre(mode: Mode, i: LayoutItem): [number, number] {
  const { width, height } = size(mode, i.image ?? i.out ?? '');
  const [ax, ay] = i.anchorX === undefined ? [0, 0] : [i.anchorX, i.anchorY ?? 0];
  return [(i.x ?? 0) + (0.5 - ax) * width, (i.y ?? 0) + (0.5 - ay) * height];
}

describe.each(MODES)('%s pictures in their places', (mode) => {
  it.each(['time_limit_yes', 'time_limit_no', 'risk_yes', 'risk_no'])(
    'lays the selected look of "%s" exactly over its button',
    (id) => {
      // The game-mode screen centres each choice button on its place, whatever its anchor.
      const button = item(mode, 'gameModes', id);
      expect(centre(mode, item(mode, 'gameModes', `${id}_selected`))).toEqual([button.x, button.y]);
    },
  );

  it('leaves the topic grid the same margin on both sides', () => {
    const grid = item(mode, 'categorySelect', 'iconGrid');
    const right =
      (grid.x ?? 0) + ((grid.columns ?? 1) - 1) * (grid.distanceX ?? 0) + size(mode, 'symbol-back.png').width;
    expect(CONTENT_WIDTH[mode] - right).toBe(grid.x);
  });

  it('keeps the games list rows and their texts inside the list window', () => {
    const list = item(mode, 'library', 'libLine3');
    const bg = item(mode, 'libraryGame', 'lib_bg');
    const bgRight = (bg.x ?? 0) + size(mode, bg.image ?? '').width;
    // Rows stand at the list's x, its window at twice that: in row units the window starts at x.
    const [windowLeft, windowRight] = [list.x ?? 0, (list.x ?? 0) + (list.width ?? 0)];
    expect(bg.x).toBeGreaterThanOrEqual(windowLeft);
    expect(bgRight).toBeLessThanOrEqual(windowRight);
    expect(item(mode, 'libraryGame', 'title').x).toBeGreaterThan(bg.x ?? 0);
    expect(item(mode, 'libraryGame', 'meta').x).toBeLessThan(bgRight);
    expect(size(mode, bg.image ?? '').height).toBeLessThanOrEqual(list.itemHeight ?? 0);
  });
});

it('ends the tablet topic band and money plate above the plate of the logo, which stands at y 290', () => {
  // The logo's plate is 0.42 of its picture high, centred on it (see the backdrop pictures).
  const logo = pictures('tablet').get('kiv_logo.png');
  if (!logo) throw new Error('no logo');
  const plates = section('tablet', 'catPlay').filter((i) => i.image?.startsWith('category_'));
  expect(plates).toHaveLength(2);
  for (const i of plates)
    expect((i.y ?? 0) + size('tablet', i.image ?? '').height).toBeLessThan(290 - (0.42 * logo.height) / 2);
});

// What the stage can show across: the phone a little more than its contents, the tablet up to the
// widest screens.
const SCREEN_SPAN: Record<Mode, [number, number]> = { phone: [0, 788], tablet: [-323, 1343] };

describe.each(MODES)('%s screens as a player sees them', (mode) => {
  it('centres the sort ok pulse on the ok button', () => {
    expect(centre(mode, item(mode, 'sortControls', 'okButtonPulse'))).toEqual(
      centre(mode, item(mode, 'sortControls', 'okButton')),
    );
  });

  it('keeps the sort buttons of the classic game on the screen', () => {
    const controls = item(mode, 'play', 'sortControls');
    for (const id of ['undoButton', 'okButton']) {
      const button = item(mode, 'sortControls', id);
      const left = (controls.x ?? 0) + (button.x ?? 0);
      expect(left).toBeGreaterThanOrEqual(0);
      expect(left + size(mode, button.out ?? '').width).toBeLessThanOrEqual(CONTENT_WIDTH[mode]);
    }
  });

  it('spans the dimmers, skip areas and dialog bands over the whole width of the screen', () => {
    const [from, to] = SCREEN_SPAN[mode];
    const wide = Object.entries(layoutTable(mode)).flatMap(([name, items]) =>
      items
        .filter(
          (i) => ['alert_bg', 'fs_bg', 'skipButton'].includes(i.id ?? '') || i.image === 'alert_bg2.png',
        )
        .map((i) => [`${name}.${i.id ?? ''}`, i.x ?? 0, (i.x ?? 0) + (i.width ?? 0)] as const),
    );
    expect(wide.length).toBeGreaterThan(5);
    for (const [where, left, right] of wide)
      expect([where, left <= from, right >= to]).toEqual([where, true, true]);
    const teaser = item(mode, 'news', 'teaserBg');
    const picture = pictures(mode).get('teaser_bg.png');
    expect((teaser.x ?? 0) + (picture?.width ?? 0)).toBeGreaterThanOrEqual(to);
  });
});
