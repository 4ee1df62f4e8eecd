// The app-wide message dialog with one button.
import { Dialogue } from './Dialogue';

export class Alert extends Dialogue {
  static override readonly BUTTON_CLICK = '';
  static readonly OK = 'ok';

  constructor(layoutId = 'alert') {
    super(layoutId);
  }

  initAlert(text: string, label = 'Ok'): void {
    this.init(text);
    this.setButtonText(Alert.OK, label);
  }

  override onButtonClick(id: string): void {
    if (this.takeClosingPress() && id === Alert.OK) this.ok();
  }

  ok(): void {
    this.close(Alert.OK);
  }
}
