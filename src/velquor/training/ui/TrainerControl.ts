// A picture of a screen used as a button (the sort trainer's ok and reset): it answers a tap only while
// pressable, and fades without changing that.
import type { Sprite } from 'pixi.js';
import { Tween } from '../../common/Tween';

export class TrainerControl {
  private pressable = false;

  /** `sprite` may be missing from a layout; the control then does nothing. */
  constructor(
    readonly sprite: Sprite | null,
    private readonly onPress: () => void,
  ) {
    if (!sprite) return;
    sprite.eventMode = 'static';
    sprite.cursor = 'pointer';
    sprite.on('pointertap', () => {
      if (this.pressable) this.onPress();
    });
  }

  get isPressable(): boolean {
    return this.pressable;
  }

  setPressable(on: boolean): void {
    this.pressable = on;
  }

  fadeTo(alpha: number, seconds: number): void {
    if (this.sprite) Tween.to(this.sprite, seconds, { alpha });
  }
}
