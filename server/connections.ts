// Connections of the local game server: caps in total and per client, answered with 503 rather than a
// reset, and refused request bodies read only so far that the reply still reaches the client.
import type { IncomingMessage, Server } from 'node:http';
import type { Socket } from 'node:net';
import { clientOf, Tally } from './clients';

export interface ConnectionLimits {
  maxConnections: number;
  maxConnectionsPerClient: number;
  retryAfterSeconds: number;
  maxUnreadBodyBytes: number;
}

/** A refused connection is kept at most this long to let its 503 arrive. */
const LINGER_MS = 1000;

const BUSY =
  'Der Spielserver ist gerade ausgelastet. Bitte versuchen Sie es in ein paar Sekunden noch einmal.';

/**
 * Reads and drops what is left of a body the server does not want, at most `bound` bytes, so that the
 * reply reaches a client that is still sending instead of being lost to a reset; a longer body loses
 * its connection.
 */
export function dropRest(req: IncomingMessage, bound: number): void {
  if (req.complete) return;
  let left = bound;
  req.on('data', (chunk: Buffer) => {
    left -= chunk.length;
    if (left < 0) req.socket.destroy();
  });
  req.resume();
}

/**
 * Lets `server` take a connection only while it has fewer than `maxConnections` open and the client fewer
 * than `maxConnectionsPerClient`; any other gets a 503 with Retry-After at once and is closed. Returns
 * what closes the refused connections still lingering.
 */
export function capConnections(server: Server, limits: ConnectionLimits): { closeAll(): void } {
  const listeners = server.listeners('connection') as ((socket: Socket) => void)[];
  const serve = listeners.length === 1 ? listeners[0] : undefined;
  if (!serve) throw new Error('The HTTP server should have one connection listener.');
  server.removeListener('connection', serve);
  const open = new Tally();
  let total = 0;
  const lingering = new Set<Socket>();
  const body = `${BUSY}\n`;
  const reply =
    'HTTP/1.1 503 Service Unavailable\r\n' +
    `Retry-After: ${limits.retryAfterSeconds}\r\n` +
    'Content-Type: text/plain; charset=utf-8\r\n' +
    `Content-Length: ${Buffer.byteLength(body)}\r\n` +
    'Connection: close\r\n\r\n' +
    body;
  server.on('connection', (socket: Socket) => {
    const client = clientOf(socket.remoteAddress);
    if (total < limits.maxConnections && open.count(client) < limits.maxConnectionsPerClient) {
      total++;
      open.add(client);
      socket.once('close', () => {
        total--;
        open.remove(client);
      });
      serve.call(server, socket);
      return;
    }
    // What the client sends meanwhile is read and dropped, so that the reply is not lost to a reset.
    lingering.add(socket);
    let left = limits.maxUnreadBodyBytes;
    const timer = setTimeout(() => socket.destroy(), LINGER_MS);
    socket.on('data', (chunk: Buffer) => {
      left -= chunk.length;
      if (left < 0) socket.destroy();
    });
    socket.on('end', () => socket.destroy());
    socket.on('error', () => socket.destroy());
    socket.once('close', () => {
      clearTimeout(timer);
      lingering.delete(socket);
    });
    socket.end(reply);
  });
  return {
    closeAll: () => {
      for (const socket of lingering) socket.destroy();
    },
  };
}
