// One stopwatch digit drawn from ten sprites (phone pictures; no screen uses it).
import type { Sprite } from 'pixi.js';
import { showOnlyLook } from '../pixi/Looks';
import { State } from '../pixi/State';
import { Reg } from '../training/Reg';

export class Digit extends State {
  readonly digits: Sprite[];

  constructor() {
    super();
    this.addFromLayout(Reg.layout.getSection('stopWatchDigit'));
    this.digits = Array.from({ length: 10 }, (_, i) => this.childNamed<Sprite>(`digit${String(i)}`)).filter(
      (sprite): sprite is Sprite => sprite !== null,
    );
    this.showValue(0);
  }

  showValue(digit: number): void {
    this.showOnly(`digit${String(digit)}`);
  }

  showOnly(name: string): void {
    showOnlyLook(
      this,
      this.digits.map((sprite) => sprite.label),
      name,
    );
  }
}
