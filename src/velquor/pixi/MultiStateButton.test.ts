/*
 * Checks the button with several named image pairs under mouse and touch, and the sprite that
 * swaps images by state without taking input. A helper installs the fake game, builds a button
 * with an on and an off pair and records its clicks. No state is chosen there, so each test sets
 * the one it needs before it looks at images.
 */
import { Cache, Texture, TextureSource } from 'pixi.js';
import { afterEach, describe, expect, it } from 'vitest';
import { useFakeGame } from '../../../test/fixtures';
import { PointerDriver, type PointerKind } from '../../../test/PointerDriver';
import { GameReg } from './GameReg';
import { MultiStateButton } from './MultiStateButton';
import { MultiStateSprite } from './MultiStateSprite';

const tex: Record<string, Texture> = {};
for (const name of ['sound_on.png', 'sound_on_over.png', 'sound_off.png', 'sound_off_over.png', 'dot.png']) {
  tex[name] = new Texture({ source: new TextureSource({ width: 80, height: 80 }) });
  Cache.set(name, tex[name]);
}

/**
 * The button stays at the origin and measures 80 x 80, so this is its centre and the next point is
 * well outside.
 */
const ON = [40, 40] as const;
const OFF = [300, 300] as const;

function soundButton(kind: PointerKind): {
  button: MultiStateButton;
  driver: PointerDriver;
  clicks: unknown[][];
} {
  // Has to precede the constructor below, which picks its listeners from this flag.
  useFakeGame({ isMobile: kind === 'touch' });
  const driver = new PointerDriver(kind);
  const button = new MultiStateButton('soundButton');
  button.addState('on', 'sound_on.png', 'sound_on_over.png');
  button.addState('off', 'sound_off.png', 'sound_off_over.png');
  const clicks: unknown[][] = [];
  button.on('gui_click', (...args: unknown[]) => clicks.push(args));
  driver.stage.addChild(button);
  return { button, driver, clicks };
}

afterEach(() => {
  GameReg.game = null;
});

describe('MultiStateButton', () => {
  it('shows nothing until its first state, then that state out image', () => {
    const { button } = soundButton('mouse');
    // Adding states only stores them; the picture stays empty until setState names one.
    expect(button.texture).toBe(Texture.EMPTY);
    button.setState('off');
    expect([button.texture, button.activeState]).toEqual([tex['sound_off.png'], 'off']);
    // An unknown name keeps both the image and the active state, so a wrong name cannot blank the
    // button.
    button.setState('loud');
    expect([button.texture, button.activeState]).toEqual([tex['sound_off.png'], 'off']);
  });

  it('with the mouse shows the active state hovered and clicks with its id on release over it', () => {
    const { button, driver, clicks } = soundButton('mouse');
    button.setState('on');
    driver.move(...ON);
    expect(button.texture).toBe(tex['sound_on_over.png']);
    driver.down(...ON);
    driver.up(...ON);
    expect(clicks).toEqual([['soundButton']]);
    // Switching under the pointer shows the new state's out image. Moving away then looks up the
    // active state afresh, so it must give the off image and not the earlier on image.
    button.setState('off');
    driver.move(...OFF);
    expect(button.texture).toBe(tex['sound_off.png']);
  });

  it('with the mouse returns to the out image without a click when released outside', () => {
    const { button, driver, clicks } = soundButton('mouse');
    button.setState('on');
    driver.move(...ON);
    driver.down(...ON);
    driver.move(...OFF);
    // While the press is held, leaving does not change the image; the release outside does.
    expect(button.texture).toBe(tex['sound_on_over.png']);
    driver.up(...OFF);
    expect(button.texture).toBe(tex['sound_on.png']);
    expect(clicks).toEqual([]);
  });

  it('by touch clicks with its id when the touch ends on it and keeps its image', () => {
    const { button, driver, clicks } = soundButton('touch');
    button.setState('on');
    driver.tap(...ON);
    expect(clicks).toEqual([['soundButton']]);
    expect(button.texture).toBe(tex['sound_on.png']);
    // This touch starts on the button but ends elsewhere, so the count stays at the one click from
    // the tap.
    driver.down(...ON);
    driver.up(...OFF);
    expect(clicks).toHaveLength(1);
  });
});

describe('MultiStateSprite', () => {
  it('shows the image of the state set and takes no input', () => {
    const dots = new MultiStateSprite('progress');
    dots.addState('full', 'dot.png');
    expect(dots.texture).toBe(Texture.EMPTY);
    dots.setState('full');
    expect([dots.texture, dots.activeState, dots.label]).toEqual([tex['dot.png'], 'full', 'progress']);
    expect(dots.eventMode).toBe('none');
  });
});
