// The local game server: one HTTP process for the built page, the assets and the game protocol.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { serveStatic } from './static';

export interface ServerOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Folders served as the page, first match wins. */
  roots?: string[];
  /** Enables the fault switches for tests. */
  testSwitches?: boolean;
}

export interface RunningServer {
  server: Server;
  port: number;
  /** http://127.0.0.1:PORT/ */
  url: string;
  close(): Promise<void>;
}

const HERE = import.meta.dirname;
export const DEFAULT_ROOTS = [resolve(HERE, '../dist'), resolve(HERE, '../public')];

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const roots = options.roots ?? DEFAULT_ROOTS;
  const server = createServer((req, res) => {
    handle(roots, req, res).catch(() => {
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain' });
      res.end();
    });
  });
  await new Promise<void>((done) => server.listen(options.port ?? 0, options.host ?? '127.0.0.1', done));
  const port = (server.address() as AddressInfo).port;
  return {
    server,
    port,
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => {
          done();
        });
      }),
  };
}

async function handle(roots: readonly string[], req: IncomingMessage, res: ServerResponse): Promise<void> {
  if (await serveStatic(roots, req, res)) return;
  res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end('Nicht gefunden');
}
