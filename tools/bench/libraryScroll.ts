// Library benchmark: frame work while a 200-row games list is dragged, against the same scene standing
// still, on the development page in headless Chromium. Returns its table and writes
// bench-results/library-scroll.json.
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { median, type Row } from './summary';

const ROOT = resolve(import.meta.dirname, '../..');
export const LIBRARY_FRAMES = 120;
const WAIT_MS = 30_000;

interface Sample {
  workMs: number[];
  intervalMs: number[];
}

interface BenchWindow {
  bench?: {
    ready: boolean;
    rows: number;
    measure(frames: number, dragging: boolean): Promise<Sample>;
    innerY(): number;
  };
}

/** The page once its bench has reported ready. */
type ReadyWindow = Required<BenchWindow>;

function fixed(value: number): string {
  return `${value.toFixed(2)} ms`;
}

/** Runs the measure on the page at `origin` (an e2e build) and reports it. */
export async function libraryScroll(browser: Browser, origin: string): Promise<Row[]> {
  const context = await browser.newContext({ viewport: { width: 1024, height: 768 } });
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/dev/library.html`);
    await page.waitForFunction(() => (window as BenchWindow).bench?.ready === true, null, {
      timeout: WAIT_MS,
    });
    const run = (dragging: boolean) =>
      page.evaluate(([frames, drag]) => (window as unknown as ReadyWindow).bench.measure(frames, drag), [
        LIBRARY_FRAMES,
        dragging,
      ] as const);
    // One warm-up of each, so that text textures and shaders exist before anything is timed.
    await run(false);
    await run(true);
    const still = await run(false);
    const startY = await page.evaluate(() => (window as unknown as ReadyWindow).bench.innerY());
    const dragged = await run(true);
    const endY = await page.evaluate(() => (window as unknown as ReadyWindow).bench.innerY());
    const rows = await page.evaluate(() => (window as unknown as ReadyWindow).bench.rows);
    const stillWork = median(still.workMs);
    const dragWork = median(dragged.workMs);
    const stillFrame = median(still.intervalMs);
    const dragFrame = median(dragged.intervalMs);
    const table: Row[] = [
      { measure: `rows in the list`, value: String(rows) },
      { measure: 'work per frame, standing still', value: fixed(stillWork) },
      { measure: 'work per frame, dragged', value: fixed(dragWork) },
      { measure: 'ratio work dragged / still', value: (dragWork / stillWork).toFixed(2) },
      { measure: 'frame interval, standing still', value: fixed(stillFrame) },
      { measure: 'frame interval, dragged', value: fixed(dragFrame) },
      { measure: 'ratio frame dragged / still', value: (dragFrame / stillFrame).toFixed(2) },
    ];
    const outDir = resolve(ROOT, 'bench-results');
    mkdirSync(outDir, { recursive: true });
    const report = {
      date: new Date().toISOString(),
      frames: LIBRARY_FRAMES,
      table,
      moved: startY !== endY,
      still,
      dragged,
    };
    writeFileSync(resolve(outDir, 'library-scroll.json'), JSON.stringify(report, null, 2) + '\n');
    return table;
  } finally {
    await context.close();
  }
}
