// The imprint: the game server's page in the page's "imprint" panel, with the canvas's "Ok" below it.
import { DomState } from './DomState';

export class Imprint extends DomState {
  constructor() {
    super();
    this.setHtmlElementId('imprint');
  }
}
