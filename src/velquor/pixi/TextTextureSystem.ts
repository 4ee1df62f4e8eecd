// The renderer's text textures: one made for each text and style shown, destroyed as soon as no text
// shows it any more. The renderer's own system hands a released text texture to the shared texture pool,
// which keeps it on the GPU for good, so every question or answer of a size not seen before left one
// more texture, with its listeners, behind.
import {
  CanvasTextGenerator,
  CanvasTextSystem,
  ExtensionType,
  extensions,
  Rectangle,
  Texture,
  TextureSource,
  type Text,
} from 'pixi.js';

interface Shown {
  texture: Texture;
  /** How many texts show it. */
  users: number;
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

  override getManagedTexture(text: Text): Texture {
    text._resolution = text._autoResolution ? this._renderer.resolution : text.resolution;
    const key = text.styleKey;
    const entry = this.shown.get(key);
    if (entry) {
      entry.users++;
      return entry.texture;
    }
    const texture = this.draw(text);
    this.shown.set(key, { texture, users: 1 });
    return texture;
  }

  override decreaseReferenceCount(textKey: string): void {
    const entry = this.shown.get(textKey);
    if (!entry || --entry.users > 0) return;
    this.shown.delete(textKey);
    this.returnTexture(entry.texture);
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
    const drawn = CanvasTextGenerator.getCanvasAndContext({ text: text.text, style, resolution });
    const source = new TextureSource({
      resource: drawn.canvasAndContext.canvas,
      resolution,
      alphaMode: 'premultiply-alpha-on-upload',
      autoGenerateMipmaps: text.autoGenerateMipmaps ?? false,
      scaleMode: text.textureStyle?.scaleMode,
    });
    source.uploadMethodId = 'image';
    const { width, height } = drawn.frame;
    const texture = new Texture({
      source,
      frame: new Rectangle(0, 0, width / resolution, height / resolution),
    });
    // Uploaded now: the canvas goes back to its pool for the next text.
    this._renderer.texture.initSource(source);
    CanvasTextGenerator.returnCanvasAndContext(drawn.canvasAndContext);
    this.own.add(texture);
    return texture;
  }
}
