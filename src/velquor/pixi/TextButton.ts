// Image button with a centred label whose style follows the hover state.
import { Text, TextStyle } from 'pixi.js';
import { GuiButton } from './GuiButton';

export class TextButton extends GuiButton {
  readonly labelText: Text;

  /** `labelCenterX` defaults to half the button's width; a null style is the renderer's default style. */
  constructor(
    id: string,
    label: string,
    out: string,
    over: string,
    click: string,
    style: TextStyle | null,
    overStyle: TextStyle | null,
    labelCenterX?: number,
  ) {
    super(id, out, over, click);
    // A missing style keeps the default look, at rest and hovered alike.
    const restStyle = style ?? new TextStyle();
    this.labelText = new Text({ text: label, style: restStyle });
    this.labelText.anchor.set(0.5);
    this.labelText.x = labelCenterX ?? this.outTexture.width / 2;
    this.labelText.y = this.outTexture.height / 2;
    this.addChild(this.labelText);
    this.syncTextField(this.labelText, restStyle, overStyle ?? restStyle);
  }

  setLabel(label: string): void {
    this.labelText.text = label;
  }
}
