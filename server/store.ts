// In-memory players, sessions, remembered logins and finished games of the local game server.
import { createHash, randomBytes } from 'node:crypto';
import { Alert, texts } from './alert';
import type { ClassicGame } from './classic';

export interface User {
  userId: string;
  gameId: string;
  nick: string;
  isGuest: boolean;
  /** Lower-case e-mail address of a registered player. */
  email?: string;
  passwordHash?: string;
  /** SHA-256 of each remembered-login id. */
  loginIds: Set<string>;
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

/** An unguessable id: 128 random bits as hex. */
export function randomId(): string {
  return randomBytes(16).toString('hex');
}

function digest(value: string): string {
  return createHash('sha256').update(value).digest('hex');
}

export class Store {
  readonly users = new Map<string, User>();
  readonly sessions = new Map<string, Session>();
  readonly finished: FinishedGame[] = [];

  constructor(
    private readonly now: () => number,
    private readonly idleMs: number,
    private readonly maxSessions: number,
  ) {}

  createGuest(nick: string): User {
    const user: User = { userId: randomId(), gameId: randomId(), nick, isGuest: true, loginIds: new Set() };
    this.users.set(user.userId, user);
    return user;
  }

  createAccount(email: string, nick: string, passwordHash: string): User {
    const user: User = {
      userId: randomId(),
      gameId: randomId(),
      nick,
      isGuest: false,
      email: email.toLowerCase(),
      passwordHash,
      loginIds: new Set(),
    };
    this.users.set(user.userId, user);
    return user;
  }

  accountByEmail(email: string): User | undefined {
    const wanted = email.toLowerCase();
    for (const user of this.users.values()) if (!user.isGuest && user.email === wanted) return user;
    return undefined;
  }

  accountByNick(nick: string): User | undefined {
    const wanted = nick.toLowerCase();
    for (const user of this.users.values())
      if (!user.isGuest && user.nick.toLowerCase() === wanted) return user;
    return undefined;
  }

  openSession(user: User): Session {
    this.prune(user);
    const session: Session = { sessionId: randomId(), userId: user.userId, lastSeen: this.now() };
    this.sessions.set(session.sessionId, session);
    return session;
  }

  /** The session `sessionId` of player `userId`; an unknown or foreign one is refused. */
  session(sessionId: string, userId: string): { session: Session; user: User } {
    const session = this.sessions.get(sessionId);
    const user = session ? this.users.get(session.userId) : undefined;
    if (!session || !user || session.userId !== userId) throw new Alert(texts.session);
    if (this.now() - session.lastSeen > this.idleMs) {
      this.sessions.delete(sessionId);
      throw new Alert(texts.session);
    }
    session.lastSeen = this.now();
    return { session, user };
  }

  /** A new remembered-login id for `user`; only its hash is kept. */
  rememberLogin(user: User): string {
    const loginId = randomId();
    user.loginIds.add(digest(loginId));
    return loginId;
  }

  userByRememberedLogin(loginId: string, gameId: string): User | undefined {
    const hash = digest(loginId);
    for (const user of this.users.values()) {
      if (!user.isGuest && user.gameId === gameId && user.loginIds.has(hash)) return user;
    }
    return undefined;
  }

  /** Hands a guest's finished games to the account that signs in on its session. */
  moveGames(fromUserId: string, toUserId: string): void {
    for (const game of this.finished) if (game.userId === fromUserId) game.userId = toUserId;
  }

  recordGame(userId: string, level: number, score: number): void {
    this.finished.push({ userId, level, score, at: this.now() });
  }

  deleteUser(user: User): void {
    this.users.delete(user.userId);
    for (const [id, session] of this.sessions) if (session.userId === user.userId) this.sessions.delete(id);
    for (let i = this.finished.length - 1; i >= 0; i--) {
      if (this.finished[i]?.userId === user.userId) this.finished.splice(i, 1);
    }
  }

  /** Forgets idle sessions, the guests left without one, and the oldest sessions beyond the cap. */
  private prune(keep: User): void {
    const now = this.now();
    for (const [id, session] of this.sessions)
      if (now - session.lastSeen > this.idleMs) this.sessions.delete(id);
    if (this.sessions.size >= this.maxSessions) {
      const oldest = [...this.sessions.values()].sort((a, b) => a.lastSeen - b.lastSeen);
      for (const session of oldest.slice(0, this.sessions.size - this.maxSessions + 1)) {
        this.sessions.delete(session.sessionId);
      }
    }
    const active = new Set([...this.sessions.values()].map((s) => s.userId));
    const scored = new Set(this.finished.map((g) => g.userId));
    for (const [id, user] of this.users) {
      if (user.isGuest && user !== keep && !active.has(id) && !scored.has(id)) this.users.delete(id);
    }
  }
}
