// One item of a layout section: the record every screen and widget builds a child from.

export type LayoutItemType =
  | 'sprite'
  | 'text'
  | 'button'
  | 'rect'
  | '9slice'
  | 'resizedImage'
  | 'videoClip'
  | 'lozengeButtons'
  | 'flashButton'
  | 'disablebleButton'
  | 'lozengeButton'
  | 'textButton'
  | 'subMenu'
  | 'news'
  | 'tabs'
  | 'clock'
  | 'stopWatch'
  | 'moneyTree'
  | 'phoneMoneyTree'
  | 'jokers'
  | 'sortControls'
  | 'sortResults'
  | 'qaPad'
  | 'question'
  | 'answer'
  | 'questionHighlight'
  | 'sortResult'
  | 'jokerButton'
  | 'textJoker'
  | 'voteJoker'
  | 'fftResults'
  | 'roundedRect'
  | 'iconGrid'
  | 'iconFlow'
  | 'gamesList'
  | 'libLine'
  | 'progressDots'
  | 'soundButton'
  | 'scores';

export interface LozengeEntry {
  readonly id: string;
  readonly text: string;
}

/**
 * One flat record serves all item types, so the compiler does not tie a field to a type: a "text"
 * item with `columns` still compiles. Everything except `type` is optional, and a reader has to
 * cope with undefined.
 */
export interface LayoutItem {
  /**
   * `string & {}` admits any text while editors still suggest the listed names, so a switch over
   * `type` needs a default branch.
   */
  readonly type: LayoutItemType | (string & {});
  readonly id?: string;
  readonly x?: number;
  readonly y?: number;
  readonly anchorX?: number;
  readonly anchorY?: number;
  readonly scaleX?: number;
  readonly scaleY?: number;
  readonly alpha?: number;
  readonly rotation?: number;

  // pictures
  readonly image?: string;
  readonly imageType?: 'frame' | 'image' | (string & {});
  readonly out?: string;
  readonly over?: string;
  readonly click?: string;
  readonly disabled?: string;

  // texts
  readonly text?: string;
  readonly styleId?: string;
  readonly outStyle?: string;
  readonly overStyle?: string;
  readonly labelOffsetX?: number;

  // sizes and fills
  readonly width?: number;
  readonly height?: number;
  readonly color?: number;
  readonly cornerRadius?: number;
  readonly leftWidth?: number;
  readonly topHeight?: number;
  readonly rightWidth?: number;
  readonly bottomHeight?: number;

  // lists and grids
  readonly distance?: number;
  readonly buttons?: readonly LozengeEntry[];
  readonly tabs?: readonly string[];
  /**
   * With gridSlot, slot k lands in column k % columns and row floor(k / columns), stepped by
   * distanceX and distanceY; zero columns would give NaN for x.
   */
  readonly columns?: number;
  readonly distanceX?: number;
  readonly distanceY?: number;
  readonly range?: number;
  readonly center?: number;
  readonly itemHeight?: number;
  readonly count?: number;
  readonly rowCount?: number;

  // widgets
  readonly letter?: 'a' | 'b' | 'c' | 'd' | (string & {});
  readonly label?: string;
  readonly url?: string;
}

export type LayoutSection = readonly LayoutItem[];
/**
 * The index type promises a section for any name, even one that isn't there. Layout.getSection
 * checks for the key and returns null instead. Readonly holds at compile time only and freezes
 * nothing.
 */
export type LayoutTable = Readonly<Record<string, LayoutSection>>;
