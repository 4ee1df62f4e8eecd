import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { findFile, serveStatic } from './static';

describe('findFile', () => {
  const base = mkdtempSync(join(tmpdir(), 'kiv-static-'));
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
