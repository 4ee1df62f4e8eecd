// The privacy policy: the game server's page in the page's "privacy" panel, with the canvas's "Ok" below it.
import { DomState } from './DomState';

export class Privacy extends DomState {
  constructor() {
    super();
    this.setHtmlElementId('privacy');
  }
}
