// Looks textures up by image or atlas-frame name, without failing on names that were never loaded.
import { Cache, Spritesheet, Texture, type TextureSource } from 'pixi.js';

export class Textures {
  private static readonly missing = new Set<string>();

  /** Told once per name that was asked for but never loaded; a missing picture is a fault of the build. */
  static reportMissing: (name: string) => void = (name) => {
    console.warn(`Texture "${name}" is not loaded`);
  };

  /** The texture registered under `name`; an empty texture for an empty or unknown name. */
  static byName(name: string): Texture {
    if (name === '') return Texture.EMPTY;
    if (Cache.has(name)) {
      const found = Cache.get<unknown>(name);
      if (found instanceof Texture) return found as Texture;
    }
    if (!Textures.missing.has(name)) {
      Textures.missing.add(name);
      Textures.reportMissing(name);
    }
    return Texture.EMPTY;
  }

  /**
   * The pictures of the loaded sprite sheets, in the order given. Their frames serve most screens; a
   * single picture serves one screen (or none yet) and goes to the GPU when it is first drawn.
   */
  static sheetSourcesOf(assets: readonly unknown[]): TextureSource[] {
    const sheets = assets.filter((asset): asset is Spritesheet => asset instanceof Spritesheet);
    return sheets.map((sheet) => sheet.textureSource);
  }
}
