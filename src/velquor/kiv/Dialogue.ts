// Base of the two app-wide modal dialogs: a message and a row of lozenge buttons.
import type { Text } from 'pixi.js';
import type { LozengeButton } from '../pixi/LozengeButton';
import { Reg } from '../training/Reg';
import { MenuState } from './MenuState';

export class Dialogue extends MenuState {
  /** The close event's name. */
  static readonly BUTTON_CLICK = '';
  /** Emitted when the dialog has left the screen. */
  static readonly HIDDEN = 'hidden';

  readonly layoutId: string;
  readonly messageText: Text | null;

  constructor(layoutId: string) {
    super();
    this.layoutId = layoutId;
    this.addFromLayout(Reg.layout.getSection(layoutId) ?? null);
    this.messageText = this.childNamed<Text>('message');
  }

  /** Sets the message and lets the dialog take presses again (once it is fully shown); labels stay. */
  init(text: string): void {
    if (this.messageText) this.messageText.text = text;
    this.reopen();
  }

  /** Shown and not yet closed: a player's answer is still to come. */
  get isOpen(): boolean {
    return this.visible && !this.isClosing;
  }

  /** Runs `then` once the dialog is off the screen: at once when hidden, else after its fade-out. */
  whenHidden(then: () => void): void {
    if (this.visible) this.once(Dialogue.HIDDEN, then);
    else then();
  }

  override hide(): void {
    super.hide();
    this.emit(Dialogue.HIDDEN);
  }

  setButtonText(buttonId: string, label: string): void {
    this.childNamed<LozengeButton>(buttonId)?.setLabel(label);
  }

  override onButtonClick(_id: string): void {
    // The two dialogs decide.
  }

  /** Fades out and, at once, tells the listeners how it was closed. */
  protected close(result: string): void {
    this.fadeOut();
    this.emit(Dialogue.BUTTON_CLICK, result);
  }
}
