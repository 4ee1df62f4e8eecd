import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { fixtureContent } from './fixture';
import { startServer, type RunningServer } from './index';
import { PasswordHasher } from './passwords';
import { call, GUEST_LOGIN, percentile, timed } from './testing';

const WRONG = 'Die E-Mail-Adresse oder das Passwort ist leider falsch.';
const running: RunningServer[] = [];
afterEach(async () => {
  await Promise.all(running.splice(0).map((server) => server.close()));
});

async function serve(options: Parameters<typeof startServer>[0] = {}) {
  const server = await startServer({ port: 0, content: fixtureContent(), roots: [], ...options });
  running.push(server);
  return server;
}

async function register(server: RunningServer, email: string, password: string) {
  const reply = await call(server.url, 'account/register', [
    ['ac', 'register'],
    ['email', email],
    ['nickname', email.split('@')[0] ?? 'x'],
    ['password', password],
    ['passwordAgain', password],
  ]);
  expect(reply.success).toBe(true);
}

/** A login on a fresh guest session, as the login form sends it. */
async function login(server: RunningServer, email: string, password: string) {
  const guest = await call(server.url, 'login', GUEST_LOGIN);
  return call(server.url, 'login', [
    ['email', email],
    ['password', password],
    ['version', '7'],
    ['platform', 'appAndroid'],
    ['guestUserId', String(guest.userId)],
    ['sessionId', String(guest.sessionId)],
  ]);
}

describe('password hashes', () => {
  it('check the password they were made from and no other, and nothing without a stored value', async () => {
    const hasher = new PasswordHasher(1);
    try {
      const stored = await hasher.hash('geheim 1');
      expect(stored).toMatch(/^scrypt\$/);
      expect(stored).not.toContain('geheim');
      expect(await hasher.verify('geheim 1', stored)).toBe(true);
      expect(await hasher.verify('geheim 2', stored)).toBe(false);
      expect(await hasher.verify('geheim 1', 'md5$x$y')).toBe(false);
      expect(await hasher.verify('geheim 1', undefined)).toBe(false);
    } finally {
      await hasher.close();
    }
  });
});

describe('password logins', () => {
  it('leave static files and the protocol answering within milliseconds while 64 of them hash', async () => {
    const root = mkdtempSync(join(tmpdir(), 'kiv-hash-'));
    writeFileSync(join(root, 'page.js'), 'export {};\n'.repeat(100));
    const server = await serve({ roots: [root], config: { loginFailuresAllowed: 1000 } });
    await register(server, 'last@beispiel.de', 'richtig123');
    const guest = await call(server.url, 'login', GUEST_LOGIN);
    const wrong = Array.from({ length: 64 }, () =>
      call(server.url, 'login', [
        ['email', 'last@beispiel.de'],
        ['password', 'falsch123'],
        ['version', '7'],
        ['platform', 'appAndroid'],
        ['guestUserId', String(guest.userId)],
        ['sessionId', String(guest.sessionId)],
      ]),
    );
    // Let the logins arrive before measuring.
    await new Promise((done) => setTimeout(done, 20));
    const files: number[] = [];
    const index: number[] = [];
    for (let i = 0; i < 10; i++) {
      files.push(await timed(async () => (await fetch(new URL('/page.js', server.url))).text()));
      index.push(await timed(() => call(server.url, 'library/init')));
    }
    for (const reply of await Promise.all(wrong)) expect(reply.alert).toBe(WRONG);
    // The middle of ten, so that one scheduling hiccup of a busy machine does not count; with the
    // hashing on the main thread each of them waited about half a second.
    expect(percentile(files, 50)).toBeLessThan(100);
    expect(percentile(index, 50)).toBeLessThan(100);
  });

  it('take as long for an unknown address as for a wrong password', async () => {
    const server = await serve({ config: { loginFailuresAllowed: 1000 } });
    await register(server, 'bekannt@beispiel.de', 'richtig123');
    const known: number[] = [];
    const unknown: number[] = [];
    for (let i = 0; i < 6; i++) {
      known.push(await timed(() => login(server, 'bekannt@beispiel.de', 'falsch123')));
      unknown.push(await timed(() => login(server, `unbekannt${i}@beispiel.de`, 'falsch123')));
    }
    const ratio = percentile(unknown, 50) / percentile(known, 50);
    expect(ratio).toBeGreaterThan(0.5);
    expect(ratio).toBeLessThan(2);
  });

  it.each([
    ['an account', 'konto@beispiel.de', 'richtig123', true],
    ['an unknown address', 'niemand@beispiel.de', 'richtig123', false],
  ])(
    'wait after five wrong passwords for %s, the same way, and try again after a minute',
    async (_case, email, password, exists) => {
      let now = Date.UTC(2024, 2, 13, 12);
      const server = await serve({ now: () => now });
      await register(server, 'konto@beispiel.de', 'richtig123');
      for (let i = 0; i < 5; i++) expect((await login(server, email, 'falsch123')).alert).toBe(WRONG);
      const locked = await login(server, email, password);
      expect(locked.alert).toBe(
        'Zu viele falsche Passwörter für diese E-Mail-Adresse. Bitte warten Sie eine Minute und versuchen Sie es dann noch einmal.',
      );
      // Another address is not held up.
      expect((await login(server, 'andere@beispiel.de', 'falsch123')).alert).toBe(WRONG);
      now += 60 * 1000;
      const later = await login(server, email, password);
      if (exists) expect(later.userId).toEqual(expect.any(String));
      else expect(later.alert).toBe(WRONG);
    },
  );
});
