// Reads a request body within a size limit and parses the form-encoded parameters of the protocol.
import type { IncomingMessage } from 'node:http';

import { Alert, texts } from './alert';

/** The body as UTF-8 text; rejects with `Alert` when it exceeds `limit` bytes (the rest is drained). */
export function readBody(req: IncomingMessage, limit: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        tooLarge = true;
        chunks.length = 0;
        // A body far beyond the limit is not worth draining.
        if (size > limit * 64) req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    let ended = false;
    req.on('end', () => {
      ended = true;
      if (tooLarge) reject(new Alert(texts.tooLarge));
      else resolve(Buffer.concat(chunks).toString('utf8'));
    });
    req.on('error', reject);
    // A body cut off by the client (or by the size guard) settles too, so no call is left hanging.
    req.on('close', () => {
      if (!ended) reject(new Alert(tooLarge ? texts.tooLarge : texts.unreadable));
    });
  });
}

function decode(part: string): string {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    throw new Alert(texts.unreadable);
  }
}

/** Parameters of a form-encoded body (or query); a name given twice is refused. */
export function parseForm(body: string): Map<string, string> {
  const params = new Map<string, string>();
  if (body === '') return params;
  for (const pair of body.split('&')) {
    if (pair === '') continue;
    const at = pair.indexOf('=');
    const name = decode(at < 0 ? pair : pair.slice(0, at));
    const value = at < 0 ? '' : decode(pair.slice(at + 1));
    if (name === '') throw new Alert(texts.unreadable);
    if (params.has(name)) throw new Alert('Die Anfrage enthält eine Angabe doppelt.');
    params.set(name, value);
  }
  return params;
}
