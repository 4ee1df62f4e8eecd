// A container that shows one picture as its first child and takes over the sprite's texture, anchor
// and size as its own, so that a widget built on it can hold further children above the picture.
import { Container, Sprite, type ObservablePoint, type PointData, type Texture } from 'pixi.js';

export class ImageContainer extends Container {
  /** The picture; pointer hits on it count as hits on the container. */
  readonly image: Sprite;

  constructor(texture?: Texture) {
    super();
    this.image = new Sprite(texture);
    this.image.eventMode = 'auto';
    this.addChild(this.image);
  }

  get texture(): Texture {
    return this.image.texture;
  }

  set texture(value: Texture) {
    this.image.texture = value;
  }

  /** The picture's anchor; as on a sprite, it does not move the other children. */
  get anchor(): ObservablePoint {
    return this.image.anchor;
  }

  set anchor(value: PointData | number) {
    this.image.anchor = value;
  }

  /** As a sprite's: the picture's width times the scale; the other children do not count. */
  override get width(): number {
    return Math.abs(this.scale.x) * this.image.texture.orig.width;
  }

  override set width(value: number) {
    this.scale.x = ImageContainer.scaleFor(value, this.image.texture.orig.width, this.scale.x);
  }

  override get height(): number {
    return Math.abs(this.scale.y) * this.image.texture.orig.height;
  }

  override set height(value: number) {
    this.scale.y = ImageContainer.scaleFor(value, this.image.texture.orig.height, this.scale.y);
  }

  /** The scale that gives `size` from `natural`, keeping the sign of the current scale. */
  private static scaleFor(size: number, natural: number, current: number): number {
    const sign = Math.sign(current) || 1;
    return natural === 0 ? sign : (size / natural) * sign;
  }
}
