// The signed-in player (guest or user) and the game about to start; one per page life, changed in place.
import { LocalDataPromise } from '../io/LocalDataPromise';
import type { GameType } from './GameType';
import type { SessionNews } from './SessionNews';

export class Session {
  userId = '';
  sessionId = '';
  gameId = '';
  nick = '';
  loginId = '';
  isLoggedIn = false;
  /** Id and date (YYYY-MM-DD) of the current question set, the game of the day. */
  acId = '';
  acDate = '';
  /** Library or question-set id of the next classic game; "undefined" for random sets. */
  libId = '';
  gameType: GameType | null = null;
  riskMode = true;
  timeLimit = true;
  news: SessionNews | null = null;

  /** The nick with every "+" a blank and its percent escapes decoded; a broken escape stays as it is. */
  decodedNick(): string {
    return LocalDataPromise.decode(this.nick) ?? this.nick.replaceAll('+', ' ');
  }

  /** What the classic game sends as its library id. */
  getLibIdForRequest(): string {
    return this.libId === '' ? 'undefined' : this.libId;
  }
}
