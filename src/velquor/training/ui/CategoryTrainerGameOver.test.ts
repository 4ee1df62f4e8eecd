import type { Text } from 'pixi.js';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFakeGame, useLayoutMode } from '../../../../test/fixtures';
import { registerAppTextures } from '../../../../test/textures';
import { recordingAudio, recordLogoMoves } from '../../../../test/trainers';
import { LayoutKind } from '../../../LayoutKind';
import { RatingManager } from '../../kiv/RatingManager';
import { GameReg } from '../../pixi/GameReg';
import { GameType } from '../GameType';
import { Reg } from '../Reg';
import { Session } from '../Session';
import type { TopicRoundResult } from './CategoryTrainer';
import { CategoryTrainerGameOver } from './CategoryTrainerGameOver';
import type { StatusBar } from './StatusBar';

/** The trainers keep the status bar without using it. */
const NO_STATUS_BAR = null as unknown as StatusBar;

const logo = recordLogoMoves();

beforeAll(() => {
  registerAppTextures();
  useFakeGame();
});

beforeEach(() => {
  useLayoutMode(LayoutKind.Tablet);
  Reg.session = new Session();
  vi.spyOn(RatingManager, 'successTrigger').mockImplementation(() => undefined);
});

afterEach(() => {
  GameReg.audio = null;
  vi.restoreAllMocks();
});

const screen = () => new CategoryTrainerGameOver(NO_STATUS_BAR);
const headline = (over: CategoryTrainerGameOver) => over.childNamed<Text>('catLabel')?.text;
const record = (round: number, moneytree: string, isCorrect: boolean): TopicRoundResult => ({
  round,
  moneytree,
  isCorrect,
});

function rows(over: CategoryTrainerGameOver): string[][] {
  return over.lines.map((line) => [
    line.childNamed<Text>('round')?.text ?? '',
    line.childNamed<Text>('moneyValue')?.text ?? '',
    ['ok', 'wrong'].filter((mark) => line.childNamed(mark)?.visible).join('+'),
  ]);
}

describe('CategoryTrainerGameOver headline', () => {
  it.each([
    [['Sport', 'Musik'], 'Sport,Musik'],
    [['Geschichte', 'Geographie'], 'Mehrere Themen'],
    [['Geschichte', 'Literatur'], 'Geschichte,Literatur'],
    [['Deutsche Sprache und Wortspiele'], 'Deutsche Sprache und Wortspiele'],
  ])('the topics %j read %j', (labels, text) => {
    Reg.session.gameType = GameType.Category(
      labels.map((_, i) => i + 1),
      labels,
    );
    const over = screen();
    over.setResult([]);
    expect(headline(over)).toBe(text);
  });

  it('a very long topic name is shrunk to stay on its band', () => {
    const label = 'Berühmte Persönlichkeiten aus Geschichte, Politik, Kunst, Kultur und Wissenschaft';
    Reg.session.gameType = GameType.Category([1], [label]);
    const over = screen();
    over.setResult([]);
    const text = over.childNamed<Text>('catLabel');
    expect(text?.text).toBe(label);
    expect(text?.width).toBeLessThanOrEqual(700);
  });
});

describe('CategoryTrainerGameOver rows', () => {
  it('a set left on question 3 fills rows 1 to 3 from the records and the rest with "-"', () => {
    const over = screen();
    over.setResult([record(0, '€50', true), record(1, '€16.000', true), record(2, '€500', false)]);
    expect(rows(over)).toEqual([
      ['1', '€50', 'ok'],
      ['2', '€16.000', 'ok'],
      ['3', '€500', 'wrong'],
      ...Array.from({ length: 7 }, (_, i) => [String(i + 4), '-', 'wrong']),
    ]);
  });

  it('a record with an empty amount reads "-" with the wrong mark and does not count as right', () => {
    const over = screen();
    const records = Array.from({ length: 10 }, (_, i) => record(i, i === 3 ? '' : '€100', i < 6));
    over.setResult(records);
    expect(rows(over)[3]).toEqual(['4', '-', 'wrong']);
    expect(rows(over)[2]).toEqual(['3', '€100', 'ok']);
    expect(RatingManager.successTrigger).not.toHaveBeenCalled();
  });

  it.each([
    [6, true],
    [5, false],
  ])('%i right answers of ten call the rating trigger: %s', (right, called) => {
    const over = screen();
    over.setResult(Array.from({ length: 10 }, (_, i) => record(i, '€100', i < right)));
    expect(RatingManager.successTrigger).toHaveBeenCalledTimes(called ? 1 : 0);
  });

  it.each([
    [LayoutKind.Tablet, 240],
    [LayoutKind.Phone, 599],
  ])('in %s mode the logo moves to y %i', (mode, y) => {
    useLayoutMode(mode);
    screen().setResult([]);
    expect(logo).toEqual([{ duration: 0.4, y, scale: 1, alpha: 0.2 }]);
  });
});

describe('CategoryTrainerGameOver buttons', () => {
  it('"playAgain" and "selectTopic" emit their names; "exit" starts the menu loop and emits "EXIT"', () => {
    const sound = recordingAudio();
    GameReg.audio = sound.audio;
    const over = screen();
    const heard: string[] = [];
    for (const name of ['playAgain', 'selectTopic', 'EXIT', 'exit', 'results'])
      over.on(name, () => heard.push(name));
    over.childNamed('playAgain')?.emit('gui_click', 'playAgain');
    over.childNamed('selectTopic')?.emit('gui_click', 'selectTopic');
    expect(sound.loops).toEqual([]);
    over.onButtonClick('exit');
    over.onButtonClick('results');
    expect(heard).toEqual(['playAgain', 'selectTopic', 'EXIT']);
    expect(sound.loops).toEqual(['theme']);
  });
});
