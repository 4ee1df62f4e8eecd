// The players of the local game server: accounts, remembered logins and the accounts' finished games
// live in the database file; guests and sessions in memory. Every operation costs the same however many
// players there are.
import { createHash, randomBytes } from 'node:crypto';
import { Alert, texts } from './alert';
import type { ClassicGame } from './classic';
import { Tally } from './clients';
import type { AccountRecord, Database, ReportRecord } from './database';
import { Leaderboards, PERIODS, periodOf } from './scores';

export interface User {
  userId: string;
  gameId: string;
  nick: string;
  isGuest: boolean;
  /** Lower-case e-mail address of a registered player. */
  email?: string;
  passwordHash?: string;
  /**
   * A guest's finished games that the high scores count (with the time limit and points), the newest
   * only; handed to the account that signs in on its session.
   */
  games: FinishedGame[];
}

export interface Session {
  sessionId: string;
  user: User;
  /** The client that opened it. */
  client: string;
  lastSeen: number;
  game?: ClassicGame;
}

export interface FinishedGame {
  userId: string;
  score: number;
  level: number;
  /** Played with the time limit: only such games are ranked. */
  timed: boolean;
  /** Wall-clock time in milliseconds. */
  at: number;
}

export interface StoreOptions {
  database: Database;
  now: () => number;
  /** A session unused for longer is forgotten. */
  idleMs: number;
  /** A session used within this time is ended to make room only as a guest session of the client holding the most. */
  keepMs: number;
  maxSessions: number;
  maxAccounts: number;
  /** Reports kept; beyond, the oldest report of the client with the most goes. */
  maxReports: number;
  /** A guest's finished games kept for its sign-in, the newest. */
  maxGuestGames: number;
  /** The seeded players of the high scores. */
  seededNicks: readonly string[];
}

/** Finished games kept for the test view, newest last. */
const RECENT_GAMES = 1000;

const FULL =
  'Der Spielserver ist gerade voll ausgelastet. Bitte versuchen Sie es in ein paar Minuten noch einmal.';
const NO_MORE_ACCOUNTS =
  'Zurzeit können keine neuen Accounts angelegt werden. Bitte versuchen Sie es später noch einmal.';
const TAKEN_EMAIL = 'Zu dieser E-Mail-Adresse gibt es schon einen Account.';
const TAKEN_NICK = 'Dieser Spielername ist leider schon vergeben.';

/** An unguessable id: 128 random bits as hex. */
export function randomId(): string {
  return randomBytes(16).toString('hex');
}

function digest(value: string): string {
  return createHash('sha256').update(value).digest('hex');
}

function accountUser(record: AccountRecord | undefined): User | undefined {
  return record && { ...record, isGuest: false, games: [] };
}

export class Store {
  readonly scores: Leaderboards;
  /** The latest finished games, oldest first (capped; for the test view). */
  readonly finished: FinishedGame[] = [];
  /** Open sessions, least recently used first: a use moves a session to the end. */
  private readonly sessions = new Map<string, Session>();
  /** The open sessions of each player. */
  private readonly byUser = new Map<string, Set<Session>>();
  /** Each client's guest sessions, least recently used first, and which client holds the most. */
  private readonly guestsByClient = new Map<string, Map<string, Session>>();
  private readonly guestTally = new Tally();
  /** The reports in the file by client. */
  private readonly reportTally = new Tally();
  private reportCount = 0;
  private readonly db: Database;
  private readonly now: () => number;
  private accounts: number;

  constructor(private readonly options: StoreOptions) {
    this.db = options.database;
    this.now = options.now;
    this.accounts = this.db.accountCount();
    this.scores = new Leaderboards(options.seededNicks);
    // The rankings of the current periods, from the games kept in the file.
    const now = this.now();
    const since = Math.min(...PERIODS.map((period) => periodOf(period, now).start));
    for (const game of this.db.rankedGamesSince(since))
      this.scores.add(game.userId, game.nick, game.score, game.at);
    for (const { client, n } of this.db.reportCounts()) {
      this.reportTally.add(client, n);
      this.reportCount += n;
    }
  }

  /** A new account; refused with `Alert` when the address or the nick is taken, or there are enough. */
  createAccount(email: string, nick: string, passwordHash: string): User {
    this.checkRoom();
    const record = { userId: randomId(), gameId: randomId(), email: email.toLowerCase(), nick, passwordHash };
    if (!this.db.createAccount(record, this.now()))
      throw new Alert(this.accountByEmail(email) ? TAKEN_EMAIL : TAKEN_NICK);
    this.accounts++;
    return { ...record, isGuest: false, games: [] };
  }

  /** Refuses with `Alert` when an account has the address or the nick, or there are enough. */
  checkFree(email: string, nick: string): void {
    this.checkRoom();
    if (this.accountByEmail(email)) throw new Alert(TAKEN_EMAIL);
    if (this.db.accountByNick(nick)) throw new Alert(TAKEN_NICK);
  }

  private checkRoom(): void {
    if (this.accounts >= this.options.maxAccounts) throw new Alert(NO_MORE_ACCOUNTS);
  }

  accountByEmail(email: string): User | undefined {
    return accountUser(this.db.accountByEmail(email.toLowerCase()));
  }

  /** A new guest with a session of its own; refused with `Alert` while every session is in use. */
  openGuestSession(nick: string, client: string): { user: User; session: Session } {
    this.makeRoom();
    const user: User = { userId: randomId(), gameId: randomId(), nick, isGuest: true, games: [] };
    return { user, session: this.addSession(user, client) };
  }

  /** A new session of an account; refused with `Alert` while every session is in use. */
  openSession(user: User, client: string): Session {
    this.makeRoom();
    return this.addSession(user, client);
  }

  /** The session `sessionId` of player `userId`; an unknown, foreign or idle one is refused. */
  session(sessionId: string, userId: string): { session: Session; user: User } {
    this.expire();
    const session = this.sessions.get(sessionId);
    if (!session || session.user.userId !== userId) throw new Alert(texts.session);
    session.lastSeen = this.now();
    this.sessions.delete(sessionId);
    this.sessions.set(sessionId, session);
    const guests = this.guestsByClient.get(session.client);
    if (guests?.delete(sessionId)) guests.set(sessionId, session);
    return { session, user: session.user };
  }

  /** The open session `sessionId`, untouched (for the test view). */
  peekSession(sessionId: string): Session | undefined {
    return this.sessions.get(sessionId);
  }

  /**
   * Moves a session to `account` and returns a new remembered-login id for it (only its hash is kept, and
   * only the account's newest `keep`); a guest hands over its finished games and, left without a session,
   * goes. Memory changes only once the file has it all, so a failed write leaves everything as it was.
   */
  signIn(session: Session, account: User, keep: number): string {
    const from = session.user;
    if (this.sessions.get(session.sessionId) !== session || !this.db.accountById(account.userId))
      throw new Alert(texts.session);
    const moving = from.userId !== account.userId;
    const games = moving ? from.games : [];
    const loginId = randomId();
    this.db.signIn(
      games.map((game) => ({ ...game, userId: account.userId })),
      { hash: digest(loginId), userId: account.userId, at: this.now(), keep },
    );
    if (!moving) return loginId;
    for (const game of games) {
      game.userId = account.userId;
      this.scores.add(account.userId, account.nick, game.score, game.at);
    }
    from.games = [];
    this.detach(session);
    session.user = account;
    this.attach(session);
    return loginId;
  }

  userByRememberedLogin(loginId: string, gameId: string): User | undefined {
    const user = accountUser(this.db.accountByLogin(digest(loginId)));
    return user?.gameId === gameId ? user : undefined;
  }

  recordGame(user: User, level: number, score: number, timed: boolean): void {
    const game: FinishedGame = { userId: user.userId, level, score, timed, at: this.now() };
    if (!user.isGuest) {
      this.db.addGame(game);
      if (timed) this.scores.add(user.userId, user.nick, score, game.at);
    } else if (timed && score > 0) {
      // Only what the high scores will show of it once the guest signs in.
      user.games.push(game);
      if (user.games.length > this.options.maxGuestGames) user.games.shift();
    }
    this.finished.push(game);
    if (this.finished.length > RECENT_GAMES) this.finished.shift();
  }

  deleteUser(user: User): void {
    if (!user.isGuest && this.db.deleteAccount(user.userId)) this.accounts--;
    for (const session of [...(this.byUser.get(user.userId) ?? [])]) this.endSession(session);
    this.scores.remove(user.userId);
    for (let i = this.finished.length - 1; i >= 0; i--) {
      if (this.finished[i]?.userId === user.userId) this.finished.splice(i, 1);
    }
  }

  /**
   * Keeps a report of `client`. At the cap the oldest report of the client with the most goes, so that a
   * client flooding reports pushes out its own and nobody else's.
   */
  addReport(report: ReportRecord, client: string): void {
    const drop: string[] = [];
    while (this.reportCount - drop.length >= this.options.maxReports) {
      const victim = this.reportTally.top();
      if (victim === undefined) break;
      this.reportTally.remove(victim);
      drop.push(victim);
    }
    try {
      this.db.addReport(report, client, this.now(), drop);
    } catch (error) {
      for (const victim of drop) this.reportTally.add(victim);
      throw error;
    }
    this.reportTally.add(client);
    this.reportCount += 1 - drop.length;
  }

  reports(): ReportRecord[] {
    return this.db.reports();
  }

  private addSession(user: User, client: string): Session {
    const session: Session = { sessionId: randomId(), user, client, lastSeen: this.now() };
    this.sessions.set(session.sessionId, session);
    this.attach(session);
    return session;
  }

  private attach(session: Session): void {
    const userId = session.user.userId;
    const own = this.byUser.get(userId) ?? new Set<Session>();
    own.add(session);
    this.byUser.set(userId, own);
    if (!session.user.isGuest) return;
    const guests = this.guestsByClient.get(session.client) ?? new Map<string, Session>();
    guests.set(session.sessionId, session);
    this.guestsByClient.set(session.client, guests);
    this.guestTally.add(session.client);
  }

  private detach(session: Session): void {
    const userId = session.user.userId;
    const own = this.byUser.get(userId);
    own?.delete(session);
    if (own?.size === 0) this.byUser.delete(userId);
    const guests = this.guestsByClient.get(session.client);
    if (!guests?.delete(session.sessionId)) return;
    if (guests.size === 0) this.guestsByClient.delete(session.client);
    this.guestTally.remove(session.client);
  }

  /** Forgets the sessions idle for too long: they lead the use order, so this stops at the first fresh one. */
  private expire(): void {
    const oldest = this.now() - this.options.idleMs;
    for (const session of this.sessions.values()) {
      if (session.lastSeen >= oldest) break;
      this.endSession(session);
    }
  }

  /**
   * Room for one more session: the least recently used one goes if it has not been used for a while;
   * else the least recently used guest session of the client that holds the most guest sessions, so that
   * one client's flood of logins costs that client its own sessions and nobody else theirs.
   */
  private makeRoom(): void {
    this.expire();
    if (this.sessions.size < this.options.maxSessions) return;
    const leastRecent = this.sessions.values().next();
    if (!leastRecent.done && this.now() - leastRecent.value.lastSeen > this.options.keepMs) {
      this.endSession(leastRecent.value);
      return;
    }
    const top = this.guestTally.top();
    const victim = top === undefined ? undefined : this.guestsByClient.get(top)?.values().next().value;
    if (!victim) throw new Alert(FULL);
    this.endSession(victim);
  }

  private endSession(session: Session): void {
    this.sessions.delete(session.sessionId);
    this.detach(session);
  }
}
