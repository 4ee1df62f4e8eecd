// Registry of the app-wide objects, filled once in start-up order and never cleared (logout reloads).
import type { Alert } from '../kiv/Alert';
import type { Config } from '../kiv/Config';
import type { Confirmation } from '../kiv/Confirmation';
import type { Styles } from '../kiv/Styles';
import type { Layout } from './Layout';
import type { LibModel } from './model/LibModel';
import type { Session } from './Session';

export class Reg {
  // Typed without "undefined": each is set before anything that may read it exists (see start-up).
  /** Set first by the game constructor. */
  static config: Config;
  /** Set by the game constructor once the renderer exists. */
  static styles: Styles;
  /** Set right after `styles`. */
  static layout: Layout;
  /** Set when the preload ends, before any screen is created. */
  static session: Session;
  /** Set after all screens exist; constructors use them only in later callbacks. */
  static alert: Alert;
  static confirm: Confirmation;
  /** Set when the library index has arrived. */
  static libModel: LibModel;
  /** Topic id to topic label, filled by the topic selection. */
  static readonly topicCategories = new Map<number, string>();
}
