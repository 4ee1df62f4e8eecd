/*
 * Builds the sort trainer's result screen against a fake game and checks its rows, its logo move
 * and its exit button. The layout mode is set before a screen is built, because row spacing and
 * logo height depend on it. The row helper reduces a screen to plain strings, so one comparison
 * covers numbers, times, counts and marks together. Logo moves and sound loops are read from
 * recorders instead of from the display.
 */
import type { Text } from 'pixi.js';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { useFakeGame, useLayoutMode } from '../../../../test/fixtures';
import { registerAppTextures } from '../../../../test/textures';
import { recordingAudio, recordLogoMoves } from '../../../../test/trainers';
import { LayoutKind } from '../../../LayoutKind';
import type { FftResultLine } from '../../kiv/FftResultLine';
import { GameReg } from '../../pixi/GameReg';
import type { SortRoundResult } from './FastestFinger';
import { FftGameOver } from './FftGameOver';

/**
 * Each layout case below expects exactly one recorded move, so the list has to start empty for
 * every test.
 */
const logo = recordLogoMoves();

beforeAll(() => {
  registerAppTextures();
  useFakeGame();
});

// Tablet is the default here; the layout test overrides it before building its own screen.
beforeEach(() => {
  useLayoutMode(LayoutKind.Tablet);
});

// The audio slot is global, so the recorder of the exit test must not stay behind for later tests.
afterEach(() => {
  GameReg.audio = null;
});

/** Each row as its three texts and the mark shown. */
function rows(screen: FftGameOver): string[][] {
  return screen.lines.map((line) => [
    ...['round', 'time', 'completition'].map((name) => line.childNamed<Text>(name)?.text ?? ''),
    mark(line),
  ]);
}

/**
 * Joins the names of the visible marks: a row showing both would read "ok+wrong" and one showing
 * neither "", so both mistakes fail a comparison.
 */
function mark(line: FftResultLine): string {
  return ['ok', 'wrong'].filter((name) => line.childNamed(name)?.visible).join('+');
}

/**
 * The round counts from 0, while the screen shows it from 1.
 */
const record = (round: number, time: number, correct: number): SortRoundResult => ({ round, time, correct });

describe('FftGameOver', () => {
  it.each([
    [LayoutKind.Tablet, 46, 240],
    [LayoutKind.Phone, 90, 599],
  ])(
    'in %s mode holds ten rows "result0" to "result9", %i apart, and moves the logo to y %i',
    (mode, distance, y) => {
      useLayoutMode(mode);
      const screen = new FftGameOver();
      const list = screen.childNamed('results');
      expect(list?.children.map((row) => [row.label, row.y])).toEqual(
        Array.from({ length: 10 }, (_, i) => [`result${String(i)}`, i * distance]),
      );
      // Even an empty list moves the logo, since the move does not depend on the results.
      screen.setResult([]);
      expect(logo).toEqual([{ duration: 0.4, y, scale: 1 }]);
    },
  );

  it('a full set shows each task with its time and count; only 4/4 has the ok mark', () => {
    const screen = new FftGameOver();
    // The counts run 0 to 4 twice, so the fifth and the tenth row are the full ones; the times run
    // from 3.5 to 12.5.
    const results = Array.from({ length: 10 }, (_, i) => record(i, 3 + i + 0.5, i % 5));
    screen.setResult(results);
    expect(rows(screen).slice(0, 5)).toEqual([
      ['1', '3.5s', '0/4', 'wrong'],
      ['2', '4.5s', '1/4', 'wrong'],
      ['3', '5.5s', '2/4', 'wrong'],
      ['4', '6.5s', '3/4', 'wrong'],
      ['5', '7.5s', '4/4', 'ok'],
    ]);
    expect(rows(screen)[9]).toEqual(['10', '12.5s', '4/4', 'ok']);
  });

  // Hundredths are cut, not rounded: 12.999 stays below 13. Trailing zeros are dropped, so 7 has
  // no decimals.
  it.each([
    [12.999, '12.99s'],
    [0.5, '0.5s'],
    [7, '7s'],
    [5.12, '5.12s'],
  ])('a time of %d s reads %s', (time, text) => {
    const screen = new FftGameOver();
    screen.setResult([record(0, time, 3)]);
    expect(rows(screen)[0]).toEqual(['1', text, '3/4', 'wrong']);
  });

  it('a set left after the third task fills the other rows with "-" and "0/4"', () => {
    const screen = new FftGameOver();
    screen.setResult([record(0, 4.2, 4), record(1, 5, 2), record(2, 1.25, 1)]);
    const filled = rows(screen);
    expect(filled.slice(0, 3)).toEqual([
      ['1', '4.2s', '4/4', 'ok'],
      ['2', '5s', '2/4', 'wrong'],
      ['3', '1.25s', '1/4', 'wrong'],
    ]);
    // Filler rows take their number from their position, so after three records they go on with 4
    // and end with 10.
    expect(filled.slice(3)).toEqual(
      Array.from({ length: 7 }, (_, i) => [String(i + 4), '-', '0/4', 'wrong']),
    );
  });

  it('an empty list, or a record without time, reads "-" and "0/4"; a new result replaces the old', () => {
    const screen = new FftGameOver();
    screen.setResult([record(0, 9, 4)]);
    // A time of 0 counts as no record, so its four correct positions are not shown either.
    screen.setResult([record(0, 0, 4)]);
    expect(rows(screen)).toEqual(Array.from({ length: 10 }, (_, i) => [String(i + 1), '-', '0/4', 'wrong']));
  });

  it('"exit" starts the menu loop and emits "exit"; other ids do nothing', () => {
    const sound = recordingAudio();
    GameReg.audio = sound.audio;
    const screen = new FftGameOver();
    const heard: string[] = [];
    screen.on('exit', () => heard.push('exit'));
    screen.onButtonClick('results');
    expect([heard, sound.loops]).toEqual([[], []]);
    // Going through the button's own event also checks that the screen is wired to it, which a
    // direct call would not.
    screen.childNamed('exit')?.emit('gui_click', 'exit');
    expect([heard, sound.loops]).toEqual([['exit'], ['theme']]);
  });
});
