/*
 * Runs the real page loader against a fake FontFace and a plain Set in place of document.fonts.
 * FakeFontFace lists each face made and decides at construction whether its load will succeed, so
 * a test sets `fails` before it starts a load. reports() collects what the loader says until the
 * family's final report.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageFontLoader, type FontLoadReport } from './FontLoader';

/** A stand-in for the page's FontFace whose loads succeed or fail as the test says. */
class FakeFontFace {
  static made: FakeFontFace[] = [];
  static fails = false;
  readonly loaded: Promise<FakeFontFace>;
  status: FontFaceLoadStatus = 'unloaded';

  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: { weight?: string } = {},
  ) {
    FakeFontFace.made.push(this);
    // The outcome is fixed here; changing `fails` later affects new faces only.
    this.loaded = FakeFontFace.fails ? Promise.reject(new Error('network')) : Promise.resolve(this);
    // Keeps a rejected promise that nobody loads from counting as unhandled; callers of load()
    // still see the rejection.
    this.loaded.catch(() => undefined);
  }

  load(): Promise<FakeFontFace> {
    return this.loaded;
  }
}

/**
 * A Set is enough: the loader only iterates, adds and deletes.
 */
let fonts: Set<FakeFontFace>;

beforeEach(() => {
  FakeFontFace.made = [];
  FakeFontFace.fails = false;
  fonts = new Set();
  vi.stubGlobal('FontFace', FakeFontFace);
  // Must be configurable, or the cleanup and the last test could not delete it.
  Object.defineProperty(document, 'fonts', { value: fonts, configurable: true });
});

afterEach(() => {
  vi.unstubAllGlobals();
  Reflect.deleteProperty(document, 'fonts');
});

/**
 * Resolves on "active" or "inactive". If neither came, the test would run into its timeout.
 */
async function reports(family: string): Promise<FontLoadReport[]> {
  const heard: FontLoadReport[] = [];
  await new Promise<void>((resolve) => {
    pageFontLoader.load(family, (report) => {
      heard.push(report);
      if (report === 'active' || report === 'inactive') resolve();
    });
  });
  return heard;
}

describe('page font loader', () => {
  it('loads our font file when the page declares none, and reports it active', async () => {
    expect(await reports('Open Sans')).toEqual(['fontactive', 'active']);
    const [face] = FakeFontFace.made;
    expect(face.source).toBe('url(assets/fonts/open-sans-v15-latin-600.woff2)');
    expect(face.descriptors.weight).toBe('600');
    expect(fonts.has(face)).toBe(true);
  });

  it('uses a face the page declares instead of making one', async () => {
    // The quotes are deliberate: the loader strips them before comparing names.
    const declared = new FakeFontFace('"Open Sans"', 'url(elsewhere.woff2)');
    fonts.add(declared);
    // Constructing the declared face listed it as well; cleared so that only faces made by the
    // loader count.
    FakeFontFace.made = [];
    expect(await reports('Open Sans')).toEqual(['fontactive', 'active']);
    expect(FakeFontFace.made).toEqual([]);
  });

  it('a declared face that failed is replaced by our own file on the next attempt', async () => {
    const declared = new FakeFontFace('Open Sans', 'url(elsewhere.woff2)');
    declared.status = 'error';
    fonts.add(declared);
    FakeFontFace.made = [];
    expect(await reports('Open Sans')).toEqual(['fontactive', 'active']);
    expect(FakeFontFace.made.map((face) => face.source)).toEqual([
      'url(assets/fonts/open-sans-v15-latin-600.woff2)',
    ]);
  });

  it('reports a failed load inactive, and the next attempt starts with a fresh face', async () => {
    FakeFontFace.fails = true;
    expect(await reports('Open Sans')).toEqual(['fontinactive', 'inactive']);
    // The failed face has already left the set by the time the family is reported.
    expect(fonts.size).toBe(0);
    FakeFontFace.fails = false;
    expect(await reports('Open Sans')).toEqual(['fontactive', 'active']);
    // One face per attempt: the failed one is not used again.
    expect(FakeFontFace.made).toHaveLength(2);
  });

  it('reports a family it has no file for inactive', async () => {
    // No "fontinactive" comes first, because there is no face to report on.
    expect(await reports('Comic Sans')).toEqual(['inactive']);
  });

  it('reports inactive where the page has no font API', async () => {
    Reflect.deleteProperty(document, 'fonts');
    expect(await reports('Open Sans')).toEqual(['inactive']);
  });
});
