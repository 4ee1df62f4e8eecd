// One topic icon: the topic's picture (or the "new" picture) on its tile with the label, a hover ring and
// a selected ring; it eases towards its target alpha and scale every frame.
import type { Sprite, Text } from 'pixi.js';
import { LayoutKind } from '../../LayoutKind';
import { StageContext } from '../pixi/StageResizer';
import { fitText } from '../pixi/TextFit';
import { State } from '../pixi/State';

const IMAGE_SCALE = { [LayoutKind.Phone]: 0.55, [LayoutKind.Tablet]: 0.65 };
const LABEL_LIFT = { [LayoutKind.Phone]: 30, [LayoutKind.Tablet]: 35 };
/** Room kept free between the label and the tile's edges. */
const LABEL_MARGIN = 8;

export class Icon extends State {
  readonly slug: string;
  isSelected = false;
  isOver = false;
  targetAlpha = 1;
  alphaSpeed: number;
  targetScale = 1;
  scaleSpeed = 0.1;
  /** Its place in its grid or carousel, and the topic entry it was made from. */
  index = -1;
  entryIndex = -1;
  readonly bg: Sprite;
  readonly icon: Sprite;
  readonly iconOver: Sprite;
  readonly selected: Sprite;
  readonly labelText: Text;

  constructor(slug: string, isNew = false, label = '', isIosShell = false) {
    super();
    this.slug = slug;
    this.label = slug;
    this.alphaSpeed = isIosShell ? 0.3 : 0.15;
    const layout = StageContext.layout;
    this.bg = this.addImage('bg', 'symbol-back.png');
    // The tile takes the presses of the whole icon.
    this.bg.eventMode = 'static';
    this.icon = this.addImage('icon', isNew ? 'icon_neu.png' : `icon_${slug}.png`);
    this.iconOver = this.addImage('iconOver', 'icon_over.png');
    this.selected = this.addImage('selected', 'icon_over_selected.png');
    this.iconOver.visible = false;
    this.selected.visible = false;
    const centreX = Math.floor(this.bg.width / 2);
    for (const image of [this.icon, this.iconOver, this.selected]) {
      image.anchor.set(0.5);
      image.scale.set(IMAGE_SCALE[layout]);
    }
    const imageY = this.icon.height / 2 + 5;
    for (const image of [this.icon, this.iconOver, this.selected]) image.position.set(centreX, imageY);
    this.labelText = this.addLayoutText({
      type: 'text',
      id: 'label',
      text: label,
      styleId: 'iconLabel',
      x: centreX,
      y: this.bg.height - LABEL_LIFT[layout],
      anchorX: 0.5,
      anchorY: 0.5,
    });
    fitText(this.labelText, this.bg.width - 2 * LABEL_MARGIN, Number.POSITIVE_INFINITY, this.labelText.y);
  }

  lock(): void {
    this.interactiveChildren = false;
  }

  unlock(): void {
    this.interactiveChildren = true;
  }

  /** Hover look, only where there is a mouse. */
  setOver(over: boolean): void {
    this.isOver = over;
    this.iconOver.visible = over;
  }

  /** Every frame: the selected ring, and alpha and scale a step towards their targets. */
  update(): void {
    this.selected.visible = this.isSelected;
    this.alpha = Icon.approach(this.alpha, this.targetAlpha, this.alphaSpeed);
    this.scale.set(Icon.approach(this.scale.x, this.targetScale, this.scaleSpeed));
  }

  private static approach(value: number, target: number, speed: number): number {
    if (value < target) return Math.min(target, value + speed);
    return Math.max(target, value - speed);
  }
}
