// The panel of the phone and the risk joker: a window with the joker's text.
import type { Text } from 'pixi.js';
import { State } from '../pixi/State';
import { Reg } from '../training/Reg';

export class TextJoker extends State {
  readonly labelText: Text | null;

  /** `sectionName`: "phoneJoker" or "riskJoker", also its name. */
  constructor(sectionName: string) {
    super();
    this.label = sectionName;
    this.addFromLayout(Reg.layout.getSection(sectionName));
    this.labelText = this.childNamed<Text>('label');
  }

  display(text: string): void {
    if (this.labelText) this.labelText.text = text;
    this.fadeIn();
  }

  lock(): void {
    this.interactiveChildren = false;
  }

  unlock(): void {
    this.interactiveChildren = true;
  }
}
