// One selector line of the library: a caption, the shown entry and two arrows that step through the entries.
import type { Text } from 'pixi.js';
import type { GuiButton } from '../pixi/GuiButton';
import { GameRequest } from '../training/GameRequest';
import type { LibItem } from '../training/model/LibItem';
import { Reg } from '../training/Reg';
import { LIBRARY_LIST_FAILURES, readLibraryList } from './GamesList';
import { MenuState } from './MenuState';

const LEFT = 'lib_arrow_left';
const RIGHT = 'lib_arrow_right';

export class LibraryLine extends MenuState {
  static readonly CHANGE = 'change';
  static readonly CLOSE = 'close';

  list: readonly LibItem[] = [];
  idx = 0;
  readonly leftArrow: GuiButton | null;
  readonly rightArrow: GuiButton | null;
  /** The caption; pixi's own `label` is the display name. */
  readonly labelText: Text | null;
  readonly title: Text | null;

  constructor(id: string, caption: string) {
    super();
    this.label = id;
    this.addFromLayout(Reg.layout.getSection('libLine'));
    this.leftArrow = this.childNamed<GuiButton>(LEFT);
    this.rightArrow = this.childNamed<GuiButton>(RIGHT);
    // The right arrow is the left one turned round.
    if (this.rightArrow) this.rightArrow.rotation = Math.PI;
    this.labelText = this.childNamed<Text>('title');
    if (this.labelText) this.labelText.text = caption;
    this.title = this.childNamed<Text>('lib_value');
    this.showEntry();
  }

  setEntries(entries: readonly LibItem[]): void {
    this.list = entries;
    this.idx = 0;
    this.showEntry();
    const arrows = entries.length > 1;
    if (this.leftArrow) this.leftArrow.visible = arrows;
    if (this.rightArrow) this.rightArrow.visible = arrows;
  }

  getDisplayed(): LibItem | undefined {
    return this.list[this.idx];
  }

  /** Shows the entry whose id without "l:" is `libId` and reports the change. */
  forceLibId(libId: string): void {
    this.list.forEach((entry, i) => {
      if (entry.id.replaceAll('l:', '') !== libId) return;
      this.idx = i;
      this.showEntry();
      this.emit(LibraryLine.CHANGE);
    });
  }

  reset(): void {
    this.idx = 0;
    this.showEntry();
  }

  exit(): void {
    this.emit(LibraryLine.CLOSE);
  }

  /** Fills the line itself with the list of `libId`. */
  load(libId: string): void {
    LIBRARY_LIST_FAILURES.run({
      send: () => GameRequest.base('library').addVersion().add('libId', libId.replaceAll('l:', '')).fetch(),
      read: readLibraryList,
      onAnswer: (entries) => {
        Reg.libModel.cache(libId, entries);
        this.setEntries(entries);
      },
    });
  }

  override onButtonClick(id: string): void {
    const count = this.list.length;
    if (count === 0) return;
    if (id === RIGHT) this.idx = (this.idx + 1) % count;
    else if (id === LEFT) this.idx = (this.idx - 1 + count) % count;
    else return;
    this.showEntry();
    this.emit(LibraryLine.CHANGE);
  }

  private showEntry(): void {
    if (this.title) this.title.text = this.getDisplayed()?.text ?? '';
  }
}
