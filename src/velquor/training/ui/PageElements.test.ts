/*
 * Checks how the canvas lends its pointer input to a page form and gets it back. A new canvas is
 * put in the page before each case, and touchEnd plays a lifted finger and tells whether a
 * listener cancelled it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PageElements } from './PageElements';

function touchEnd(): boolean {
  // Without cancelable, preventDefault would have no effect and the result would stay false.
  const event = new Event('touchend', { cancelable: true });
  document.getElementById('kiv')?.dispatchEvent(event);
  return event.defaultPrevented;
}

beforeEach(() => {
  document.body.innerHTML = '<canvas id="kiv"></canvas>';
});

afterEach(() => {
  document.body.innerHTML = '';
});

describe('handing the canvas input to a page form', () => {
  it('takes the canvas pointer input, and swallows the click of the one tap that opened the form', () => {
    PageElements.setCanvasInput(false);
    expect(document.getElementById('kiv')?.style.pointerEvents).toBe('none');
    expect(touchEnd()).toBe(true);
    // The listener is added with once, so the first touch end used it up.
    expect(touchEnd()).toBe(false);
  });

  it('gives it back, and a form opened by the mouse leaves later taps alone', () => {
    PageElements.setCanvasInput(false);
    PageElements.setCanvasInput(true);
    expect(document.getElementById('kiv')?.style.pointerEvents).toBe('');
    expect(touchEnd()).toBe(false);
  });
});
