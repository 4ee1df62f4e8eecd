// The light sweep over the question panel after a right answer; tablets only.
import type { Sprite } from 'pixi.js';
import { LayoutKind } from '../../LayoutKind';
import { StageContext } from '../pixi/StageResizer';
import { State } from '../pixi/State';
import { Reg } from '../training/Reg';
import { maskLight, sweepLight } from './LightSweep';

const SWEEP = 400;

export class QuestionHighlight extends State {
  highlightX = 690;
  readonly leftHighlight: Sprite | null;
  readonly rightHighlight: Sprite | null;

  constructor() {
    super();
    this.addFromLayout(Reg.layout.getSection('questionHighlight'));
    this.leftHighlight = this.childNamed<Sprite>('leftHighlight');
    this.rightHighlight = this.childNamed<Sprite>('rightHighlight');
    const mask = this.childNamed<Sprite>('highlightMask');
    if (mask) maskLight(this, mask);
    if (this.leftHighlight) this.highlightX = this.leftHighlight.x;
  }

  trigger(): void {
    const left = this.leftHighlight;
    const right = this.rightHighlight;
    if (StageContext.layout === LayoutKind.Phone || !left || !right) {
      this.triggerDone();
      return;
    }
    this.visible = true;
    sweepLight(left, this.highlightX, this.highlightX - SWEEP, 0.5);
    sweepLight(right, this.highlightX, this.highlightX + SWEEP, 0.45, () => {
      this.triggerDone();
    });
  }

  triggerDone(): void {
    this.visible = false;
  }
}
