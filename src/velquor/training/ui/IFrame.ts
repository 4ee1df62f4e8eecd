// The older page-element screen: like the page overlays, but its "Ok" keeps its layout place and
// answers later. The game never builds it; the flow reads its exit event's name.
import { DomState } from './DomState';

const EXIT_DELAY_MS = 150;

export class IFrame extends DomState {
  static override readonly EXIT = 'exit';

  constructor() {
    super('iframe', false);
    this.exitDelayMs = EXIT_DELAY_MS;
  }
}
