import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { connect } from 'node:net';
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { formBody, GUEST_LOGIN } from './testing';

const ROOT = resolve(import.meta.dirname, '..');

// The server exactly as `npm start` runs it, in a process of its own.
let child: ChildProcess;
let exited: Promise<{ code: number | null; signal: string | null }>;
let origin: string;
beforeAll(async () => {
  child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  exited = new Promise((done) => {
    child.once('exit', (code, signal) => {
      done({ code, signal });
    });
  });
  origin = await new Promise<string>((found, fail) => {
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString('utf8');
      const address = /läuft: (http:\/\/\S+)/.exec(out)?.[1];
      if (address) found(address);
    });
    void exited.then(() => {
      fail(new Error(`the server did not start: ${out}`));
    });
  });
}, 20_000);
afterAll(() => {
  child.kill('SIGKILL');
});

describe('npm start', () => {
  it('serves no development page, neither built nor from the sources', async () => {
    expect(existsSync(resolve(ROOT, 'public/dev/bare.html'))).toBe(true);
    for (const path of ['/dev/bare.html', '/dev/', '/dev%2Fbare.html']) {
      expect((await fetch(new URL(path, origin))).status, path).toBe(404);
    }
  });

  it('lets a request in flight finish on SIGTERM, takes no new one, and exits cleanly', async () => {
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
    child.kill('SIGTERM');
    await new Promise((done) => setTimeout(done, 300));
    await expect(fetch(new URL('/kiv/game/help', origin))).rejects.toThrow();
    socket.write(body.slice(10));
    const text = await reply;
    expect(text).toMatch(/^HTTP\/1\.1 200 /);
    expect(text).toContain('"sessionId"');
    expect(await exited).toEqual({ code: 0, signal: null });
  });
});
