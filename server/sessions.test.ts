import { afterEach, describe, expect, it } from 'vitest';
import { fixtureContent } from './fixture';
import { startServer, type RunningServer } from './index';
import { call, formBody, GUEST_LOGIN, LoadClient, microtime, percentile } from './testing';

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
    ['all sessions were used within the hour', false, 59],
    ['the oldest session was last used over an hour ago', true, 61],
    ['the oldest session has been idle past the idle time', true, 24 * 60 + 1],
  ])('when %s, a new guest gets in: %s', async (_case, roomForNew, idleMinutes) => {
    let now = Date.UTC(2024, 2, 13, 12);
    const server = await serve({ now: () => now, testSwitches: true, config: { maxSessions: 4 } });
    const guest = async () => (await call(server.url, 'login', GUEST_LOGIN)) as Login;
    const first = await guest();
    await call(server.url, 'resumeSession', [
      ['userId', first.userId],
      ['email', first.nick],
      ['libId', 'lib1'],
      ['sessionId', first.sessionId],
      ['version', '7'],
      ['platform', 'appAndroid'],
    ]);
    now += idleMinutes * MINUTE;
    for (let i = 0; i < 3; i++) expect((await guest()).sessionId).toEqual(expect.any(String));

    const newcomer = await guest();
    const sortCheck = await call(server.url, 'quiz/check', [
      ['timerDetails', '-3570'],
      ['userId', first.userId],
      ['email', first.nick],
      ['riskmode', '0'],
      ['microtime', microtime(first.userId, '-3570', first.sessionId)],
      ['sessionId', first.sessionId],
      ['answerGiven', server.test.rightAnswer(first.sessionId) ?? ''],
      ['disableTimeLimit', '1'],
      ['version', '7'],
    ]);
    if (roomForNew) {
      expect(newcomer.sessionId).toEqual(expect.any(String));
      expect(sortCheck.alert).toBe('Ihre Sitzung ist abgelaufen. Bitte starten Sie die App neu.');
    } else {
      expect(newcomer.alert).toEqual(expect.stringContaining('ausgelastet'));
      expect(sortCheck.alert).toBeUndefined();
      expect(sortCheck.q).toEqual(expect.any(String));
    }
  });
});

describe('a flood of guest logins', () => {
  it('costs each login the same with 20,000 sessions as with none, and the library index stays fast', async () => {
    const server = await serve({ config: { maxSessions: 50_000 } });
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
