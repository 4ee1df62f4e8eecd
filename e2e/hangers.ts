// Counts what hangs on the running game in a page: listeners of its signals and display objects, the
// callbacks of its tickers, its display objects, text textures and GPU textures, and the page's DOM
// event listeners.
// A number that grows from one game to the next is a leak.
import type { Page } from 'playwright-core';

export interface Hangers {
  /** Listeners of the app's typed signals. */
  signalListeners: number;
  /** Listeners of display objects and other event emitters. */
  emitterListeners: number;
  /** Callbacks of the renderer's tickers (the application's, the shared one, the screens' own). */
  tickerCallbacks: number;
  /** Callbacks of the screens' own frame tickers. */
  frameCallbacks: number;
  /** Display objects reachable from the game. */
  displayObjects: number;
  /** Text textures the renderer keeps. */
  textTextures: number;
  /** Textures on the GPU (pictures, texts, and idle ones kept for reuse). */
  gpuTextures: number;
  /** Event listeners on the page's DOM (window, document and elements). */
  domListeners: number;
}

/**
 * Walks every object reachable from the page globals `Main` and `GlobalEvents` (own fields, arrays,
 * maps and sets; not DOM nodes, typed arrays or functions) and counts by shape: a signal has
 * `bindings` and `dispatch`, an emitter `_events` and `_eventsCount`, a renderer ticker a `_head` list,
 * a frame ticker `listeners` and `tick`, a display object `children` and `parent`. The renderer's pool
 * of per-frame uniforms is left out: it grows, bounded, with the busiest frame. A plain script text, so
 * that the TypeScript runner adds nothing to it.
 */
const COUNT = `(() => {
  const counts = { signalListeners: 0, emitterListeners: 0, tickerCallbacks: 0, frameCallbacks: 0,
    displayObjects: 0, textTextures: 0, gpuTextures: 0 };
  const seen = new Set();
  const queue = [window.Main, window.GlobalEvents, window.Main.game.ticker.constructor.shared];
  // The renderer's uniform groups of one frame, kept for the next: as many as the busiest frame so far
  // needed at once (screens cross-fading while a sweep draws), which depends on how frames fall.
  seen.add(window.Main.game.renderer.globalUniforms);
  while (queue.length > 0) {
    const value = queue.pop();
    if (value === null || (typeof value !== 'object' && typeof value !== 'function') || seen.has(value)) continue;
    seen.add(value);
    if (typeof Node !== 'undefined' && value instanceof Node) continue;
    if (value === window || ArrayBuffer.isView(value) || value instanceof ArrayBuffer) continue;
    if (typeof WebGLRenderingContext !== 'undefined' && (value instanceof WebGLRenderingContext ||
      value instanceof WebGL2RenderingContext)) continue;
    if (Array.isArray(value.bindings) && typeof value.dispatch === 'function')
      counts.signalListeners += value.bindings.length;
    if (value._events && typeof value._eventsCount === 'number') {
      for (const name of Object.keys(value._events)) {
        const listeners = value._events[name];
        counts.emitterListeners += Array.isArray(listeners) ? listeners.length : 1;
      }
    }
    if (value._head && typeof value.add === 'function' && typeof value.remove === 'function') {
      for (let node = value._head.next; node; node = node.next) counts.tickerCallbacks++;
    }
    if (Array.isArray(value.listeners) && typeof value.tick === 'function')
      counts.frameCallbacks += value.listeners.length;
    if (Array.isArray(value.children) && 'parent' in value && 'worldTransform' in value) counts.displayObjects++;
    if (typeof value.getManagedTexture === 'function') {
      // The app's own text system keeps its textures by key in \`shown\`; the renderer's own leaves the
      // key of a released one behind, holding null.
      if (value.shown instanceof Map) counts.textTextures += value.shown.size;
      else if (value._activeTextures)
        counts.textTextures += Object.values(value._activeTextures).filter((entry) => entry).length;
    }
    if (typeof value === 'function') {
      // Classes hold statics; functions are otherwise not looked into.
      if (!/^class[\\s{]/.test(Function.prototype.toString.call(value))) continue;
    }
    // The class of an instance holds its statics.
    const proto = Object.getPrototypeOf(value);
    if (proto && typeof proto.constructor === 'function') queue.push(proto.constructor);
    if (value instanceof Map) {
      for (const [key, entry] of value) { queue.push(key); queue.push(entry); }
    } else if (value instanceof Set) {
      for (const entry of value) queue.push(entry);
    }
    for (const key of Object.getOwnPropertyNames(value)) {
      if (key === 'prototype' || key === 'caller' || key === 'arguments' || key === 'callee') continue;
      const descriptor = Object.getOwnPropertyDescriptor(value, key);
      if (descriptor && 'value' in descriptor) queue.push(descriptor.value);
    }
  }
  counts.gpuTextures = window.Main.game.renderer.texture.managedTextures.filter((source) => source).length;
  return counts;
})()`;

/** The counts in `page`, the DOM listeners read through the DevTools protocol. */
export async function countHangers(page: Page): Promise<Hangers> {
  const counts = await page.evaluate<Omit<Hangers, 'domListeners'>>(COUNT);
  const cdp = await page.context().newCDPSession(page);
  try {
    const dom = await cdp.send('Memory.getDOMCounters');
    return { ...counts, domListeners: dom.jsEventListeners };
  } finally {
    await cdp.detach();
  }
}
