// Base of the two app-wide modal dialogs: a message and a row of lozenge buttons.
import type { Text } from 'pixi.js';
import type { LozengeButton } from '../pixi/LozengeButton';
import { Reg } from '../training/Reg';
import { MenuState } from './MenuState';

export class Dialogue extends MenuState {
  /** The close event's name. */
  static readonly BUTTON_CLICK = '';

  readonly layoutId: string;
  readonly messageText: Text | null;

  constructor(layoutId: string) {
    super();
    this.layoutId = layoutId;
    this.addFromLayout(Reg.layout.getSection(layoutId) ?? null);
    this.messageText = this.childNamed<Text>('message');
  }

  /** Sets the message and lets the dialog take presses again; button labels stay. */
  init(text: string): void {
    if (this.messageText) this.messageText.text = text;
    this.acceptPresses(true);
  }

  /** Shown and not yet closed: a player's answer is still to come. */
  get isOpen(): boolean {
    return this.visible && this.interactiveChildren === true;
  }

  setButtonText(buttonId: string, label: string): void {
    this.childNamed<LozengeButton>(buttonId)?.setLabel(label);
  }

  override onButtonClick(_id: string): void {
    // The two dialogs decide.
  }

  protected acceptPresses(on: boolean): void {
    this.eventMode = on ? 'passive' : 'none';
    this.interactiveChildren = on;
  }

  /** Locks the dialog on the first press of a showing; false for a tap that slips in after it. */
  protected takePress(): boolean {
    if (!this.interactiveChildren) return false;
    this.acceptPresses(false);
    return true;
  }

  /** Fades out and, at once, tells the listeners how it was closed. */
  protected close(result: string): void {
    this.fadeOut();
    this.emit(Dialogue.BUTTON_CLICK, result);
  }
}
