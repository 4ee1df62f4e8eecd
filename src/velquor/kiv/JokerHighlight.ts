// The light sweep over a joker button when it is pressed.
import type { Sprite } from 'pixi.js';
import { State } from '../pixi/State';
import { Reg } from '../training/Reg';
import { maskLight, sweepLight } from './LightSweep';

const SWEEP = 100;

export class JokerHighlight extends State {
  highlightX = 690;
  readonly highlight: Sprite | null;

  constructor() {
    super();
    this.addFromLayout(Reg.layout.getSection('jokerHighlight'));
    this.highlight = this.childNamed<Sprite>('highlight');
    const mask = this.childNamed<Sprite>('highlightMask');
    if (this.highlight) this.highlightX = this.highlight.x;
    if (mask) maskLight(this, mask);
  }

  trigger(): void {
    const highlight = this.highlight;
    if (!highlight) return;
    this.visible = true;
    sweepLight(highlight, this.highlightX - SWEEP, this.highlightX + SWEEP, 0.65, () => {
      this.triggerDone();
    });
  }

  triggerDone(): void {
    this.visible = false;
  }
}
