// What the frame and memory benchmarks run inside a page: a probe of animation-frame times, a copy of
// the game's drawn scene, and counts of what hangs on the running game. Plain script texts, so that the
// TypeScript runner adds nothing to them before the page evaluates them.
import type { CDPSession, Page } from 'playwright-core';

/**
 * Installs `window.frameProbe`: `start()` records the timestamp of every animation frame from now on,
 * `stop()` ends the recording and returns the timestamps; `count()` tells how many there are so far.
 */
const PROBE = `(() => {
  if (window.frameProbe) return;
  let times = [];
  let run = 0;
  const record = (mine) => (time) => {
    if (mine !== run) return;
    times.push(time);
    requestAnimationFrame(record(mine));
  };
  window.frameProbe = {
    start() { times = []; run++; requestAnimationFrame(record(run)); },
    stop() { run++; return times; },
    count() { return times.length; },
  };
})()`;

interface ProbeWindow {
  frameProbe: { count(): number };
}

export async function startFrames(page: Page): Promise<void> {
  await page.evaluate(PROBE);
  await page.evaluate('window.frameProbe.start()');
}

export function framesSoFar(page: Page): Promise<number> {
  return page.evaluate<number>('window.frameProbe.count()');
}

/** Waits until more than `frames` frames were recorded, then stops and returns their intervals. */
export async function stopFrames(page: Page, frames: number): Promise<number[]> {
  await page.waitForFunction(
    (wanted) => (window as unknown as ProbeWindow).frameProbe.count() > wanted,
    frames,
    { timeout: 120_000, polling: 100 },
  );
  const times = await page.evaluate<number[]>('window.frameProbe.stop()');
  return times.slice(1).map((time, i) => time - (times[i] ?? time));
}

/** What the page's main thread has done so far, in milliseconds. */
export interface MainThreadWork {
  /** The time its tasks took (scripts, style, layout, paint), as a clock on the wall measures it. */
  taskMs: number;
  /** The processor time it used: a loaded machine that keeps it waiting does not stretch this one. */
  cpuMs: number;
}

export async function mainThreadWork(cdp: CDPSession): Promise<MainThreadWork> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const seconds = (name: string) => metrics.find((metric) => metric.name === name)?.value ?? 0;
  return { taskMs: seconds('TaskDuration') * 1000, cpuMs: seconds('ThreadTime') * 1000 };
}

/** One drawn display object of the game, as the bare scene rebuilds it. */
export interface SceneNode {
  kind: 'container' | 'sprite' | 'nineSlice' | 'text' | 'graphics';
  /** Numbers the objects in the order copied. */
  id: number;
  /** The local transform a, b, c, d, tx, ty. */
  matrix: number[];
  alpha: number;
  /** The id of the object that masks this one. */
  maskId?: number;
  /** Sprites and nine-slices: the texture's name (atlas frame or file name). */
  texture?: string;
  anchor?: number[];
  /** Nine-slices: the drawn size; graphics: the local bounds. */
  width?: number;
  height?: number;
  x?: number;
  y?: number;
  borders?: number[];
  text?: string;
  style?: Record<string, unknown>;
  children: SceneNode[];
}

/**
 * The drawn part of the game's stage (hidden objects left out) as plain data. A graphics object
 * becomes a rectangle of its bounds; a mask stays the mask of what it masks; a texture is named by its
 * frame name or file name.
 */
const SCENE = `(() => {
  const ids = new Map();
  const masked = [];
  const styleOf = (style) => ({
    fontFamily: style.fontFamily, fontSize: style.fontSize, fontWeight: style.fontWeight,
    align: style.align, wordWrap: style.wordWrap, wordWrapWidth: style.wordWrapWidth,
    fill: typeof style.fill === 'number' || typeof style.fill === 'string' ? style.fill : 0xffffff,
    dropShadow: style.dropShadow ? { alpha: style.dropShadow.alpha, blur: style.dropShadow.blur,
      distance: style.dropShadow.distance, angle: style.dropShadow.angle, color: 0 } : null,
  });
  // Files are asked for with their version in the address; the bare page names them without it.
  const textureName = (texture) =>
    texture && texture.label ? String(texture.label).split('/').pop().split('?')[0] : '';
  const copy = (object) => {
    const m = object.localTransform;
    const node = { kind: 'container', id: ids.size, matrix: [m.a, m.b, m.c, m.d, m.tx, m.ty],
      alpha: object.alpha, children: [] };
    ids.set(object, node.id);
    if (object.mask) masked.push([node, object.mask]);
    if ('text' in object && 'style' in object) {
      node.kind = 'text';
      node.text = object.text;
      node.style = styleOf(object.style);
      node.anchor = [object.anchor.x, object.anchor.y];
    } else if ('texture' in object && 'anchor' in object) {
      node.kind = 'leftWidth' in object ? 'nineSlice' : 'sprite';
      node.texture = textureName(object.texture);
      node.anchor = [object.anchor.x, object.anchor.y];
      if (node.kind === 'nineSlice') {
        node.width = object.width; node.height = object.height;
        node.borders = [object.leftWidth, object.topHeight, object.rightWidth, object.bottomHeight];
      }
    } else if ('context' in object && typeof object.clear === 'function') {
      node.kind = 'graphics';
      const b = object.getLocalBounds();
      node.x = b.x; node.y = b.y; node.width = b.width; node.height = b.height;
    }
    for (const child of object.children) if (child.visible) node.children.push(copy(child));
    return node;
  };
  const root = copy(window.Main.game.stage);
  for (const [node, mask] of masked) if (ids.has(mask)) node.maskId = ids.get(mask);
  return root;
})()`;

export function sceneOf(page: Page): Promise<SceneNode> {
  return page.evaluate<SceneNode>(SCENE);
}

/** How many display objects of each kind a copied scene holds. */
export function countNodes(root: SceneNode): Record<SceneNode['kind'], number> {
  const counts = { container: 0, sprite: 0, nineSlice: 0, text: 0, graphics: 0 };
  const stack = [root];
  for (let node = stack.pop(); node; node = stack.pop()) {
    counts[node.kind]++;
    stack.push(...node.children);
  }
  return counts;
}

/** The p-th percentile (0 to 100) by nearest rank; NaN for none. */
export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.min(sorted.length, Math.max(1, Math.ceil((p / 100) * sorted.length)));
  return sorted[rank - 1];
}
