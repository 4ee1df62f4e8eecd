import BetterSqlite3 from 'better-sqlite3';
import { rmSync } from 'node:fs';
import { dirname } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fixtureContent } from './fixture';
import { startServer, type RunningServer, type ServerOptions } from './index';
import {
  call,
  checkFields,
  formBody,
  GUEST_LOGIN,
  LoadClient,
  passwordLogin,
  percentile,
  registration,
  resumeFields,
  scoresFields,
  scratchDatabaseFile,
} from './testing';

type Login = Record<string, string>;

const running: RunningServer[] = [];
const folders: string[] = [];
afterEach(async () => {
  vi.restoreAllMocks();
  await Promise.all(running.splice(0).map((server) => server.close()));
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

async function serve(options: ServerOptions = {}) {
  const server = await startServer({
    port: 0,
    content: fixtureContent(),
    roots: [],
    testSwitches: true,
    config: { registrationBurst: 100 },
    ...options,
  });
  running.push(server);
  return server;
}

/** Calls through one keep-alive connection, far cheaper than one connection per call. */
async function callOn(client: LoadClient, path: string, pairs: [string, string][]) {
  return JSON.parse(await client.post(path, formBody(pairs))) as Record<string, unknown>;
}

/**
 * Plays `count` games on the session of `login` as the app does, each with the time limit and worth 50:
 * the sort question and question 1 right, then the way out.
 */
async function finishGames(server: RunningServer, client: LoadClient, login: Login, count: number) {
  for (let game = 0; game < count; game++) {
    await callOn(client, 'resumeSession', resumeFields(login, 'lib1'));
    for (let question = 0; question < 2; question++) {
      const answer = server.test.rightAnswer(login.sessionId) ?? '';
      const reply = await callOn(client, 'quiz/check', checkFields(login, answer, '5', '0'));
      expect(reply.ra).toEqual(expect.any(String));
    }
    const out = await callOn(client, 'quiz/wayout', [
      ['userId', login.userId],
      ['email', login.nick],
      ['sessionId', login.sessionId],
      ['version', '7'],
    ]);
    expect(out.serverScore).toBe(50);
  }
}

function dayScore(server: RunningServer, login: Login) {
  return call(server.url, 'scores', scoresFields(login, 'day'));
}

describe('a guest’s finished games', () => {
  it('are kept to the newest 100 the high scores count, and those go to the account at the sign-in', async () => {
    const databaseFile = scratchDatabaseFile();
    folders.push(dirname(databaseFile));
    const server = await serve({ databaseFile });
    expect(await call(server.url, 'account/register', registration('Vielspieler'))).toEqual({
      success: true,
    });
    const guest = (await call(server.url, 'login', GUEST_LOGIN)) as Login;
    const client = new LoadClient(server.port, 1);
    try {
      await finishGames(server, client, guest, 150);
    } finally {
      client.close();
    }
    const account = (await call(
      server.url,
      'login',
      passwordLogin(guest, 'vielspieler@beispiel.de', 'geheim123'),
    )) as Login;
    expect(account.loginId).toEqual(expect.any(String));
    const scores = await dayScore(server, { ...account, sessionId: guest.sessionId });
    expect(scores.personal).toEqual([{ rank: expect.any(String), nick: 'Vielspieler', score: '5000' }]);
    running.splice(running.indexOf(server), 1);
    await server.close();
    const db = new BetterSqlite3(databaseFile, { readonly: true });
    try {
      expect(db.prepare('SELECT count(*) AS n FROM games WHERE user_id = ?').get(account.userId)).toEqual({
        n: 100,
      });
    } finally {
      db.close();
    }
  }, 30_000);

  it('make the sign-in that hands them over hold the server no longer than a sign-in without games', async () => {
    const databaseFile = scratchDatabaseFile();
    folders.push(dirname(databaseFile));
    const server = await serve({ databaseFile });
    const rounds = 7;
    const guests = async (name: string) => {
      const logins: Login[] = [];
      for (let i = 0; i < rounds; i++) {
        expect(await call(server.url, 'account/register', registration(`${name}${i}`))).toEqual({
          success: true,
        });
        logins.push((await call(server.url, 'login', GUEST_LOGIN)) as Login);
      }
      return logins;
    };
    const busy = await guests('Viel');
    const idle = await guests('Nie');
    // Several guests at once, each finishing more games than are kept.
    await Promise.all(
      busy.map(async (guest) => {
        const player = new LoadClient(server.port, 1);
        try {
          await finishGames(server, player, guest, 150);
        } finally {
          player.close();
        }
      }),
    );
    /**
     * The longest the thread, which the server shares with this test, was held while `action` ran, in
     * milliseconds: the longest turn of its event loop.
     */
    const longestHold = async (action: () => Promise<unknown>) => {
      let longest = 0;
      let last = performance.now();
      let on = true;
      const turn = () => {
        const now = performance.now();
        longest = Math.max(longest, now - last);
        last = now;
        if (on) setImmediate(turn);
      };
      setImmediate(turn);
      await action();
      on = false;
      return longest;
    };
    const signIn = (guest: Login, email: string) =>
      longestHold(async () => {
        const reply = await call(server.url, 'login', passwordLogin(guest, email, 'geheim123'));
        expect(reply.loginId).toEqual(expect.any(String));
      });
    const handing: number[] = [];
    const plain: number[] = [];
    for (let i = 0; i < rounds; i++) {
      plain.push(await signIn(idle[i], `nie${i}@beispiel.de`));
      handing.push(await signIn(busy[i], `viel${i}@beispiel.de`));
    }
    // Medians of seven, so that the disk's syncs and a busy machine's hiccups do not decide; a write of
    // each game on its own held it about ten times as long, and so would every game a guest ever
    // finished, once there are some thousands of them.
    expect(percentile(handing, 50) / percentile(plain, 50)).toBeLessThan(3);
  }, 60_000);
});

describe('a sign-in whose write fails, as on a full disk', () => {
  it('leaves the session and the guest’s games as they were, answers with a message and logs the cause', async () => {
    const server = await serve();
    expect(await call(server.url, 'account/register', registration('Vollspieler'))).toEqual({
      success: true,
    });
    const guest = (await call(server.url, 'login', GUEST_LOGIN)) as Login;
    const client = new LoadClient(server.port, 1);
    try {
      // More rows than the file has room for without growing.
      await finishGames(server, client, guest, 100);
    } finally {
      client.close();
    }
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    server.test.simulateFullDisk(true);
    const fields = passwordLogin(guest, 'vollspieler@beispiel.de', 'geheim123');
    const failed = await call(server.url, 'login', fields);
    expect(failed).toEqual({
      alert: 'Der Spielserver kann gerade nichts speichern. Bitte versuchen Sie es später noch einmal.',
    });
    expect(logged).toHaveBeenCalledWith(expect.stringMatching(/Anmeldung .*Datendatei .*SQLITE_FULL/));
    // Still the guest's session, not the account's.
    expect((await dayScore(server, guest)).scores).toBeDefined();
    expect((await dayScore(server, { ...guest, userId: 'x'.repeat(32) })).alert).toBe(
      'Ihre Sitzung ist abgelaufen. Bitte starten Sie die App neu.',
    );

    server.test.simulateFullDisk(false);
    const account = (await call(server.url, 'login', fields)) as Login;
    expect(account.loginId).toEqual(expect.any(String));
    const scores = await dayScore(server, { ...account, sessionId: guest.sessionId });
    expect(scores.personal).toEqual([{ rank: expect.any(String), nick: 'Vollspieler', score: '5000' }]);
  }, 30_000);
});
