import {
  CanvasTextMetrics,
  CanvasTextSystem,
  Text,
  TextStyle,
  type Renderer,
  type Texture,
  type TextureSource,
} from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { TextTextureSystem } from './TextTextureSystem';

/** What an upload found on the canvas of the source it was given. */
interface Upload {
  width: number;
  height: number;
  /** Some pixel is not transparent. */
  inked: boolean;
}

/** What the text system asks of its renderer: the resolution, and the upload of a new texture. */
function system(): { texts: TextTextureSystem; uploaded: unknown[]; uploads: Upload[] } {
  const uploaded: unknown[] = [];
  const uploads: Upload[] = [];
  const initSource = (source: TextureSource) => {
    uploaded.push(source);
    const canvas = source.resource as HTMLCanvasElement;
    const { width, height } = canvas;
    const pixels = canvas.getContext('2d')?.getImageData(0, 0, width, height).data ?? [];
    uploads.push({ width, height, inked: pixels.some((value, i) => i % 4 === 3 && value > 0) });
  };
  const renderer = { resolution: 1, texture: { initSource } };
  return { texts: new TextTextureSystem(renderer as unknown as Renderer), uploaded, uploads };
}

const STYLE = { fontFamily: 'Arial', fontSize: 26 };

/** How many measurements the renderer's measurement cache holds. */
function measured(): number {
  return (CanvasTextMetrics as unknown as { _measurementCache: { size: number } })._measurementCache.size;
}

/** A text's key holds its style object's identity and the resolution it was last drawn at. */
function shownKey(texts: TextTextureSystem, text: Text): [string, Texture] {
  const texture = texts.getManagedTexture(text);
  return [text.styleKey, texture];
}

describe('TextTextureSystem', () => {
  it('takes the place of the renderer text system under its name', () => {
    expect(TextTextureSystem.extension).toEqual(CanvasTextSystem.extension);
  });

  it('draws a texture once for each text and style, uploads it, and shares it among texts that show it', () => {
    const { texts, uploaded } = system();
    const style = new TextStyle(STYLE);
    const one = new Text({ text: 'Zahnbürste', style });
    const same = new Text({ text: 'Zahnbürste', style });
    const other = new Text({ text: 'Zahnbürste', style: { ...STYLE, fill: 'black' } });
    const [key, texture] = shownKey(texts, one);
    expect(texts.getManagedTexture(same)).toBe(texture);
    expect(texts.getManagedTexture(other)).not.toBe(texture);
    expect(uploaded).toEqual([texture.source, expect.anything()]);
    expect(texts.getReferenceCount(key)).toBe(2);
    // The frame is the drawn text: as wide as the word, inside a canvas at least as large.
    expect(texture.frame.width).toBeGreaterThan(100);
    expect(texture.source.width).toBeGreaterThanOrEqual(texture.frame.width);
  });

  it('draws every text on one canvas at its own size, and uploads each before drawing the next', () => {
    const { texts, uploads } = system();
    const words = ['a', 'Kamm', 'Er bleibt der Arbeit einfach fern.'];
    const textures = words.map((word) => texts.getManagedTexture(new Text({ text: word, style: STYLE })));
    expect(new Set(textures.map((texture) => texture.source.resource)).size).toBe(1);
    expect(uploads).toEqual(
      textures.map(({ source }) => ({ width: source.pixelWidth, height: source.pixelHeight, inked: true })),
    );
    // No power-of-two margin: the texture is the text.
    for (const texture of textures) expect(texture.frame.width).toBe(texture.source.width);
    expect(uploads.map((upload) => upload.width)).toEqual(
      [...uploads.map((upload) => upload.width)].sort((a, b) => a - b),
    );
  });

  it.each([
    ['one text', ['Kamm'], 1],
    [
      'texts of every size, each released once',
      ['a', 'Kamm', 'Zahnbürste', 'Er bleibt der Arbeit einfach fern.'],
      1,
    ],
    ['one text shown twice, released twice', ['Besen'], 2],
  ])('destroys a texture once no text shows it: %s', (_case, words, users) => {
    const { texts } = system();
    const shown: [string, Texture][] = [];
    for (const word of words) {
      const text = new Text({ text: word, style: STYLE });
      for (let user = 0; user < users; user++) shown.push(shownKey(texts, text));
    }
    for (const [key, texture] of shown) {
      const lastUser = texts.getReferenceCount(key) === 1;
      const { source } = texture;
      texts.decreaseReferenceCount(key);
      // Destroyed with its source, so the GPU lets go of it as well; not kept for another text.
      expect([texture.destroyed, source.destroyed]).toEqual([lastUser, lastUser]);
    }
    for (const [key] of shown) expect(texts.getReferenceCount(key)).toBe(0);
  });

  it.each([
    ['a word', 'Handtuch'],
    ['an empty text', ''],
  ])('lets go of the measurement of %s once no text shows it', (_case, word) => {
    const { texts } = system();
    const before = measured();
    const style = new TextStyle(STYLE);
    const selected = new TextStyle({ ...STYLE, fill: 'orange' });
    const text = new Text({ text: word, style });
    const other = new Text({ text: 'Seife', style });
    const [key] = shownKey(texts, text);
    const [otherKey] = shownKey(texts, other);
    // Shown twice, in two styles (as an answer that is picked): each is measured.
    const [twiceKey] = shownKey(texts, text);
    text.style = selected;
    const [selectedKey] = shownKey(texts, text);
    expect(measured()).toBeGreaterThanOrEqual(before + 3);
    for (const released of [key, twiceKey, selectedKey]) texts.decreaseReferenceCount(released);
    // Only the text still shown stays measured.
    expect(measured()).toBe(before + 1);
    texts.decreaseReferenceCount(otherKey);
    expect(measured()).toBe(before);
  });

  it('hands a trimmed text, drawn the renderer way, back to the shared pool instead', () => {
    const { texts } = system();
    const text = new Text({ text: 'Kamm', style: new TextStyle({ ...STYLE, trim: true }) });
    const [key, texture] = shownKey(texts, text);
    texts.decreaseReferenceCount(key);
    expect(texture.destroyed).toBe(false);
    expect(texts.getReferenceCount(key)).toBe(0);
  });

  it('destroys what it still holds when the renderer goes', () => {
    const { texts } = system();
    const texture = texts.getManagedTexture(new Text({ text: 'Prost!', style: STYLE }));
    texts.destroy();
    expect(texture.destroyed).toBe(true);
  });
});
