// Protocol version, server addresses, design size, layout word and asset folder of this build.
import { resolvePageAddress, settings } from '../../platform/Settings';

export class Config {
  /** "phone" or "tablet"; set from the chosen layout before anything reads it. */
  static layout = 'phone';
  /** Design size in design pixels; set per layout before the renderer exists. */
  static width = 1024;
  static height = 768;

  /** Protocol version sent as `version`. */
  readonly version = '7';
  /** Every request path is appended to this. */
  readonly baseUrl: string;
  /** Base of the registration and account-deletion requests. */
  readonly accountUrl: string;

  constructor() {
    this.baseUrl = resolvePageAddress(settings.gameServerBase) + '/kiv/game/';
    this.accountUrl = this.baseUrl + 'account/';
  }

  /** The layout's asset folder, relative to the page. */
  static getBasePath(): string {
    return 'assets/' + Config.layout + '/';
  }
}
