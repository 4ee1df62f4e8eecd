// The phone's badge with the amount of the open question.
import type { Text } from 'pixi.js';
import { State } from '../../pixi/State';
import { Reg } from '../Reg';

export class PhoneMoneyTree extends State {
  readonly labelText: Text | null;

  constructor() {
    super();
    this.addFromLayout(Reg.layout.getSection('phoneMoneyTree'));
    this.labelText = this.childNamed<Text>('label');
  }

  setLabel(text: string): void {
    if (this.labelText) this.labelText.text = text;
  }
}
