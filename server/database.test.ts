import BetterSqlite3 from 'better-sqlite3';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { loadContent } from './content';
import { Database, DatabaseFileError, SCHEMA_VERSION } from './database';
import { fixtureContent } from './fixture';
import { startServer } from './index';
import {
  call,
  GUEST_LOGIN,
  microtime,
  passwordLogin,
  registration,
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
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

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
  const sort = await call(origin, 'resumeSession', [
    ['userId', login.userId],
    ['email', login.nick],
    ['libId', setId],
    ['sessionId', login.sessionId],
    ['version', '7'],
    ['platform', 'appAndroid'],
  ]);
  expect(sort.q).toEqual(expect.any(String));
  const answers = ['1234', ...set.questions.map((q) => String(q.correct + 1))];
  for (const answerGiven of answers) {
    const reply = await call(origin, 'quiz/check', [
      ['timerDetails', '4'],
      ['userId', login.userId],
      ['email', login.nick],
      ['riskmode', '0'],
      ['microtime', microtime(login.userId, '4', login.sessionId)],
      ['sessionId', login.sessionId],
      ['answerGiven', answerGiven],
      ['disableTimeLimit', '0'],
      ['version', '7'],
    ]);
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
    const db = new BetterSqlite3(file, { readonly: true });
    try {
      expect(db.pragma('user_version', { simple: true })).toBe(SCHEMA_VERSION);
      expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
    } finally {
      db.close();
    }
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

  it.each([
    [
      'is no database',
      (file: string) => {
        writeFileSync(file, 'Dies ist keine Datenbank.\n'.repeat(200));
      },
    ],
    ['is damaged inside', damaged],
    [
      'has a schema version this server does not know',
      (file: string) => {
        const db = new BetterSqlite3(file);
        db.exec('CREATE TABLE spaeter (x)');
        db.pragma(`user_version = ${SCHEMA_VERSION + 1}`);
        db.close();
      },
    ],
  ])(
    'that %s keeps the server from starting, named in the message, and stays as it was',
    async (_case, make) => {
      const file = newFile();
      make(file);
      const before = readFileSync(file);
      const start = startServer({ port: 0, content: fixtureContent(), roots: [], databaseFile: file });
      await expect(start).rejects.toThrow(DatabaseFileError);
      await expect(start).rejects.toThrow(file);
      expect(readFileSync(file).equals(before)).toBe(true);
    },
  );

  it('that is unusable makes `npm start`’s server exit with a message naming it', async () => {
    const file = newFile();
    writeFileSync(file, 'kaputt');
    const failed = run(file);
    await expect(failed).rejects.toThrow(`Der Spielserver konnte nicht starten: Die Datendatei ${file}`);
  });
});
