// The privacy policy: the game server's page in the page's "privacy" panel, with the canvas's "Ok" below it.
import { GlobalEvents } from '../../io/GlobalEvents';
import { DomState } from './DomState';

export class Privacy extends DomState {
  constructor() {
    super();
    this.setHtmlElementId('privacy');
    GlobalEvents.privacyCenterClose.add(this.onPrivacyCenterClose, this);
  }

  /** Saving the settings on the page hides its panel; the screen goes with it, as after "Ok". */
  private onPrivacyCenterClose(): void {
    if (this.visible) this.exit();
  }
}
