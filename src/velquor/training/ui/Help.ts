// The help text: the game server's page in the page's "help" panel, with the canvas's "Ok" below it.
import { DomState } from './DomState';

export class Help extends DomState {
  constructor() {
    super();
    this.setHtmlElementId('help');
  }
}
