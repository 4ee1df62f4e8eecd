import { existsSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { dirname, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { formBody, GUEST_LOGIN, scratchDatabaseFile, spawnServer, type ServerProcess } from './testing';

const ROOT = resolve(import.meta.dirname, '..');

// The server exactly as a user starts it: `npm start`, which builds the page first.
const started: ServerProcess[] = [];
const dataFiles: string[] = [];
async function npmStart(): Promise<ServerProcess> {
  const dataFile = scratchDatabaseFile();
  dataFiles.push(dataFile);
  const running = await spawnServer(['npm', 'start'], { PORT: '0', DATA_FILE: dataFile });
  started.push(running);
  return running;
}

let origin: string;
beforeAll(async () => {
  origin = (await npmStart()).origin;
}, 120_000);
afterAll(() => {
  // The whole process group: npm, and the server should the signal not have reached it.
  for (const running of started) {
    try {
      if (running.child.pid !== undefined) process.kill(-running.child.pid, 'SIGKILL');
    } catch {
      // already gone
    }
  }
  for (const dataFile of dataFiles) rmSync(dirname(dataFile), { recursive: true, force: true });
});

describe('npm start', () => {
  it('serves no development page, neither built nor from the sources', async () => {
    expect(existsSync(resolve(ROOT, 'public/dev/bare.html'))).toBe(true);
    for (const path of ['/dev/bare.html', '/dev/', '/dev%2Fbare.html']) {
      expect((await fetch(new URL(path, origin))).status, path).toBe(404);
    }
  });

  it.each([
    ['SIGTERM to npm, as a service manager sends it', 'SIGTERM', false],
    ['SIGINT to the whole process group, as Ctrl-C in a terminal sends it', 'SIGINT', true],
  ] as const)(
    'lets a request in flight finish on %s, also through a second one, takes no new one, and exits cleanly',
    async (_case, signal, toGroup) => {
      const running = await npmStart();
      const stop = () => {
        if (toGroup) process.kill(-(running.child.pid ?? 0), signal);
        else running.child.kill(signal);
      };
      const { port } = new URL(running.origin);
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
      stop();
      await new Promise((done) => setTimeout(done, 300));
      await expect(fetch(new URL('/kiv/game/help', running.origin))).rejects.toThrow();
      // Impatience, as from a service manager or a second Ctrl-C, does not cut the request short.
      stop();
      await new Promise((done) => setTimeout(done, 100));
      socket.write(body.slice(10));
      const text = await reply;
      expect(text).toMatch(/^HTTP\/1\.1 200 /);
      expect(text).toContain('"sessionId"');
      expect(await running.exited).toEqual({ code: 0, signal: null });
    },
    120_000,
  );
});
