// The topic carousel: one row of icons that a drag moves by whole steps, the focused icon large in the
// middle, the far ones faded out. No layout places it today; a topic screen may.
import { Container, Sprite, type FederatedPointerEvent, type Text } from 'pixi.js';
import { Textures } from '../pixi/Textures';
import { State } from '../pixi/State';
import type { LayoutItem } from '../training/LayoutItem';
import { LozengeButton } from '../pixi/LozengeButton';
import { makeIcon } from './IconGrid';
import type { Icon } from './Icon';

const FOCUS_SCALE = 0.8;
const SIDE_SCALE = 0.5;
/** The row covers a seventh of the way to its target each frame. */
const EASE_DIVISOR = 7;
const HELP_NONE = 'Bitte wählen Sie mindestens ein Thema';
const HELP_SOME = 'Sie können weitere Themen an- und abwählen';

export class IconFlow extends State {
  static readonly CLICK = 'gui_click';
  static readonly NEW_INDEX = 'new_index';
  static readonly HELP = 'help';

  readonly distance: number;
  readonly range: number;
  readonly center: number;
  readonly icons: Icon[] = [];
  readonly row = new Container();
  readonly slideArea: Sprite;
  readonly help: Text;
  readonly confirm: LozengeButton;
  focus = 0;
  targetX: number;
  /** Where the current press began, and on which icon (-1: the slide area). */
  private pressX: number | null = null;
  private pressedIcon = -1;

  constructor(item: LayoutItem) {
    super();
    this.distance = item.distance ?? 0;
    this.range = item.range ?? 0;
    this.center = item.center ?? 0;
    const height = item.height ?? 0;
    this.slideArea = new Sprite(Textures.byName('invisible_btn.png'));
    this.slideArea.label = 'slideArea';
    this.slideArea.eventMode = 'static';
    this.slideArea.height = height;
    this.slideArea.y = -height / 2;
    this.slideArea.x = -(item.x ?? 0) - (this.distance * this.range + 6);
    this.slideArea.on('pointerdown', this.onPress, this);
    this.slideArea.on('pointerup', this.onSlideRelease, this);
    this.slideArea.on('pointerupoutside', this.onSlideRelease, this);
    this.addChild(this.slideArea);
    this.targetX = this.center;
    this.row.x = this.center;
    this.addChild(this.row);
    this.help = this.addLayoutText({
      type: 'text',
      id: 'help',
      text: HELP_NONE,
      styleId: 'iconLabel',
      x: this.center,
      y: height / 2 + 20,
      anchorX: 0.5,
      anchorY: 0.5,
    });
    this.confirm = new LozengeButton('confirm', "Los geht's");
    this.confirm.y = height / 2 + 50;
    this.confirm.visible = false;
    this.confirm.on('gui_click', this._onButtonClick, this);
    this.addChild(this.confirm);
    const helpButton = this.addButton('helpButton', 'help_btn_out.png', 'help_btn_over.png', '');
    helpButton.position.set(item.width ?? 0, -height / 2);
  }

  override onButtonClick(id: string): void {
    if (id === 'helpButton') this.emit(IconFlow.HELP);
    else this.emit(id);
  }

  addIcon(slug: string, entryIndex: number): void {
    const icon = makeIcon(slug, '');
    icon.index = this.icons.length;
    icon.entryIndex = entryIndex;
    icon.x = icon.index * this.distance;
    icon.eventMode = 'static';
    icon.on('pointerdown', (event: FederatedPointerEvent) => {
      this.onPress(event);
      this.pressedIcon = icon.index;
    });
    icon.on('pointerup', (event: FederatedPointerEvent) => {
      if (this.pressedIcon === icon.index) {
        this.pressX = null;
        this.pressedIcon = -1;
        this.emit(IconFlow.CLICK, icon.index);
      } else {
        this.onSlideRelease(event);
      }
    });
    this.icons.push(icon);
    this.row.addChild(icon);
    this.slideArea.width = (this.icons.length + 6 + this.range) * this.distance;
    this.setFocus(this.focus);
  }

  setFocus(index: number): void {
    this.focus = index;
    this.targetX = this.center - index * this.distance;
    for (const icon of this.icons) icon.targetScale = icon.index === index ? FOCUS_SCALE : SIDE_SCALE;
  }

  getSelected(): number[] {
    return this.icons.filter((icon) => icon.isSelected).map((icon) => icon.index);
  }

  /** Every frame: the row eases to its target, far icons fade, the help and confirm follow the picks. */
  update(): void {
    const left = this.targetX - this.row.x;
    this.row.x = Math.abs(left) < 1e-3 ? this.targetX : this.row.x + left / EASE_DIVISOR;
    for (const icon of this.icons) {
      const fromCentre = this.targetX - this.center + icon.x;
      icon.targetAlpha = Math.abs(fromCentre) > this.distance * this.range ? 0 : 1;
      icon.update();
    }
    const any = this.icons.some((icon) => icon.isSelected);
    this.help.text = any ? HELP_SOME : HELP_NONE;
    this.confirm.visible = any;
  }

  private onPress(event: FederatedPointerEvent): void {
    this.pressX = event.global.x;
    this.pressedIcon = -1;
  }

  /** A drag to the left advances by as many whole steps as it travelled. */
  private onSlideRelease(event: FederatedPointerEvent): void {
    const start = this.pressX;
    this.pressX = null;
    this.pressedIcon = -1;
    if (start === null || this.icons.length === 0 || this.distance === 0) return;
    const steps = Math.round((start - event.global.x) / this.distance);
    const next = Math.min(this.icons.length - 1, Math.max(0, this.focus + steps));
    if (next === this.focus) return;
    this.setFocus(next);
    this.emit(IconFlow.NEW_INDEX, next);
  }
}
