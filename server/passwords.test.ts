import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { fixtureContent } from './fixture';
import { startServer, type RunningServer } from './index';
import { PasswordHasher } from './passwords';
import { connect } from 'node:net';
import { call, flood, formBody, GUEST_LOGIN, passwordLogin, percentile, post, timed } from './testing';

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

/** A login on a fresh guest session, from the local address `from`. */
async function login(server: RunningServer, email: string, password: string, from?: string) {
  const guest = await call(server.url, 'login', GUEST_LOGIN, from);
  return call(server.url, 'login', passwordLogin(guest, email, password), from);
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
    const server = await serve({
      roots: [root],
      config: { loginFailuresAllowed: 1000, loginFailuresPerAccount: 1000 },
    });
    await register(server, 'last@beispiel.de', 'richtig123');
    const guest = await call(server.url, 'login', GUEST_LOGIN);
    // From sixteen clients, since each may have only a few hashes waiting.
    const wrong = Array.from({ length: 64 }, (_, i) =>
      call(
        server.url,
        'login',
        passwordLogin(guest, 'last@beispiel.de', 'falsch123'),
        `127.0.0.${2 + (i % 16)}`,
      ),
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
  }, 20_000);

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

const LOCKED =
  'Zu viele falsche Passwörter für diese E-Mail-Adresse. Bitte warten Sie eine Minute und versuchen Sie es dann noch einmal.';
const LOCKED_FOR_ALL =
  'Für diese E-Mail-Adresse wurden gerade von vielen Anschlüssen aus falsche Passwörter eingegeben. Bitte warten Sie eine Minute und versuchen Sie es dann noch einmal.';
const BUSY =
  'Der Spielserver ist gerade sehr beschäftigt. Bitte versuchen Sie es in ein paar Sekunden noch einmal.';

/** Sends `bodies` as login calls one after another on one connection, without waiting for replies. */
function pipelined(port: number, bodies: readonly string[]): Promise<string[]> {
  return new Promise((resolve, reject) => {
    const socket = connect({ host: '127.0.0.1', port });
    let text = '';
    const replies = () => text.split('HTTP/1.1 ').slice(1);
    socket.on('data', (chunk: Buffer) => {
      text += chunk.toString('utf8');
      if (replies().length === bodies.length && text.endsWith('}')) {
        socket.destroy();
        resolve(replies());
      }
    });
    socket.on('error', reject);
    socket.on('connect', () => {
      socket.write(
        bodies
          .map(
            (body) =>
              `POST /kiv/game/login HTTP/1.1\r\nHost: local\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
          )
          .join(''),
      );
    });
  });
}

describe('password guessing', () => {
  it.each([
    ['sent at once from ten clients', 'parallel', 20],
    ['pipelined on one connection', 'pipelined', 5],
  ] as const)(
    'judges no more than the allowed guesses for one address when they are %s (%s, at most %i)',
    async (_case, how, allowed) => {
      const server = await serve({ config: { loginFailuresPerAccount: 20 } });
      await register(server, 'ziel@beispiel.de', 'richtig123');
      const guest = await call(server.url, 'login', GUEST_LOGIN);
      // 99 wrong guesses, the right password last.
      const guesses = Array.from({ length: 100 }, (_, i) =>
        formBody(passwordLogin(guest, 'ziel@beispiel.de', i === 99 ? 'richtig123' : `falsch${i}`)),
      );
      const clientOf = (i: number) => `127.0.0.${2 + (i % 10)}`;
      const replies =
        how === 'parallel'
          ? (await Promise.all(guesses.map((body, i) => post(server.url, 'login', body, clientOf(i))))).map(
              (reply) => reply.text,
            )
          : await pipelined(server.port, guesses);
      const alerts = replies.map((reply) => /"alert":"([^"]*)"/.exec(reply)?.[1] ?? 'no alert');
      const judged = alerts.flatMap((alert, i) => (alert === WRONG ? [clientOf(i)] : []));
      // Each client gets its five; all of them together no more than the address's own limit.
      expect(judged.length).toBeLessThanOrEqual(allowed);
      for (const client of new Set(judged))
        expect(judged.filter((c) => c === client).length).toBeLessThanOrEqual(5);
      expect(alerts.every((alert) => [WRONG, LOCKED, LOCKED_FOR_ALL, BUSY].includes(alert))).toBe(true);
      // The right password came too late to be judged.
      expect([LOCKED, LOCKED_FOR_ALL, BUSY]).toContain(alerts.at(-1));
    },
    20_000,
  );

  it.each([
    // Three rounds of five from one address, a minute apart: its owner elsewhere never waits.
    ['one address', 1, 5, 3, true],
    // Five each from twelve addresses: past the address's limit of all together, everybody waits.
    ['many addresses', 12, 5, 1, false],
  ])(
    'from %s (%i, %i guesses each, %i rounds): the owner at another address signs in: %s',
    async (_case, addresses, each, rounds, ownerGetsIn) => {
      let now = Date.UTC(2024, 2, 13, 12);
      const server = await serve({ now: () => now, config: { loginFailuresPerAccount: 20 } });
      await register(server, 'besitzer@beispiel.de', 'richtig123');
      for (let round = 0; round < rounds; round++) {
        const guesses = Array.from({ length: addresses }, async (_, a) => {
          const from = `127.0.0.${10 + a}`;
          const alerts: unknown[] = [];
          for (let i = 0; i < each; i++)
            alerts.push((await login(server, 'besitzer@beispiel.de', `falsch${i}`, from)).alert);
          return alerts;
        });
        const alerts = (await Promise.all(guesses)).flat();
        expect(alerts.filter((alert) => alert === WRONG).length).toBe(Math.min(addresses * each, 20));
        // The guessing address itself waits.
        expect((await login(server, 'besitzer@beispiel.de', 'richtig123', '127.0.0.10')).alert).toBe(
          ownerGetsIn ? LOCKED : LOCKED_FOR_ALL,
        );
        const owner = await login(server, 'besitzer@beispiel.de', 'richtig123', '127.0.0.2');
        if (ownerGetsIn) expect(owner.loginId).toEqual(expect.any(String));
        else expect(owner.alert).toBe(LOCKED_FOR_ALL);
        now += 60 * 1000;
      }
      // A minute later everybody gets in again.
      expect((await login(server, 'besitzer@beispiel.de', 'richtig123', '127.0.0.10')).loginId).toEqual(
        expect.any(String),
      );
    },
    20_000,
  );
});

describe('a flood of password logins from one client', () => {
  it('keeps another client’s login within three times its idle time', async () => {
    const server = await serve({ config: { loginFailuresAllowed: 1_000_000 } });
    await register(server, 'ruhig@beispiel.de', 'richtig123');
    const quiet = async () => {
      const guest = await call(server.url, 'login', GUEST_LOGIN, '127.0.0.3');
      const fields = passwordLogin(guest, 'ruhig@beispiel.de', 'richtig123');
      return timed(async () => {
        expect((await call(server.url, 'login', fields, '127.0.0.3')).loginId).toEqual(expect.any(String));
      });
    };
    const floodGuest = await call(server.url, 'login', GUEST_LOGIN, '127.0.0.2');
    await quiet();
    const idle: number[] = [];
    const flooded: number[] = [];
    for (let round = 0; round < 5; round++) {
      idle.push(await quiet());
      const bodies = Array.from({ length: 200 }, (_, i) =>
        formBody(passwordLogin(floodGuest, `flut${round}-${i}@beispiel.de`, 'falsch123')),
      );
      const wave = flood(server.port, '127.0.0.2', 'login', bodies);
      // Let the flood arrive first: once a call sent after it is answered, the server has taken it in.
      await wave.sent;
      await call(server.url, 'library/init', [], '127.0.0.3');
      flooded.push(await quiet());
      await wave.answered;
    }
    // Medians of five, so that one hiccup of a busy machine does not decide; with one queue for all
    // clients the quiet login waited behind the whole flood.
    expect(percentile(flooded, 50) / percentile(idle, 50)).toBeLessThan(3);
  }, 30_000);
});
