// A display state for menu screens: adds the lozenge, flashing, disableable and text button types.
import type { Container } from 'pixi.js';
import { DisablebleGuiButton } from '../pixi/DisablebleGuiButton';
import { FlashingTextButton } from '../pixi/FlashingTextButton';
import { LozengeButton } from '../pixi/LozengeButton';
import { State } from '../pixi/State';
import { TextButton } from '../pixi/TextButton';
import type { LayoutItem } from '../training/LayoutItem';
import { lozengeY } from '../training/LayoutPositions';
import { Styles } from './Styles';

export class MenuState extends State {
  _addLozengeButton(id: string, text: string, x: number, y: number): LozengeButton {
    const button = new LozengeButton(id, text);
    return this.placeButton(button, x, y);
  }

  addLozengeButton(item: LayoutItem): LozengeButton {
    return this._addLozengeButton(item.id ?? '', item.text ?? '', item.x ?? 0, item.y ?? 0);
  }

  addFlashButton(item: LayoutItem): FlashingTextButton {
    return this.placeButton(MenuState.labelled(FlashingTextButton, item), item.x ?? 0, item.y ?? 0);
  }

  addDisablebleButton(item: LayoutItem): DisablebleGuiButton {
    const button = new DisablebleGuiButton(
      item.id ?? '',
      item.out ?? '',
      item.over ?? '',
      item.click ?? '',
      item.disabled ?? '',
    );
    return this.placeButton(button, item.x ?? 0, item.y ?? 0);
  }

  addTextButton(item: LayoutItem): TextButton {
    return this.placeButton(MenuState.labelled(TextButton, item), item.x ?? 0, item.y ?? 0);
  }

  addLozengeButtons(item: LayoutItem): void {
    const distance = item.distance ?? 0;
    (item.buttons ?? []).forEach((entry, i) => {
      this._addLozengeButton(entry.id, entry.text, item.x ?? 0, lozengeY(item.y ?? 0, i, distance));
    });
  }

  override addLayoutItem(item: LayoutItem): void {
    super.addLayoutItem(item);
    switch (item.type) {
      case 'lozengeButtons':
        this.addLozengeButtons(item);
        break;
      case 'lozengeButton':
        this.addLozengeButton(item);
        break;
      case 'flashButton':
        this.addFlashButton(item);
        break;
      case 'disablebleButton':
        this.addDisablebleButton(item);
        break;
      case 'textButton':
        this.addTextButton(item);
        break;
      default:
        break;
    }
  }

  private placeButton<T extends Container>(button: T, x: number, y: number): T {
    button.x = x;
    button.y = y;
    button.on('gui_click', this._onButtonClick, this);
    this.addChild(button);
    return button;
  }

  /** A text or flashing button from an item's texts, images and style names. */
  private static labelled<T extends TextButton>(
    ButtonClass: new (...args: ConstructorParameters<typeof TextButton>) => T,
    item: LayoutItem,
  ): T {
    const style = (id: string | undefined) => Styles.current?.get(id ?? '') ?? null;
    return new ButtonClass(
      item.id ?? '',
      item.text ?? '',
      item.out ?? '',
      item.over ?? '',
      item.click ?? '',
      style(item.outStyle),
      style(item.overStyle),
      item.labelOffsetX,
    );
  }
}
