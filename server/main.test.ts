import { existsSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { dirname, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { formBody, GUEST_LOGIN, scratchDatabaseFile, spawnServer, type ServerProcess } from './testing';

const ROOT = resolve(import.meta.dirname, '..');

// The server exactly as a user starts it: `npm start`, which builds the page first.
const dataFile = scratchDatabaseFile();
let running: ServerProcess;
let origin: string;
beforeAll(async () => {
  running = await spawnServer(['npm', 'start'], { PORT: '0', DATA_FILE: dataFile });
  origin = running.origin;
}, 120_000);
afterAll(() => {
  // The whole process group: npm, and the server should the signal not have reached it.
  if (running.child.pid !== undefined) {
    try {
      process.kill(-running.child.pid, 'SIGKILL');
    } catch {
      // already gone
    }
  }
  rmSync(dirname(dataFile), { recursive: true, force: true });
});

describe('npm start', () => {
  it('serves no development page, neither built nor from the sources', async () => {
    expect(existsSync(resolve(ROOT, 'public/dev/bare.html'))).toBe(true);
    for (const path of ['/dev/bare.html', '/dev/', '/dev%2Fbare.html']) {
      expect((await fetch(new URL(path, origin))).status, path).toBe(404);
    }
  });

  it('lets a request in flight finish on SIGTERM, also through a second one, takes no new one, and exits cleanly', async () => {
    const { port } = new URL(origin);
    const body = formBody(GUEST_LOGIN);
    const socket = connect({ host: '127.0.0.1', port: Number(port) });
    const reply = new Promise<string>((done) => {
      let text = '';
      socket.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
      socket.on('close', () => {
        done(text);
      });
      socket.on('error', () => {
        done(text);
      });
    });
    await new Promise((done) => socket.once('connect', done));
    const head = `POST /kiv/game/login HTTP/1.1\r\nHost: local\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n`;
    socket.write(head + body.slice(0, 10));
    // The first half is in; stop the server while the request waits for the rest.
    await new Promise((done) => setTimeout(done, 200));
    running.child.kill('SIGTERM');
    await new Promise((done) => setTimeout(done, 300));
    await expect(fetch(new URL('/kiv/game/help', origin))).rejects.toThrow();
    // Impatience, as from a service manager, does not cut the request short.
    running.child.kill('SIGTERM');
    await new Promise((done) => setTimeout(done, 100));
    socket.write(body.slice(10));
    const text = await reply;
    expect(text).toMatch(/^HTTP\/1\.1 200 /);
    expect(text).toContain('"sessionId"');
    expect(await running.exited).toEqual({ code: 0, signal: null });
  });
});
