import { beforeAll, describe, expect, it } from 'vitest';
import { useFakeGame, useLayoutMode } from '../../../test/fixtures';
import { registerAppTextures } from '../../../test/textures';
import { LayoutKind } from '../../LayoutKind';
import { Tween } from '../common/Tween';
import { JokerButton } from './JokerButton';
import { Jokers } from './Jokers';

beforeAll(() => {
  Tween.driveByHand();
  registerAppTextures();
});

describe.each([LayoutKind.Phone, LayoutKind.Tablet])('Jokers in %s mode', (mode) => {
  it('builds the four buttons at their places and the three panels hidden', () => {
    useLayoutMode(mode);
    useFakeGame();
    const jokers = new Jokers('jokers');
    expect([...jokers.buttons.keys()].sort()).toEqual(['fifty', 'phone', 'risk', 'vote']);
    const places = [...jokers.buttons.values()].map((b) => [b.label, b.x, b.y]);
    expect(places).toEqual(
      mode === LayoutKind.Phone
        ? [
            ['fifty', 25, 190],
            ['vote', 205, 190],
            ['phone', 385, 190],
            ['risk', 565, 190],
          ]
        : [
            ['fifty', 0, 0],
            ['vote', 0, 75],
            ['phone', 0, 150],
            ['risk', 0, 225],
          ],
    );
    for (const panel of [jokers.phoneJoker, jokers.riskJoker, jokers.voteJoker])
      expect(panel!.visible).toBe(false);
    expect([jokers.phoneJoker!.label, jokers.riskJoker!.label, jokers.voteJoker!.label]).toEqual([
      'phoneJoker',
      'riskJoker',
      'voteJoker',
    ]);
    expect(jokers.voteJoker!.bars.map((bar) => bar.anchor.y)).toEqual([1, 1, 1, 1]);
  });
});

describe('a joker button', () => {
  it('sweeps its highlight on a press and reports its id', () => {
    useLayoutMode(LayoutKind.Tablet);
    useFakeGame();
    const button = new JokerButton('vote');
    const ids: unknown[] = [];
    button.on('gui_click', (id: unknown) => ids.push(id));
    const { highlight } = button;
    const sweep = highlight.highlight!;
    expect(highlight.visible).toBe(false);
    button.childNamed(JokerButton.DISPLAY)!.emit('gui_click', JokerButton.DISPLAY);
    expect(ids).toEqual(['vote']);
    expect(highlight.visible).toBe(true);
    expect([sweep.x, sweep.alpha]).toEqual([highlight.highlightX - 100, 0.8]);
    Tween.advance(0.64);
    expect(highlight.visible).toBe(true);
    Tween.advance(0.01);
    expect(sweep.x).toBeCloseTo(highlight.highlightX + 100);
    expect(sweep.alpha).toBeCloseTo(0.2);
    expect(highlight.visible).toBe(false);
    expect(highlight.mask).toBe(highlight.childNamed('highlightMask'));
  });
});
