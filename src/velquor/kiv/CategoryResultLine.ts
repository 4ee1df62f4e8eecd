// One row of the topic trainer's result list: question number, amount, and a right or wrong mark.
import type { Text } from 'pixi.js';
import { State } from '../pixi/State';
import { Reg } from '../training/Reg';

export class CategoryResultLine extends State {
  round = '';
  moneyValue = '';
  isCorrect = false;

  constructor() {
    super();
    this.addFromLayout(Reg.layout.getSection('catResult'));
  }

  init(round: string, moneyValue: string, isCorrect: boolean): void {
    this.round = round;
    this.moneyValue = moneyValue;
    this.isCorrect = isCorrect;
    const roundText = this.childNamed<Text>('round');
    if (roundText) roundText.text = round;
    const money = this.childNamed<Text>('moneyValue');
    if (money) money.text = moneyValue;
    const ok = this.childNamed('ok');
    const wrong = this.childNamed('wrong');
    if (ok) ok.visible = isCorrect;
    if (wrong) wrong.visible = !isCorrect;
  }
}
