// Image button: one image per pointer state, reports a press as "gui_click" with its id. A container
// whose first child is the picture, so labels and effects can sit above it.
import type { Text, TextStyle, Texture } from 'pixi.js';
import { GameReg } from './GameReg';
import { ImageContainer } from './ImageContainer';
import { Textures } from './Textures';

export class GuiButton extends ImageContainer {
  readonly id: string;
  outTexture: Texture;
  overTexture: Texture;
  clickTexture: Texture;
  isDown = false;
  isOver = false;
  syncText: Text | null = null;
  syncOut: TextStyle | null = null;
  syncOver: TextStyle | null = null;

  constructor(id: string, out: string, over = '', click = '') {
    const outTexture = Textures.byName(out);
    super(outTexture);
    this.id = id;
    this.label = id;
    this.outTexture = outTexture;
    const touch = GuiButton.isTouchInput();
    if (touch) {
      // A finger never holds a "pressed" look; the over image is the touched look.
      this.overTexture = Textures.byName(over);
      this.clickTexture = outTexture;
    } else {
      this.overTexture = over === '' ? outTexture : Textures.byName(over);
      this.clickTexture = click === '' ? outTexture : Textures.byName(click);
    }
    this.eventMode = 'static';
    this.cursor = 'pointer';
    if (touch) {
      this.on('touchstart', this.onTouchStart, this);
      this.on('touchend', this.onTouchEnd, this);
      this.on('touchendoutside', this.onButtonDownOutside, this);
      this.on('tap', this.onTap, this);
    } else {
      this.on('mouseover', this.onButtonOver, this);
      this.on('mouseout', this.onButtonOut, this);
      this.on('mousedown', this.onButtonDown, this);
      this.on('mouseup', this.onButtonUp, this);
      this.on('mouseupoutside', this.onButtonUp, this);
    }
  }

  /** Touch on phones and tablets, mouse everywhere else; decided once per button. */
  static isTouchInput(): boolean {
    return GameReg.game?.external.platform.isMobile ?? false;
  }

  /** Links a label whose style follows the hover state; without arguments unlinks it. */
  syncTextField(text?: Text, out?: TextStyle, over?: TextStyle): void {
    this.syncText = text ?? null;
    this.syncOut = out ?? null;
    this.syncOver = over ?? null;
  }

  textOver(): void {
    if (this.syncText && this.syncOver) this.syncText.style = this.syncOver;
  }

  textOut(): void {
    if (this.syncText && this.syncOut) this.syncText.style = this.syncOut;
  }

  onButtonUp(): void {
    this.isDown = false;
    if (this.isOver) {
      this.texture = this.overTexture;
      this.textOver();
      this.emit('gui_click', this.id);
    } else {
      this.texture = this.outTexture;
      this.textOut();
    }
  }

  onButtonDownOutside(): void {
    this.texture = this.outTexture;
    this.textOut();
  }

  onButtonDown(): void {
    this.isDown = true;
    this.texture = this.clickTexture;
  }

  onButtonOver(): void {
    this.isOver = true;
    if (this.isDown) return;
    this.texture = this.overTexture;
    this.textOver();
  }

  onButtonOut(): void {
    this.isOver = false;
    if (this.isDown) return;
    this.texture = this.outTexture;
    this.textOut();
  }

  hide(): void {
    this.visible = false;
  }

  show(): void {
    this.visible = true;
  }

  private onTouchStart(): void {
    this.isDown = false;
    this.onButtonOver();
  }

  private onTouchEnd(): void {
    this.texture = this.outTexture;
    this.textOut();
  }

  private onTap(): void {
    this.emit('gui_click', this.id);
  }
}
