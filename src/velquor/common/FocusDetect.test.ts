/*
 * Drives FocusDetect through page events and through a made-up shell, and counts its blur and
 * focus signals. The tests share one instance, whose spies are added once. What changes between
 * tests is the static `isActive` flag, the visibility value and the spies' counts, so these are
 * reset before each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalEvents } from '../io/GlobalEvents';
import { FocusDetect } from './FocusDetect';

let visibility: DocumentVisibilityState = 'visible';
const noop = (): void => undefined;
const shell = { pause: noop, resume: noop };

/**
 * The value is changed before the event goes out, because the handler reads the page's state when
 * it runs.
 */
function setVisibility(state: DocumentVisibilityState): void {
  visibility = state;
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('FocusDetect', () => {
  let detect: FocusDetect;
  const blur = vi.fn();
  const focus = vi.fn();
  let canvasFocus: ReturnType<typeof vi.spyOn>;

  beforeAll(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
    // The shell must be in place before the instance is made, since its constructor registers the
    // pause and resume handlers. They are kept in `shell`, so the window entry can be deleted
    // straight afterwards.
    window.kivShell = {
      onPause: (h) => (shell.pause = h),
      onResume: (h) => (shell.resume = h),
    };
    detect = FocusDetect.getInstance();
    delete window.kivShell;
    detect.onBlur.add(blur);
    detect.onFocus.add(focus);
  });

  beforeEach(() => {
    FocusDetect.isActive = true;
    visibility = 'visible';
    blur.mockClear();
    focus.mockClear();
    canvasFocus = vi.spyOn(GlobalEvents, 'forceCanvasFocus');
  });

  afterEach(() => {
    canvasFocus.mockRestore();
  });

  // The first event clears `isActive`, and the second then finds it false and returns without a
  // signal.
  it('a page hide and then a hidden visibility give one blur', () => {
    window.dispatchEvent(new Event('pagehide'));
    setVisibility('hidden');
    expect(blur).toHaveBeenCalledTimes(1);
    expect(FocusDetect.isActive).toBe(false);
  });

  it('showing the page again gives one focus and focuses the canvas', () => {
    window.dispatchEvent(new Event('pagehide'));
    setVisibility('hidden');

    window.dispatchEvent(new Event('pageshow'));
    setVisibility('visible');

    expect(focus).toHaveBeenCalledTimes(1);
    // The canvas is focused before the `isActive` check, so both events do it, while the focus
    // signal comes from the first one alone.
    expect(canvasFocus).toHaveBeenCalledTimes(2);
    expect(FocusDetect.isActive).toBe(true);
  });

  it('the shell pause and resume drive the same signals', () => {
    shell.pause();
    shell.pause();
    expect(blur).toHaveBeenCalledTimes(1);
    shell.resume();
    expect(focus).toHaveBeenCalledTimes(1);
  });

  // `isActive` is already true here, so there is no change to signal.
  it('a resume while active only focuses the canvas', () => {
    detect.onPauseEnd();
    expect(focus).not.toHaveBeenCalled();
    expect(canvasFocus).toHaveBeenCalledTimes(1);
  });
});
