// Unit-test set-up: named textures of a given size, so that widgets built from picture names can be
// read back by name and hit by pointer input.
import { Cache, Sprite, Texture, TextureSource, type Container } from 'pixi.js';
import { onTestFinished } from 'vitest';
import { LayoutKind } from '../src/LayoutKind';
import { MODES, codeFrames } from '../tools/assets/codeFrames';
import { catalogue } from '../tools/assets/frames';
import { layoutPictures } from '../tools/assets/layoutNames';

/** Registers a texture under each name (its label is the name); a name already registered is kept. */
export function registerTextures(names: readonly string[], width = 100, height = 40): void {
  for (const name of names) {
    if (Cache.has(name)) continue;
    const texture = new Texture({ source: new TextureSource({ width, height }), label: name });
    Cache.set(name, texture);
  }
}

/** The picture name a sprite (or a child that should be one) shows. */
export function pictureOf(sprite: Container | null | undefined): string | undefined {
  return sprite instanceof Sprite ? sprite.texture.label : undefined;
}

/** Registers every picture the widgets and the layout tables of both modes ask for. */
export function registerAppTextures(width = 100, height = 40): void {
  for (const mode of MODES) {
    registerTextures(codeFrames(mode), width, height);
    registerTextures([...layoutPictures(mode).keys()], width, height);
  }
}

/** The pictures `names` at the size the art generator draws them in `mode`, until the test ends. */
export function useDrawnSizes(names: readonly string[], mode: LayoutKind): void {
  const drawn = catalogue(mode === LayoutKind.Phone ? 'phone' : 'tablet');
  for (const name of names) {
    const size = drawn.get(name);
    if (!size) throw new Error(`no picture ${name}`);
    // The cache warns on a lookup or removal of a name it does not hold.
    const kept: unknown = Cache.has(name) ? Cache.get(name) : undefined;
    if (kept !== undefined) Cache.remove(name);
    registerTextures([name], size.width, size.height);
    onTestFinished(() => {
      if (Cache.has(name)) Cache.remove(name);
      if (kept !== undefined) Cache.set(name, kept);
    });
  }
}
