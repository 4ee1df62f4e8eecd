// Development page: the floor of the frame-time benchmark — a bare renderer, set up as the game sets up
// its own, that draws a copy of a scene of the game (the same display objects, pictures and texts at the
// same places) standing still: nothing runs between its frames but the drawing.
import {
  Application,
  Assets,
  Cache,
  Container,
  Graphics,
  Matrix,
  NineSliceSprite,
  Sprite,
  Text,
  Texture,
} from 'pixi.js';
// The page's content policy forbids eval: the renderer's eval-free uniform and shader code.
import 'pixi.js/unsafe-eval';
import type { SceneNode } from '../../tools/bench/framePage';
import { BACKDROP_FILES, PRELOAD_FILES } from '../velquor/kiv/PreloadFiles';
import { setUpRenderer } from '../velquor/pixi/RendererSetup';
import { loadFont, windowApp } from './benchPage';

const BASE = '../assets/tablet/';

/** A copied texture by name; one the page has not loaded fails the copy, which would draw less. */
function texture(name: string | undefined): Texture {
  if (!name) return Texture.EMPTY;
  if (!Cache.has(name)) throw new Error(`The bare page has no texture "${name}".`);
  const found: unknown = Cache.get(name);
  return found instanceof Texture ? (found as Texture) : Texture.EMPTY;
}

function make(node: SceneNode): Container {
  switch (node.kind) {
    case 'sprite': {
      const sprite = new Sprite(texture(node.texture));
      sprite.anchor.set(node.anchor?.[0] ?? 0, node.anchor?.[1] ?? 0);
      return sprite;
    }
    case 'nineSlice': {
      const [leftWidth, topHeight, rightWidth, bottomHeight] = node.borders ?? [0, 0, 0, 0];
      const slice = new NineSliceSprite({
        texture: texture(node.texture),
        leftWidth,
        topHeight,
        rightWidth,
        bottomHeight,
      });
      slice.width = node.width ?? 0;
      slice.height = node.height ?? 0;
      return slice;
    }
    case 'text': {
      const text = new Text({ text: node.text ?? '', style: node.style });
      text.anchor.set(node.anchor?.[0] ?? 0, node.anchor?.[1] ?? 0);
      return text;
    }
    case 'graphics':
      return new Graphics()
        .rect(node.x ?? 0, node.y ?? 0, node.width ?? 0, node.height ?? 0)
        .fill({ color: 0xffffff, alpha: 0.5 });
    default:
      return new Container();
  }
}

/** Rebuilds the copied scene on the stage; tells how many objects it made. */
function build(root: SceneNode): number {
  const app = window.framesBench?.app;
  if (!app) throw new Error('not ready');
  app.stage.removeChildren();
  const made = new Map<number, Container>();
  const masks: [Container, number][] = [];
  const stack: [SceneNode, Container][] = [[root, app.stage]];
  for (let entry = stack.pop(); entry; entry = stack.pop()) {
    const [node, parent] = entry;
    const object = node === root ? app.stage : make(node);
    const [a, b, c, d, tx, ty] = node.matrix;
    object.setFromMatrix(new Matrix(a, b, c, d, tx, ty));
    object.alpha = node.alpha;
    if (object !== parent) parent.addChild(object);
    made.set(node.id, object);
    if (node.maskId !== undefined) masks.push([object, node.maskId]);
    // Children in reverse onto the stack, so that they are added in their order.
    for (let i = node.children.length - 1; i >= 0; i--) stack.push([node.children[i], object]);
  }
  for (const [object, maskId] of masks) object.mask = made.get(maskId) ?? null;
  return made.size;
}

async function start(): Promise<void> {
  setUpRenderer();
  const app = await windowApp();
  await loadFont();
  await Promise.allSettled(
    [...BACKDROP_FILES, ...PRELOAD_FILES].map((file) => Assets.load({ alias: file, src: BASE + file })),
  );
  window.framesBench = { app, build, ready: true };
}

declare global {
  interface Window {
    framesBench?: { app: Application; build: (root: SceneNode) => number; ready: boolean };
  }
}

void start();
