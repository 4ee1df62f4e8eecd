// The trainers' controls: a picture used as a button (the sort trainer's ok and reset), which answers a
// tap only while pressable and fades without changing that, and the switch of the play screens' buttons'
// input (the trainers' and the classic game's way out).
import type { Container, Sprite } from 'pixi.js';
import { Tween } from '../../common/Tween';
import { GuiButton } from '../../pixi/GuiButton';

/**
 * Lets a button take presses or not. One that stops taking them goes back to its resting look: it hears
 * no more pointer moves, so the mouse that pressed it would otherwise leave it in its hover look.
 */
export function setPressable(button: Container | null, on: boolean): void {
  if (!button) return;
  button.eventMode = on ? 'static' : 'none';
  if (!on && button instanceof GuiButton) button.onButtonOut();
}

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
