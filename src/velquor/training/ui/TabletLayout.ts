// Layout table of the tablet mode (landscape design 1024 x 768).
import { Layout } from '../Layout';
import type { LayoutTable } from '../LayoutItem';

export class TabletLayout extends Layout {
  override getAll(): LayoutTable {
    return {};
  }
}
