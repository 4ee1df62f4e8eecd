import { Batch, BatchTextureArray, DefaultBatcher, DOMAdapter, TextureSource } from 'pixi.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { releaseBatchTextures, setUpRenderer } from './RendererSetup';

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

describe('releaseBatchTextures', () => {
  /** A batch's textures as the renderer's batcher fills them. */
  function fill(textures: BatchTextureArray, sources: readonly TextureSource[]): void {
    for (const source of sources) {
      textures.ids[source.uid] = textures.count;
      textures.textures[textures.count++] = source;
    }
  }

  const held = ({ ids, textures, count }: BatchTextureArray) => [Object.keys(ids), textures, count];

  it('leaves a cleared batch holding neither the textures it drew nor their ids, round after round', () => {
    releaseBatchTextures();
    const textures = new BatchTextureArray();
    for (let round = 0; round < 2; round++) {
      fill(textures, [new TextureSource(), new TextureSource()]);
      expect(Object.keys(textures.ids)).toHaveLength(2);
      textures.clear();
      expect(held(textures)).toEqual([[], [], 0]);
    }
  });

  it('lets the batches of the last draw list go of their textures when the next is built', () => {
    releaseBatchTextures();
    const batcher = new DefaultBatcher({ maxTextures: 4 });
    const drawn = [new Batch(), new Batch()];
    for (const batch of drawn) fill(batch.textures, [new TextureSource()]);
    batcher.batches = drawn;
    batcher.batchIndex = drawn.length;
    // A text's texture destroyed since it was drawn.
    drawn[0].textures.textures[0].destroy();
    batcher.begin();
    expect(drawn.map((batch) => held(batch.textures))).toEqual([
      [[], [], 0],
      [[], [], 0],
    ]);
  });
});
