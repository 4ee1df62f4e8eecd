// The server's database file (SQLite): accounts, remembered logins, finished games and reports. Every
// write is committed with a full sync of the write-ahead log before it returns, so a reply sent after it
// survives a crash. Schema changes are numbered migrations, counted in the file's user version.
import BetterSqlite3 from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

/** Migration N (from 1) takes the file from schema version N - 1 to N; a released one never changes. */
const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE accounts (
    user_id TEXT PRIMARY KEY,
    game_id TEXT NOT NULL,
    email TEXT NOT NULL UNIQUE,
    nick TEXT NOT NULL,
    nick_key TEXT NOT NULL UNIQUE,
    password_hash TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE remembered_logins (
    login_hash TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES accounts (user_id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX remembered_logins_by_user ON remembered_logins (user_id);
  CREATE TABLE games (
    id INTEGER PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES accounts (user_id) ON DELETE CASCADE,
    level INTEGER NOT NULL,
    score INTEGER NOT NULL,
    timed INTEGER NOT NULL,
    finished_at INTEGER NOT NULL
  );
  CREATE INDEX games_by_time ON games (finished_at);
  CREATE INDEX games_by_user ON games (user_id);
  CREATE TABLE reports (
    id INTEGER PRIMARY KEY,
    path TEXT NOT NULL,
    fields TEXT NOT NULL,
    received_at INTEGER NOT NULL
  );
  `,
];

export const SCHEMA_VERSION = MIGRATIONS.length;

/** The database file cannot be used; the server does not start and leaves the file as it is. */
export class DatabaseFileError extends Error {}

export interface AccountRecord {
  userId: string;
  gameId: string;
  /** Lower-case. */
  email: string;
  nick: string;
  passwordHash: string;
}

export interface GameRecord {
  userId: string;
  level: number;
  score: number;
  /** Played with the time limit. */
  timed: boolean;
  /** Wall-clock milliseconds. */
  at: number;
}

export interface ReportRecord {
  path: string;
  fields: Record<string, string>;
}

interface AccountRow {
  user_id: string;
  game_id: string;
  email: string;
  nick: string;
  password_hash: string;
}

const account = (row: AccountRow | undefined): AccountRecord | undefined =>
  row && {
    userId: row.user_id,
    gameId: row.game_id,
    email: row.email,
    nick: row.nick,
    passwordHash: row.password_hash,
  };

/** The key that makes two nicks the same one. */
export const nickKey = (nick: string) => nick.toLowerCase();

/** `file` ":memory:" keeps nothing (a yardstick for the cost of the disk). */
export class Database {
  private readonly db: BetterSqlite3.Database;
  private readonly statements;

  constructor(readonly file: string) {
    try {
      if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
      this.db = new BetterSqlite3(file);
    } catch (error) {
      throw new DatabaseFileError(
        `Die Datendatei ${file} kann nicht geöffnet werden (${(error as Error).message}).`,
      );
    }
    try {
      this.checkFile();
      this.db.pragma('journal_mode = WAL');
      this.db.pragma('synchronous = FULL');
      this.db.pragma('foreign_keys = ON');
      this.migrate();
    } catch (error) {
      this.db.close();
      throw error;
    }
    const db = this.db;
    this.statements = {
      accountCount: db.prepare<[], { n: number }>('SELECT count(*) AS n FROM accounts'),
      insertAccount: db.prepare(
        `INSERT INTO accounts (user_id, game_id, email, nick, nick_key, password_hash, created_at)
         VALUES (@userId, @gameId, @email, @nick, @nickKey, @passwordHash, @at)`,
      ),
      accountById: db.prepare<[string], AccountRow>('SELECT * FROM accounts WHERE user_id = ?'),
      accountByEmail: db.prepare<[string], AccountRow>('SELECT * FROM accounts WHERE email = ?'),
      accountByNick: db.prepare<[string], AccountRow>('SELECT * FROM accounts WHERE nick_key = ?'),
      deleteAccount: db.prepare<[string]>('DELETE FROM accounts WHERE user_id = ?'),
      insertLogin: db.prepare<[string, string, number]>(
        'INSERT INTO remembered_logins (login_hash, user_id, created_at) VALUES (?, ?, ?)',
      ),
      // Newest last: a new row's rowid is one above the largest.
      trimLogins: db.prepare<[string, string, number]>(
        `DELETE FROM remembered_logins WHERE user_id = ? AND rowid NOT IN
           (SELECT rowid FROM remembered_logins WHERE user_id = ? ORDER BY rowid DESC LIMIT ?)`,
      ),
      accountByLogin: db.prepare<[string], AccountRow>(
        `SELECT accounts.* FROM remembered_logins JOIN accounts USING (user_id)
         WHERE remembered_logins.login_hash = ?`,
      ),
      insertGame: db.prepare(
        `INSERT INTO games (user_id, level, score, timed, finished_at)
         VALUES (@userId, @level, @score, @timed, @at)`,
      ),
      rankedGamesSince: db.prepare<[number], { user_id: string; nick: string; score: number; at: number }>(
        `SELECT games.user_id, accounts.nick, games.score, games.finished_at AS at
         FROM games JOIN accounts USING (user_id)
         WHERE games.timed = 1 AND games.finished_at >= ? ORDER BY games.finished_at, games.id`,
      ),
      insertReport: db.prepare<[string, string, number]>(
        'INSERT INTO reports (path, fields, received_at) VALUES (?, ?, ?)',
      ),
      trimReports: db.prepare<[number | bigint]>('DELETE FROM reports WHERE id <= ?'),
      reports: db.prepare<[], { path: string; fields: string }>(
        'SELECT path, fields FROM reports ORDER BY id',
      ),
    };
  }

  accountCount(): number {
    return this.statements.accountCount.get()?.n ?? 0;
  }

  /** False when the address or the nick is taken. */
  createAccount(record: AccountRecord, at: number): boolean {
    try {
      this.statements.insertAccount.run({ ...record, nickKey: nickKey(record.nick), at });
      return true;
    } catch (error) {
      if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') return false;
      throw error;
    }
  }

  accountById(userId: string): AccountRecord | undefined {
    return account(this.statements.accountById.get(userId));
  }

  accountByEmail(email: string): AccountRecord | undefined {
    return account(this.statements.accountByEmail.get(email));
  }

  accountByNick(nick: string): AccountRecord | undefined {
    return account(this.statements.accountByNick.get(nickKey(nick)));
  }

  /** Takes the account's remembered logins and games with it; false when there was none. */
  deleteAccount(userId: string): boolean {
    return this.statements.deleteAccount.run(userId).changes > 0;
  }

  /** Adds a remembered login and keeps only the account's newest `keep`. */
  addLogin(loginHash: string, userId: string, at: number, keep: number): void {
    this.db.transaction(() => {
      this.statements.insertLogin.run(loginHash, userId, at);
      this.statements.trimLogins.run(userId, userId, keep);
    })();
  }

  accountByLogin(loginHash: string): AccountRecord | undefined {
    return account(this.statements.accountByLogin.get(loginHash));
  }

  addGames(games: readonly GameRecord[]): void {
    this.db.transaction(() => {
      for (const game of games) this.statements.insertGame.run({ ...game, timed: game.timed ? 1 : 0 });
    })();
  }

  /** The games played with the time limit from `at` on, oldest first, with their players' nicks. */
  rankedGamesSince(at: number): { userId: string; nick: string; score: number; at: number }[] {
    return this.statements.rankedGamesSince
      .all(at)
      .map((row) => ({ userId: row.user_id, nick: row.nick, score: row.score, at: row.at }));
  }

  /** Adds a report and keeps only the newest `keep`. */
  addReport(report: ReportRecord, at: number, keep: number): void {
    this.db.transaction(() => {
      const { lastInsertRowid } = this.statements.insertReport.run(
        report.path,
        JSON.stringify(report.fields),
        at,
      );
      this.statements.trimReports.run(BigInt(lastInsertRowid) - BigInt(keep));
    })();
  }

  reports(): ReportRecord[] {
    return this.statements.reports
      .all()
      .map((row) => ({ path: row.path, fields: JSON.parse(row.fields) as Record<string, string> }));
  }

  close(): void {
    this.db.close();
  }

  /** Refuses a file that is not a sound database of a schema this server knows, before anything is written. */
  private checkFile(): void {
    let version: number;
    try {
      version = this.db.pragma('user_version', { simple: true }) as number;
      const check = this.db.pragma('quick_check', { simple: true }) as string;
      if (check !== 'ok') throw new Error(check);
    } catch (error) {
      throw new DatabaseFileError(
        `Die Datendatei ${this.file} ist beschädigt oder keine Datenbank (${(error as Error).message}). Sie bleibt unverändert.`,
      );
    }
    if (!(version >= 0 && version <= SCHEMA_VERSION)) {
      throw new DatabaseFileError(
        `Die Datendatei ${this.file} hat die Schemaversion ${version}; dieser Server kennt nur die Versionen bis ${SCHEMA_VERSION}. Sie bleibt unverändert.`,
      );
    }
  }

  private migrate(): void {
    const from = this.db.pragma('user_version', { simple: true }) as number;
    for (let version = from; version < SCHEMA_VERSION; version++) {
      this.db.transaction(() => {
        this.db.exec(MIGRATIONS[version] ?? '');
        this.db.pragma(`user_version = ${version + 1}`);
      })();
    }
  }
}
