// The iOS screen that explains the tracking request before the system asks for the permission.
import { Signal } from '../../common/Signal';
import { MenuState } from '../../kiv/MenuState';
import { Reg } from '../Reg';

export class AttPreprompt extends MenuState {
  static readonly OK = 'ok';

  /** The player confirmed; dispatched as the fade-out starts. */
  readonly onOk = new Signal();

  constructor() {
    super();
    this.addFromLayout(Reg.layout.getSection('attPreprompt'));
  }

  ok(): void {
    this.fadeOut(0.35);
    this.onOk.dispatch();
  }

  override onButtonClick(id: string): void {
    // One permission request per showing, however often "Weiter" is tapped.
    if (id === AttPreprompt.OK && this.takeClosingPress()) this.ok();
  }
}
