import BetterSqlite3 from 'better-sqlite3';
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  chmodSync,
  closeSync,
  mkdtempSync,
  openSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { loadContent } from './content';
import { APPLICATION_ID, Database, DatabaseFileError, MIGRATIONS, SCHEMA_VERSION } from './database';
import { fixtureContent } from './fixture';
import { startServer } from './index';
import { PasswordHasher } from './passwords';
import {
  call,
  checkFields,
  GUEST_LOGIN,
  passwordLogin,
  registration,
  resumeFields,
  scoresFields,
  scratchDatabaseFile,
  SERVER_COMMAND,
  spawnServer,
  type ServerProcess,
} from './testing';

type Login = Record<string, string>;

const folders: string[] = [];
const processes: ServerProcess[] = [];
afterEach(() => {
  for (const running of processes.splice(0)) running.child.kill('SIGKILL');
  for (const path of locked.splice(0)) {
    try {
      execFileSync('chattr', ['-i', path], { stdio: 'ignore' });
    } catch {
      // only the mode was changed
    }
    chmodSync(path, 0o755);
  }
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

/** Every file in `folder` with a digest of its bytes. */
function contentsOf(folder: string): Record<string, string> {
  return Object.fromEntries(
    readdirSync(folder)
      .sort()
      .map((name) => [
        name,
        createHash('sha256')
          .update(readFileSync(join(folder, name)))
          .digest('hex'),
      ]),
  );
}

const locked: string[] = [];

/**
 * Makes `path` (a file or a folder) read-only for this process: by its mode, or, where that does not
 * bind (as for root), by the file system's immutable flag.
 */
function readOnly(path: string): void {
  chmodSync(path, statSync(path).isDirectory() ? 0o555 : 0o444);
  locked.push(path);
  if (!writable(path)) return;
  execFileSync('chattr', ['+i', path]);
  if (writable(path)) throw new Error(`${path} cannot be made read-only here`);
}

function writable(path: string): boolean {
  try {
    if (statSync(path).isDirectory()) rmSync(mkdtempSync(join(path, 'probe-')), { recursive: true });
    else closeSync(openSync(path, 'r+'));
    return true;
  } catch {
    return false;
  }
}

/** That `file`, closed, is marked as this server's, at its schema version, in write-ahead mode. */
function expectMarked(file: string): void {
  const db = new BetterSqlite3(file, { readonly: true });
  try {
    expect(db.pragma('application_id', { simple: true })).toBe(APPLICATION_ID);
    expect(db.pragma('user_version', { simple: true })).toBe(SCHEMA_VERSION);
    expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
  } finally {
    db.close();
  }
}

function newFile(): string {
  const file = scratchDatabaseFile();
  folders.push(dirname(file));
  return file;
}

async function run(file: string): Promise<ServerProcess> {
  const running = await spawnServer(SERVER_COMMAND, { PORT: '0', DATA_FILE: file });
  processes.push(running);
  return running;
}

async function signIn(origin: string, email: string, password: string): Promise<Login> {
  const guest = (await call(origin, 'login', GUEST_LOGIN)) as Login;
  const reply = (await call(origin, 'login', passwordLogin(guest, email, password))) as Login;
  return { ...reply, sessionId: guest.sessionId };
}

/** Plays the set `setId` of the sample content to the million with the time limit, every answer right. */
async function playToTheEnd(origin: string, login: Login, setId: string): Promise<void> {
  const set = loadContent().sets.find((s) => s.id === setId);
  if (!set) throw new Error(`no set ${setId}`);
  const sort = await call(origin, 'resumeSession', resumeFields(login, setId));
  expect(sort.q).toEqual(expect.any(String));
  const answers = ['1234', ...set.questions.map((q) => String(q.correct + 1))];
  for (const answerGiven of answers) {
    const reply = await call(origin, 'quiz/check', checkFields(login, answerGiven, '4', '0'));
    expect(reply.ra).toEqual(expect.any(String));
  }
}

describe('the database file', () => {
  it('keeps the account, the remembered login and the game through a kill right after the replies', async () => {
    const file = newFile();
    const first = await run(file);
    const registered = await call(first.origin, 'account/register', registration('Bleiberin'));
    expect(registered).toEqual({ success: true });
    const login = await signIn(first.origin, 'bleiberin@beispiel.de', 'geheim123');
    expect(login.loginId).toMatch(/^[0-9a-f]{32}$/);
    await playToTheEnd(first.origin, login, loadContent().sets[0]?.id ?? '');
    first.child.kill('SIGKILL');
    expect(await first.exited).toEqual({ code: null, signal: 'SIGKILL' });

    const second = await run(file);
    const again = await signIn(second.origin, 'bleiberin@beispiel.de', 'geheim123');
    expect(again).toMatchObject({ userId: login.userId, gameId: login.gameId, nick: 'Bleiberin' });
    const revived = (await call(second.origin, 'sessionLogin', [
      ['loginId', login.loginId],
      ['gameId', login.gameId],
      ['version', '7'],
      ['platform', 'appAndroid'],
    ])) as Login;
    expect(revived).toMatchObject({ userId: login.userId, nick: 'Bleiberin' });
    for (const period of ['day', 'week', 'month']) {
      const scores = await call(second.origin, 'scores', scoresFields(revived, period));
      expect(scores.personal).toEqual([{ rank: expect.any(String), nick: 'Bleiberin', score: '1000000' }]);
    }
    // The server holds the file alone while it runs.
    second.child.kill('SIGTERM');
    await second.exited;
    expectMarked(file);
  }, 30_000);

  /** A database file of this server with enough rows for several pages, its middle overwritten. */
  function damaged(file: string): void {
    new Database(file).close();
    const db = new BetterSqlite3(file);
    const insert = db.prepare('INSERT INTO reports (path, fields, received_at) VALUES (?, ?, 0)');
    for (let i = 0; i < 200; i++) insert.run('report/regular', JSON.stringify({ taskId: String(i) }));
    db.close();
    const bytes = readFileSync(file);
    bytes.fill(0xa5, 4096, bytes.length - 4096);
    writeFileSync(file, bytes);
  }

  /** A file of this server with a report in it, closed. */
  function ours(file: string): void {
    new Database(file).close();
    const db = new BetterSqlite3(file);
    db.prepare("INSERT INTO reports (path, fields, received_at) VALUES ('error', '{}', 0)").run();
    db.close();
  }

  /** A database file of another program: its own table with a row, made by `setUp`. */
  function foreign(table: string, setUp: (db: BetterSqlite3.Database) => void = () => undefined) {
    return (file: string) => {
      const db = new BetterSqlite3(file);
      setUp(db);
      db.exec(`CREATE TABLE ${table} (id INTEGER PRIMARY KEY, text TEXT)`);
      db.prepare(`INSERT INTO ${table} (text) VALUES ('Einkaufsliste')`).run();
      db.close();
    };
  }

  it.each([
    [
      'is no database',
      (file: string) => {
        writeFileSync(file, 'Dies ist keine Datenbank.\n'.repeat(200));
      },
      ['ist beschädigt oder keine SQLite-Datenbank'],
    ],
    ['is damaged inside', damaged, ['ist beschädigt']],
    ['is another program’s', foreign('notizen'), ['gehört einem anderen Programm', 'notizen']],
    [
      'is another program’s, in write-ahead mode',
      foreign('notizen', (db) => db.pragma('journal_mode = WAL')),
      ['gehört einem anderen Programm'],
    ],
    [
      'is another program’s with a table named like ours',
      foreign('accounts'),
      ['gehört einem anderen Programm', 'accounts'],
    ],
    [
      'is another program’s, marked with its id',
      foreign('notizen', (db) => db.pragma('application_id = 7')),
      ['gehört einem anderen Programm', 'Kennung 7'],
    ],
    [
      'has a schema version of ours but no mark',
      (file: string) => {
        const db = new BetterSqlite3(file);
        db.exec('CREATE TABLE spaeter (x)');
        db.pragma(`user_version = ${SCHEMA_VERSION + 1}`);
        db.close();
      },
      ['gehört einem anderen Programm', 'spaeter'],
    ],
    [
      'is ours, of a newer version',
      (file: string) => {
        ours(file);
        const db = new BetterSqlite3(file);
        db.pragma(`user_version = ${SCHEMA_VERSION + 1}`);
        db.close();
      },
      ['neueren Version', `Schemaversion ${SCHEMA_VERSION + 1}`],
    ],
    [
      'is ours and read-only',
      (file: string) => {
        ours(file);
        readOnly(file);
      },
      ['ist schreibgeschützt'],
    ],
    [
      'is ours, in a read-only folder',
      (file: string) => {
        ours(file);
        readOnly(dirname(file));
      },
      ['Der Ordner {folder}', 'ist schreibgeschützt', 'Die Datei bleibt unverändert'],
    ],
    [
      'is still to be made, in a read-only folder',
      (file: string) => {
        readOnly(dirname(file));
      },
      ['Der Ordner {folder}', 'ist schreibgeschützt'],
    ],
    [
      'is in use by a running server',
      async (file: string) => {
        ours(file);
        const first = await startServer({
          port: 0,
          content: fixtureContent(),
          roots: [],
          databaseFile: file,
        });
        return () => first.close();
      },
      ['wird schon von einem anderen laufenden Spielserver oder Programm benutzt'],
    ],
  ] as const)(
    'that %s keeps the server from starting with a message naming it and why, and its folder stays byte for byte as it was',
    async (_case, make, words: readonly string[]) => {
      const file = newFile();
      const folder = dirname(file);
      const after = await make(file);
      const before = contentsOf(folder);
      try {
        const start = startServer({ port: 0, content: fixtureContent(), roots: [], databaseFile: file });
        await expect(start).rejects.toThrow(DatabaseFileError);
        const message = await start.then(
          () => '',
          (error: unknown) => (error as Error).message,
        );
        expect(message).toContain(file);
        for (const word of words) expect(message).toContain(word.replace('{folder}', folder));
        expect(contentsOf(folder)).toEqual(before);
      } finally {
        await after?.();
      }
    },
  );

  it.each([
    [
      'empty',
      (file: string) => {
        writeFileSync(file, '');
      },
    ],
    [
      'a database without tables',
      (file: string) => {
        const db = new BetterSqlite3(file);
        db.exec('CREATE TABLE weg (x); DROP TABLE weg;');
        db.close();
      },
    ],
  ])('that is %s is taken and marked as this server’s', async (_case, make) => {
    const file = newFile();
    make(file);
    const server = await startServer({ port: 0, content: fixtureContent(), roots: [], databaseFile: file });
    expect(await call(server.url, 'account/register', registration('Neuling'))).toEqual({ success: true });
    await server.close();
    expectMarked(file);
  });

  it('of the servers before the mark opens with its players’ data and is marked then', async () => {
    const file = newFile();
    const now = Date.now();
    const hasher = new PasswordHasher(1);
    const hash = await hasher.hash('geheim123');
    await hasher.close();
    // As those servers left it: the first schema version, no mark, in write-ahead mode.
    const old = new BetterSqlite3(file);
    old.pragma('journal_mode = WAL');
    old.exec(MIGRATIONS[0] ?? '');
    old.pragma('user_version = 1');
    old
      .prepare('INSERT INTO accounts VALUES (?, ?, ?, ?, ?, ?, ?)')
      .run('u1', 'g1', 'alt@beispiel.de', 'Altspieler', 'altspieler', hash, now);
    old
      .prepare('INSERT INTO games (user_id, level, score, timed, finished_at) VALUES (?, 9, 8000, 1, ?)')
      .run('u1', now);
    old
      .prepare('INSERT INTO reports (path, fields, received_at) VALUES (?, ?, ?)')
      .run('error', JSON.stringify({ message: 'alt', errorId: 'x', severity: '1' }), now);
    old.close();

    const server = await startServer({
      port: 0,
      content: fixtureContent(),
      roots: [],
      databaseFile: file,
      testSwitches: true,
    });
    try {
      const login = await signIn(server.url, 'alt@beispiel.de', 'geheim123');
      expect(login).toMatchObject({ userId: 'u1', nick: 'Altspieler' });
      const scores = await call(server.url, 'scores', scoresFields(login, 'day'));
      expect(scores.personal).toEqual([{ rank: expect.any(String), nick: 'Altspieler', score: '8000' }]);
      expect(server.test.received()).toEqual([
        { path: 'error', fields: { message: 'alt', errorId: 'x', severity: '1' } },
      ]);
    } finally {
      await server.close();
    }
    expectMarked(file);
  });

  it('is held by the first server: a second refuses with a message naming it, and a kill of the first leaves no lock', async () => {
    const file = newFile();
    const first = await run(file);
    expect(await call(first.origin, 'account/register', registration('Erster'))).toEqual({ success: true });
    await expect(run(file)).rejects.toThrow(
      `Der Spielserver konnte nicht starten: Die Datendatei ${file} wird schon von einem anderen laufenden Spielserver oder Programm benutzt`,
    );
    // The first one goes on as before.
    expect((await signIn(first.origin, 'erster@beispiel.de', 'geheim123')).nick).toBe('Erster');
    first.child.kill('SIGKILL');
    await first.exited;
    const next = await run(file);
    expect((await signIn(next.origin, 'erster@beispiel.de', 'geheim123')).nick).toBe('Erster');
  }, 30_000);

  it('that is unusable makes `npm start`’s server exit with a message naming it', async () => {
    const file = newFile();
    writeFileSync(file, 'kaputt');
    const failed = run(file);
    await expect(failed).rejects.toThrow(`Der Spielserver konnte nicht starten: Die Datendatei ${file}`);
  });
});
