import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { useFakeGame, useLayoutMode } from '../../../test/fixtures';
import { PointerDriver, type PointerKind } from '../../../test/PointerDriver';
import { pictureOf, registerAppTextures } from '../../../test/textures';
import { LayoutKind } from '../../LayoutKind';
import { Tween } from '../common/Tween';
import { GameReg } from '../pixi/GameReg';
import { Reg } from '../training/Reg';
import { Answer } from './Answer';
import { QAPad } from './QAPad';

const ANSWERS = ['Rom', 'Paris', 'Madrid', 'Lissabon'];
const LETTERS = ['a', 'b', 'c', 'd'];

beforeAll(() => {
  Tween.driveByHand();
  registerAppTextures();
});

afterEach(() => {
  GameReg.game = null;
});

interface Rig {
  pad: QAPad;
  driver: PointerDriver;
  events: unknown[][];
  tap(letter: string): void;
}

/** A pad of the mode on a pointer stage, recording its events. */
function rig(mode: LayoutKind, input: PointerKind = 'mouse', fft = false): Rig {
  useLayoutMode(mode);
  useFakeGame({ isMobile: input === 'touch' });
  const driver = new PointerDriver(input);
  const pad = new QAPad(fft ? { isFft: true, layoutId: 'fftQaPad' } : undefined);
  driver.stage.addChild(pad);
  const events: unknown[][] = [];
  pad.on(QAPad.SORT_UPDATE, (...args: unknown[]) => events.push([QAPad.SORT_UPDATE, ...args]));
  pad.on(QAPad.INPUT_COMPLETE, (...args: unknown[]) => events.push([QAPad.INPUT_COMPLETE, ...args]));
  return {
    pad,
    driver,
    events,
    tap: (letter) => {
      const answer = pad.answers[LETTERS.indexOf(letter)];
      driver.tap(answer.x + 50, answer.y + 20);
    },
  };
}

const look = (answer: Answer): string[] =>
  answer.children.filter((c) => answer.statusList.includes(c.label) && c.visible).map((c) => c.label);

describe.each<[LayoutKind, PointerKind]>([
  [LayoutKind.Tablet, 'mouse'],
  [LayoutKind.Phone, 'touch'],
])('QAPad in %s mode by %s', (mode, input) => {
  it('sort picks c, a, d, b report each step and then the answer numbers 3142', () => {
    const { pad, events, tap } = rig(mode, input);
    pad.init('Ordnen Sie von Nord nach Süd!', ANSWERS, true);
    for (const letter of ['c', 'a', 'd', 'b']) tap(letter);
    expect(events).toEqual([
      ['sort_update', 'c', 0, 'Madrid'],
      ['sort_update', 'a', 1, 'Rom'],
      ['sort_update', 'd', 2, 'Lissabon'],
      ['sort_update', 'b', 3, 'Paris'],
      ['input_complete', '3142'],
    ]);
    expect(pad.getInput()).toBe('2031');
    expect(pad.getSortStep()).toBe(4);
    expect(pad.interactiveChildren).toBe(false);
  });

  it('four picks and an undo leave three picks, an open pad and the last answer ready again', () => {
    const { pad, events, tap } = rig(mode, input);
    pad.init('Sortieren', ANSWERS, true);
    for (const letter of ['c', 'a', 'd', 'b']) tap(letter);
    pad.undo();
    expect(pad.getSortStep()).toBe(3);
    expect(pad.getInput()).toBe('203');
    expect(pad.interactiveChildren).toBe(true);
    const b = pad.answers[1];
    expect(look(b)).toEqual(['display']);
    expect(b.labelText.style).toBe(Reg.styles.get('answer'));
    events.length = 0;
    tap('a');
    expect(events).toEqual([]);
    tap('b');
    expect(events).toEqual([
      ['sort_update', 'b', 3, 'Paris'],
      ['input_complete', '3142'],
    ]);
  });

  it('an undo without a pick does nothing', () => {
    const { pad, events, tap } = rig(mode, input);
    pad.init('Sortieren', ANSWERS, true);
    pad.undo();
    expect(pad.getSortStep()).toBe(0);
    tap('a');
    pad.undo();
    pad.undo();
    expect(pad.getSortStep()).toBe(0);
    expect(pad.getInput()).toBe('');
    tap('a');
    expect(events.map((e) => e.slice(0, 3))).toEqual([
      ['sort_update', 'a', 0],
      ['sort_update', 'a', 0],
    ]);
  });

  it('a standard pick reports the answer number and text once and leaves the pad to its caller', () => {
    const { pad, events, tap } = rig(mode, input);
    pad.init('Hauptstadt von Frankreich?', ANSWERS, false);
    tap('b');
    tap('b');
    expect(events).toEqual([['input_complete', 2, 'Paris']]);
    expect(look(pad.answers[1])).toEqual(['selected']);
    expect(pad.answers[1].labelText.style).toBe(Reg.styles.get('answerSelected'));
    expect(pad.interactiveChildren).toBe(true);
    pad.setLock(true);
    tap('c');
    expect(events).toHaveLength(1);
  });

  it('fifty-fifty blanks two answers, which take no tap until the next question unlocks the pad', () => {
    const { pad, events, tap } = rig(mode, input);
    pad.init('Frage 1', ANSWERS, false);
    for (const n of [2, 4]) pad.answers[n - 1].fifty();
    expect(pad.answers.map((a) => a.getText())).toEqual(['Rom', '', 'Madrid', '']);
    expect(look(pad.answers[1])).toEqual(['display']);
    tap('b');
    tap('d');
    expect(events).toEqual([]);
    pad.setLock(true);
    pad.init('Frage 2', ANSWERS, false);
    tap('d');
    expect(events).toEqual([['input_complete', 4, 'Lissabon']]);
  });

  it('shows the question with its line breaks removed, the parts joined without a blank', () => {
    const { pad } = rig(mode, input);
    pad.init('Welche Stadt liegt\nam weitesten\r\nim Norden?', ANSWERS, false);
    expect(pad.question.labelText!.text).toBe('Welche Stadt liegtam weitestenim Norden?');
    expect(pad.question.visible).toBe(true);
  });

  it('a new question after a full sort starts again at step 0 and listens to each answer once', () => {
    const { pad, events, tap } = rig(mode, input);
    pad.init('Sortieren', ANSWERS, true);
    for (const letter of ['a', 'b', 'c', 'd']) tap(letter);
    pad.init('Sortieren', ANSWERS, true);
    events.length = 0;
    tap('d');
    expect(events).toEqual([['sort_update', 'd', 0, 'Lissabon']]);
    expect(pad.answers.every((a) => look(a)[0] === 'display' || a === pad.answers[3])).toBe(true);
  });
});

describe('QAPad lookups', () => {
  it('maps letters to indexes and positions to the index of their letter', () => {
    const { pad } = rig(LayoutKind.Tablet);
    expect([...QAPad.lettersToIndex]).toEqual([
      ['a', 0],
      ['b', 1],
      ['c', 2],
      ['d', 3],
    ]);
    expect([0, 1, 2, 3].map((i) => pad.getIndexForAnswer(i))).toEqual([0, 1, 2, 3]);
  });

  it('reset clears every pick and opens the pad', () => {
    const { pad, tap } = rig(LayoutKind.Tablet);
    pad.init('Sortieren', ANSWERS, true);
    for (const letter of ['a', 'b', 'c', 'd']) tap(letter);
    pad.reset();
    expect([pad.getSortStep(), pad.getInput(), pad.interactiveChildren]).toEqual([0, '', true]);
    expect(pad.answers.map((a) => look(a))).toEqual([['display'], ['display'], ['display'], ['display']]);
  });
});

describe('Answer looks', () => {
  it.each<[string, LayoutKind, boolean, string, string, string | null, [number, number]]>([
    [
      'standard, phone',
      LayoutKind.Phone,
      false,
      'c',
      'answer_c_bg_selected.png',
      'answer_c_bg_right.png',
      [133, 23],
    ],
    [
      'standard, tablet, left',
      LayoutKind.Tablet,
      false,
      'c',
      'answer_c_bg_selected.png',
      'answer_c_bg_right.png',
      [270, 8],
    ],
    [
      'standard, tablet, right',
      LayoutKind.Tablet,
      false,
      'b',
      'answer_b_bg_selected.png',
      'answer_b_bg_right.png',
      [80, 8],
    ],
    [
      'sort trainer, phone',
      LayoutKind.Phone,
      true,
      'a',
      'fft_answer_a_select.png',
      'answer_a_bg_right.png',
      [133, 23],
    ],
    ['sort trainer, tablet, left', LayoutKind.Tablet, true, 'a', 'fft_answer_a_select.png', null, [235, 20]],
    ['sort trainer, tablet, right', LayoutKind.Tablet, true, 'd', 'fft_answer_d_select.png', null, [80, 20]],
  ])(
    '%s: the picked and right pictures and the text place',
    (_case, mode, fft, letter, selected, correct, at) => {
      useLayoutMode(mode);
      useFakeGame();
      const answer = new Answer(letter, { isFft: fft, layoutId: fft ? 'fftQaPad' : 'qaPad' });
      expect(pictureOf(answer.childNamed('selected'))).toBe(selected);
      expect(pictureOf(answer.childNamed('correct'))).toBe(correct ?? undefined);
      expect([answer.labelText.x, answer.labelText.y]).toEqual(at);
      expect(answer.labelText.text).toBe('Antwort');
      const tabletFft = fft && mode === LayoutKind.Tablet;
      expect(answer.displayButton.outTexture.label).toBe(
        tabletFft ? `fft_answer_${letter}.png` : `answer_${letter}_bg_active.png`,
      );
      expect(answer.displayButton.overTexture.label).toBe(
        tabletFft ? `fft_answer_${letter}_select.png` : `answer_${letter}_bg_selected.png`,
      );
    },
  );

  it('on tablets the sort trainer answer has no right look: correct hides its pictures and restyles the text', () => {
    useLayoutMode(LayoutKind.Tablet);
    useFakeGame();
    const answer = new Answer('a', { isFft: true, layoutId: 'fftQaPad' });
    answer.display('Rom');
    answer.correct();
    expect(look(answer)).toEqual([]);
    expect(answer.labelText.style).toBe(Reg.styles.get('answerCorrect'));
  });

  it('in the standard variant the text follows the hover until the answer is picked', () => {
    const { pad, driver } = rig(LayoutKind.Tablet, 'mouse');
    pad.init('Frage', ANSWERS, false);
    const a = pad.answers[0];
    driver.move(a.x + 50, a.y + 20);
    expect(a.labelText.style).toBe(Reg.styles.get('answerRollover'));
    driver.move(500, 500);
    expect(a.labelText.style).toBe(Reg.styles.get('answer'));
    a.select();
    a.reset();
    driver.move(a.x + 50, a.y + 20);
    expect(a.labelText.style).toBe(Reg.styles.get('answer'));
  });

  it('in the sort trainer a pick dims the text, which unlocking brings back', () => {
    const { pad, tap } = rig(LayoutKind.Phone, 'touch', true);
    pad.init('Sortieren', ANSWERS, true);
    tap('a');
    const a = pad.answers[0];
    expect(a.labelText.alpha).toBeCloseTo(0.7);
    expect(look(a)).toEqual(['selected']);
    expect(pictureOf(a.childNamed('selected'))).toBe('fft_answer_a_select.png');
    a.unlock();
    expect(a.labelText.alpha).toBe(1);
  });
});
