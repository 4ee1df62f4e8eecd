// The topic grid: icons in rows and columns, each toggled by a release over it; at ten selected topics
// the unselected icons stop taking presses.
import { LayoutKind } from '../../LayoutKind';
import { GameReg } from '../pixi/GameReg';
import { GuiButton } from '../pixi/GuiButton';
import { StageContext } from '../pixi/StageResizer';
import { State } from '../pixi/State';
import type { LayoutItem } from '../training/LayoutItem';
import { TOPIC_SLUGS } from '../training/model/TopicSlugs';
import { Icon } from './Icon';

/** Entries that stand for no topic of their own. */
const SKIPPED_SLUG = '18';
const SKIPPED_LABEL = 'Weiteres Thema in Arbeit';
/** The cell below the counter stays empty: the first cell index from which every icon moves one on. */
const FIRST_SHIFTED_CELL = { [LayoutKind.Phone]: 1, [LayoutKind.Tablet]: 2 };

/** Topics with a picture of their own; any other slug shows the "new" picture. */
export const KNOWN_SLUGS: ReadonlySet<string> = new Set(TOPIC_SLUGS);

export class IconGrid extends State {
  static readonly CLICK = 'gui_click';
  static readonly NEW_INDEX = 'new_index';

  readonly distanceX: number;
  readonly distanceY: number;
  readonly columns: number;
  readonly icons: Icon[] = [];
  selectedCount = 0;
  canSelectMore = false;
  /** The icon on which the current press began, -1 when none. */
  downIconIndex = -1;

  constructor(item: LayoutItem) {
    super();
    this.distanceX = item.distanceX ?? 0;
    this.distanceY = item.distanceY ?? 0;
    this.columns = Math.max(1, item.columns ?? 1);
  }

  /** `entryIndex`: the index of the topic entry the icon stands for. */
  addIcon(slug: string, label: string, entryIndex: number): void {
    if (slug === SKIPPED_SLUG || label === SKIPPED_LABEL) return;
    const icon = makeIcon(slug, label);
    let cell = this.icons.length;
    if (cell >= FIRST_SHIFTED_CELL[StageContext.layout]) cell++;
    icon.position.set(
      (cell % this.columns) * this.distanceX,
      Math.floor(cell / this.columns) * this.distanceY,
    );
    icon.eventMode = 'static';
    icon.cursor = 'pointer';
    icon.index = this.icons.length;
    icon.entryIndex = entryIndex;
    icon.on('pointerdown', () => {
      this.downIconIndex = icon.index;
    });
    icon.on('pointerup', () => {
      icon.isSelected = !icon.isSelected;
      if (this.downIconIndex === icon.index) this.emit(IconGrid.CLICK, icon.index);
      this.downIconIndex = -1;
    });
    this.icons.push(icon);
    this.addChild(icon);
  }

  /** The indexes (in `icons`) of the selected icons, in order. */
  getSelected(): number[] {
    return this.icons.filter((icon) => icon.isSelected).map((icon) => icon.index);
  }

  /** No more selections: only the selected icons still take presses, so they can be deselected. */
  lock(): void {
    this.canSelectMore = false;
    for (const icon of this.icons) if (!icon.isSelected) icon.lock();
  }

  unlock(): void {
    this.canSelectMore = true;
    for (const icon of this.icons) icon.unlock();
  }

  isLocked(): boolean {
    return !this.canSelectMore;
  }

  /** Deselects every icon; the next frame unlocks the grid. */
  reset(): void {
    for (const icon of this.icons) {
      icon.isSelected = false;
      icon.unlock();
    }
  }

  /**
   * Shrinks the whole grid, centred on its place, when its rows would reach further down than `room`
   * (design units below its top), so that every topic stays on screen and clear of the buttons below.
   */
  fitHeight(room: number): void {
    const last = this.icons.at(-1);
    if (!last) return;
    const homeX = this.x + (this.fullWidth() * (this.scale.x - 1)) / 2;
    const scale = Math.min(1, room / (last.y + last.bg.height));
    this.scale.set(scale);
    this.x = homeX + (this.fullWidth() * (1 - scale)) / 2;
  }

  /** First of each frame's steps. */
  countSelected(): void {
    this.selectedCount = this.icons.filter((icon) => icon.isSelected).length;
  }

  /** Last of each frame's steps. */
  updateIcons(): void {
    for (const icon of this.icons) icon.update();
  }

  /** The width of all columns at full size. */
  private fullWidth(): number {
    const tile = (this.icons[0] as Icon | undefined)?.bg.width ?? 0;
    return (this.columns - 1) * this.distanceX + tile;
  }
}

/** An icon of a slug, the "new" picture for an unknown one, with the hover look where there is a mouse. */
export function makeIcon(slug: string, label: string): Icon {
  const platform = GameReg.game?.external.platform;
  const iosShell = platform !== undefined && platform.isIos && platform.isCordova;
  const icon = new Icon(slug, !KNOWN_SLUGS.has(slug), label, iosShell);
  if (!GuiButton.isTouchInput()) {
    icon.on('pointerover', () => {
      icon.setOver(true);
    });
    icon.on('pointerout', () => {
      icon.setOver(false);
    });
  }
  return icon;
}
