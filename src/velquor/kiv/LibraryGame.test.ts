import { describe, expect, it } from 'vitest';
import { useLayoutMode } from '../../../test/fixtures';
import { LayoutKind } from '../../LayoutKind';
import { LibraryGame } from './LibraryGame';

const right = (row: LibraryGame) => {
  const b = row.title?.getBounds();
  return b ? b.x + b.width : Number.NaN;
};

describe.each([LayoutKind.Phone, LayoutKind.Tablet])('a games list row in %s mode', (mode) => {
  it('shrinks a long title to end before the date', () => {
    useLayoutMode(mode);
    const row = new LibraryGame();
    row.init('Das große Sommerquiz der Gewinnerinnen und Gewinner aus Nordrhein-Westfalen', '11.12.2026');
    const dateLeft = row.meta?.getBounds().x ?? Number.NaN;
    expect(row.title?.scale.x).toBeLessThan(1);
    expect(right(row)).toBeLessThan(dateLeft);
  });

  it('keeps a short title at its size, also after a long one', () => {
    useLayoutMode(mode);
    const row = new LibraryGame();
    row.init('Das große Sommerquiz der Gewinnerinnen und Gewinner aus Nordrhein-Westfalen', '11.12.2026');
    row.init('Wissenschaftsspecial', '05.12.2026');
    expect(row.title?.scale.x).toBe(1);
    expect(row.title?.text).toBe('Wissenschaftsspecial');
  });
});
