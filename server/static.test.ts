import { mkdtempSync, mkdirSync, realpathSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isHashed } from './delivery';
import { fixtureContent } from './fixture';
import { startServer, type RunningServer } from './index';
import { findFile, serveStatic } from './static';

describe('findFile', () => {
  const base = realpathSync(mkdtempSync(join(tmpdir(), 'kiv-static-')));
  const a = join(base, 'a');
  const b = join(base, 'b');
  mkdirSync(join(a, 'sub'), { recursive: true });
  mkdirSync(b);
  writeFileSync(join(a, 'index.html'), 'a');
  writeFileSync(join(a, 'sub', 'x.js'), 'x');
  writeFileSync(join(b, 'only-b.png'), 'b');
  writeFileSync(join(base, 'secret.txt'), 's');

  it.each([
    ['/', join(a, 'index.html')],
    ['/sub/x.js', join(a, 'sub', 'x.js')],
    ['/only-b.png', join(b, 'only-b.png')],
    ['/../secret.txt', null],
    ['/%2e%2e/secret.txt', null],
    ['/sub/..%2f..%2fsecret.txt', null],
    ['/%E0%A4%A', null],
    ['/missing', null],
  ])('%s', async (path, expected) => {
    expect(await findFile([a, b], path)).toBe(expected);
  });
});

describe('serveStatic', () => {
  it('finishes and lets go of the file when the client leaves mid-download', async () => {
    const root = mkdtempSync(join(tmpdir(), 'kiv-static-'));
    // Far more than the socket buffers take, so the download is still running when the client leaves.
    writeFileSync(join(root, 'big.bin'), Buffer.alloc(32 * 1024 * 1024, 7));
    let served: Promise<boolean> | undefined;
    const server = createServer((req, res) => {
      served = serveStatic([root], req, res);
    });
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    try {
      const { port } = server.address() as AddressInfo;
      await new Promise<void>((done) => {
        const req = request({ host: '127.0.0.1', port, path: '/big.bin' }, (res) => {
          res.once('data', () => {
            req.destroy();
            done();
          });
        });
        req.end();
      });
      expect(await served).toBe(true);
    } finally {
      server.closeAllConnections();
      server.close();
    }
  });
});

describe('the served roots', () => {
  const base = mkdtempSync(join(tmpdir(), 'kiv-roots-'));
  const built = join(base, 'dist');
  const sources = join(base, 'public');
  const outside = join(base, 'outside');
  for (const dir of [join(built, 'dev'), join(built, 'assets'), join(sources, 'dev'), outside]) {
    mkdirSync(dir, { recursive: true });
  }
  writeFileSync(join(built, 'index.html'), '<!doctype html><title>Seite</title>');
  writeFileSync(join(built, 'assets', 'app.js'), 'export {};');
  writeFileSync(join(built, 'dev', 'bench.html'), 'bench');
  writeFileSync(join(sources, 'dev', 'raw.html'), 'raw');
  writeFileSync(join(outside, 'secret.txt'), 'geheim');
  symlinkSync(join(outside, 'secret.txt'), join(built, 'leak.txt'));
  symlinkSync(outside, join(built, 'leakdir'));
  symlinkSync(join(built, 'assets', 'app.js'), join(built, 'alias.js'));
  const roots = [built, sources];

  let production: RunningServer;
  let development: RunningServer;
  beforeAll(async () => {
    const content = fixtureContent();
    [production, development] = await Promise.all([
      startServer({ port: 0, content, roots }),
      startServer({ port: 0, content, roots, devPages: true }),
    ]);
  });
  afterAll(async () => {
    await Promise.all([production.close(), development.close()]);
  });

  const status = async (server: RunningServer, path: string) =>
    (await fetch(new URL(path, server.url))).status;

  it.each([
    ['a symlink to a file outside', 404, '/leak.txt'],
    ['a symlink to a folder outside', 404, '/leakdir/secret.txt'],
    ['a symlink to a file inside', 200, '/alias.js'],
    ['a built development page', 404, '/dev/bench.html'],
    ['a development page from the sources', 404, '/dev/raw.html'],
    ['a development page by an escaped slash', 404, '/dev%2fbench.html'],
    ['a development page by a dot segment', 404, '/assets/%2e%2e/dev/bench.html'],
  ])('the app server answers %s with %i', async (_case, expected, path) => {
    expect(await status(production, path)).toBe(expected);
  });

  it('serves the development pages only when asked to (the browser tests)', async () => {
    expect(await status(development, '/dev/bench.html')).toBe(200);
    expect(await status(development, '/dev/raw.html')).toBe(200);
    expect(await status(development, '/leak.txt')).toBe(404);
  });

  it.each(['/', '/index.html'])(
    'serves the page %s with a policy that allows its own files only',
    async (path) => {
      const response = await fetch(new URL(path, production.url));
      expect(response.status).toBe(200);
      const policy = Object.fromEntries(
        (response.headers.get('content-security-policy') ?? '').split(';').map((part) => {
          const [name = '', ...values] = part.trim().split(/\s+/);
          return [name, values];
        }),
      );
      expect(policy['default-src']).toEqual(["'none'"]);
      expect(policy['frame-ancestors']).toEqual(["'self'"]);
      for (const kind of ['script-src', 'style-src', 'font-src', 'connect-src', 'frame-src', 'media-src']) {
        expect(policy[kind], kind).toContain("'self'");
        expect(policy[kind].join(' '), kind).not.toMatch(/unsafe|\*|https?:|data:/);
      }
      expect(policy['base-uri']).toEqual(["'none'"]);
      expect(policy['object-src']).toEqual(["'none'"]);
      expect(response.headers.get('referrer-policy')).toBe('same-origin');
    },
  );
});

describe('serveStatic compressed copies and caching', () => {
  const root = mkdtempSync(join(tmpdir(), 'kiv-static-'));
  mkdirSync(join(root, 'assets', 'tablet'), { recursive: true });
  const script = 'console.log("game");'.repeat(40);
  writeFileSync(join(root, 'assets', 'index-BwO13CD0.js'), script);
  writeFileSync(join(root, 'assets', 'index-BwO13CD0.js.br'), 'brotli copy');
  writeFileSync(join(root, 'assets', 'index-BwO13CD0.js.gz'), 'gzip copy');
  writeFileSync(join(root, 'assets', 'tablet', 'kiv-atlas-0.json'), '{}');
  writeFileSync(join(root, 'assets', 'tablet', 'kiv-atlas-0.json.gz'), 'gzip table');
  writeFileSync(join(root, 'index.html'), '<html></html>');
  // A copy that is a symlink to a file outside is not a copy.
  const outside = mkdtempSync(join(tmpdir(), 'kiv-outside-'));
  writeFileSync(join(outside, 'secret.txt'), 'geheim');
  symlinkSync(join(outside, 'secret.txt'), join(root, 'index.html.br'));

  interface Reply {
    status: number;
    headers: Record<string, string | string[] | undefined>;
    body: string;
  }

  async function get(path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Reply> {
    const server = createServer((req, res) => {
      void serveStatic([root], req, res);
    });
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    try {
      const { port } = server.address() as AddressInfo;
      return await new Promise<Reply>((done, fail) => {
        const req = request({ host: '127.0.0.1', port, path, headers, method }, (res) => {
          let body = '';
          res.setEncoding('utf8');
          res.on('data', (chunk: string) => {
            body += chunk;
          });
          res.on('end', () => {
            done({ status: res.statusCode ?? 0, headers: res.headers, body });
          });
        });
        req.on('error', fail);
        req.end();
      });
    } finally {
      server.closeAllConnections();
      server.close();
    }
  }

  it.each([
    ['br, gzip, deflate', 'br', 'brotli copy'],
    ['gzip, deflate, br;q=0', 'gzip', 'gzip copy'],
    ['deflate', undefined, script],
    ['', undefined, script],
  ])('Accept-Encoding "%s" gets %s', async (accept, encoding, body) => {
    const reply = await get('/assets/index-BwO13CD0.js', accept ? { 'Accept-Encoding': accept } : {});
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(reply.headers['content-length']).toBe(String(Buffer.byteLength(body)));
    expect(reply.body).toBe(body);
  });

  it('takes no copy that is a symlink', async () => {
    const reply = await get('/', { 'Accept-Encoding': 'br' });
    expect([reply.headers['content-encoding'], reply.body]).toEqual([undefined, '<html></html>']);
  });

  it.each([
    ['a hashed build file', '/assets/index-BwO13CD0.js', 'public, max-age=31536000, immutable'],
    ['a generated picture table', '/assets/tablet/kiv-atlas-0.json', 'no-cache'],
    [
      'a generated picture table at its versioned address',
      '/assets/tablet/kiv-atlas-0.json?v=0a1b2c3d4e',
      'public, max-age=31536000, immutable',
    ],
    ['a generated picture table with an empty version', '/assets/tablet/kiv-atlas-0.json?v=', 'no-cache'],
    ['the page', '/', 'no-cache'],
    ['the page with a version in its address', '/?v=0a1b2c3d4e', 'no-cache'],
  ])('caches %s as "%s"', async (_case, path, cache) => {
    const reply = await get(path, { 'Accept-Encoding': 'gzip' });
    expect(reply.headers['cache-control']).toBe(cache);
    expect(reply.headers.etag).toMatch(/^W\/"[0-9a-f]+-[0-9a-f]+"$/);
  });

  it('answers a request with the current tag with 304 and no body, in any encoding', async () => {
    const first = await get('/assets/tablet/kiv-atlas-0.json', { 'Accept-Encoding': 'gzip' });
    expect(first.body).toBe('gzip table');
    const again = await get('/assets/tablet/kiv-atlas-0.json', {
      'If-None-Match': String(first.headers.etag),
    });
    expect([again.status, again.body, again.headers['content-encoding']]).toEqual([304, '', undefined]);
    expect(again.headers.etag).toBe(first.headers.etag);
    const stale = await get('/assets/tablet/kiv-atlas-0.json', { 'If-None-Match': 'W/"1-1"' });
    expect([stale.status, stale.body]).toEqual([200, '{}']);
  });

  it('answers HEAD with the headers of the copy it would send', async () => {
    const reply = await get('/assets/index-BwO13CD0.js', { 'Accept-Encoding': 'br' }, 'HEAD');
    expect([reply.status, reply.body]).toEqual([200, '']);
    expect(reply.headers['content-encoding']).toBe('br');
    expect(reply.headers['content-length']).toBe(String('brotli copy'.length));
  });
});

describe('isHashed', () => {
  it.each([
    ['/assets/index-BwO13CD0.js', true],
    ['/assets/open-sans-v15-latin-600-Cp4N6AwT.woff2', true],
    ['/assets/dev/bare-VFi4iO7f.js', true],
    ['/assets/fonts/open-sans-v15-latin-600.woff2', false],
    ['/assets/tablet/kiv-atlas-0.png', false],
    ['/assets/sounds/q1_5_yes.mp3', false],
    ['/assets/notehash-abcdefgh.js', false],
    ['/index-BwO13CD0.js', false],
  ])('%s: %s', (path, hashed) => {
    expect(isHashed(path)).toBe(hashed);
  });
});
