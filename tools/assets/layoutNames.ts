// Reads the picture names, stretched sizes and nine-slice borders that the layout tables ask for.
import type { LayoutItem, LayoutTable } from '../../src/velquor/training/LayoutItem';
import { PhoneLayout } from '../../src/velquor/training/ui/PhoneLayout';
import { TabletLayout } from '../../src/velquor/training/ui/TabletLayout';
import type { Mode } from './codeFrames';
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

const PICTURE_FIELDS = ['image', 'out', 'over', 'click', 'disabled'] as const;

function max(a: number | undefined, b: number | undefined): number | undefined {
  if (a === undefined) return b;
  if (b === undefined) return a;
  return Math.max(a, b);
}

/** Every picture of a table with what its items need of it. */
export function picturesOfTable(table: LayoutTable): Map<string, LayoutPicture> {
  const found = new Map<string, LayoutPicture>();
  const note = (name: string, item: LayoutItem, stretched: boolean): void => {
    const before = found.get(name);
    const borders: Borders | undefined =
      item.type === '9slice'
        ? {
            left: item.leftWidth ?? 0,
            top: item.topHeight ?? 0,
            right: item.rightWidth ?? 0,
            bottom: item.bottomHeight ?? 0,
          }
        : before?.borders;
    const entry: LayoutPicture = {
      name,
      asImage: (before?.asImage ?? false) || (item.type === 'sprite' && item.imageType === 'image'),
      ...(stretched
        ? { width: max(before?.width, item.width), height: max(before?.height, item.height) }
        : {}),
      ...(!stretched && before ? { width: before.width, height: before.height } : {}),
      ...(borders ? { borders } : {}),
    };
    found.set(name, entry);
  };
  for (const section of Object.values(table)) {
    for (const item of section) {
      const stretched = item.type === '9slice' || item.type === 'resizedImage';
      for (const field of PICTURE_FIELDS) {
        const name = item[field];
        if (typeof name === 'string' && name !== '') note(name, item, stretched && field === 'image');
      }
      // An invisible hit area is the transparent frame stretched to the item's size.
      if (item.type === 'rect' && (item.id ?? '').toLowerCase().includes('button')) {
        note('invisible_btn.png', item, false);
      }
    }
  }
  return found;
}

export function layoutTable(mode: Mode): LayoutTable {
  return (mode === 'phone' ? new PhoneLayout() : new TabletLayout()).getAll();
}

export function layoutPictures(mode: Mode): Map<string, LayoutPicture> {
  return picturesOfTable(layoutTable(mode));
}
