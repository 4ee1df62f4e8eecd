import { afterEach, describe, expect, it } from 'vitest';
import { fixtureContent } from './fixture';
import { startServer, type RunningServer } from './index';
import { call, GUEST_LOGIN, passwordLogin, registration } from './testing';

const running: RunningServer[] = [];
afterEach(async () => {
  await Promise.all(running.splice(0).map((server) => server.close()));
});

async function serve(options: Parameters<typeof startServer>[0]) {
  const server = await startServer({ port: 0, content: fixtureContent(), roots: [], ...options });
  running.push(server);
  return server;
}

function register(server: RunningServer, name: string, from?: string) {
  return call(server.url, 'account/register', registration(name), from);
}

describe('registrations', () => {
  it('stop at the account cap with an alert and go on once an account is gone', async () => {
    const server = await serve({ config: { maxAccounts: 2 } });
    for (const name of ['Erste', 'Zweite']) expect(await register(server, name)).toEqual({ success: true });
    const full = await register(server, 'Dritte');
    expect(full.alert).toBe(
      'Zurzeit können keine neuen Accounts angelegt werden. Bitte versuchen Sie es später noch einmal.',
    );
    const guest = await call(server.url, 'login', GUEST_LOGIN);
    const first = await call(server.url, 'login', passwordLogin(guest, 'Erste@beispiel.de', 'geheim123'));
    const deleted = await call(server.url, 'account/delete', [
      ['sessionId', String(guest.sessionId)],
      ['userId', String(first.userId)],
      ['gameId', String(first.gameId)],
      ['password', 'geheim123'],
      ['nick', 'Erste'],
      ['version', '7'],
    ]);
    expect(deleted).toEqual({ success: true });
    expect(await register(server, 'Dritte')).toEqual({ success: true });
  }, 20_000);

  it('are rationed per client: beyond the burst an alert, other clients unaffected, refilled with time', async () => {
    let now = Date.UTC(2024, 2, 13, 12);
    const server = await serve({
      now: () => now,
      config: { registrationBurst: 3, registrationsPerMinute: 1 },
    });
    const tooMany =
      'Von Ihrem Anschluss wurden gerade sehr viele Accounts angelegt. Bitte versuchen Sie es später noch einmal.';
    for (const name of ['Anna', 'Bert', 'Cleo'])
      expect(await register(server, name, '127.0.0.2')).toEqual({ success: true });
    // An attempt counts even when it fails, so that taken addresses cannot be tried out in bulk.
    expect((await register(server, 'Anna', '127.0.0.2')).alert).toBe(tooMany);
    expect((await register(server, 'Dora', '127.0.0.2')).alert).toBe(tooMany);
    expect(await register(server, 'Emil', '127.0.0.3')).toEqual({ success: true });
    now += 60 * 1000;
    expect(await register(server, 'Dora', '127.0.0.2')).toEqual({ success: true });
    expect((await register(server, 'Fritz', '127.0.0.2')).alert).toBe(tooMany);
  }, 20_000);
});
