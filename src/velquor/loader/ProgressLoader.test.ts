/*
 * Follows a single download from the prepared request to its data address, with a fake request in
 * place of the network. The loader opens its request on construction and sends it on load(); after
 * that the test plays the server by reporting progress, replying or failing. Success passes
 * through an asynchronous conversion, whereas failure is reported directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeRequest, requestFor, useFakeRequests } from '../../../test/FakeRequest';
import { ProgressLoader, type LoadProgress } from './ProgressLoader';

beforeEach(() => {
  useFakeRequests();
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('ProgressLoader', () => {
  // The request can be looked up before load(), since the constructor already opens it. Reports
  // are collected from the start.
  function loader(total = 100): { loader: ProgressLoader; reports: LoadProgress[]; request: FakeRequest } {
    const made = new ProgressLoader('bild', '/assets/bild.final.png?v=2', total);
    const reports: LoadProgress[] = [];
    made.onProgress.add((report) => reports.push(report));
    return { loader: made, reports, request: requestFor('/assets/bild.final.png?v=2') };
  }

  it('prepares a GET of raw bytes and sends it only on "load"', () => {
    const { loader: made, request } = loader();
    expect([request.method, request.responseType, request.sent]).toEqual(['GET', 'blob', false]);
    made.load();
    expect(request.sent).toBe(true);
    // The query is cut off first, then the part after the last dot is taken, so
    // "bild.final.png?v=2" gives "png".
    expect(made.getExtension()).toBe('png');
  });

  // 80 of 50 bytes would be 160 % and is capped at 100; an expected size of 0 gives 0 instead of a
  // division by zero. The loaded bytes are passed on uncapped.
  it.each([
    [50, 25, 50],
    [50, 50, 100],
    [50, 80, 100],
    [0, 10, 0],
  ])('expecting %i bytes, %i loaded report %i percent at most', (total, loaded, percent) => {
    const { loader: made, reports, request } = loader(total);
    made.load();
    request.progress(loaded);
    expect(reports).toEqual([{ id: 'bild', loaded, total, percent }]);
  });

  it('an arrived file becomes a data address, reported as 100 percent and then loaded', async () => {
    const { loader: made, reports, request } = loader(10);
    const order: string[] = [];
    made.onProgress.add(() => order.push('progress'));
    made.onLoaded.add((id) => order.push(`loaded ${id}`));
    made.load();
    request.reply(200, 'PNG');
    await vi.waitFor(() => {
      expect(made.isLoaded).toBe(true);
    });
    expect(made.getResultBase64()).toBe('data:image/png;base64,UE5H');
    // The final report gives the expected 10 bytes as loaded, although the reply "PNG" has just
    // three.
    expect(reports.at(-1)).toEqual({ id: 'bild', loaded: 10, total: 10, percent: 100 });
    expect(order).toEqual(['progress', 'loaded bild']);
    // A late event of 3 of 10 bytes would mean 30 %, but an arrived file stays at 100.
    request.progress(3);
    expect(made.getPercent()).toBe(100);
  });

  it('a file that cannot be converted still arrives, with an empty address', async () => {
    // A plain function is needed here, as an arrow function would not receive the reader as
    // "this".
    vi.spyOn(FileReader.prototype, 'readAsDataURL').mockImplementation(function (this: FileReader) {
      this.onerror?.(new ProgressEvent('error') as ProgressEvent<FileReader>);
    });
    const { loader: made, reports, request } = loader(10);
    const loaded = vi.fn();
    made.onLoaded.add(loaded);
    made.load();
    request.reply(200, 'PNG');
    await vi.waitFor(() => {
      expect(loaded).toHaveBeenCalledWith('bild');
    });
    expect([made.getResultBase64(), reports.at(-1)?.percent]).toEqual(['', 100]);
  });

  it.each([
    [
      'an HTTP error status',
      (request: FakeRequest) => {
        request.reply(404, 'Nicht gefunden', 'text/plain');
      },
    ],
    [
      'a server error',
      (request: FakeRequest) => {
        request.reply(500, '');
      },
    ],
    [
      'a network error',
      (request: FakeRequest) => {
        request.fail();
      },
    ],
    [
      'a cancel under way',
      (_request: FakeRequest, made: ProgressLoader) => {
        made.cancel();
      },
    ],
  ])('%s reports the file as failed, not as loaded', async (_case, end) => {
    const { loader: made, request } = loader();
    const failed = vi.fn();
    const loaded = vi.fn();
    made.onFailed.add(failed);
    made.onLoaded.add(loaded);
    made.load();
    end(request, made);
    // Gives a conversion started by mistake the time to finish before the result is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(failed).toHaveBeenCalledWith('bild');
    expect([loaded.mock.calls.length, made.isLoaded, made.getResultBase64()]).toEqual([0, false, '']);
  });

  // A request that was opened but not yet sent fires no "abort" event, so there is nothing to
  // report.
  it('a cancel before sending reports nothing', () => {
    const { loader: made } = loader();
    const failed = vi.fn();
    made.onFailed.add(failed);
    made.cancel();
    expect(failed).not.toHaveBeenCalled();
  });
});
