// Reads the picture names, stretched sizes and nine-slice borders that the layout tables ask for.
import type { LayoutTable } from '../../src/velquor/training/LayoutItem';
import { PhoneLayout } from '../../src/velquor/training/ui/PhoneLayout';
import { TabletLayout } from '../../src/velquor/training/ui/TabletLayout';
import { picturesOf } from '../../src/velquor/training/ui/layoutPictures';
import { FRAMEWORK_FRAMES, type Mode } from './codeFrames';
import type { Borders } from './frames';

export interface LayoutPicture {
  readonly name: string;
  /** Largest size an item stretches the picture to, when one does. */
  readonly width?: number;
  readonly height?: number;
  readonly borders?: Borders;
  /** Whether an item names it as a picture file rather than an atlas frame. */
  readonly asImage: boolean;
}

export function layoutTable(mode: Mode): LayoutTable {
  return (mode === 'phone' ? new PhoneLayout() : new TabletLayout()).getAll();
}

/** Every picture the mode's table names, with what its items need of it. */
export function layoutPictures(mode: Mode): Map<string, LayoutPicture> {
  const { frames, images } = picturesOf(layoutTable(mode));
  const found = new Map<string, LayoutPicture>();
  for (const name of images) found.set(name, { name, asImage: true });
  for (const [name, need] of frames) {
    found.set(name, {
      name,
      asImage: images.has(name),
      ...(need.width === undefined ? {} : { width: need.width }),
      ...(need.height === undefined ? {} : { height: need.height }),
      ...(need.nineSlice ? { borders: need.nineSlice } : {}),
    });
  }
  return found;
}

/** The layout sections the welcome and the start menu (with its first tab and top bar) are built from. */
const FIRST_SCREENS = ['welcome', 'startMenu', 'barControls', 'playMenu', 'topBar', 'soundButton'];

/**
 * Every frame the welcome and the start menu draw. The start copies the first atlas page to the GPU
 * before them, so these belong there.
 */
export function firstScreenFrames(mode: Mode): Set<string> {
  const table = layoutTable(mode);
  const sections = FIRST_SCREENS.flatMap((name) => (Object.hasOwn(table, name) ? [[name, table[name]]] : []));
  const { frames } = picturesOf(Object.fromEntries(sections) as LayoutTable);
  return new Set([...frames.keys(), ...FRAMEWORK_FRAMES]);
}
