// The renderer's text textures: one made for each text and style shown, destroyed as soon as no text
// shows it any more, and the text's measurement with it. The renderer's own system hands a released text
// texture to the shared texture pool, which keeps it on the GPU for good, so every question or answer of
// a size not seen before left one more texture, with its listeners, behind. Each text is drawn on the
// one canvas of this system at its own size and uploaded at once: the renderer's canvas pool kept a
// canvas for every power-of-two size a text ever needed, and the texture took that whole size.
import {
  CanvasTextGenerator,
  CanvasTextMetrics,
  CanvasTextSystem,
  DOMAdapter,
  ExtensionType,
  extensions,
  Rectangle,
  Texture,
  TextureSource,
  type ICanvas,
  type ICanvasRenderingContext2D,
  type Text,
  type TextStyle,
} from 'pixi.js';

interface Shown {
  texture: Texture;
  /** How many texts show it. */
  users: number;
  /** The keys of its measurement in the renderer's measurement cache. */
  measured: readonly string[];
}

interface MeasurementCache {
  delete(key: string): unknown;
}

/**
 * The renderer's cache of text measurements, by text, style and wrapping. It keeps the last thousand,
 * so every new question and answer, in each style it was shown in, stayed measured long after it left
 * the screen.
 */
const measurements = (CanvasTextMetrics as unknown as { _measurementCache: MeasurementCache })
  ._measurementCache;

interface CanvasAndContext {
  canvas: ICanvas;
  context: ICanvasRenderingContext2D;
}

/** The renderer's painter of a measured text on a canvas at least as large as the text. */
interface TextPainter {
  _renderTextToCanvas(
    style: TextStyle,
    padding: number,
    resolution: number,
    canvasAndContext: CanvasAndContext,
    measured: CanvasTextMetrics,
  ): void;
}

/** The cache's keys of a text's measurement; drawing measures an empty text as a blank. */
function measurementKeys(text: string, style: TextStyle): string[] {
  const key = (measured: string) => `${measured}-${style.styleKey}-wordWrap-${String(style.wordWrap)}`;
  return text === '' ? [key(text), key(' ')] : [key(text)];
}

export class TextTextureSystem extends CanvasTextSystem {
  static override extension = {
    type: [ExtensionType.WebGLSystem, ExtensionType.WebGPUSystem],
    name: 'canvasText',
  } as const;

  /** Takes the place of the renderer's own text system in every renderer made from now on. */
  static install(): void {
    // The renderer's text module registers its system on import, while the renderer modules that take
    // it in load only when the first renderer is made: until then it waits in the registry's queue.
    extensions.remove(CanvasTextSystem);
    for (const type of TextTextureSystem.extension.type) {
      const queued = extensions._queue[type];
      if (queued) extensions._queue[type] = queued.filter((entry) => entry.ref !== CanvasTextSystem);
    }
    extensions.add(TextTextureSystem);
  }

  /** By the text's key (its text, style and resolution). */
  private readonly shown = new Map<string, Shown>();
  /** Made here; the others came from the pool (trimmed or filtered texts) and go back to it. */
  private readonly own = new WeakSet<Texture>();
  /** Where texts are drawn, made with the first. */
  private canvas: CanvasAndContext | null = null;

  override getManagedTexture(text: Text): Texture {
    text._resolution = text._autoResolution ? this._renderer.resolution : text.resolution;
    const key = text.styleKey;
    const entry = this.shown.get(key);
    if (entry) {
      entry.users++;
      return entry.texture;
    }
    const texture = this.draw(text);
    this.shown.set(key, { texture, users: 1, measured: measurementKeys(text.text, text.style) });
    return texture;
  }

  override decreaseReferenceCount(textKey: string): void {
    const entry = this.shown.get(textKey);
    if (!entry || --entry.users > 0) return;
    this.shown.delete(textKey);
    this.returnTexture(entry.texture);
    // A text that is shown again is measured again.
    for (const measured of entry.measured) measurements.delete(measured);
  }

  override getReferenceCount(textKey: string): number {
    return this.shown.get(textKey)?.users ?? 0;
  }

  override returnTexture(texture: Texture): void {
    if (this.own.delete(texture)) texture.destroy(true);
    else super.returnTexture(texture);
  }

  override destroy(): void {
    for (const { texture } of this.shown.values()) this.returnTexture(texture);
    this.shown.clear();
    super.destroy();
  }

  private draw(text: Text): Texture {
    const { style } = text;
    const resolution = text._resolution;
    // Typed as always there, but a style without filters has none.
    const filters = style.filters as readonly unknown[] | undefined;
    if (style.trim || filters) {
      return super.getTexture({
        text: text.text,
        style,
        resolution,
        textureStyle: text.textureStyle,
        autoGenerateMipmaps: text.autoGenerateMipmaps,
      });
    }
    // Sized as the renderer sizes a text's canvas, but to the pixel rather than to a power of two.
    const measured = CanvasTextMetrics.measureText(text.text || ' ', style);
    const padding = style._getFinalPadding();
    const canvasAndContext = this.drawingCanvas();
    const { canvas } = canvasAndContext;
    // Setting the size clears the canvas, also when it stays the same.
    canvas.width = Math.ceil(Math.ceil(Math.max(1, measured.width) + padding * 2) * resolution);
    canvas.height = Math.ceil(Math.ceil(Math.max(1, measured.height) + padding * 2) * resolution);
    (CanvasTextGenerator as unknown as TextPainter)._renderTextToCanvas(
      style,
      padding,
      resolution,
      canvasAndContext,
      measured,
    );
    const source = new TextureSource({
      resource: canvas,
      resolution,
      alphaMode: 'premultiply-alpha-on-upload',
      autoGenerateMipmaps: text.autoGenerateMipmaps ?? false,
      scaleMode: text.textureStyle?.scaleMode,
    });
    source.uploadMethodId = 'image';
    const texture = new Texture({
      source,
      frame: new Rectangle(0, 0, canvas.width / resolution, canvas.height / resolution),
    });
    // Uploaded now, before the canvas takes the next text.
    this._renderer.texture.initSource(source);
    this.own.add(texture);
    return texture;
  }

  private drawingCanvas(): CanvasAndContext {
    if (this.canvas) return this.canvas;
    const canvas = DOMAdapter.get().createCanvas(1, 1);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D context for drawing texts.');
    return (this.canvas = { canvas, context });
  }
}
