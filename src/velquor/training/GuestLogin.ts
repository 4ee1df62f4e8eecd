// The guest login request, sent at start-up and by the logout, each with its own handling.
import { settings } from '../../platform/Settings';
import { GameRequest } from './GameRequest';

export class GuestLogin {
  /** A fresh request; the reply is a login reply. */
  static request(platform: string): GameRequest {
    return GameRequest.base('login')
      .add('email', '@')
      .add('password', settings.guestPassword)
      .addVersion()
      .add('platform', platform);
  }
}
