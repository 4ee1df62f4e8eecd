// The light sweep over the question panel after a right answer; tablets only.
import type { Sprite } from 'pixi.js';
import { LayoutKind } from '../../LayoutKind';
import { Ease, Tween } from '../common/Tween';
import { StageContext } from '../pixi/StageResizer';
import { State } from '../pixi/State';
import { Reg } from '../training/Reg';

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
    if (mask) this.mask = mask;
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
    for (const sprite of [left, right]) {
      sprite.x = this.highlightX;
      sprite.alpha = 0.8;
    }
    Tween.to(left, 0.5, { x: this.highlightX - SWEEP, alpha: 0.2, ease: Ease.quadOut });
    Tween.to(right, 0.45, {
      x: this.highlightX + SWEEP,
      alpha: 0.2,
      ease: Ease.quadOut,
      onComplete: () => {
        this.triggerDone();
      },
    });
  }

  triggerDone(): void {
    this.visible = false;
  }
}
