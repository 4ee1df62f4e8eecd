// One row of the library's games list: the game's title and its date or note.
import type { Text } from 'pixi.js';
import { State } from '../pixi/State';
import { fitText } from '../pixi/TextFit';
import { Reg } from '../training/Reg';

/** Room kept between the title and the date. */
const TITLE_GAP = 16;

export class LibraryGame extends State {
  readonly title: Text | null;
  readonly meta: Text | null;

  constructor() {
    super();
    this.addFromLayout(Reg.layout.getSection('libraryGame'));
    this.title = this.childNamed<Text>('title');
    this.meta = this.childNamed<Text>('meta');
    this.cursor = 'pointer';
  }

  init(title: string, meta: string): void {
    if (this.meta) this.meta.text = meta;
    const label = this.title;
    if (!label) return;
    label.text = title;
    // A long title shrinks to end before the date, which stands right-aligned at the row's end.
    const room = (this.meta ? this.meta.x - this.meta.width : Number.POSITIVE_INFINITY) - TITLE_GAP - label.x;
    if (room > 0) fitText(label, room, Number.POSITIVE_INFINITY, label.y);
  }

  onClick(): void {
    this.emit('gui_click', this.label);
  }

  lock(): void {
    this.interactiveChildren = false;
  }

  unlock(): void {
    this.interactiveChildren = true;
  }
}
