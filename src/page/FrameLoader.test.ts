/*
 * Drives FrameLoader with fake timers and iframes that record their addresses instead of loading
 * them. A test reports pages through onLoad, moves the clock to a tick, and then reads the notice
 * in the page, the addresses asked for and the number of running timers. Requests made by load
 * itself are cleared from the list where only those of the ticks matter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FrameLoader, type ServiceFrame } from './FrameLoader';

/**
 * Each entry has two ids: pages report with id, while the element is looked up by frameId.
 */
const FRAMES: ServiceFrame[] = [
  { id: 'privacy', url: 'http://pages.test/kiv/game/app-privacy/v2', frameId: 'privacy-frame' },
  { id: 'imprint', url: 'http://pages.test/kiv/game/app-imprint', frameId: 'imprint-frame' },
  { id: 'help', url: 'http://pages.test/kiv/game/help', frameId: 'help-frame' },
  { id: 'feedback', url: 'http://pages.test/kiv/game/pages/feedback', frameId: 'feedback-frame' },
];
const NOTICE =
  'Leider kann keine Verbindung mit dem Server aufgebaut werden.\nSind Sie derzeit mit dem Internet verbunden?';

/** Every src the frames were given, in order. */
let requested: string[];

beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML =
    '<div id="connectionLayer" style="display: none"><div id="connectionMessage"></div></div>';
  requested = [];
  // Detached frames: happy-dom would try to load a page into a connected one.
  const frames = new Map<string, HTMLIFrameElement>();
  for (const frame of FRAMES) {
    const element = document.createElement('iframe');
    // An own property on the element hides the inherited src, so the loader's assignment only adds
    // the address to the list.
    Object.defineProperty(element, 'src', {
      set: (value: string) => requested.push(value),
      get: () => '',
    });
    frames.set(frame.frameId, element);
  }
  // Bound before the spy is installed; a fallback through document.getElementById would call the
  // mock again without end.
  const byId = document.getElementById.bind(document);
  vi.spyOn(document, 'getElementById').mockImplementation((id) => frames.get(id) ?? byId(id));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function noticeShown(): boolean {
  return document.getElementById('connectionLayer')!.style.display === 'block';
}

function started(): FrameLoader {
  const loader = new FrameLoader();
  loader.setFrames(FRAMES);
  loader.load();
  return loader;
}

describe('FrameLoader', () => {
  // The second load returns early because tickInterval is already set, so neither a request nor a
  // timer is added.
  it('asks for every frame at load and runs one repeating timer however often load is called', () => {
    const loader = started();
    loader.load();
    expect(requested).toEqual(FRAMES.map((frame) => frame.url));
    expect(vi.getTimerCount()).toBe(1);
  });

  // Columns: the ids reported before the first tick, whether the notice then shows, and the ids
  // asked for again. With help reported twice, loadedFrames_ holds 3 of 4 ids, so feedback is
  // still missing.
  it.each([
    ['all four report before the first tick', ['privacy', 'imprint', 'help', 'feedback'], false, []],
    ['one report twice does not count as two', ['privacy', 'imprint', 'help', 'help'], true, ['feedback']],
    ['an unknown id counts for nothing', ['privacy', 'imprint', 'help', 'registration'], true, ['feedback']],
    ['two missing', ['privacy', 'help'], true, ['imprint', 'feedback']],
  ])('%s', (_case, reports, notice, again) => {
    const loader = started();
    for (const id of reports) loader.onLoad(id);
    requested = [];
    // Stops one millisecond short of the 12500 interval, so the next step of 1 is exactly the
    // first tick.
    vi.advanceTimersByTime(12499);
    expect(noticeShown()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(noticeShown()).toBe(notice);
    const urls = again.map((id) => FRAMES.find((frame) => frame.id === id)!.url);
    expect(requested).toEqual(urls);
    // Done: the timer stops at the first tick. Missing frames: every tick asks for them again.
    expect(vi.getTimerCount()).toBe(notice ? 1 : 0);
    requested = [];
    // Three more ticks repeat the same requests three times; in the finished case urls is empty
    // and so is the expected list.
    vi.advanceTimersByTime(12500 * 3);
    expect(requested).toEqual([...urls, ...urls, ...urls]);
  });

  it('shows the notice while a page is missing; its late report removes it and the next tick stops', () => {
    const loader = started();
    for (const id of ['privacy', 'imprint', 'help']) loader.onLoad(id);
    vi.advanceTimersByTime(12500);
    expect(noticeShown()).toBe(true);
    expect(document.getElementById('connectionMessage')!.textContent).toBe(NOTICE);

    // The report clears the notice at once through onSuccess, but the timer runs on until the next
    // tick counts 4 of 4.
    loader.onLoad('feedback');
    expect(noticeShown()).toBe(false);
    expect(document.getElementById('connectionMessage')!.textContent).toBe('');
    requested = [];
    vi.advanceTimersByTime(12500);
    expect(noticeShown()).toBe(false);
    expect(requested).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
