// Before the browser tests: Chromium must be there and the e2e build must exist.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { ensureChromium } from '../tools/chromium';

export default function setup(): void {
  process.env.CHROMIUM_PATH = ensureChromium();
  const built = resolve(import.meta.dirname, '../dist-e2e/index.html');
  if (!existsSync(built)) throw new Error('No e2e build: run `npm run build:e2e` first.');
}
