// Layout table of the phone mode (portrait design 788 x 1366).
import { Layout } from '../Layout';
import type { LayoutTable } from '../LayoutItem';

export class PhoneLayout extends Layout {
  override getAll(): LayoutTable {
    return {};
  }
}
