// The countdown of a time-limited question: a tick ring that empties clockwise, the seconds left inside.
import { Graphics, type Sprite, type Text } from 'pixi.js';
import { LayoutKind } from '../../../LayoutKind';
import { StageContext } from '../../pixi/StageResizer';
import { State } from '../../pixi/State';
import { Reg } from '../Reg';

/** Beyond this share of the time used the ring is gone. */
const MAX_SHARE = 0.99;

export class Clock extends State {
  readonly timerCircle: Sprite | null;
  readonly timeLabel: Text | null;
  readonly timerMask = new Graphics();
  readonly arcRadius: number;
  readonly arcX: number;
  readonly arcY: number;
  totalTime = 0;
  lastTime = 0;
  timeLeft = 0;
  timeMultiplicator = 0;

  constructor() {
    super();
    // The ring's mask is redrawn every frame, and a redrawn shape makes the renderer rebuild the draw
    // list of its render group: the clock's own, not the whole stage's.
    this.isRenderGroup = true;
    this.addFromLayout(Reg.layout.getSection('clock'));
    this.timerCircle = this.childNamed<Sprite>('progress');
    this.timeLabel = this.childNamed<Text>('time_left');
    const phone = StageContext.layout === LayoutKind.Phone;
    this.arcRadius = this.arcX = this.arcY = phone ? 120 : 100;
    // Turned so that angle 0 points up; centred on the face.
    const mask = this.timerMask;
    const shift = this.arcRadius - (phone ? 2 : 5);
    mask.pivot.set(this.arcRadius, this.arcRadius);
    mask.position.set(shift, shift);
    mask.rotation = 1.5 * Math.PI;
    this.drawMask();
    this.addChild(mask);
    if (this.timerCircle) this.timerCircle.mask = mask;
  }

  setTotalTime(seconds: number): void {
    this.totalTime = Math.round(seconds);
  }

  /** `seconds`: the time used so far; redraws only when it has changed. */
  setTime(seconds: number): void {
    if (seconds === this.lastTime) return;
    this.lastTime = seconds;
    // A total of 0 leaves no time at all.
    const share = this.totalTime > 0 ? Math.max(0, seconds / this.totalTime) : 1;
    const hidden = share > MAX_SHARE;
    this.timeMultiplicator = hidden ? MAX_SHARE : share;
    if (this.timerCircle) this.timerCircle.visible = !hidden;
    this.drawMask();
    // Whole seconds left, counting the one that runs; never below 0 nor above the limit.
    this.timeLeft = Math.min(this.totalTime, Math.max(0, Math.floor(this.totalTime - seconds) + 1));
    const text = String(this.timeLeft);
    if (this.timeLabel && this.timeLabel.text !== text) this.timeLabel.text = text;
  }

  /** The pie slice of the time still left. */
  private drawMask(): void {
    const r = this.arcRadius;
    this.timerMask
      .clear()
      .moveTo(r, r)
      .arc(this.arcX, this.arcY, r, 2 * Math.PI - 0.01, 2 * Math.PI * this.timeMultiplicator, true)
      .closePath()
      .fill(0xff0000);
  }
}
