/*
 * Drives a Game built on a fake application and checks its three jobs: fitting the stage when it
 * is built, registering states, and putting slow start-up work on later tasks. The tests of
 * deferred work use fake timers, so a call and its effect can be checked apart. The last group
 * builds the Samsung scale fix from user agent strings and reads the outcome back from the page's
 * viewport tag.
 */
import { BrowserAdapter, Container, type Application, type TextureSource } from 'pixi.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platformFlags } from '../../../test/fixtures';
import { Clock } from '../../platform/Clock';
import { Game } from './Game';
import { SamsungAndroid12ScaleFix } from './SamsungAndroid12ScaleFix';
import { State } from './State';

/**
 * Holds only what building a Game touches; the cast hides the rest, so a test that reaches further
 * into the renderer must add that part itself, as the texture upload test does.
 */
function fakeApp(): Application {
  return {
    stage: new Container(),
    renderer: { resize: vi.fn() },
    canvas: document.createElement('canvas'),
  } as unknown as Application;
}

const external = { platform: platformFlags() };

describe('Game', () => {
  it('puts one auto stage on the stage and fits it at construction', () => {
    const app = fakeApp();
    const game = new Game(app, external, { width: 1024, height: 768 });
    expect(app.stage.children).toEqual([game.autoStage]);
    expect(app.renderer.resize).toHaveBeenCalled();
    expect([game.resizer.targetWidth, game.resizer.targetHeight]).toEqual([1024, 768]);
  });

  it('createState hides, registers, names, keeps as a field and draws above the earlier states', () => {
    const game = new Game(fakeApp(), external, { width: 1024, height: 768 });
    const first = game.createState('welcome', State);
    const help = game.createState('help', State);
    expect(help.visible).toBe(false);
    expect(game.states.get('help')).toBe(help);
    expect(help.label).toBe('help');
    expect((game as unknown as Record<string, unknown>).help).toBe(help);
    // Children are drawn in list order, so the higher index puts the later state on top.
    expect(game.autoStage.children.indexOf(help)).toBeGreaterThan(game.autoStage.children.indexOf(first));
    expect(game.states.get('nothing')).toBeNull();
  });
});

describe('Game.prepare', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Traced with a budget of 100 from 1000: the pause ends at 1100. The copies start at 1000, 1030,
  // 1060 and 1090, and the fifth finds the clock at 1120 and is dropped.
  it('copies the textures to the GPU one per task, in order, and starts none after the pause', () => {
    vi.useFakeTimers();
    let now = 1000;
    // This clock moves only when a copy adds its 30, not when the fake timers advance, so the
    // number of copies depends on their cost alone.
    vi.spyOn(Clock, 'now').mockImplementation(() => now);
    const uploaded: string[] = [];
    const app = fakeApp();
    // Each copy takes 30 ms.
    Object.assign(app.renderer, {
      texture: {
        initSource: (source: { label: string }) => {
          uploaded.push(source.label);
          now += 30;
        },
      },
    });
    const game = new Game(app, external, { width: 1024, height: 768 });
    const sources = ['a', 'b', 'c', 'd', 'e'].map((label) => ({ label }) as unknown as TextureSource);
    game.prepare(sources, 100);
    // The call itself only queues the first step; copying here would block the caller.
    expect(uploaded).toEqual([]);
    vi.advanceTimersToNextTimer();
    expect(uploaded).toEqual(['a']);
    vi.advanceTimersByTime(50);
    // "d" starts at 90 ms and may end after the pause; "e" would start at 120 ms.
    expect(uploaded).toEqual(['a', 'b', 'c', 'd']);
  });

  it('sets up the 2D canvas for texts on a task of its own, not inside the caller', () => {
    vi.useFakeTimers();
    const made = vi.spyOn(BrowserAdapter, 'createCanvas');
    const game = new Game(fakeApp(), external, { width: 1024, height: 768 });
    // The spy is in place before the game is built, so the next check also shows that construction
    // makes no canvas.
    game.warmUpText();
    expect(made).not.toHaveBeenCalled();
    vi.advanceTimersToNextTimer();
    expect(made).toHaveBeenCalledOnce();
  });
});

describe('SamsungAndroid12ScaleFix', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 12; SM-G991B) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36', true],
    ['Mozilla/5.0 (Linux; Android 12; Pixel 6) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36', false],
    ['Mozilla/5.0 (Linux; Android 12; SM-G991B) AppleWebKit/537.36 SamsungBrowser/16.0', false],
    ['', false],
  ])('%s needs the fix: %s', (agent, fix) => {
    // Each case needs a fresh tag, because the constructor may rewrite its content.
    document.head.innerHTML = '<meta name="viewport" content="width=device-width">';
    const result = new SamsungAndroid12ScaleFix(agent);
    expect(result.requiresFix()).toBe(fix);
    const content = document.querySelector('meta[name="viewport"]')!.getAttribute('content')!;
    expect(
      content.startsWith('initial-scale=1.0, maximum-scale=1.0, minimum-scale=1.0, user-scalable=no, width='),
    ).toBe(fix);
  });
});
