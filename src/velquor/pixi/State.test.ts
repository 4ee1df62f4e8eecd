import { Assets, Container, Graphics, NineSliceSprite, Sprite, Text } from 'pixi.js';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Tween } from '../common/Tween';
import type { LayoutItem } from '../training/LayoutItem';
import type { GuiButton } from './GuiButton';
import { State } from './State';
import { useFakeGame } from '../../../test/fixtures';

beforeAll(() => {
  Tween.driveByHand();
  useFakeGame();
});

function built(items: LayoutItem[]): State {
  const state = new State();
  state.addFromLayout(items);
  return state;
}

describe('State fades', () => {
  it('fadeOut then fadeIn ends visible at full opacity; the fade-out callback never runs', () => {
    const state = built([]);
    const done = vi.fn();
    state.fadeOut(0.35, done);
    Tween.advance(0.1);
    state.fadeIn();
    Tween.advance(1);
    expect(state.visible).toBe(true);
    expect(state.alpha).toBe(1);
    expect(done).not.toHaveBeenCalled();
  });

  it('two fadeOuts run only the second callback, once, and hide the state', () => {
    const state = built([]);
    const first = vi.fn();
    const second = vi.fn();
    state.fadeOut(0.35, first);
    state.fadeOut(0.35, second);
    Tween.advance(1);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(state.visible).toBe(false);
  });

  it('fadeOut during a fadeIn cancels the fade-in callback', () => {
    const state = built([]);
    const fadedIn = vi.fn();
    state.fadeIn(0.35, fadedIn);
    Tween.advance(0.1);
    state.fadeOut();
    Tween.advance(1);
    expect(fadedIn).not.toHaveBeenCalled();
    expect(state.visible).toBe(false);
  });

  const fadeCases: [string, (s: State) => void, boolean, number][] = [
    [
      'hide after a fade-in keeps alpha 1',
      (s) => {
        s.fadeIn();
        Tween.advance(1);
        s.hide();
      },
      false,
      1,
    ],
    [
      'show after a fade-out sets alpha back to 1',
      (s) => {
        s.fadeOut();
        Tween.advance(1);
        s.show();
      },
      true,
      1,
    ],
    [
      'hide keeps a partial alpha',
      (s) => {
        s.alpha = 0.4;
        s.hide();
      },
      false,
      0.4,
    ],
  ];

  it.each(fadeCases)('%s', (_name, act, visible, alpha) => {
    const state = built([]);
    act(state);
    expect(state.visible).toBe(visible);
    expect(state.alpha).toBeCloseTo(alpha, 5);
  });

  it('switches the input of its children with show and hide', () => {
    const state = built([]);
    state.hide();
    expect(state.interactiveChildren).toBe(false);
    state.show();
    expect(state.interactiveChildren).toBe(true);
  });
});

describe('State basic layout', () => {
  it.each<[string, Partial<LayoutItem>, (s: Sprite) => unknown, unknown]>([
    [
      'anchor from anchorX and anchorY',
      { anchorX: 0.5, anchorY: 1 },
      (s) => [s.anchor.x, s.anchor.y],
      [0.5, 1],
    ],
    ['anchorX 0 counts as present', { anchorX: 0, anchorY: 0.5 }, (s) => [s.anchor.x, s.anchor.y], [0, 0.5]],
    ['anchorY without anchorX changes nothing', { anchorY: 0.5 }, (s) => [s.anchor.x, s.anchor.y], [0, 0]],
    ['anchorX alone sets anchorY 0', { anchorX: 1 }, (s) => [s.anchor.x, s.anchor.y], [1, 0]],
    ['alpha 0 counts as present', { alpha: 0 }, (s) => s.alpha, 0],
    ['scaleX on its own', { scaleX: 2 }, (s) => [s.scale.x, s.scale.y], [2, 1]],
    ['scaleY on its own', { scaleY: 0 }, (s) => [s.scale.x, s.scale.y], [1, 0]],
    ['rotation in radians', { rotation: Math.PI }, (s) => s.rotation, Math.PI],
  ])('%s', (_name, fields, read, expected) => {
    const state = built([
      { type: 'sprite', imageType: 'frame', id: 'pic', image: 'x.png', x: 10, y: 20, ...fields },
    ]);
    const sprite = state.childNamed<Sprite>('pic')!;
    expect([sprite.x, sprite.y]).toEqual([10, 20]);
    expect(read(sprite)).toEqual(expected);
  });

  it('anchors, scales and fades a text like a sprite', () => {
    const state = built([
      { type: 'text', id: 't', text: 'Hallo', x: 5, y: 6, anchorX: 0.5, anchorY: 1, scaleX: 2, alpha: 0.5 },
    ]);
    const text = state.childNamed<Text>('t')!;
    expect([text.anchor.x, text.anchor.y, text.scale.x, text.alpha, text.x, text.y]).toEqual([
      0.5, 1, 2, 0.5, 5, 6,
    ]);
  });

  it('anchors, turns, scales and fades a button like a sprite; the anchor moves its picture', () => {
    const state = built([
      {
        type: 'button',
        id: 'b',
        out: 'o.png',
        over: 'v.png',
        x: 5,
        y: 6,
        anchorX: 0.5,
        anchorY: 1,
        rotation: 1,
        scaleX: 2,
        alpha: 0.5,
      },
    ]);
    const button = state.childNamed<GuiButton>('b')!;
    expect([button.x, button.y, button.anchor.x, button.anchor.y]).toEqual([5, 6, 0.5, 1]);
    expect([button.rotation, button.scale.x, button.scale.y, button.alpha]).toEqual([1, 2, 1, 0.5]);
    expect(button.image.anchor).toBe(button.anchor);
  });

  it('applies only name and position to a filled rectangle and a nine-slice', () => {
    const state = built([
      {
        type: 'rect',
        id: 'alert_bg',
        x: 1,
        y: 2,
        width: 30,
        height: 40,
        color: 0x020877,
        alpha: 0.5,
        scaleX: 3,
      },
      {
        type: '9slice',
        id: 'plate',
        image: 'p.png',
        x: 5,
        y: 6,
        width: 100,
        height: 50,
        leftWidth: 4,
        topHeight: 4,
        rightWidth: 4,
        bottomHeight: 4,
        alpha: 0,
      },
    ]);
    const rect = state.childNamed<Graphics>('alert_bg')!;
    const slice = state.childNamed<NineSliceSprite>('plate')!;
    expect(rect).toBeInstanceOf(Graphics);
    expect([rect.x, rect.y, rect.scale.x]).toEqual([1, 2, 1]);
    expect(slice).toBeInstanceOf(NineSliceSprite);
    expect([slice.x, slice.y, slice.alpha, slice.width, slice.height]).toEqual([5, 6, 1, 100, 50]);
  });

  it.each([
    ['skipButton', true],
    ['privacyButton', true],
    ['BUTTON_x', true],
    ['alert_bg', false],
    ['blockTop', false],
  ])('rect %s is an invisible hit area: %s', (id, hitArea) => {
    const state = built([{ type: 'rect', id, x: 0, y: 0, width: 50, height: 60, color: 0, alpha: 0.7 }]);
    const child = state.childNamed(id)!;
    expect(child instanceof Sprite).toBe(hitArea);
    expect(child.eventMode).toBe('static');
    expect([Math.round(child.width), Math.round(child.height)]).toEqual([50, 60]);
    if (hitArea) expect(child.cursor).toBe('pointer');
  });

  it.each([
    [{ type: 'unknownType', id: 'u', x: 0, y: 0 }],
    [{ type: 'sprite', imageType: 'movie', id: 's', image: 'a.png', x: 0, y: 0 }],
  ])('adds nothing for %o and does not throw', (item) => {
    expect(built([item]).children.length).toBe(0);
  });

  it('builds children in item order and finds the first of a shared name', () => {
    const state = built([
      { type: 'text', id: 'dup', text: 'first', x: 0, y: 0, styleId: 'no-such-style' },
      { type: 'text', id: 'dup', text: 'second', x: 0, y: 0 },
      { type: 'resizedImage', id: 'img', image: 'i.png', x: 3, y: 4, width: 80 },
    ]);
    expect(state.children.map((c) => c.label)).toEqual(['dup', 'dup', 'img']);
    expect(state.childNamed<Text>('dup')!.text).toBe('first');
    expect(state.childNamed<Sprite>('img')!.width).toBe(80);
  });
});

describe('State events', () => {
  it('a button press emits one event named like the id, without arguments', () => {
    const state = built([{ type: 'button', id: 'ok', out: 'o.png', over: 'v.png', x: 0, y: 0 }]);
    const listener = vi.fn();
    state.on('ok', listener);
    state.childNamed('ok')!.emit('gui_click', 'ok');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledWith();
  });

  it('proxyPixiEvent drops the source arguments', () => {
    const state = built([]);
    const source = new Container();
    const listener = vi.fn();
    state.proxyPixiEvent(source, 'input_complete', 'answered');
    state.on('answered', listener);
    source.emit('input_complete', 3, 'x');
    expect(listener).toHaveBeenCalledWith();
  });

  it('removes a handler given by the same object and method', () => {
    const state = built([]);
    const owner = {
      calls: 0,
      onEvent(this: { calls: number }) {
        this.calls += 1;
      },
    };
    state.on('e', owner.onEvent, owner);
    state.off('e', owner.onEvent, owner);
    state.emit('e');
    expect(owner.calls).toBe(0);
  });
});

describe('State preload', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each([
    ['on its own', false],
    ['after fetchAhead of the same folder', true],
  ])(
    '%s: runs at most ten downloads at once, loads each file once, skips failures and reports "preloaded" once',
    async (_case, ahead) => {
      let running = 0;
      let peak = 0;
      const seen: string[] = [];
      vi.spyOn(Assets, 'load').mockImplementation((async (asset: { src: string }) => {
        running += 1;
        peak = Math.max(peak, running);
        seen.push(asset.src);
        // The first file arrives last of its round.
        await new Promise((r) => setTimeout(r, asset.src.endsWith('/f0.png') ? 5 : 1));
        running -= 1;
        if (asset.src.endsWith('bad.png')) throw new Error('404');
        return `loaded ${asset.src}`;
      }) as never);
      const state = built([]);
      const order: string[] = [];
      state.onLoadProgress = () => order.push('progress');
      state.on('preloaded', () => order.push(`preloaded with ${state.preloadedAssets.length}`));
      const files = Array.from({ length: 25 }, (_, i) => (i === 3 ? 'bad.png' : `f${i}.png`));
      if (ahead) {
        state.fetchAhead('assets/tablet/', files);
        expect(seen).toEqual(files.slice(0, 10).map((file) => `assets/tablet/${file}`));
        // The loads ahead arrive before the preload asks for them.
        await new Promise((r) => setTimeout(r, 10));
        expect(order).toEqual([]);
      }
      await state.preload('assets/tablet/', files);
      expect(peak).toBe(10);
      expect(seen).toHaveLength(25);
      expect(new Set(seen).size).toBe(25);
      expect(seen[0]).toBe('assets/tablet/f0.png');
      expect(order).toEqual(['progress', 'preloaded with 24']);
      // What loaded, in the order of the list, whatever order it arrived in.
      expect(state.preloadedAssets).toEqual(
        files.filter((file) => file !== 'bad.png').map((file) => `loaded assets/tablet/${file}`),
      );
    },
  );

  it('a load ahead of another folder is not taken for this one', async () => {
    const load = vi
      .spyOn(Assets, 'load')
      .mockImplementation(((asset: { src: string }) => Promise.resolve(asset.src)) as never);
    const state = built([]);
    state.fetchAhead('assets/phone/', ['a.png']);
    await state.preload('assets/tablet/', ['a.png']);
    expect(load.mock.calls.map(([asset]) => (asset as unknown as { src: string }).src)).toEqual([
      'assets/phone/a.png',
      'assets/tablet/a.png',
    ]);
    expect(state.preloadedAssets).toEqual(['assets/tablet/a.png']);
  });
});
