/*
 * Checks section lookup by name: a stored section is found, while unknown names and names that
 * objects inherit give null.
 */
import { describe, expect, it } from 'vitest';
import { Layout } from './Layout';
import type { LayoutTable } from './LayoutItem';

class Fixture extends Layout {
  /**
   * Layout's constructor calls this, so an override must not use fields of its subclass: they are
   * set only after super() returns.
   */
  override getAll(): LayoutTable {
    return { start: [{ type: 'text', id: 'a', x: 1, y: 2 }] };
  }
}

describe('Layout.getSection', () => {
  const layout = new Fixture();
  // A plain table[name] would find "constructor" or "toString" on Object.prototype; the
  // own-property check in getSection turns them into null.
  it.each([
    ['start', 1],
    ['missing', null],
    ['__proto__', null],
    ['constructor', null],
    ['toString', null],
    ['hasOwnProperty', null],
  ])('%s gives %s', (name, length) => {
    const section = layout.getSection(name);
    expect(section === null ? null : section.length).toBe(length);
  });

  it('finds nothing in the base table', () => {
    expect(new Layout().getSection('start')).toBeNull();
  });
});
