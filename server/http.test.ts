import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { fixtureContent } from './fixture';
import { startServer, type RunningServer } from './index';
import { answeredAlone, call, formBody, GUEST_LOGIN, rawExchange, slowSockets, streamBody } from './testing';

// Small limits, so that each guard shows within a fraction of a second.
const LIMITS = {
  headersTimeoutMs: 300,
  requestTimeoutMs: 600,
  maxConnections: 8,
  maxConnectionsPerClient: 4,
  maxHeaderBytes: 4096,
  maxUnreadBodyBytes: 16 * 1024 * 1024,
};

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ port: 0, content: fixtureContent(), roots: [], config: LIMITS });
});
afterAll(async () => {
  await server.close();
});
afterEach(() => {
  vi.restoreAllMocks();
});

const LOGIN_HEAD = (length: number | 'chunked') =>
  `POST /kiv/game/login HTTP/1.1\r\nHost: local\r\nContent-Type: application/x-www-form-urlencoded\r\n${
    length === 'chunked' ? 'Transfer-Encoding: chunked' : `Content-Length: ${length}`
  }\r\n\r\n`;

describe('connections', () => {
  it.each([
    ['a connection that sends nothing', ''],
    ['headers that never end', 'POST /kiv/game/login HTTP/1.1\r\nHost: local\r\n'],
    ['a body that never ends', `${LOGIN_HEAD(100)}email=%40`],
  ])('closes %s within the timeouts', async (_case, data) => {
    const exchange = await rawExchange(server.port, data, 3000);
    expect(exchange.closed).toBe(true);
    expect(exchange.ms).toBeLessThan(2500);
  });

  const HELP = 'GET /kiv/game/help HTTP/1.1\r\nHost: local\r\n\r\n';
  const clients = (count: number) => Array.from({ length: count }, (_, i) => `127.0.0.${2 + (i % 4)}`);

  it.each([
    ['all connections', clients(LIMITS.maxConnections), '127.0.0.9', '127.0.0.9'],
    ['one client’s connections', Array(4).fill('127.0.0.2'), '127.0.0.2', '127.0.0.3'],
  ])(
    'answers a connection beyond %s with 503 at once, serves others, and serves again when idle ones are gone',
    async (_case, idleFrom, refusedFrom, servedFrom) => {
      const idle = idleFrom.map((from) => rawExchange(server.port, '', 3000, from));
      // Give the idle connections time to be accepted before the one over the cap.
      await new Promise((done) => setTimeout(done, 100));
      const refused = await rawExchange(server.port, HELP, 1000, refusedFrom);
      expect(refused.text).toMatch(/^HTTP\/1\.1 503 [^]*\r\nRetry-After: \d+\r\n/);
      expect(refused.closed).toBe(true);
      expect(refused.ms).toBeLessThan(500);
      if (servedFrom !== refusedFrom)
        expect((await rawExchange(server.port, HELP, 200, servedFrom)).text).toMatch(/^HTTP\/1\.1 200 /);
      await Promise.all(idle);
      expect((await call(server.url, 'login', GUEST_LOGIN, refusedFrom)).sessionId).toEqual(
        expect.any(String),
      );
    },
  );

  it.each([
    ['a request line that is too long', 431, `GET /${'a'.repeat(8000)} HTTP/1.1\r\nHost: local\r\n\r\n`],
    [
      'a header that is too long',
      431,
      `GET / HTTP/1.1\r\nHost: local\r\nX-Long: ${'b'.repeat(8000)}\r\n\r\n`,
    ],
    ['a malformed request line', 400, 'KAPUTT\r\n\r\n'],
    ['a malformed header', 400, 'GET / HTTP/1.1\r\nHost local\r\n\r\n'],
  ])('answers %s with %i', async (_case, status, data) => {
    const exchange = await rawExchange(server.port, data, 2000);
    expect(exchange.text).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
    expect(exchange.closed).toBe(true);
  });
});

describe('request bodies', () => {
  it.each([
    ['announced as too large', `${LOGIN_HEAD(10 * 1024 * 1024)}email=`],
    ['growing past the cap', `${LOGIN_HEAD('chunked')}${'a'.repeat(100_000).replace(/^/, '186a0\r\n')}\r\n`],
  ])('answers a body %s with its alert without waiting for its end', async (_case, data) => {
    const exchange = await rawExchange(server.port, data, 400);
    expect(exchange.text).toMatch(/^HTTP\/1\.1 200 /);
    expect(JSON.parse(exchange.text.slice(exchange.text.indexOf('\r\n\r\n') + 4))).toEqual({
      alert: 'Die Anfrage ist zu groß.',
    });
  });

  const MB = 1024 * 1024;
  it.each([
    [
      'a body over the cap',
      '/kiv/game/login',
      12 * MB,
      true,
      /^HTTP\/1\.1 200 [^]*"alert":"Die Anfrage ist zu groß\."/,
    ],
    [
      'a body over the cap',
      '/kiv/game/login',
      100 * MB,
      false,
      /^HTTP\/1\.1 200 [^]*"alert":"Die Anfrage ist zu groß\."/,
    ],
    ['a body for a page', '/', 12 * MB, true, /^HTTP\/1\.1 404 /],
    ['a body for a page', '/', 100 * MB, false, /^HTTP\/1\.1 404 /],
  ])(
    'answers %s to %s (%i bytes) while the client sends, reading on only so far (whole body taken: %s)',
    async (_case, path, size, taken, reply) => {
      const head = `POST ${path} HTTP/1.1\r\nHost: local\r\nTransfer-Encoding: chunked\r\n\r\n`;
      const stream = await streamBody(server.port, head, size);
      expect(stream.text).toMatch(reply);
      expect(stream.complete).toBe(taken);
      // Beyond the bound the connection goes long before the body's end (socket buffers hold a few MB).
      if (!taken) expect(stream.sent).toBeLessThan(size / 2);
    },
  );

  it('does not log a body that the client aborts as a server error', async () => {
    const logged = vi.spyOn(console, 'error');
    const exchange = await rawExchange(server.port, `${LOGIN_HEAD(1000)}email=%40`, 100);
    expect(exchange.closed).toBe(false);
    // The server notices the abort after the client's close; a following call shows it has.
    expect((await call(server.url, 'login', GUEST_LOGIN)).sessionId).toEqual(expect.any(String));
    await new Promise((done) => setTimeout(done, 50));
    expect(logged).not.toHaveBeenCalled();
  });

  it.each([
    ['a lone continuation byte', [0x80]],
    ['an overlong encoding', [0xc0, 0xaf]],
    ['a cut-off sequence', [0xe2, 0x82]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
  ])('refuses raw invalid UTF-8 in a form value: %s', async (_case, bytes) => {
    const body = Buffer.concat([
      Buffer.from(formBody(GUEST_LOGIN.slice(0, 3))),
      Buffer.from('&platform=x'),
      Buffer.from(bytes),
    ]);
    const response = await fetch(new URL('/kiv/game/login', server.url), {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body,
    });
    expect(await response.json()).toEqual({ alert: 'Die Anfrage konnte nicht gelesen werden.' });
  });

  it('takes raw valid UTF-8 in a form value', async () => {
    const body = Buffer.from(`${formBody(GUEST_LOGIN.slice(0, 3))}&platform=Müller`, 'utf8');
    const response = await fetch(new URL('/kiv/game/login', server.url), {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body,
    });
    expect(((await response.json()) as Record<string, unknown>).sessionId).toEqual(expect.any(String));
  });
});

describe('a client reconnecting slow sockets at once', () => {
  it('leaves at least 95 % of another client’s requests answered', async () => {
    const server = await startServer({
      port: 0,
      content: fixtureContent(),
      roots: [],
      config: { headersTimeoutMs: 2000, requestTimeoutMs: 4000 },
    });
    // More slow sockets than the server takes connections at all.
    const stop = slowSockets(server.port, '127.0.0.2', 600);
    try {
      await new Promise((done) => setTimeout(done, 300));
      const results: boolean[] = [];
      for (let i = 0; i < 40; i++) results.push(await answeredAlone(server.port, '127.0.0.3', 3000));
      expect(results.filter(Boolean).length / results.length).toBeGreaterThanOrEqual(0.95);
    } finally {
      stop();
      await server.close();
    }
  }, 30_000);
});
