// Calls the local game server the way the app does (form-encoded POST), for the server's tests and e2e helpers.
import { Agent, request } from 'node:http';
import { connect } from 'node:net';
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

/** POSTs to `path` below the base path of the server at `origin`. */
export async function post(origin: string, path: string, body: string): Promise<RawReply> {
  const response = await fetch(new URL(`${serverConfig.basePath}${path}`, origin), {
    method: 'POST',
    headers: body === '' ? {} : { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: body === '' ? undefined : body,
  });
  return { status: response.status, text: await response.text() };
}

/** A protocol call whose reply must be JSON. */
export async function call(
  origin: string,
  path: string,
  pairs: readonly (readonly [string, string])[] = [],
): Promise<Record<string, unknown>> {
  const reply = await post(origin, path, formBody(pairs));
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
 * Opens a TCP connection to the server, sends `data` (nothing for an empty text) and collects the reply
 * until the server closes the connection or `waitMs` have passed; the connection stays open meanwhile.
 */
export function rawExchange(port: number, data: string | Buffer, waitMs: number): Promise<RawExchange> {
  return new Promise((resolve, reject) => {
    const started = performance.now();
    const chunks: Buffer[] = [];
    const socket = connect({ host: '127.0.0.1', port });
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

  constructor(
    private readonly port: number,
    sockets = 16,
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
