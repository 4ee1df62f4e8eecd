// In-memory players, sessions, remembered logins and finished games of the local game server; every
// operation costs the same however many players there are.
import { createHash, randomBytes } from 'node:crypto';
import { Alert, texts } from './alert';
import type { ClassicGame } from './classic';
import { Leaderboards } from './scores';

export interface User {
  userId: string;
  gameId: string;
  nick: string;
  isGuest: boolean;
  /** Lower-case e-mail address of a registered player. */
  email?: string;
  passwordHash?: string;
  /** SHA-256 of each remembered-login id, oldest first. */
  loginIds: Set<string>;
  /** Ids of the player's open sessions. */
  sessionIds: Set<string>;
  /** A guest's finished games, handed to the account that signs in on its session. */
  games: FinishedGame[];
}

export interface Session {
  sessionId: string;
  userId: string;
  lastSeen: number;
  game?: ClassicGame;
}

export interface FinishedGame {
  userId: string;
  score: number;
  level: number;
  /** Wall-clock time in milliseconds. */
  at: number;
}

export interface StoreOptions {
  now: () => number;
  /** A session unused for longer is forgotten. */
  idleMs: number;
  /** A session used within this time is never ended to make room. */
  keepMs: number;
  maxSessions: number;
  /** The seeded players of the high scores. */
  seededNicks: readonly string[];
}

/** Finished games kept for the test view, newest last. */
const RECENT_GAMES = 1000;

const FULL =
  'Der Spielserver ist gerade voll ausgelastet. Bitte versuchen Sie es in ein paar Minuten noch einmal.';

/** An unguessable id: 128 random bits as hex. */
export function randomId(): string {
  return randomBytes(16).toString('hex');
}

function digest(value: string): string {
  return createHash('sha256').update(value).digest('hex');
}

export class Store {
  readonly scores: Leaderboards;
  /** The latest finished games, oldest first (capped). */
  readonly finished: FinishedGame[] = [];
  private readonly users = new Map<string, User>();
  /** Open sessions, least recently used first: a use moves a session to the end. */
  private readonly sessions = new Map<string, Session>();
  private readonly byEmail = new Map<string, User>();
  private readonly byNick = new Map<string, User>();
  private readonly byLoginId = new Map<string, User>();
  private readonly now: () => number;

  constructor(private readonly options: StoreOptions) {
    this.now = options.now;
    this.scores = new Leaderboards(options.seededNicks);
  }

  createAccount(email: string, nick: string, passwordHash: string): User {
    const user = this.addUser(nick, false);
    user.email = email.toLowerCase();
    user.passwordHash = passwordHash;
    this.byEmail.set(user.email, user);
    this.byNick.set(nick.toLowerCase(), user);
    return user;
  }

  accountByEmail(email: string): User | undefined {
    return this.byEmail.get(email.toLowerCase());
  }

  accountByNick(nick: string): User | undefined {
    return this.byNick.get(nick.toLowerCase());
  }

  /** A new guest with a session of its own; refused with `Alert` while every session is in use. */
  openGuestSession(nick: string): { user: User; session: Session } {
    this.makeRoom();
    const user = this.addUser(nick, true);
    return { user, session: this.addSession(user) };
  }

  /** A new session of an account; refused with `Alert` while every session is in use. */
  openSession(user: User): Session {
    this.makeRoom();
    return this.addSession(user);
  }

  /** The session `sessionId` of player `userId`; an unknown, foreign or idle one is refused. */
  session(sessionId: string, userId: string): { session: Session; user: User } {
    this.expire();
    const session = this.sessions.get(sessionId);
    const user = session ? this.users.get(session.userId) : undefined;
    if (!session || !user || session.userId !== userId) throw new Alert(texts.session);
    session.lastSeen = this.now();
    this.sessions.delete(sessionId);
    this.sessions.set(sessionId, session);
    return { session, user };
  }

  /** The open session `sessionId`, untouched (for the test view). */
  peekSession(sessionId: string): Session | undefined {
    return this.sessions.get(sessionId);
  }

  /** Moves a session to `account`; a guest hands over its finished games and, left without a session, goes. */
  signIn(session: Session, account: User): void {
    const from = this.users.get(session.userId);
    if (
      this.sessions.get(session.sessionId) !== session ||
      !from ||
      this.users.get(account.userId) !== account
    )
      throw new Alert(texts.session);
    if (from === account) return;
    from.sessionIds.delete(session.sessionId);
    session.userId = account.userId;
    account.sessionIds.add(session.sessionId);
    if (from.isGuest) {
      for (const game of from.games.splice(0)) {
        game.userId = account.userId;
        this.scores.add(account.userId, account.nick, game.score, game.at);
      }
      if (from.sessionIds.size === 0) this.users.delete(from.userId);
    }
  }

  /** A new remembered-login id for `user`; only its hash is kept, and only the newest `keep` of them. */
  rememberLogin(user: User, keep: number): string {
    const loginId = randomId();
    const hash = digest(loginId);
    user.loginIds.add(hash);
    this.byLoginId.set(hash, user);
    for (const old of user.loginIds) {
      if (user.loginIds.size <= keep) break;
      user.loginIds.delete(old);
      this.byLoginId.delete(old);
    }
    return loginId;
  }

  userByRememberedLogin(loginId: string, gameId: string): User | undefined {
    const user = this.byLoginId.get(digest(loginId));
    return user && !user.isGuest && user.gameId === gameId ? user : undefined;
  }

  recordGame(user: User, level: number, score: number): void {
    const game: FinishedGame = { userId: user.userId, level, score, at: this.now() };
    this.finished.push(game);
    if (this.finished.length > RECENT_GAMES) this.finished.shift();
    if (user.isGuest) user.games.push(game);
    else this.scores.add(user.userId, user.nick, score, game.at);
  }

  deleteUser(user: User): void {
    for (const sessionId of user.sessionIds) this.sessions.delete(sessionId);
    user.sessionIds.clear();
    for (const hash of user.loginIds) this.byLoginId.delete(hash);
    if (user.email !== undefined) this.byEmail.delete(user.email);
    if (this.byNick.get(user.nick.toLowerCase()) === user) this.byNick.delete(user.nick.toLowerCase());
    this.users.delete(user.userId);
    this.scores.remove(user.userId);
    for (let i = this.finished.length - 1; i >= 0; i--) {
      if (this.finished[i]?.userId === user.userId) this.finished.splice(i, 1);
    }
  }

  private addUser(nick: string, isGuest: boolean): User {
    const user: User = {
      userId: randomId(),
      gameId: randomId(),
      nick,
      isGuest,
      loginIds: new Set(),
      sessionIds: new Set(),
      games: [],
    };
    this.users.set(user.userId, user);
    return user;
  }

  private addSession(user: User): Session {
    const session: Session = { sessionId: randomId(), userId: user.userId, lastSeen: this.now() };
    this.sessions.set(session.sessionId, session);
    user.sessionIds.add(session.sessionId);
    return session;
  }

  /** Forgets the sessions idle for too long: they lead the use order, so this stops at the first fresh one. */
  private expire(): void {
    const oldest = this.now() - this.options.idleMs;
    for (const session of this.sessions.values()) {
      if (session.lastSeen >= oldest) break;
      this.endSession(session);
    }
  }

  /** Room for one more session: the least recently used one goes only if it has not been used for a while. */
  private makeRoom(): void {
    this.expire();
    if (this.sessions.size < this.options.maxSessions) return;
    const leastRecent = this.sessions.values().next();
    if (leastRecent.done || this.now() - leastRecent.value.lastSeen <= this.options.keepMs)
      throw new Alert(FULL);
    this.endSession(leastRecent.value);
  }

  private endSession(session: Session): void {
    this.sessions.delete(session.sessionId);
    const user = this.users.get(session.userId);
    if (!user) return;
    user.sessionIds.delete(session.sessionId);
    if (user.isGuest && user.sessionIds.size === 0) this.users.delete(user.userId);
  }
}
