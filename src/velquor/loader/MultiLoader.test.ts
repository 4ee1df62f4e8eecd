/*
 * Runs several downloads against fake requests, which a test finds by address and answers by hand
 * in any order it likes. Progress and failures are reported within the call that causes them,
 * while an arrived file is first converted asynchronously, so tests wait before they check the
 * end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeRequest, requestFor, useFakeRequests } from '../../../test/FakeRequest';
import { MultiLoader } from './MultiLoader';

beforeEach(() => {
  useFakeRequests();
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('MultiLoader', () => {
  function twoFiles(): MultiLoader {
    const multi = new MultiLoader();
    multi.add('a', '/a.png', 100);
    multi.add('b', '/b.jpg', 300);
    return multi;
  }

  it('reports the mean progress, and once both have arrived the address of the second', async () => {
    const multi = twoFiles();
    const percents: number[] = [];
    const loaded = vi.fn();
    multi.onProgress.add((percent) => percents.push(percent));
    multi.onLoaded.add(loaded);
    multi.load();
    // File a stands at 50 % and b at 0, a mean of 25. Then b reports 600 of 300 bytes, is capped
    // at 100, and the mean becomes 75.
    requestFor('/a.png').progress(50);
    requestFor('/b.jpg').progress(600);
    requestFor('/b.jpg').reply(200, 'B');
    requestFor('/a.png').reply(200, 'A');
    await vi.waitFor(() => {
      expect(loaded).toHaveBeenCalled();
    });
    // File b is answered first, so a completes the set and its address is the one reported.
    expect(loaded.mock.calls).toEqual([['/a.png']]);
    // Just the first two reports are compared, because the arriving files add more.
    expect(percents.slice(0, 2)).toEqual([25, 75]);
    expect(Math.max(...percents)).toBe(100);
    expect(multi.getLoaderResult('b')).toBe('data:image/png;base64,Qg==');
  });

  it('an id added twice counts once: the later file replaces the earlier, and the end still comes', async () => {
    const multi = new MultiLoader();
    multi.add('a', '/erst.png', 100);
    multi.add('a', '/dann.png', 100);
    const loaded = vi.fn();
    const percents: number[] = [];
    multi.onLoaded.add(loaded);
    multi.onProgress.add((percent) => percents.push(percent));
    multi.load();
    // The replaced request was opened when its loader was created, but is dropped before load()
    // could send it.
    expect([multi.loaderCount, requestFor('/erst.png').sent]).toEqual([1, false]);
    requestFor('/dann.png').reply(200, 'D');
    await vi.waitFor(() => {
      expect(loaded).toHaveBeenCalledWith('/dann.png');
    });
    expect(percents.at(-1)).toBe(100);
  });

  it.each([
    [
      'an HTTP error',
      (request: FakeRequest) => {
        request.reply(404, '');
      },
    ],
    [
      'a network error',
      (request: FakeRequest) => {
        request.fail();
      },
    ],
  ])('%s of one file ends the whole load with a failure instead of waiting', async (_case, end) => {
    const multi = twoFiles();
    const failed = vi.fn();
    const loaded = vi.fn();
    multi.onFailed.add(failed);
    multi.onLoaded.add(loaded);
    multi.load();
    end(requestFor('/a.png'));
    expect(failed.mock.calls).toEqual([['a']]);
    // The other download is stopped, and its stop is no second failure.
    expect(requestFor('/b.jpg').done).toBe(true);
    expect([multi.loaders.size, multi.loaderCount, multi.percent]).toEqual([0, 0, 0]);
    // Waiting one timer turn lets pending promise callbacks run, so a late "loaded" would be
    // caught.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(loaded).not.toHaveBeenCalled();
  });

  it('"cancel" stops every download, reports nothing and starts counting anew', () => {
    const multi = twoFiles();
    const failed = vi.fn();
    multi.onFailed.add(failed);
    multi.load();
    multi.cancel();
    // Both requests are aborted, yet no failure is heard: the listeners are removed before the
    // abort.
    expect(FakeRequest.made.map((request) => request.done)).toEqual([true, true]);
    expect([failed.mock.calls.length, multi.loaders.size, multi.loadedCount, multi.loaderCount]).toEqual([
      0, 0, 0, 0,
    ]);
  });
});
