// Size of the game script of a build: the page's entry module and the chunks the page preloads with it.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface ScriptSize {
  /** Files relative to the page, entry first. */
  files: string[];
  bytes: number;
  gzipBytes: number;
}

/** The module scripts and module preloads that `html` names, in their order. */
export function startScripts(html: string): string[] {
  const found: string[] = [];
  const tag = /<(script|link)\b[^>]*>/gi;
  for (const [element] of html.matchAll(tag)) {
    const isModule = /\btype=["']module["']/i.test(element);
    const isPreload = /\brel=["']modulepreload["']/i.test(element);
    if (!isModule && !isPreload) continue;
    const address = /\b(?:src|href)=["']([^"']+)["']/i.exec(element)?.[1];
    if (address && !found.includes(address)) found.push(address);
  }
  return found;
}

/** Reads the scripts that the page at `htmlPath` starts with; each file is gzipped on its own, as served. */
export function scriptSize(htmlPath: string): ScriptSize {
  const files = startScripts(readFileSync(htmlPath, 'utf8'));
  let total = 0;
  let gzipped = 0;
  for (const file of files) {
    const content = readFileSync(join(dirname(htmlPath), file));
    total += content.length;
    gzipped += gzipSync(content, { level: 9 }).length;
  }
  return { files, bytes: total, gzipBytes: gzipped };
}
