// Counts by the page's heap itself what the page keeps alive after forced garbage collections: the
// renderer's display objects (on the stage and off it) and texture sources (destroyed ones among them),
// all JS objects, the DOM's nodes and event listeners, and the JS heap in use. Unlike walking from the
// game's fields, this also finds what closures, timers, listeners and the renderer's own caches hold.
import type { CDPSession } from 'playwright-core';

export interface HeapCounts {
  /** The renderer's display objects (its `Container` and every kind of it). */
  containers: number;
  /** Of them, those not on the stage. */
  offStage: number;
  /** The renderer's texture sources. */
  textureSources: number;
  /** Of them, those destroyed but still held. */
  destroyedSources: number;
  /** Every JS object of the page. */
  objects: number;
  domNodes: number;
  domListeners: number;
  /** The JS heap in use, compiled code included. */
  heapBytes: number;
}

/** Instances found by their class's prototype; released after each count so that they can go. */
const GROUP = 'heap-counts';

/**
 * The prototype of the renderer's base class of the page's `instance`: the one just below the event
 * emitter's, which itself stands on the plain object's. Display objects and texture sources both derive
 * from the emitter.
 */
function basePrototype(instance: string): string {
  return `((value) => {
    let proto = Object.getPrototypeOf(value);
    while (Object.getPrototypeOf(Object.getPrototypeOf(proto)) !== Object.prototype)
      proto = Object.getPrototypeOf(proto);
    return proto;
  })(${instance})`;
}

// The class prototypes of the kinds are instances of the base too; they are not counted.
const CONTAINERS = `function () {
  const stage = window.Main.game.stage;
  let containers = 0, offStage = 0;
  for (const container of this) {
    if (Object.hasOwn(container, 'constructor')) continue;
    containers++;
    let root = container;
    while (root.parent) root = root.parent;
    if (root !== stage) offStage++;
  }
  return { containers, offStage };
}`;

const SOURCES = `function () {
  let textureSources = 0, destroyedSources = 0;
  for (const source of this) {
    if (Object.hasOwn(source, 'constructor')) continue;
    textureSources++;
    if (source.destroyed) destroyedSources++;
  }
  return { textureSources, destroyedSources };
}`;

const LENGTH = 'function () { return this.length; }';

/** Two collections: what the first frees can keep more alive until the second. */
export async function collectGarbage(cdp: CDPSession): Promise<void> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
}

async function handle(cdp: CDPSession, expression: string): Promise<string> {
  const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', { expression, objectGroup: GROUP });
  if (exceptionDetails || !result.objectId) throw new Error(`The page has no ${expression}.`);
  return result.objectId;
}

/**
 * `tally` run in the page on the array of every object whose prototype chain holds `prototype` (an
 * expression in the page); its handles are let go at the end.
 */
async function tallyInstances<T>(cdp: CDPSession, prototype: string, tally: string): Promise<T> {
  try {
    const { objects } = await cdp.send('Runtime.queryObjects', {
      prototypeObjectId: await handle(cdp, prototype),
      objectGroup: GROUP,
    });
    const { result } = await cdp.send('Runtime.callFunctionOn', {
      objectId: objects.objectId ?? '',
      functionDeclaration: tally,
      returnByValue: true,
      objectGroup: GROUP,
    });
    return result.value as T;
  } finally {
    await cdp.send('Runtime.releaseObjectGroup', { objectGroup: GROUP });
  }
}

/** The counts in the page of `cdp`, after forced collections. */
export async function countHeap(cdp: CDPSession): Promise<HeapCounts> {
  await collectGarbage(cdp);
  const objects = await tallyInstances<number>(cdp, 'Object.prototype', LENGTH);
  const containers = await tallyInstances<Pick<HeapCounts, 'containers' | 'offStage'>>(
    cdp,
    basePrototype('Main.game.stage'),
    CONTAINERS,
  );
  const sources = await tallyInstances<Pick<HeapCounts, 'textureSources' | 'destroyedSources'>>(
    cdp,
    basePrototype('Main.game.renderer.texture.managedTextures.find(Boolean)'),
    SOURCES,
  );
  // Once the arrays of instances are let go.
  await collectGarbage(cdp);
  const dom = await cdp.send('Memory.getDOMCounters');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return {
    ...containers,
    ...sources,
    objects,
    domNodes: dom.nodes,
    domListeners: dom.jsEventListeners,
    heapBytes: usedSize,
  };
}
