// Looks textures up by image or atlas-frame name, without failing on names that were never loaded.
import { Cache, Texture } from 'pixi.js';

export class Textures {
  private static readonly missing = new Set<string>();

  /** The texture registered under `name`; an empty texture for an empty or unknown name. */
  static byName(name: string): Texture {
    if (name === '') return Texture.EMPTY;
    if (Cache.has(name)) {
      const found = Cache.get<unknown>(name);
      if (found instanceof Texture) return found as Texture;
    }
    if (!Textures.missing.has(name)) {
      Textures.missing.add(name);
      console.warn(`Texture "${name}" is not loaded`);
    }
    return Texture.EMPTY;
  }
}
