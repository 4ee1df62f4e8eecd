// The remembered login: stored under "kivsession" and revived at start without showing anything.
import { getKeyValueStore } from '../../platform/KeyValueStore';
import { FailureClass } from './FailureClass';
import { GameRequest } from './GameRequest';
import { readLoginReply, type LoginReply } from './LoginReply';
import { Reg } from './Reg';
import { RequestFailure } from './RequestFailure';
import { ServerReply } from './ServerReply';

const KEY = 'kivsession';

export class SessionReviver {
  /** Stores the text unchanged (no value decoding). */
  static save(text: string): void {
    getKeyValueStore()
      .set(KEY, text)
      .catch(() => {
        // The next start then logs in as a guest; nothing to tell the player.
      });
  }

  /** The stored text; rejects when there is none or the store fails. */
  static load(): Promise<string> {
    return getKeyValueStore().get(KEY);
  }

  static destroy(): void {
    SessionReviver.save('');
  }

  /** The login reply of the remembered login; rejects for every failure, the caller shows nothing. */
  static async revive(platform: string): Promise<LoginReply> {
    const stored = SessionReviver.readStored(await SessionReviver.load());
    if (stored === null) throw new RequestFailure('unreadable', 'no remembered login');
    const session = Reg.session;
    session.loginId = stored.loginId;
    session.gameId = stored.gameId;
    return FailureClass.silentFallback().request({
      send: () =>
        GameRequest.base('sessionLogin')
          .add('loginId', session.loginId)
          .add('gameId', session.gameId)
          .addVersion()
          .add('platform', platform)
          .fetch(),
      read: readLoginReply,
      alertRule: 'present',
    });
  }

  /** `loginId` and `gameId` of the stored record, or null for an empty or broken value. */
  static readStored(text: string): { loginId: string; gameId: string } | null {
    const record = ServerReply.anyObject(ServerReply.parse(text));
    if (record === null) return null;
    const { loginId, gameId } = record;
    if (typeof loginId !== 'string' || typeof gameId !== 'string') return null;
    return { loginId, gameId };
  }
}
