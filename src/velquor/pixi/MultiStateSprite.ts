// Sprite with several named images and no input (the progress dots).
import { Sprite, type Texture } from 'pixi.js';
import { Textures } from './Textures';

export class MultiStateSprite extends Sprite {
  readonly id: string;
  activeState = '';
  readonly states = new Map<string, Texture>();

  constructor(id: string) {
    super();
    this.id = id;
    this.label = id;
    this.eventMode = 'none';
  }

  addState(name: string, image: string): void {
    this.states.set(name, Textures.byName(image));
  }

  /** Shows the state's image; an unknown state name changes nothing. */
  setState(name: string): void {
    const texture = this.states.get(name);
    if (!texture) return;
    this.activeState = name;
    this.texture = texture;
  }
}
