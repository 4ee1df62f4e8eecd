// Image button with a disabled look, in which it takes no input.
import type { Texture } from 'pixi.js';
import { GuiButton } from './GuiButton';
import { Textures } from './Textures';

export class DisablebleGuiButton extends GuiButton {
  isDisabled = false;
  disabledTexture: Texture;

  constructor(id: string, out: string, over = '', click = '', disabled = '') {
    super(id, out, over, click);
    this.disabledTexture = Textures.byName(disabled);
  }

  setDisabled(disabled: boolean): void {
    this.isDisabled = disabled;
    this.eventMode = disabled ? 'none' : 'static';
    this.texture = disabled ? this.disabledTexture : this.outTexture;
  }
}
