// The local game server: one HTTP process for the built page, the assets, the service pages and the game protocol.
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { Alert, texts } from './alert';
import { clientOf } from './clients';
import { serverConfig, type BreakConfigValues, type ServerConfig } from './config';
import { capConnections, dropRest } from './connections';
import { loadContent, type Content } from './content';
import { Database } from './database';
import { Faults, type FaultKind, type FaultSpec } from './faults';
import { parseForm, rawQuery, readBody } from './form';
import { appPageHeaders, servicePageHeaders } from './headers';
import { pageReply, servicePages } from './pages';
import { answer, createContext, type ProtocolContext } from './protocol';
import { cryptoRandom, type Random } from './random';
import { serveStatic } from './static';
import { Store } from './store';

export interface ServerOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Folders served as the page, first match wins. */
  roots?: string[];
  /** Enables the fault switches and the test endpoints below "/__test__/". */
  testSwitches?: boolean;
  /** Serves the development pages below "/dev/" (the browser tests); the app server never does. */
  devPages?: boolean;
  /** Content to serve instead of the files in `contentDir`. */
  content?: Content;
  contentDir?: string;
  /** Source of the game's draws (answer orders, sets, jokers). */
  random?: Random;
  /** Wall clock in milliseconds. */
  now?: () => number;
  /** Ad-break settings sent with every login and game start. */
  breakConfig?: BreakConfigValues;
  /** Settings that differ from `serverConfig` (tests use small limits). */
  config?: Partial<ServerConfig>;
  /**
   * The database file (`npm start` gives `dataFile` of the settings); none gives a new one in a
   * temporary folder of its own, removed when the server stops.
   */
  databaseFile?: string;
}

/** What tests may look at (only with `testSwitches`). */
export interface TestView {
  /** The right answer of the open classic question of a session: "3142" for the sort question, else "1"-"4". */
  rightAnswer(sessionId: string): string | undefined;
  /** Reports and error reports received so far. */
  received(): { path: string; fields: Record<string, string> }[];
  /** Result records of the classic games, in the order they were fixed. */
  finishedGames(): { userId: string; level: number; score: number }[];
  /** While `full`, a write that needs the data file to grow fails as on a full disk. */
  simulateFullDisk(full: boolean): void;
}

export interface RunningServer {
  server: Server;
  port: number;
  /** http://127.0.0.1:PORT/ */
  url: string;
  /** Fault switches; they throw unless the server was started with `testSwitches`. */
  faults: Faults;
  test: TestView;
  /** Stops at once, dropping the connections (tests). */
  close(): Promise<void>;
  /** Takes no new connection, lets the requests in flight finish (at most `timeoutMs`), then stops. */
  drain(timeoutMs: number): Promise<void>;
}

const HERE = import.meta.dirname;
export const DEFAULT_ROOTS = [resolve(HERE, '../dist'), resolve(HERE, '../public')];
const TEST_PREFIX = '/__test__/';

function sendJson(res: ServerResponse, body: unknown, status = 200): void {
  if (res.headersSent || res.destroyed) return;
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(text);
}

function sendText(
  res: ServerResponse,
  status: number,
  type: string,
  body: string,
  extra: Record<string, string> = {},
) {
  if (res.headersSent || res.destroyed) return;
  res.writeHead(status, {
    'Content-Type': type,
    'Cache-Control': 'no-cache',
    'X-Content-Type-Options': 'nosniff',
    ...extra,
  });
  res.end(body);
}

class DisabledFaults extends Faults {
  override set(): void {
    throw new Error('Fault switches are off: start the server with testSwitches: true.');
  }
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const roots = options.roots ?? DEFAULT_ROOTS;
  const config: ServerConfig = { ...serverConfig, ...options.config };
  const basePath = config.basePath;
  const content = options.content ?? loadContent(options.contentDir);
  const now = options.now ?? Date.now;
  const scratch = options.databaseFile === undefined ? mkdtempSync(join(tmpdir(), 'kiv-data-')) : undefined;
  const database = new Database(options.databaseFile ?? join(scratch ?? '', 'kiv-training.sqlite'));
  const closeDatabase = () => {
    database.close();
    if (scratch !== undefined) rmSync(scratch, { recursive: true, force: true });
  };
  let store: Store;
  try {
    store = new Store({
      database,
      now,
      idleMs: config.sessionIdleMs,
      keepMs: config.sessionKeepMs,
      maxSessions: config.maxSessions,
      maxAccounts: config.maxAccounts,
      maxReports: config.maxReports,
      maxGuestGames: config.maxGuestGames,
      seededNicks: content.nicks,
    });
  } catch (error) {
    closeDatabase();
    throw error;
  }
  const ctx = createContext(
    content,
    store,
    options.random ?? cryptoRandom,
    now,
    config,
    options.breakConfig ?? config.breakConfig,
  );
  // Only an origin: anything else in the setting fails here, at the start.
  const appOrigin = config.appOrigin === '' ? '' : new URL(config.appOrigin).origin;
  const pages = servicePages(basePath, config.pageHost, appOrigin);
  const servicePageSecurity = servicePageHeaders(config.pageHost, appOrigin);
  const appPageSecurity = appPageHeaders();
  const hiddenFolders = options.devPages === true ? [] : ['dev'];
  const testSwitches = options.testSwitches === true;
  const faults = testSwitches ? new Faults(basePath) : new DisabledFaults(basePath);
  const timers = new Set<NodeJS.Timeout>();
  const wait = (ms: number) =>
    new Promise<void>((done) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        done();
      }, ms);
      timers.add(timer);
    });

  let draining = false;

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (draining) res.setHeader('Connection', 'close');
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://local');
    } catch {
      sendJson(res, { alert: texts.unreadable }, 400);
      return;
    }
    const path = url.pathname;
    if (testSwitches && path.startsWith(TEST_PREFIX)) {
      await testEndpoint(path.slice(TEST_PREFIX.length), req, res, faults);
      return;
    }
    if (testSwitches) {
      const fault = faults.take(path);
      if (fault) {
        await wait(fault.delayMs ?? (fault.kind === 'delay' ? 1000 : 0));
        if (applyFault(fault, req, res)) return;
      }
    }
    const servicePage = pages.get(path);
    if (servicePage && (req.method === 'GET' || req.method === 'HEAD')) {
      dropRest(req, config.maxUnreadBodyBytes);
      const reply = pageReply(servicePage, url.searchParams, req.headers['if-none-match']);
      sendText(res, reply.status, servicePage.type, req.method === 'HEAD' ? '' : reply.body, {
        ...servicePageSecurity,
        ...reply.headers,
      });
      return;
    }
    if (path.startsWith(basePath)) {
      await protocolCall(ctx, path.slice(basePath.length), req, res);
      return;
    }
    // A page takes no body: what comes is read only so far, and not to its end.
    dropRest(req, config.maxUnreadBodyBytes);
    for (const [name, value] of Object.entries(appPageSecurity)) res.setHeader(name, value);
    if (await serveStatic(roots, req, res, hiddenFolders)) return;
    sendText(res, 404, 'text/plain; charset=utf-8', 'Nicht gefunden');
  }

  const server = createServer(
    {
      maxHeaderSize: config.maxHeaderBytes,
      headersTimeout: config.headersTimeoutMs,
      requestTimeout: config.requestTimeoutMs,
      // How often the two timeouts are checked: a few times within the shorter one.
      connectionsCheckingInterval: Math.max(50, Math.min(1000, config.headersTimeoutMs / 4)),
    },
    (req, res) => {
      handle(req, res).catch((error: unknown) => {
        console.error(
          'Spielserver: Fehler bei',
          req.method,
          (req.url ?? '').split('?')[0],
          (error as Error).message,
        );
        sendJson(res, { alert: texts.internal });
      });
    },
  );
  // Connections beyond a cap get 503; Node's own client-error handling answers a malformed or oversized
  // head with 400 or 431 and a timed-out one with 408.
  const refused = capConnections(server, config);
  try {
    await new Promise<void>((done, fail) => {
      server.once('error', fail);
      server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => {
        server.off('error', fail);
        done();
      });
    });
  } catch (error) {
    closeDatabase();
    throw error;
  }
  const stopped = async () => {
    await ctx.passwords.close();
    refused.closeAll();
    closeDatabase();
  };
  const port = (server.address() as AddressInfo).port;
  const testOnly = () => {
    if (!testSwitches) throw new Error('Test view is off: start the server with testSwitches: true.');
  };
  const test: TestView = {
    rightAnswer: (sessionId) => {
      testOnly();
      const game = store.peekSession(sessionId)?.game;
      if (!game || game.ended) return undefined;
      return game.level === 0 ? game.sortRa : String(game.rightAnswer());
    },
    received: () => {
      testOnly();
      return store.reports();
    },
    finishedGames: () => {
      testOnly();
      return store.finished.map(({ userId, level, score }) => ({ userId, level, score }));
    },
    simulateFullDisk: (full) => {
      testOnly();
      database.simulateFullDisk(full);
    },
  };
  return {
    server,
    port,
    url: `http://127.0.0.1:${port}/`,
    faults,
    test,
    close: () =>
      new Promise<void>((done) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        server.closeAllConnections();
        server.close(() => {
          void stopped().then(done);
        });
      }),
    drain: (timeoutMs) =>
      new Promise<void>((done) => {
        draining = true;
        // Connections whose last reply went out before the drain began are idle: close them as they get so.
        const sweep = setInterval(() => {
          server.closeIdleConnections();
        }, 50);
        const force = setTimeout(() => {
          server.closeAllConnections();
        }, timeoutMs);
        server.close(() => {
          clearInterval(sweep);
          clearTimeout(force);
          void stopped().then(done);
        });
      }),
  };

  async function testEndpoint(name: string, req: IncomingMessage, res: ServerResponse, switches: Faults) {
    try {
      if (name === 'faults' && req.method === 'GET') {
        sendJson(res, { faults: switches.list() });
        return;
      }
      if (req.method !== 'POST') throw new Error('POST expected');
      const raw = await readBody(req, config.maxBodyBytes);
      const body = (raw === '' ? {} : JSON.parse(raw)) as Record<string, unknown>;
      if (name === 'faults') {
        if (typeof body.path !== 'string') throw new Error('path missing');
        const spec: FaultSpec = { kind: body.kind as FaultKind };
        if (typeof body.times === 'number') spec.times = body.times;
        if (typeof body.delayMs === 'number') spec.delayMs = body.delayMs;
        if (typeof body.text === 'string') spec.text = body.text;
        switches.set(body.path, spec);
      } else if (name === 'faults/clear') {
        switches.clear(typeof body.path === 'string' ? body.path : undefined);
      } else if (name === 'answer') {
        sendJson(res, { answer: test.rightAnswer(String(body.sessionId)) ?? null });
        return;
      } else {
        throw new Error('unknown test endpoint');
      }
      sendJson(res, { ok: true, faults: switches.list() });
    } catch (error) {
      sendJson(res, { error: (error as Error).message }, 400);
    }
  }
}

/** Carries out a fault; false when the call should go on normally (a plain delay). */
function applyFault(fault: FaultSpec, req: IncomingMessage, res: ServerResponse): boolean {
  switch (fault.kind) {
    case 'delay':
      return false;
    case 'drop':
      req.socket.destroy();
      return true;
    case 'http500':
      sendText(res, 500, 'text/plain; charset=utf-8', 'Interner Fehler (Test)');
      return true;
    case 'notJson':
      sendText(res, 200, 'text/html; charset=utf-8', fault.text ?? '<html>kaputt</html>');
      return true;
    case 'alert':
      sendJson(res, { alert: fault.text ?? 'Testmeldung vom Server.' });
      return true;
    case 'reply':
      sendText(res, 200, 'application/json; charset=utf-8', fault.text ?? '{}');
      return true;
  }
}

async function protocolCall(
  ctx: ProtocolContext,
  endpoint: string,
  req: IncomingMessage,
  res: ServerResponse,
) {
  if (req.method !== 'POST') {
    dropRest(req, ctx.config.maxUnreadBodyBytes);
    sendJson(res, { alert: texts.method }, 405);
    return;
  }
  let reply: unknown;
  try {
    const body = parseForm(await readBody(req, ctx.config.maxBodyBytes));
    const query = parseForm(rawQuery(req.url ?? ''));
    reply = await answer(ctx, endpoint, body, { query, client: clientOf(req.socket.remoteAddress) });
  } catch (error) {
    if (!(error instanceof Alert)) throw error;
    reply = { alert: error.message };
  }
  // What is left of a refused body is read only so far; a longer one loses its connection.
  dropRest(req, ctx.config.maxUnreadBodyBytes);
  sendJson(res, reply);
}
