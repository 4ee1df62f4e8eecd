// One row of the sort trainer's result table: task number, time, positions right, and a mark for a
// task solved completely.
import type { Text } from 'pixi.js';
import { State } from '../pixi/State';
import { Reg } from '../training/Reg';

const SOLVED = '4/4';

export class FftResultLine extends State {
  round = '';
  time = '';
  completition = '';

  constructor() {
    super();
    this.addFromLayout(Reg.layout.getSection('fftResult'));
  }

  init(round: string, time: string, completition: string): void {
    this.round = round;
    this.time = time;
    this.completition = completition;
    this.setText('round', round);
    this.setText('time', time);
    this.setText('completition', completition);
    const ok = this.childNamed('ok');
    const wrong = this.childNamed('wrong');
    if (ok) ok.visible = completition === SOLVED;
    if (wrong) wrong.visible = completition !== SOLVED;
  }

  private setText(name: string, text: string): void {
    const field = this.childNamed<Text>(name);
    if (field) field.text = text;
  }
}
