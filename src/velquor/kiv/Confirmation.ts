// The app-wide question dialog with an ok and a cancel button.
import { Dialogue } from './Dialogue';

export class Confirmation extends Dialogue {
  static readonly ALERT_ID = 'alert';
  static readonly CONFIRM_ID = 'confirmation';
  static override readonly BUTTON_CLICK = '';
  static readonly OK = 'ok';
  static readonly CANCEL = 'cancel';

  constructor(layoutId = 'confirmation') {
    super(layoutId);
  }

  initConfirmation(text: string, okLabel = 'Ok', cancelLabel = 'Abbrechen'): void {
    this.init(text);
    this.setButtonText(Confirmation.OK, okLabel);
    this.setButtonText(Confirmation.CANCEL, cancelLabel);
  }

  override onButtonClick(id: string): void {
    if (!this.takeClosingPress()) return;
    if (id === Confirmation.CANCEL) this.cancel();
    else if (id === Confirmation.OK) this.ok();
  }

  ok(): void {
    this.close(Confirmation.OK);
  }

  cancel(): void {
    this.close(Confirmation.CANCEL);
  }
}
