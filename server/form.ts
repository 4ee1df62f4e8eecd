// Reads a request body within a size limit and parses the form-encoded parameters of the protocol.
import { isUtf8 } from 'node:buffer';
import type { IncomingMessage } from 'node:http';

import { Alert, texts } from './alert';

/** Bytes as UTF-8 text; raw bytes that are not UTF-8 are refused rather than replaced. */
export function utf8Text(bytes: Buffer): string {
  if (!isUtf8(bytes)) throw new Alert(texts.unreadable);
  return bytes.toString('utf8');
}

/** The raw query of a request target as UTF-8 text (Node hands the target over byte for byte). */
export function rawQuery(target: string): string {
  const at = target.indexOf('?');
  return at < 0 ? '' : utf8Text(Buffer.from(target.slice(at + 1), 'latin1'));
}

/**
 * The body as UTF-8 text. A body over `limit` bytes (announced or sent) is refused with `Alert` at once,
 * without waiting for the rest; a body the client cuts off is refused with `Alert` too, so that it never
 * counts as a server fault.
 */
export function readBody(req: IncomingMessage, limit: number): Promise<string> {
  return new Promise((resolve, reject) => {
    if (Number(req.headers['content-length'] ?? 0) > limit) {
      reject(new Alert(texts.tooLarge));
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let settled = false;
    const refuse = (text: string) => {
      if (settled) return;
      settled = true;
      chunks.length = 0;
      reject(new Alert(text));
    };
    req.on('data', (chunk: Buffer) => {
      if (settled) return;
      size += chunk.length;
      if (size > limit) refuse(texts.tooLarge);
      else chunks.push(chunk);
    });
    req.on('end', () => {
      if (settled) return;
      const bytes = Buffer.concat(chunks);
      if (!isUtf8(bytes)) {
        refuse(texts.unreadable);
        return;
      }
      settled = true;
      resolve(bytes.toString('utf8'));
    });
    req.on('error', () => {
      refuse(texts.unreadable);
    });
    req.on('close', () => {
      refuse(texts.unreadable);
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
