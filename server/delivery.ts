// How a static file goes out: its compressed copy made at build time when the client takes one, and
// its cache policy (immutable for the build's content-hashed files and for versioned addresses of the
// generated assets, revalidated for the rest).
import type { Stats } from 'node:fs';
import { lstat, stat } from 'node:fs/promises';
import type { IncomingHttpHeaders } from 'node:http';

export interface Delivery {
  /** The file to send: the file itself or its compressed copy. */
  path: string;
  /** "br", "gzip", or null for the file as it is. */
  encoding: 'br' | 'gzip' | null;
  size: number;
  headers: Record<string, string>;
  /** The client's copy is current: send 304 without a body. */
  notModified: boolean;
}

/** The copies the build writes, in order of preference. */
const COPIES = [
  { suffix: '.br', encoding: 'br' },
  { suffix: '.gz', encoding: 'gzip' },
] as const;

const IMMUTABLE = 'public, max-age=31536000, immutable';
/**
 * The build names its scripts, styles and copied files "name-HASH.ext" in its assets folder; such a
 * file never changes under its name. The hash has eight URL-safe characters, at least one not a
 * lower-case letter, which plain names like "latin-600" or "teaser_bg" do not have.
 */
const HASHED = /^\/assets\/(?:[\w-]+\/)?[\w.-]+-(?=[\w-]{0,7}[A-Z0-9_])[\w-]{8}\.\w+$/;

export function isHashed(urlPath: string): boolean {
  return HASHED.test(urlPath);
}

/**
 * The generated assets keep their names; the game asks for them with their build's version in the
 * query ("?v=..."), so such an address never changes either.
 */
export function isVersioned(urlPath: string, query: URLSearchParams): boolean {
  return urlPath.startsWith('/assets/') && (query.get('v') ?? '') !== '';
}

/** The encodings the client accepts (`q` above 0). */
function acceptedEncodings(header: string | string[] | undefined): Set<string> {
  const accepted = new Set<string>();
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  for (const part of text.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params
      .map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)?.[1])
      .find((value) => value !== undefined);
    if (name !== '' && (q === undefined || Number(q) > 0)) accepted.add(name);
  }
  return accepted;
}

/** The file's details, or null when it is none; `link` false takes no symlink either. */
async function fileStats(path: string, link = true): Promise<Stats | null> {
  try {
    const info = await (link ? stat(path) : lstat(path));
    return info.isFile() ? info : null;
  } catch {
    return null;
  }
}

/**
 * What to send for `file` (found under `urlPath`, its checked real path) to a client that sent
 * `headers`. A copy counts only as a plain file beside it, so that no symlink leads out of the roots.
 */
export async function delivery(
  file: string,
  urlPath: string,
  headers: IncomingHttpHeaders,
  query: URLSearchParams = new URLSearchParams(),
): Promise<Delivery> {
  const original = await fileStats(file);
  const accepted = acceptedEncodings(headers['accept-encoding']);
  let chosen: Pick<Delivery, 'path' | 'encoding' | 'size'> = {
    path: file,
    encoding: null,
    size: original?.size ?? 0,
  };
  let hasCopies = false;
  for (const copy of COPIES) {
    const info = await fileStats(file + copy.suffix, false);
    if (!info) continue;
    hasCopies = true;
    if (chosen.encoding === null && accepted.has(copy.encoding))
      chosen = { path: file + copy.suffix, encoding: copy.encoding, size: info.size };
  }
  // One tag for every encoding of the same file: a weak validator may be shared between them.
  const etag = original
    ? `W/"${original.size.toString(16)}-${Math.floor(original.mtimeMs).toString(16)}"`
    : '';
  const out: Record<string, string> = {
    'Cache-Control': isHashed(urlPath) || isVersioned(urlPath, query) ? IMMUTABLE : 'no-cache',
    'Content-Length': String(chosen.size),
  };
  if (etag) out.ETag = etag;
  if (hasCopies) out.Vary = 'Accept-Encoding';
  if (chosen.encoding) out['Content-Encoding'] = chosen.encoding;
  const notModified = etag !== '' && matchesTag(headers['if-none-match'], etag);
  return { ...chosen, headers: out, notModified };
}

function matchesTag(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  const weak = (tag: string) => tag.trim().replace(/^W\//, '');
  return header.split(',').some((tag) => tag.trim() === '*' || weak(tag) === weak(etag));
}
