// The attribution service: configured once, loaded at most once, and told of every game start while enabled.
import { Attribution } from '../../platform/Attribution';
import { settings } from '../../platform/Settings';

export class Adjust {
  static isEnabled = false;
  static isLoaded = false;
  /** The app token. */
  static adjustId = '';
  /** "production" or "sandbox". */
  static prodFlag = '';

  static init(token: string, environment: string): void {
    Adjust.adjustId = token;
    Adjust.prodFlag = environment;
  }

  /** Switching off after loading only stops the game-start event. */
  static setEnabled(enabled: boolean): void {
    Adjust.isEnabled = enabled;
    if (enabled && !Adjust.isLoaded) Adjust.load();
  }

  static load(): void {
    Attribution.start(Attribution.createConfig(Adjust.adjustId, Adjust.prodFlag));
    Adjust.isLoaded = true;
  }

  static trackGameStart(): void {
    if (Adjust.isEnabled) Attribution.trackEvent(settings.attributionGameStartToken);
  }
}
