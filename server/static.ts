// Serves the built page and the generated assets; never a file outside its roots, nor one of its hidden
// folders. Compressed copies and cache headers are the business of `delivery`.
import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';
import { pipeline } from 'node:stream/promises';
import { delivery } from './delivery';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
};

const inside = (folder: string, path: string) => path === folder || path.startsWith(folder + sep);

/**
 * The file below one of `roots` that `urlPath` names, or null when it leaves them (also through a
 * symlink), lies in one of the `hidden` folders of a root, or is absent.
 */
export async function findFile(
  roots: readonly string[],
  urlPath: string,
  hidden: readonly string[] = [],
): Promise<string | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const relative = decoded.endsWith('/') ? `${decoded}index.html` : decoded;
  for (const root of roots) {
    const base = resolve(root);
    const full = resolve(base, `.${relative.startsWith('/') ? '' : '/'}${relative}`);
    if (!inside(base, full)) continue;
    try {
      const info = await stat(full);
      if (!info.isFile()) continue;
      const [real, realBase] = await Promise.all([realpath(full), realpath(base)]);
      if (!inside(realBase, real)) continue;
      const isHidden = (path: string, from: string) =>
        hidden.some((folder) => inside(resolve(from, folder), path));
      if (isHidden(full, base) || isHidden(real, realBase)) continue;
      // The resolved path, so that what is opened is what was checked.
      return real;
    } catch {
      // not in this root
    }
  }
  return null;
}

export async function serveStatic(
  roots: readonly string[],
  req: IncomingMessage,
  res: ServerResponse,
  hidden: readonly string[] = [],
): Promise<boolean> {
  if (req.method !== 'GET' && req.method !== 'HEAD') return false;
  const url = new URL(req.url ?? '/', 'http://local');
  const path = url.pathname;
  const file = await findFile(roots, path, hidden);
  if (file === null) return false;
  const out = await delivery(file, path, req.headers, url.searchParams);
  if (out.notModified) {
    const { 'Content-Length': _length, 'Content-Encoding': _encoding, ...headers } = out.headers;
    res.writeHead(304, headers);
    res.end();
    return true;
  }
  res.writeHead(200, {
    'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'X-Content-Type-Options': 'nosniff',
    ...out.headers,
  });
  if (req.method === 'HEAD') {
    res.end();
    return true;
  }
  try {
    // Unlike pipe(), pipeline also closes the file when the client goes away mid-download.
    await pipeline(createReadStream(out.path), res);
  } catch {
    res.destroy();
  }
  return true;
}
