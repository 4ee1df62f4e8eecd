/*
 * Checks the address that InpageBreak gives its frame and the clean-up when the ad ends. The
 * system time is fixed, so the time in the address can be compared exactly. The end of the ad is
 * reported by calling GlobalEvents directly, in place of a message from an ad page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mutePageConsole } from '../../../test/fixtures';
import { GlobalEvents } from '../io/GlobalEvents';
import { InpageBreak } from './InpageBreak';

beforeEach(() => {
  // The page has no ad server: its frame fails to load, which the tests do not look at.
  mutePageConsole();
  vi.useFakeTimers();
  vi.setSystemTime(1700000000000);
  document.body.innerHTML = '<div id="adContainer"></div>';
  GlobalEvents.adEnd.removeAll();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('InpageBreak', () => {
  // The id "a&b" must arrive as a%26b, or its "&" would start a new parameter. "opt=out" appears
  // when tracking is refused and is left out altogether when it is granted.
  it.each([
    [false, 'https://ads.test/page?adId=a%26b&opt=out&rnd=1700000000000'],
    [true, 'https://ads.test/page?adId=a%26b&rnd=1700000000000'],
  ])('tracking %s loads the ad page in a frame with the encoded id', (tracking, src) => {
    const brk = new InpageBreak();
    const layer = document.getElementById('adContainer')!;
    expect(layer.style.display).toBe('none');
    brk.setUrl('https://ads.test/page');
    brk.setIdfa('a&b');
    brk.setTracking(tracking);
    brk.play();
    expect(layer.style.display).toBe('block');
    expect(layer.querySelector('iframe')!.getAttribute('src')).toBe(src);
  });

  it('empties and hides the layer when the ad ends, then exits', () => {
    const brk = new InpageBreak();
    const exit = vi.fn();
    brk.onExit.add(exit);
    brk.setUrl('https://ads.test/page');
    brk.play();
    GlobalEvents.onAdDone(true);
    const layer = document.getElementById('adContainer')!;
    expect(layer.childElementCount).toBe(0);
    expect(layer.style.display).toBe('none');
    expect(exit).toHaveBeenCalledTimes(1);
  });
});
