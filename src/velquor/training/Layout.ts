// Base of the layout tables: a map from section name to its ordered items.
import type { LayoutSection, LayoutTable } from './LayoutItem';

export class Layout {
  readonly current: LayoutTable | null;

  constructor() {
    this.current = this.getAll();
  }

  getAll(): LayoutTable | null {
    return null;
  }

  /** The section stored under `name`, or null; inherited map properties ("__proto__") find nothing. */
  getSection(name: string): LayoutSection | null {
    const table = this.current;
    if (table === null || !Object.prototype.hasOwnProperty.call(table, name)) return null;
    const section = table[name];
    return Array.isArray(section) ? section : null;
  }
}
