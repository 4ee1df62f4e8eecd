// A display state for menu screens: adds the lozenge, flashing, disableable and text button types, and
// keeps a screen on a full-screen dimming rectangle modal while it fades in and after its closing press.
import { Graphics, type Container, type EventMode } from 'pixi.js';
import { Tween } from '../common/Tween';
import { DisablebleGuiButton } from '../pixi/DisablebleGuiButton';
import { FlashingTextButton } from '../pixi/FlashingTextButton';
import { LozengeButton } from '../pixi/LozengeButton';
import { State } from '../pixi/State';
import { TextButton } from '../pixi/TextButton';
import type { LayoutItem } from '../training/LayoutItem';
import { lozengeY } from '../training/LayoutPositions';
import { Styles } from './Styles';

export class MenuState extends State {
  /** The filled rectangles that swallow taps meant for the screens beneath. */
  private readonly blockers = new Set<Container>();
  /** The other children's input modes while they are held off, to be given back. */
  private readonly heldInput = new Map<Container, EventMode>();
  private fadingIn = false;
  private pressed = false;

  /**
   * Shown, fully faded in and not yet closed by a press. Until then a screen with a blocker takes every
   * tap on its blocker alone, so a quick second tap meant for the screen before can neither land on a
   * button of this one nor on what lies beneath.
   */
  get takesPresses(): boolean {
    return this.visible && !this.fadingIn && !this.pressed;
  }

  /** Built on a blocker: kept modal while it fades in and after its closing press. */
  protected get isModal(): boolean {
    return this.blockers.size > 0;
  }

  /** Closed by a press and not shown since. */
  protected get isClosing(): boolean {
    return this.pressed;
  }

  override addRectButton(item: LayoutItem): Container {
    const child = super.addRectButton(item);
    if (child instanceof Graphics) this.blockers.add(child);
    return child;
  }

  override show(): void {
    super.show();
    this.fadingIn = false;
    this.pressed = false;
    this.holdButtons();
  }

  /** The buttons of a screen with a blocker take presses once the fade-in has ended. */
  override fadeIn(duration = 0.35, callback?: () => void): void {
    super.fadeIn(duration, () => {
      this.fadingIn = false;
      this.holdButtons();
      callback?.();
    });
    this.fadingIn = this.isModal;
    this.holdButtons();
  }

  override _onButtonClick(id: string): void {
    if (this.isModal && !this.takesPresses) return;
    super._onButtonClick(id);
  }

  /**
   * The first press of a showing that closes the screen: its buttons take no further press until it is
   * shown again, while its blockers go on taking taps until it is hidden. False for a tap that came
   * after that press.
   */
  protected takeClosingPress(): boolean {
    if (this.pressed) return false;
    this.pressed = true;
    this.holdButtons();
    return true;
  }

  /**
   * Puts a new question on a screen already shown: `text` fades in anew and the buttons wait for it, so
   * a quick second tap meant for the question before cannot answer this one.
   */
  protected fadeInAnew(text: Container, duration = 0.35): void {
    this.fadingIn = true;
    this.holdButtons();
    text.alpha = 0;
    Tween.to(text, duration, {
      alpha: 1,
      onComplete: () => {
        this.fadingIn = false;
        this.holdButtons();
      },
    });
  }

  /** Takes presses again (a new showing that needs no fade). */
  protected reopen(): void {
    this.pressed = false;
    this.holdButtons();
  }

  /** Switches the input of every child but the blockers off while presses are not taken, else back. */
  private holdButtons(): void {
    const hold = this.fadingIn || this.pressed;
    if (hold && this.heldInput.size === 0) {
      for (const child of this.children) {
        if (this.blockers.has(child)) continue;
        this.heldInput.set(child, child.eventMode ?? 'passive');
        // A button keeps what it knows of the mouse: one shown again under a mouse that has not moved
        // takes its next click.
        child.eventMode = 'none';
      }
    } else if (!hold) {
      for (const [child, mode] of this.heldInput) child.eventMode = mode;
      this.heldInput.clear();
    }
  }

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
