import { Assets } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFontLoader, type FontLoadReport } from '../../platform/FontLoader';
import { Config } from './Config';
import { PreloadState } from './PreloadState';

/** Every font attempt, answered when the test says. */
let attempts: { family: string; report: (event: FontLoadReport) => void }[];
let preloaded: number;
/** How many files had been asked for at each "fontactive". */
let fontActive: number[];

const loadedFiles = (): string[] =>
  vi.mocked(Assets.load).mock.calls.map(([asset]) => (asset as unknown as { src: string }).src);

function started(): PreloadState {
  const state = new PreloadState();
  state.on('preloaded', () => (preloaded += 1));
  state.on(PreloadState.FONT_ACTIVE, () => fontActive.push(loadedFiles().length));
  state.load();
  return state;
}

beforeEach(() => {
  vi.useFakeTimers();
  attempts = [];
  preloaded = 0;
  fontActive = [];
  Config.layout = 'tablet';
  setFontLoader({ load: (family, report) => attempts.push({ family, report }) });
  vi.spyOn(Assets, 'load').mockResolvedValue(undefined as never);
});

afterEach(() => {
  setFontLoader(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('PreloadState', () => {
  it.each([
    ['tablet', 'assets/tablet/'],
    ['phone', 'assets/phone/'],
  ])(
    '%s: the active font starts the ten files of the layout folder, and "preloaded" comes after the 50 ms pause',
    async (layout, folder) => {
      Config.layout = layout;
      started();
      expect(attempts.map((a) => a.family)).toEqual(['Open Sans']);
      expect(loadedFiles()).toEqual([]);
      attempts[0].report('active');
      // The font is announced before the files are asked for.
      expect(fontActive).toEqual([0]);
      expect(loadedFiles()).toEqual(
        [
          'kiv_background_web.png',
          'moneytree.png',
          'moneytree_risk.png',
          'vote_joker_backpanel.png',
          'teaser_bg.png',
          'teaser_bg_nav_left.png',
          'teaser_bg_nav_right.png',
          'kiv-atlas-0.json',
          'att_preprompt_bg.png',
          'kiv-atlas-1.json',
        ].map((file) => folder + file),
      );
      // Every file has arrived, yet the start keeps its pause.
      await vi.advanceTimersByTimeAsync(49);
      expect(preloaded).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(loadedFiles()).toHaveLength(10);
      expect(preloaded).toBe(1);
    },
  );

  it('reports "preloaded" also when a file fails', async () => {
    vi.mocked(Assets.load).mockRejectedValueOnce(new Error('404'));
    started();
    attempts[0].report('active');
    await vi.advanceTimersByTimeAsync(50);
    expect(loadedFiles()).toHaveLength(10);
    expect(preloaded).toBe(1);
  });

  it.each<FontLoadReport>(['inactive', 'fontactive', 'fontinactive'])(
    'the report "%s" does nothing',
    async (report) => {
      started();
      attempts[0].report(report);
      await vi.advanceTimersByTimeAsync(1999);
      expect(attempts).toHaveLength(1);
      expect(loadedFiles()).toEqual([]);
      expect(fontActive).toEqual([]);
    },
  );

  it('a font that never becomes active keeps the preload waiting, with a new attempt every 2000 ms', async () => {
    started();
    await vi.advanceTimersByTimeAsync(6000);
    expect(attempts).toHaveLength(4);
    expect(loadedFiles()).toEqual([]);
    expect(preloaded).toBe(0);
  });

  it('a font active only after 2500 ms loads the assets once and ends the attempts', async () => {
    started();
    await vi.advanceTimersByTimeAsync(2000);
    expect(attempts).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(500);
    attempts[0].report('active');
    await vi.advanceTimersByTimeAsync(500);
    attempts[1].report('active');
    await vi.advanceTimersByTimeAsync(10000);
    expect(attempts).toHaveLength(2);
    expect(loadedFiles()).toHaveLength(10);
    expect(preloaded).toBe(1);
    expect(fontActive).toEqual([0]);
  });

  it('loadAssets twice loads the files once', async () => {
    const state = started();
    state.loadAssets();
    state.loadAssets();
    await vi.advanceTimersByTimeAsync(0);
    expect(loadedFiles()).toHaveLength(10);
    expect(preloaded).toBe(1);
  });
});
