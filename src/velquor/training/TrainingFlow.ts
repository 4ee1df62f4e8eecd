// The game object that is actually built: the training game plus the start-up flow and the navigation
// between screens.
import type { Application } from 'pixi.js';
import { BreakSettings } from '../breaks/BreakSettings';
import type { External } from '../io/External';
import { GameReg } from '../pixi/GameReg';
import { TrainingGame } from './TrainingGame';

export class TrainingFlow extends TrainingGame {
  /** Made with the bridge, inside the base constructor, so it must not be reset by a field initialiser. */
  declare breakSettings: BreakSettings;
  /** The sound's mute state when the last ad break began. */
  muteBeforeAd = false;

  constructor(app: Application) {
    super(app);
    GameReg.game = this;
  }

  override initExternal(external: External): void {
    super.initExternal(external);
    this.breakSettings = new BreakSettings(external.platform);
  }

  override startFlow(): void {
    // The start-up flow begins here.
  }
}
