// The stopwatch of the sort question: tenths of a second on a badge, with a light streak at the answer.
import type { Sprite, Text } from 'pixi.js';
import { LayoutKind } from '../../../LayoutKind';
import { Clock } from '../../../platform/Clock';
import { Ease, Tween } from '../../common/Tween';
import { MenuState } from '../../kiv/MenuState';
import { StageContext } from '../../pixi/StageResizer';
import { Reg } from '../Reg';

const FLASH_DISTANCE = 200;
const PHONE_EXTRA_DISTANCE = 40;
const FLASH_HOLD_MS = 300;

export class Digits extends MenuState {
  readonly labelText: Text | null;
  readonly teaserFlash: Sprite | null;
  readonly flashStartX: number;
  readonly flashEndX: number;
  displayValue = '';
  /** The time last shown; null until the first `update`. */
  value: number | null = null;

  constructor() {
    super();
    // The time is a new text ten times a second, and a new text makes the renderer rebuild the draw
    // list of its render group: the stopwatch's own, not the whole stage's.
    this.isRenderGroup = true;
    this.addFromLayout(Reg.layout.getSection('stopWatch'));
    this.labelText = this.childNamed<Text>('time');
    this.teaserFlash = this.childNamed<Sprite>('flash');
    if (this.teaserFlash) this.teaserFlash.alpha = 0;
    this.flashStartX = this.teaserFlash?.x ?? 0;
    const phone = StageContext.layout === LayoutKind.Phone;
    this.flashEndX = this.flashStartX + FLASH_DISTANCE + (phone ? PHONE_EXTRA_DISTANCE : 0);
  }

  /** Shows `seconds` cut to tenths: 3.47 gives "3,4s", 12 gives "12,0s". */
  update(seconds: number): void {
    if (seconds === this.value) return;
    this.value = seconds;
    const tenths = String(Math.floor(10 * seconds) / 10);
    const text = tenths.includes('.') ? tenths.replace('.', ',') + 's' : tenths + ',0s';
    if (text === this.displayValue) return;
    this.displayValue = text;
    if (this.labelText) this.labelText.text = text;
  }

  /** One light streak across the badge. */
  flash(): void {
    const streak = this.teaserFlash;
    if (!streak) return;
    Tween.to(streak, 0.1, {
      alpha: 1,
      onComplete: () => {
        Clock.setTimeout(() => {
          Tween.to(streak, 0.1, { alpha: 0 });
        }, FLASH_HOLD_MS);
      },
    });
    Tween.to(streak, 0.5, {
      x: this.flashEndX,
      ease: Ease.cubicInOut,
      onComplete: () => {
        streak.alpha = 0;
        streak.x = this.flashStartX;
      },
    });
  }
}
