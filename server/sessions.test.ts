import { afterEach, describe, expect, it } from 'vitest';
import { fixtureContent } from './fixture';
import { startServer, type RunningServer } from './index';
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
} from './testing';

const MINUTE = 60 * 1000;
const content = fixtureContent();
const running: RunningServer[] = [];
afterEach(async () => {
  await Promise.all(running.splice(0).map((server) => server.close()));
});

async function serve(config: Parameters<typeof startServer>[0]) {
  const server = await startServer({ port: 0, content, roots: [], ...config });
  running.push(server);
  return server;
}

type Login = Record<string, string>;

describe('a full session store', () => {
  it.each([
    ['all sessions were used within the hour', 59, false],
    ['the oldest session was last used over an hour ago', 61, true],
    ['the oldest session has been idle past the idle time', 24 * 60 + 1, true],
  ])(
    'when %s (%i minutes), a newcomer gets in at the cost of an old session; the oldest one ends: %s',
    async (_case, idleMinutes, oldestEnds) => {
      let now = Date.UTC(2024, 2, 13, 12);
      const server = await serve({ now: () => now, testSwitches: true, config: { maxSessions: 4 } });
      const guest = async (from: string) => (await call(server.url, 'login', GUEST_LOGIN, from)) as Login;
      // One client in a game, then another that takes the rest of the store.
      const first = await guest('127.0.0.2');
      await call(server.url, 'resumeSession', resumeFields(first, 'lib1'));
      now += idleMinutes * MINUTE;
      const crowd: Login[] = [];
      for (let i = 0; i < 3; i++) crowd.push(await guest('127.0.0.3'));

      const newcomer = await guest('127.0.0.4');
      expect(newcomer.sessionId).toEqual(expect.any(String));
      const sortCheck = await call(
        server.url,
        'quiz/check',
        checkFields(first, server.test.rightAnswer(first.sessionId) ?? '', '-3570', '1'),
      );
      // Else the crowd's least recently used session made room, and the game goes on.
      const ended = oldestEnds ? first : crowd[0];
      const scores = (login: Login) =>
        call(server.url, 'scores', [
          ['start', '0'],
          ['periodType', 'day'],
          ['version', '7'],
          ['userId', login.userId],
          ['gameId', login.gameId],
          ['sessionId', login.sessionId],
        ]);
      expect((await scores(ended)).alert).toBe('Ihre Sitzung ist abgelaufen. Bitte starten Sie die App neu.');
      if (oldestEnds)
        expect(sortCheck.alert).toBe('Ihre Sitzung ist abgelaufen. Bitte starten Sie die App neu.');
      else expect(sortCheck.q).toEqual(expect.any(String));
      for (const kept of [newcomer, ...crowd.slice(1)]) expect((await scores(kept)).scores).toBeDefined();
    },
  );

  it('refuses a newcomer while every session, used within the hour, belongs to an account', async () => {
    const server = await serve({ config: { maxSessions: 3 } });
    const registered = await call(server.url, 'account/register', registration('Konto'));
    expect(registered.success).toBe(true);
    const guest = (await call(server.url, 'login', GUEST_LOGIN)) as Login;
    const account = (await call(
      server.url,
      'login',
      passwordLogin(guest, 'konto@beispiel.de', 'geheim123'),
    )) as Login;
    for (let i = 0; i < 2; i++) {
      const revived = await call(server.url, 'sessionLogin', [
        ['loginId', account.loginId],
        ['gameId', account.gameId],
        ['version', '7'],
        ['platform', 'appAndroid'],
      ]);
      expect(revived.sessionId).toEqual(expect.any(String));
    }
    expect((await call(server.url, 'login', GUEST_LOGIN, '127.0.0.2')).alert).toEqual(
      expect.stringContaining('ausgelastet'),
    );
  });
});

describe('one client flooding guest logins', () => {
  it('runs out of logins with an alert and leaves a second client getting in', async () => {
    const server = await serve({ config: { maxSessions: 500 } });
    const flooder = new LoadClient(server.port, 16, '127.0.0.2');
    try {
      const body = formBody(GUEST_LOGIN);
      const replies = await Promise.all(
        Array.from({ length: 1000 }, async () => JSON.parse(await flooder.post('login', body)) as Login),
      );
      const refused = replies.filter((reply) => 'alert' in reply);
      expect(refused.length).toBeGreaterThan(800);
      expect(new Set(refused.map((reply: Login) => reply.alert))).toEqual(
        new Set([
          'Von Ihrem Anschluss kommen gerade sehr viele Anmeldungen. Bitte versuchen Sie es in einer Minute noch einmal.',
        ]),
      );
      for (let i = 0; i < 20; i++)
        expect((await call(server.url, 'login', GUEST_LOGIN, '127.0.0.3')).sessionId).toEqual(
          expect.any(String),
        );
    } finally {
      flooder.close();
    }
  }, 20_000);
});

describe('a flood of guest logins', () => {
  it('costs each login the same with 20,000 sessions as with none, and the library index stays fast', async () => {
    // One client here stands for many, so its logins are not rationed.
    const server = await serve({ config: { maxSessions: 50_000, sessionLoginBurst: 1_000_000 } });
    const client = new LoadClient(server.port);
    try {
      const body = formBody(GUEST_LOGIN);
      const login = () => client.post('login', body);
      const early = await client.run(1000, 16, login);
      await client.run(18_000, 16, login);
      const late = await client.run(1000, 16, login);
      const sum = (times: number[]) => times.reduce((a, b) => a + b, 0);
      expect(sum(late) / sum(early)).toBeLessThan(2);

      // A handful of logins at once must not hold up the others.
      let logging = true;
      const logins = client.run(100_000, 8, async () => {
        if (logging) await login();
      });
      const index = await client.run(200, 1, () => client.post('library/init', ''));
      logging = false;
      await logins;
      expect(percentile(index, 50)).toBeLessThan(20);
    } finally {
      client.close();
    }
  }, 30_000);
});
