// Deletes the player's account on the server and asks the attribution service to forget the device.
import { Attribution } from '../../platform/Attribution';
import { GameRequest } from './GameRequest';
import { Reg } from './Reg';
import { RequestFailure } from './RequestFailure';
import { ServerReply } from './ServerReply';

export interface DeleteReply {
  /** Present when the server refused; the caller shows it and the player stays logged in. */
  alert?: string;
}

export class AccountDeleter {
  /**
   * Resolves with the reply; rejects on a failed connection and on a reply that is not a JSON object,
   * since only a readable reply can say that the account is gone.
   */
  delete(password: string): Promise<DeleteReply> {
    const session = Reg.session;
    const reply = GameRequest.account('delete')
      .add('sessionId', session.sessionId)
      .add('userId', session.userId)
      .add('gameId', session.gameId)
      .add('password', password)
      .add('nick', session.nick)
      .addVersion()
      .fetch();
    // Sent with the request, not after its reply.
    Attribution.forgetMe();
    return reply.then((text) => {
      const outcome = ServerReply.read(text, ServerReply.anyObject, 'present');
      if (outcome.kind === 'alert') return { alert: outcome.message };
      if (outcome.kind === 'unreadable') throw new RequestFailure('unreadable', 'unreadable deletion reply');
      return {};
    });
  }
}
