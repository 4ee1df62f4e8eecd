// Calls the local game server the way the app does (form-encoded POST), for the server's tests and e2e helpers.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';
import { serverConfig } from './config';
import { microtimeFor } from './protocol';

/** The app's wire form: names and values percent-encoded as UTF-8, a blank as %20, pairs joined by "&". */
export function formBody(pairs: readonly (readonly [string, string])[]): string {
  return pairs.map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`).join('&');
}

export interface RawReply {
  status: number;
  text: string;
}

export interface ServerProcess {
  child: ChildProcess;
  /** The address the server printed. */
  origin: string;
  exited: Promise<{ code: number | null; signal: string | null }>;
  /** What it wrote to stderr so far. */
  errors(): string;
}

/**
 * Runs `command` (the server as `npm start` runs it, in a process group of its own) in the project folder
 * with `env` added, and waits for it to print its address; rejects with its output when it exits first.
 */
export function spawnServer(command: readonly string[], env: Record<string, string>): Promise<ServerProcess> {
  const [program = '', ...args] = command;
  const child = spawn(program, args, {
    cwd: join(import.meta.dirname, '..'),
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  const exited = new Promise<{ code: number | null; signal: string | null }>((done) => {
    child.once('exit', (code, signal) => {
      done({ code, signal });
    });
  });
  let out = '';
  let errors = '';
  child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString('utf8')));
  return new Promise((found, fail) => {
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString('utf8');
      const address = /läuft: (http:\/\/\S+)/.exec(out)?.[1];
      if (address) found({ child, origin: address, exited, errors: () => errors });
    });
    void exited.then((how) => {
      fail(new Error(`the server did not start (${JSON.stringify(how)}): ${out}${errors}`));
    });
  });
}

/** The server as `npm start` finally runs it, without the build. */
export const SERVER_COMMAND = [process.execPath, '--import', 'tsx', 'server/main.ts'] as const;

/** A new database file's path, in a temporary folder of its own. */
export function scratchDatabaseFile(): string {
  return join(mkdtempSync(join(tmpdir(), 'kiv-test-')), 'kiv-training.sqlite');
}

/**
 * POSTs to `path` below the base path of the server at `origin`; `from` is the local address to send
 * from (127.0.0.2, 127.0.0.3, … act as other clients).
 */
export function post(origin: string, path: string, body: string, from?: string): Promise<RawReply> {
  const target = new URL(`${serverConfig.basePath}${path}`, origin);
  return new Promise((resolve, reject) => {
    const req = request(
      target,
      {
        method: 'POST',
        localAddress: from,
        headers: body === '' ? {} : { 'Content-Type': 'application/x-www-form-urlencoded' },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') });
        });
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(body === '' ? undefined : body);
  });
}

/** A protocol call whose reply must be JSON; `from` as for `post`. */
export async function call(
  origin: string,
  path: string,
  pairs: readonly (readonly [string, string])[] = [],
  from?: string,
): Promise<Record<string, unknown>> {
  const reply = await post(origin, path, formBody(pairs), from);
  return JSON.parse(reply.text) as Record<string, unknown>;
}

/** The check's `microtime` for these values, as the app must compute it. */
export function microtime(userId: string, timerDetails: string, sessionId: string): string {
  return microtimeFor(serverConfig.microtimePrefix, userId, timerDetails, sessionId);
}

/** The guest login as the app sends it. */
export const GUEST_LOGIN: readonly (readonly [string, string])[] = [
  ['email', '@'],
  ['password', 'zorpa'],
  ['version', '7'],
  ['platform', 'appAndroid'],
];

/** The fields of a password login on the session of `guest` (a guest login's reply), as the login form sends them. */
export function passwordLogin(
  guest: Record<string, unknown>,
  email: string,
  password: string,
): [string, string][] {
  return [
    ['email', email],
    ['password', password],
    ['version', '7'],
    ['platform', 'appAndroid'],
    ['guestUserId', String(guest.userId)],
    ['sessionId', String(guest.sessionId)],
  ];
}

/** The fields of a registration of `name` (also its address's local part), with the password "geheim123". */
export function registration(name: string): [string, string][] {
  return [
    ['ac', 'register'],
    ['email', `${name}@beispiel.de`],
    ['nickname', name],
    ['password', 'geheim123'],
    ['passwordAgain', 'geheim123'],
  ];
}

/** The fields of a "resumeSession" call: a new classic game of the set `libId` on the session of `login`. */
export function resumeFields(login: Record<string, string>, libId: string): [string, string][] {
  return [
    ['userId', login.userId],
    ['email', login.nick],
    ['libId', libId],
    ['sessionId', login.sessionId],
    ['version', '7'],
    ['platform', 'appAndroid'],
  ];
}

/**
 * The fields of a "quiz/check" call on the session of `login` with its integrity value: `timerDetails`
 * the seconds used (negative without the time limit), `disableTimeLimit` as the app sends it.
 */
export function checkFields(
  login: Record<string, string>,
  answerGiven: string,
  timerDetails: string,
  disableTimeLimit: string,
  riskmode = '0',
): [string, string][] {
  return [
    ['timerDetails', timerDetails],
    ['userId', login.userId],
    ['email', login.nick],
    ['riskmode', riskmode],
    ['microtime', microtime(login.userId, timerDetails, login.sessionId)],
    ['sessionId', login.sessionId],
    ['answerGiven', answerGiven],
    ['disableTimeLimit', disableTimeLimit],
    ['version', '7'],
  ];
}

/** The fields of a "scores" call for a logged-in player. */
export function scoresFields(
  login: Record<string, string>,
  periodType: string,
  start = 0,
): [string, string][] {
  return [
    ['start', String(start)],
    ['periodType', periodType],
    ['version', '7'],
    ['userId', login.userId],
    ['gameId', login.gameId],
    ['sessionId', login.sessionId],
  ];
}

export interface RawExchange {
  /** Everything the server sent, as UTF-8 text. */
  text: string;
  /** Whether the server closed the connection within the wait. */
  closed: boolean;
  /** Milliseconds from the connection to its close (or to the end of the wait). */
  ms: number;
}

/**
 * Opens a TCP connection to the server (from the local address `from`), sends `data` (nothing for an
 * empty text) and collects the reply until the server closes the connection or `waitMs` have passed;
 * the connection stays open meanwhile.
 */
export function rawExchange(
  port: number,
  data: string | Buffer,
  waitMs: number,
  from?: string,
): Promise<RawExchange> {
  return new Promise((resolve, reject) => {
    const started = performance.now();
    const chunks: Buffer[] = [];
    const socket = connect({ host: '127.0.0.1', port, localAddress: from });
    let settled = false;
    const settle = (closed: boolean) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      socket.destroy();
      resolve({ text: Buffer.concat(chunks).toString('utf8'), closed, ms: performance.now() - started });
    };
    const timer = setTimeout(() => {
      settle(false);
    }, waitMs);
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.on('close', () => {
      settle(true);
    });
    socket.on('error', (error: NodeJS.ErrnoException) => {
      // A reset after the reply still counts as the server closing the connection.
      if (error.code === 'ECONNRESET') settle(true);
      else if (!settled) {
        settled = true;
        clearTimeout(timer);
        reject(error);
      }
    });
    socket.on('connect', () => {
      if (data.length > 0) socket.write(data);
    });
  });
}

export interface BodyStream {
  /** Everything the server sent, as UTF-8 text. */
  text: string;
  /** Body bytes handed to the connection. */
  sent: number;
  /** Whether the whole body went out before the server closed or reset the connection. */
  complete: boolean;
}

/**
 * Sends `head` (a request head announcing a chunked body) and then a chunked body of `total` bytes as
 * fast as the server takes it, reading the reply meanwhile; settles when the server cuts the
 * connection, or a little after the whole body went out.
 */
export function streamBody(port: number, head: string, total: number): Promise<BodyStream> {
  return new Promise((resolve) => {
    const socket = connect({ host: '127.0.0.1', port });
    const chunks: Buffer[] = [];
    let sent = 0;
    let settled = false;
    const settle = (complete: boolean) => {
      if (settled) return;
      settled = true;
      socket.destroy();
      resolve({ text: Buffer.concat(chunks).toString('utf8'), sent, complete });
    };
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.on('error', () => {
      settle(false);
    });
    socket.on('close', () => {
      settle(sent >= total);
    });
    const piece = 64 * 1024;
    const chunk = Buffer.concat([
      Buffer.from(`${piece.toString(16)}\r\n`),
      Buffer.alloc(piece, 97),
      Buffer.from('\r\n'),
    ]);
    const pump = () => {
      while (sent < total && !settled) {
        sent += piece;
        if (!socket.write(chunk)) {
          socket.once('drain', pump);
          return;
        }
      }
      if (settled) return;
      socket.write('0\r\n\r\n');
      setTimeout(() => {
        settle(true);
      }, 300);
    };
    socket.on('connect', () => {
      socket.write(head);
      pump();
    });
  });
}

// Runs in a worker: POSTs every body at once, each on a connection of its own; reports once every
// request is written out (or refused), and once every one is answered (or failed).
const FLOOD = `
const { parentPort, workerData } = require('node:worker_threads');
const { request } = require('node:http');
const { port, from, path, bodies } = workerData;
let unsent = bodies.length;
let unanswered = bodies.length;
for (const body of bodies) {
  let isSent = false;
  let isAnswered = false;
  const sent = () => {
    if (isSent) return;
    isSent = true;
    if (--unsent === 0) parentPort.postMessage('sent');
  };
  const answered = () => {
    sent();
    if (isAnswered) return;
    isAnswered = true;
    if (--unanswered === 0) parentPort.postMessage('done');
  };
  const headers = { 'Content-Type': 'application/x-www-form-urlencoded', 'Content-Length': Buffer.byteLength(body) };
  const req = request(
    { host: '127.0.0.1', port, path, method: 'POST', agent: false, localAddress: from, headers },
    (res) => {
      sent();
      res.resume();
      res.on('end', answered);
      res.on('error', answered);
    },
  );
  req.on('finish', sent);
  req.on('error', answered);
  req.end(body);
}
`;

/**
 * A flood from another thread, so that its own work does not hold up the server: `bodies` POSTed to
 * `path` below the base path, all at once, from the local address `from`. Resolves `sent` once every
 * request is written out (or refused) and `answered` once every one has its reply (or its failure).
 */
export function flood(
  port: number,
  from: string,
  path: string,
  bodies: readonly string[],
): { sent: Promise<void>; answered: Promise<void> } {
  const worker = new Worker(FLOOD, {
    eval: true,
    workerData: { port, from, path: `${serverConfig.basePath}${path}`, bodies },
  });
  const sent = new Promise<void>((resolve) => {
    worker.on('message', (message) => {
      if (message === 'sent') resolve();
    });
  });
  const answered = new Promise<void>((resolve, reject) => {
    worker.on('message', (message) => {
      if (message === 'done')
        void worker.terminate().then(() => {
          resolve();
        });
    });
    worker.once('error', reject);
  });
  return { sent, answered };
}

/**
 * Keeps `count` connections from `from` open, each sending a request head that never ends and each
 * reopened at once as it closes, until the returned stop is called.
 */
export function slowSockets(port: number, from: string, count: number): () => void {
  let on = true;
  const open = new Set<Socket>();
  const one = () => {
    if (!on) return;
    const socket = connect({ host: '127.0.0.1', port, localAddress: from });
    open.add(socket);
    socket.on('connect', () => socket.write('POST /kiv/game/login HTTP/1.1\r\nHost: local\r\n'));
    socket.on('error', () => undefined);
    socket.on('close', () => {
      open.delete(socket);
      setImmediate(one);
    });
  };
  for (let i = 0; i < count; i++) one();
  return () => {
    on = false;
    for (const socket of open) socket.destroy();
  };
}

/** One library-index request on a connection of its own from `from`; whether it is answered within `waitMs`. */
export function answeredAlone(port: number, from: string, waitMs: number): Promise<boolean> {
  return new Promise((done) => {
    const req = request(
      {
        host: '127.0.0.1',
        port,
        path: `${serverConfig.basePath}library/init`,
        method: 'POST',
        agent: false,
        localAddress: from,
      },
      (res) => {
        res.resume();
        res.on('end', () => {
          done(res.statusCode === 200);
        });
      },
    );
    req.setTimeout(waitMs, () => req.destroy());
    req.on('error', () => {
      done(false);
    });
    req.end();
  });
}

/** The p-th percentile (0-100) of some durations. */
export function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))] ?? NaN;
}

/** Milliseconds one call of `action` takes. */
export async function timed(action: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  await action();
  return performance.now() - started;
}

/** A keep-alive HTTP client for load: far cheaper per call than `fetch`, so the server's cost shows. */
export class LoadClient {
  private readonly agent: Agent;

  /** `from`: the local address to send from, as for `post`. */
  constructor(
    private readonly port: number,
    sockets = 16,
    private readonly from?: string,
  ) {
    this.agent = new Agent({ keepAlive: true, maxSockets: sockets });
  }

  /** POSTs a form body to `path` below the base path; resolves with the reply text. */
  post(path: string, body: string): Promise<string> {
    return new Promise((resolve, reject) => {
      const req = request(
        {
          host: '127.0.0.1',
          port: this.port,
          path: `${serverConfig.basePath}${path}`,
          method: 'POST',
          agent: this.agent,
          localAddress: this.from,
          headers: {
            'Content-Type': 'application/x-www-form-urlencoded',
            'Content-Length': Buffer.byteLength(body),
          },
        },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () => {
            resolve(Buffer.concat(chunks).toString('utf8'));
          });
          res.on('error', reject);
        },
      );
      req.on('error', reject);
      req.end(body);
    });
  }

  /** `total` calls of `next`, `concurrency` at a time; the milliseconds of each, in the order sent. */
  async run(
    total: number,
    concurrency: number,
    next: (index: number) => Promise<unknown>,
  ): Promise<number[]> {
    const times: number[] = [];
    let sent = 0;
    await Promise.all(
      Array.from({ length: Math.min(concurrency, total) }, async () => {
        while (sent < total) {
          const index = sent++;
          const started = performance.now();
          await next(index);
          times[index] = performance.now() - started;
        }
      }),
    );
    return times;
  }

  close(): void {
    this.agent.destroy();
  }
}
