// Button with several named image pairs (the sound switch); reports a press as "gui_click". A
// container whose first child is the picture.
import type { Texture } from 'pixi.js';
import { GuiButton } from './GuiButton';
import { ImageContainer } from './ImageContainer';
import { Textures } from './Textures';

/**
 * The image pair of one state; there is no pressed image, so a press leaves the picture as it is.
 */
export interface ButtonLook {
  readonly outTexture: Texture;
  readonly overTexture: Texture;
}

export class MultiStateButton extends ImageContainer {
  readonly id: string;
  isDown = false;
  isOver = false;
  /**
   * Empty until the first successful setState; hover and release then find no look and leave the
   * picture alone, though clicks are still reported.
   */
  activeState = '';
  readonly states = new Map<string, ButtonLook>();

  constructor(id: string) {
    super();
    this.id = id;
    this.label = id;
    this.eventMode = 'static';
    this.cursor = 'pointer';
    if (GuiButton.isTouchInput()) {
      // Touch has no hover look, so only the end of a touch on the button matters.
      this.on('touchend', this.onTouchEnd, this);
    } else {
      this.on('mouseover', this.onButtonOver, this);
      this.on('mouseout', this.onButtonOut, this);
      this.on('mousedown', this.onButtonDown, this);
      this.on('mouseup', this.onButtonUp, this);
      this.on('mouseupoutside', this.onButtonUp, this);
    }
  }

  /**
   * Adding a name again replaces its pair, but the picture changes only at the next setState or
   * hover change.
   */
  addState(name: string, out: string, over: string): void {
    this.states.set(name, { outTexture: Textures.byName(out), overTexture: Textures.byName(over) });
  }

  /** Shows the state's out image; an unknown state name changes nothing. */
  setState(name: string): void {
    const look = this.states.get(name);
    if (!look) return;
    this.activeState = name;
    this.texture = look.outTexture;
  }

  /**
   * Also handles a release outside, where isOver is already false: the out image returns and no
   * click is sent.
   */
  onButtonUp(): void {
    this.isDown = false;
    if (this.isOver) {
      this.showLook('over');
      this.emit('gui_click', this.id);
    } else {
      this.showLook('out');
    }
  }

  onButtonDown(): void {
    this.isDown = true;
  }

  onButtonOver(): void {
    this.isOver = true;
    // During a press the look is frozen; the release settles it from isOver.
    if (!this.isDown) this.showLook('over');
  }

  onButtonOut(): void {
    this.isOver = false;
    if (!this.isDown) this.showLook('out');
  }

  private onTouchEnd(): void {
    this.emit('gui_click', this.id);
  }

  private showLook(which: 'out' | 'over'): void {
    const look = this.states.get(this.activeState);
    if (look) this.texture = which === 'over' ? look.overTexture : look.outTexture;
  }
}
