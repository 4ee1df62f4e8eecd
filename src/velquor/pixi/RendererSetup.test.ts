import { DOMAdapter } from 'pixi.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUpRenderer } from './RendererSetup';

const previous = DOMAdapter.get();

afterEach(() => {
  DOMAdapter.set(previous);
  vi.restoreAllMocks();
});

describe('setUpRenderer', () => {
  it("asks for CPU drawing in every 2D context of the renderer's canvases, and changes nothing else", () => {
    const asked = vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    setUpRenderer();
    const canvas = DOMAdapter.get().createCanvas(4, 2) as HTMLCanvasElement;
    canvas.getContext('2d');
    canvas.getContext('2d', { alpha: false });
    canvas.getContext('webgl2', { antialias: false });
    expect(asked.mock.calls).toEqual([
      ['2d', { willReadFrequently: true }],
      ['2d', { willReadFrequently: true, alpha: false }],
      ['webgl2', { antialias: false }],
    ]);
    expect([canvas.width, canvas.height]).toEqual([4, 2]);
  });
});
