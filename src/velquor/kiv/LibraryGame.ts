// One row of the library's games list: the game's title and its date or note.
import type { Text } from 'pixi.js';
import { State } from '../pixi/State';
import { Reg } from '../training/Reg';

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
    if (this.title) this.title.text = title;
    if (this.meta) this.meta.text = meta;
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
