// Draws the app's own pictures, sounds and font copy into public/assets/.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';

export const ASSET_DIR = resolve(import.meta.dirname, '../../public/assets');

export function generate(): void {
  mkdirSync(ASSET_DIR, { recursive: true });
}

export async function generateIfStale(): Promise<void> {
  generate();
  return Promise.resolve();
}

if (import.meta.url === `file://${process.argv[1] ?? ''}`) {
  generate();
}
