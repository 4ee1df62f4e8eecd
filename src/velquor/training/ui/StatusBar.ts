// The top bar over the menus and games: the help button and, on phones, the account button.
import { GlobalEvents } from '../../io/GlobalEvents';
import { MenuState } from '../../kiv/MenuState';
import { Reg } from '../Reg';

const HELP_BUTTON = 'helpButton';
const ACCOUNT_BUTTON = 'accountButton';

export class StatusBar extends MenuState {
  static readonly HELP = 'help';
  static readonly USER_OPTIONS = 'userOptions';

  constructor() {
    super();
    this.addFromLayout(Reg.layout.getSection('topBar'));
    // Only the phone bar carries the account button; on tablets the tab bar has it.
    if (this.childNamed(ACCOUNT_BUTTON)) {
      GlobalEvents.userOptionsAccessible.add(this.onUserOptionsAccessible, this);
    }
  }

  override onButtonClick(id: string): void {
    if (id === ACCOUNT_BUTTON) this.emit(StatusBar.USER_OPTIONS);
    else if (id === HELP_BUTTON) this.emit(StatusBar.HELP);
  }

  private onUserOptionsAccessible(accessible: boolean): void {
    const button = this.childNamed(ACCOUNT_BUTTON);
    if (button) button.visible = accessible;
  }
}
