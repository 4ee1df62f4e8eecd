// The real page's body (its layers and form overlays, without scripts) plus a game canvas, for tests of
// the screens that work with the page's elements.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { mutePageConsole } from './fixtures';

const INDEX = resolve(import.meta.dirname, '../public/index.html');

/** Puts the page's body markup into the document and adds the canvas "kiv". */
export function usePageBody(): void {
  // Its frames load no pages here, which happy-dom reports on its console each time.
  mutePageConsole();
  const html = readFileSync(INDEX, 'utf8');
  const body = /<body>([\s\S]*)<\/body>/.exec(html)?.[1] ?? '';
  document.body.innerHTML = body.replace(/<script[\s\S]*?<\/script>/g, '');
  const canvas = document.createElement('canvas');
  canvas.id = 'kiv';
  document.body.appendChild(canvas);
}

/** Whether the element is displayed (its own style or the page's "hidden" class). */
export function isDisplayed(id: string): boolean {
  const element = document.getElementById(id);
  if (!element) throw new Error(`no element ${id}`);
  if (element.style.display !== '') return element.style.display !== 'none';
  return !element.classList.contains('hidden');
}
