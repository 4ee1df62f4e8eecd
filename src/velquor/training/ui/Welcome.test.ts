import type { Text } from 'pixi.js';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Tween } from '../../common/Tween';
import type { LozengeButton } from '../../pixi/LozengeButton';
import { Welcome } from './Welcome';
import { useFakeGame, useLayoutMode } from '../../../../test/fixtures';
import { LayoutKind } from '../../../LayoutKind';

beforeAll(() => {
  Tween.driveByHand();
  useFakeGame({ isPhone: true });
  useLayoutMode(LayoutKind.Phone);
});

afterEach(() => {
  vi.restoreAllMocks();
});

function welcomeWithRandom(r: number): Welcome {
  vi.spyOn(Math, 'random').mockReturnValue(r);
  return new Welcome();
}

function press(welcome: Welcome, id: string): void {
  welcome.childNamed<LozengeButton>(id)?.emit('gui_click', id);
}

describe('Welcome tips', () => {
  let tips: string[] = [];
  beforeAll(() => {
    tips = new Welcome().tips;
  });

  it('holds 26 different short tips without the separator', () => {
    expect(tips).toHaveLength(26);
    expect(new Set(tips).size).toBe(26);
    for (const tip of tips) {
      expect(tip.length).toBeGreaterThanOrEqual(59);
      expect(tip.length).toBeLessThanOrEqual(241);
      expect(tip).not.toContain(';');
    }
  });

  it('writes amounts as the ladder shows them, the sign first and kept on its line', () => {
    const amounts = tips
      .flatMap((tip) => tip.match(/(?:€\s?)?\d+(?:\.\d{3})*(?:\s?€)?/g) ?? [])
      .filter((a) => a.includes('€'));
    expect(amounts).not.toEqual([]);
    for (const amount of amounts) expect(amount).toMatch(/^€\u00a0\d{1,3}(\.\d{3})*$/);
  });

  it.each([
    [0, 0],
    [0.5, 13],
    [25 / 26, 25],
    [0.999999, 25],
  ])('random %f shows tip %i', (r, index) => {
    expect(welcomeWithRandom(r).message?.text).toBe(tips[index]);
  });

  it('can draw every tip and nothing else', () => {
    const drawn = new Set<string>();
    for (let i = 0; i < 26; i++) drawn.add(welcomeWithRandom((i + 0.5) / 26).message?.text ?? '');
    expect([...drawn].sort()).toEqual([...tips].sort());
  });

  it('keeps its tip while the app runs', () => {
    const welcome = welcomeWithRandom(0.3);
    const shown = welcome.message?.text;
    vi.spyOn(Math, 'random').mockReturnValue(0.9);
    welcome.fadeIn();
    Tween.advance(1);
    expect(welcome.message?.text).toBe(shown);
  });

  it('replaces the placeholder of the layout and offers "Ok"', () => {
    const welcome = new Welcome();
    expect(welcome.childNamed<Text>('message')?.text).not.toBe('Hier erscheinen die Tipps!');
    expect(welcome.childNamed<LozengeButton>('exit')?.labelText.text).toBe('Ok');
  });
});

describe('closing the welcome screen', () => {
  it('reports "exit" once at the tap, even for a second tap, and fades out', () => {
    const welcome = new Welcome();
    welcome.fadeIn();
    Tween.advance(1);
    const exit = vi.fn();
    welcome.on(Welcome.EXIT, exit);
    press(welcome, 'exit');
    expect(exit).toHaveBeenCalledOnce();
    expect(welcome.visible).toBe(true);
    press(welcome, 'exit');
    Tween.advance(0.35);
    expect(exit).toHaveBeenCalledOnce();
    expect(welcome.visible).toBe(false);
  });
});
