// The server's database file (SQLite): accounts, remembered logins, finished games and reports. Every
// write is committed with a full sync of the write-ahead log before it returns, so a reply sent after it
// survives a crash. Schema changes are numbered migrations, counted in the file's user version; the file's
// application id marks it as this server's. The server holds the file alone while it runs, and judges a
// file it finds before it writes anything to it.
import BetterSqlite3 from 'better-sqlite3';
import {
  accessSync,
  closeSync,
  constants,
  existsSync,
  mkdirSync,
  openSync,
  readSync,
  statSync,
} from 'node:fs';
import { dirname } from 'node:path';
import { Alert, texts } from './alert';

/** Migration N (from 1) takes the file from schema version N - 1 to N; a released one never changes. */
export const MIGRATIONS: readonly string[] = [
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
  // The client of each report, so that pruning can take a flooding client's reports first.
  `
  ALTER TABLE reports ADD COLUMN client TEXT NOT NULL DEFAULT '';
  CREATE INDEX reports_by_client ON reports (client, id);
  `,
];

export const SCHEMA_VERSION = MIGRATIONS.length;

/** SQLite's application id of this server's files ("KIVT"); files of other programs carry 0 or their own. */
export const APPLICATION_ID = 0x4b495654;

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

/** What `error` says, with SQLite's or the system's code when it has one. */
function cause(error: unknown): string {
  const { code, message } = error as { code?: string; message?: string };
  return code ? `${code}: ${message ?? ''}` : (message ?? String(error));
}

const codeOf = (error: unknown) => (error as { code?: unknown }).code;

const isBusy = (error: unknown) => ['SQLITE_BUSY', 'SQLITE_LOCKED'].includes(String(codeOf(error)));

/** A refusal of `file` for the reason `why`; the file is named and left as it is. */
function refusal(file: string, why: string): DatabaseFileError {
  return new DatabaseFileError(`Die Datendatei ${file} ${why}. Sie bleibt unverändert.`);
}

const inUse = (file: string) =>
  refusal(
    file,
    'wird schon von einem anderen laufenden Spielserver oder Programm benutzt; der Spielserver braucht sie für sich allein',
  );

const cannotOpen = (file: string, error: unknown) =>
  new DatabaseFileError(`Die Datendatei ${file} kann nicht geöffnet werden (${cause(error)}).`);

/** A schema as SQLite lists it, without SQLite's own statistics (which `ANALYZE` may add to any file). */
type Schema = string[];

function schemaOf(db: BetterSqlite3.Database): Schema {
  return db
    .prepare<[], { type: string; name: string; tbl_name: string; sql: string | null }>(
      `SELECT type, name, tbl_name, sql FROM sqlite_schema WHERE name NOT LIKE 'sqlite_stat%' ORDER BY type, name`,
    )
    .all()
    .map((row) => JSON.stringify(row));
}

/** The schema that the migrations up to `version` make. */
function migratedSchema(version: number): Schema {
  const db = new BetterSqlite3(':memory:');
  try {
    for (const migration of MIGRATIONS.slice(0, version)) db.exec(migration);
    return schemaOf(db);
  } finally {
    db.close();
  }
}

interface Contents {
  applicationId: number;
  version: number;
  schema: Schema;
  tables: string[];
}

/**
 * Refuses a file that is not this server's, or of a newer version; `contents` was read from it. A file
 * without a mark counts as ours only when it holds nothing at all, or exactly the tables and indexes of
 * one of our schema versions (files of the servers before the mark): another program's file might share
 * a table's name, but hardly every table, column and index of ours and our version number too.
 */
function judge(file: string, contents: Contents): void {
  const { applicationId, version, schema, tables } = contents;
  const newer = () =>
    refusal(
      file,
      `stammt von einer neueren Version des Spielservers (Schemaversion ${version}; dieser Server kennt die Versionen bis ${SCHEMA_VERSION})`,
    );
  if (applicationId === APPLICATION_ID) {
    if (version < 0 || version > SCHEMA_VERSION) throw newer();
    return;
  }
  if (applicationId !== 0)
    throw refusal(file, `gehört einem anderen Programm (sie trägt dessen Kennung ${applicationId})`);
  if (version === 0 && schema.length === 0) return;
  if (version >= 1 && version <= SCHEMA_VERSION && sameSchema(schema, migratedSchema(version))) return;
  throw refusal(
    file,
    tables.length > 0
      ? `gehört einem anderen Programm (ihre Tabellen ${tables.join(', ')} sind nicht die des Spielservers)`
      : `gehört einem anderen Programm (sie hat die Schemaversion ${version}, aber keine Tabellen des Spielservers)`,
  );
}

function sameSchema(a: Schema, b: Schema): boolean {
  return a.length === b.length && a.every((row, i) => row === b[i]);
}

function contentsOf(db: BetterSqlite3.Database): Contents {
  return {
    applicationId: db.pragma('application_id', { simple: true }) as number,
    version: db.pragma('user_version', { simple: true }) as number,
    schema: schemaOf(db),
    tables: db
      .prepare<[], { name: string }>(
        `SELECT name FROM sqlite_schema WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name`,
      )
      .all()
      .map((row) => row.name),
  };
}

const SQLITE_HEADER = 'SQLite format 3\0';

/**
 * Checks what can be checked of `file` without SQLite: that it and its folder can be written (the
 * write-ahead log and its index are files beside it) and that an existing file starts as a database
 * does. True when there is no file yet, or an empty one: nothing to judge then.
 */
function checkPlace(file: string): boolean {
  let size: number | undefined;
  try {
    const stats = statSync(file);
    if (!stats.isFile()) throw refusal(file, 'ist keine gewöhnliche Datei');
    size = stats.size;
  } catch (error) {
    if (error instanceof DatabaseFileError) throw error;
    if (codeOf(error) !== 'ENOENT') throw cannotOpen(file, error);
  }
  const folder = dirname(file);
  try {
    if (size === undefined) mkdirSync(folder, { recursive: true });
    accessSync(folder, constants.W_OK);
  } catch (error) {
    throw new DatabaseFileError(
      `Der Ordner ${folder} der Datendatei ${file} ist schreibgeschützt (${cause(error)}); der Spielserver muss dort die Datei und ihre Begleitdateien -wal und -shm anlegen können.${
        size === undefined ? '' : ' Die Datei bleibt unverändert.'
      }`,
    );
  }
  if (size === undefined) return true;
  try {
    accessSync(file, constants.W_OK);
  } catch (error) {
    throw refusal(
      file,
      `ist schreibgeschützt (${cause(error)}); der Spielserver muss in sie schreiben können`,
    );
  }
  if (size === 0) return true;
  const header = Buffer.alloc(SQLITE_HEADER.length);
  const fd = openSync(file, 'r');
  try {
    readSync(fd, header, 0, header.length, 0);
  } finally {
    closeSync(fd);
  }
  if (header.toString('latin1') !== SQLITE_HEADER)
    throw refusal(
      file,
      'ist beschädigt oder keine SQLite-Datenbank (ihr Anfang ist nicht der einer Datenbank)',
    );
  return false;
}

/**
 * Reads and judges an existing file through a connection that cannot write. Reading a file in
 * write-ahead mode without a log makes an empty log and its index even so: those of a refused file go
 * again (a log that was there may hold another program's writes and stays).
 */
function inspect(file: string): void {
  const hadLog = existsSync(`${file}-wal`);
  let db: BetterSqlite3.Database | undefined;
  try {
    let contents: Contents;
    try {
      db = new BetterSqlite3(file, { readonly: true, fileMustExist: true, timeout: 0 });
      const check = db.pragma('quick_check', { simple: true }) as string;
      if (check !== 'ok') throw new Error(check);
      contents = contentsOf(db);
    } catch (error) {
      if (isBusy(error)) throw inUse(file);
      throw refusal(file, `ist beschädigt oder keine SQLite-Datenbank (${cause(error)})`);
    } finally {
      db?.close();
    }
    judge(file, contents);
  } catch (error) {
    if (!hadLog && existsSync(`${file}-wal`)) removeEmptyCompanions(file);
    throw error;
  }
}

/**
 * Lets SQLite take away the empty companion files that reading made: the last connection to close
 * removes them, and with nothing in the log it writes nothing to the file itself.
 */
function removeEmptyCompanions(file: string): void {
  try {
    const db = new BetterSqlite3(file, { fileMustExist: true, timeout: 0 });
    try {
      db.pragma('user_version');
    } finally {
      db.close();
    }
  } catch {
    // Another connection holds them, or the file cannot be read at all: they stay.
  }
}

/**
 * Opens `file` for this server alone: after the first write the connection holds SQLite's exclusive lock
 * on the file until it is closed; the system lets go of it when the process ends, even in a crash.
 */
function openAlone(file: string): BetterSqlite3.Database {
  let db: BetterSqlite3.Database | undefined;
  try {
    // No waiting for a lock: a lock held is a server running.
    db = new BetterSqlite3(file, { timeout: 0 });
    // Write-ahead logging starts in the normal locking mode, so that the log's index is a file as ever.
    db.pragma('journal_mode = WAL');
    db.pragma('locking_mode = EXCLUSIVE');
    db.exec('BEGIN IMMEDIATE; COMMIT');
    return db;
  } catch (error) {
    db?.close();
    if (isBusy(error)) throw inUse(file);
    throw cannotOpen(file, error);
  }
}

/** `file` ":memory:" keeps nothing (a yardstick for the cost of the disk). */
export class Database {
  private readonly db: BetterSqlite3.Database;
  private readonly statements;

  constructor(readonly file: string) {
    if (file === ':memory:') this.db = new BetterSqlite3(file);
    else {
      if (!checkPlace(file)) inspect(file);
      this.db = openAlone(file);
    }
    try {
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
      insertReport: db.prepare<[string, string, number, string]>(
        'INSERT INTO reports (path, fields, received_at, client) VALUES (?, ?, ?, ?)',
      ),
      dropOldestReport: db.prepare<[string]>(
        'DELETE FROM reports WHERE id = (SELECT min(id) FROM reports WHERE client = ?)',
      ),
      reportCounts: db.prepare<[], { client: string; n: number }>(
        'SELECT client, count(*) AS n FROM reports GROUP BY client',
      ),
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
    return this.write('Der neue Account', () => {
      try {
        this.statements.insertAccount.run({ ...record, nickKey: nickKey(record.nick), at });
        return true;
      } catch (error) {
        if (codeOf(error) === 'SQLITE_CONSTRAINT_UNIQUE') return false;
        throw error;
      }
    });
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
    return this.write(
      'Das Löschen eines Accounts',
      () => this.statements.deleteAccount.run(userId).changes > 0,
    );
  }

  /**
   * A sign-in in one transaction: the games a guest hands over, and a remembered login of which the
   * account keeps only its newest `keep`.
   */
  signIn(
    games: readonly GameRecord[],
    login: { hash: string; userId: string; at: number; keep: number },
  ): void {
    this.write('Die Anmeldung', () => {
      this.db.transaction(() => {
        this.insertGames(games);
        this.statements.insertLogin.run(login.hash, login.userId, login.at);
        this.statements.trimLogins.run(login.userId, login.userId, login.keep);
      })();
    });
  }

  accountByLogin(loginHash: string): AccountRecord | undefined {
    return account(this.statements.accountByLogin.get(loginHash));
  }

  addGame(game: GameRecord): void {
    this.write('Das Spielergebnis', () => {
      this.insertGames([game]);
    });
  }

  /** The games played with the time limit from `at` on, oldest first, with their players' nicks. */
  rankedGamesSince(at: number): { userId: string; nick: string; score: number; at: number }[] {
    return this.statements.rankedGamesSince
      .all(at)
      .map((row) => ({ userId: row.user_id, nick: row.nick, score: row.score, at: row.at }));
  }

  /** Adds a report of `client` and takes out the oldest report of each client in `drop` (once per mention). */
  addReport(report: ReportRecord, client: string, at: number, drop: readonly string[]): void {
    this.write('Die Meldung', () => {
      this.db.transaction(() => {
        for (const victim of drop) this.statements.dropOldestReport.run(victim);
        this.statements.insertReport.run(report.path, JSON.stringify(report.fields), at, client);
      })();
    });
  }

  /** How many reports each client has in the file. */
  reportCounts(): { client: string; n: number }[] {
    return this.statements.reportCounts.all();
  }

  reports(): ReportRecord[] {
    return this.statements.reports
      .all()
      .map((row) => ({ path: row.path, fields: JSON.parse(row.fields) as Record<string, string> }));
  }

  /** While `full`, a write that needs the file to grow fails as on a full disk (tests). */
  simulateFullDisk(full: boolean): void {
    const pages = full ? (this.db.pragma('page_count', { simple: true }) as number) : 0xfffffffe;
    this.db.pragma(`max_page_count = ${pages}`);
  }

  close(): void {
    this.db.close();
  }

  private insertGames(games: readonly GameRecord[]): void {
    for (const game of games) this.statements.insertGame.run({ ...game, timed: game.timed ? 1 : 0 });
  }

  /**
   * Runs a write of `what` (a statement or a transaction): when it fails, the cause goes to standard
   * error and the player gets a message; the transaction has left the file as it was.
   */
  private write<T>(what: string, run: () => T): T {
    try {
      return run();
    } catch (error) {
      console.error(
        `Spielserver: ${what} konnte nicht in die Datendatei ${this.file} geschrieben werden (${cause(error)}).`,
      );
      throw new Alert(texts.notSaved);
    }
  }

  /** Brings the file to this server's schema and marks it as this server's, judged again under the lock. */
  private migrate(): void {
    if (this.file !== ':memory:') judge(this.file, contentsOf(this.db));
    const from = this.db.pragma('user_version', { simple: true }) as number;
    const marked = this.db.pragma('application_id', { simple: true }) === APPLICATION_ID;
    if (marked && from === SCHEMA_VERSION) return;
    try {
      this.db.transaction(() => {
        this.db.pragma(`application_id = ${APPLICATION_ID}`);
        for (const migration of MIGRATIONS.slice(from)) this.db.exec(migration);
        this.db.pragma(`user_version = ${SCHEMA_VERSION}`);
      })();
    } catch (error) {
      throw new DatabaseFileError(
        `Die Datendatei ${this.file} kann nicht auf den Stand dieses Servers gebracht werden (${cause(error)}). Sie bleibt unverändert.`,
      );
    }
  }
}
