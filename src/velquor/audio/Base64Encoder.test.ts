/*
 * Runs the encoder over a Blob and over two broken readers, checking the exact data address and
 * that both failures end in undefined.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Base64Encoder } from './Base64Encoder';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('Base64Encoder', () => {
  it('turns content into a data address with its type', async () => {
    expect(await Base64Encoder.base64(new Blob(['hallo'], { type: 'text/plain' }), 'txt')).toBe(
      'data:text/plain;base64,aGFsbG8=',
    );
  });

  it.each([
    [
      'a reading error',
      () => {
        // Calls the handler at once, which works because the encoder assigns `onerror` before it
        // starts reading.
        vi.spyOn(FileReader.prototype, 'readAsDataURL').mockImplementation(function (this: FileReader) {
          this.onerror?.(new ProgressEvent('error') as ProgressEvent<FileReader>);
        });
      },
    ],
    [
      'a reader that throws',
      () => {
        // Thrown inside the promise body, so the encoder's catch has to turn it into undefined.
        vi.spyOn(FileReader.prototype, 'readAsDataURL').mockImplementation(() => {
          throw new Error('kaputt');
        });
      },
    ],
  ])('gives nothing, without rejecting, after %s', async (_case, breakReader) => {
    breakReader();
    expect(await Base64Encoder.base64(new Blob(['x']))).toBeUndefined();
  });
});
