// Development pages: small textures drawn on the fly, registered under picture names.
import { Cache, Texture } from 'pixi.js';

export function registerColourTexture(name: string, width: number, height: number, colour: string): Texture {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (ctx && colour !== 'transparent') {
    ctx.fillStyle = colour;
    ctx.fillRect(0, 0, width, height);
  }
  const texture = Texture.from(canvas);
  texture.label = name;
  Cache.set(name, texture);
  return texture;
}
