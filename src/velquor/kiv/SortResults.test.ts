/*
 * Checks the row of sort slots and the single slot in both layout modes, through their public
 * methods and the pictures they show. Time moves only when a test advances the tweens, so slides
 * and fades can be inspected midway. The layout mode must be set before a row or slot is built,
 * because slots decide in their constructor whether they get a text.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { useLayoutMode } from '../../../test/fixtures';
import { pictureOf, registerAppTextures } from '../../../test/textures';
import { LayoutKind } from '../../LayoutKind';
import { Tween } from '../common/Tween';
import { Reg } from '../training/Reg';
import { SortResult } from './SortResult';
import { SortResults } from './SortResults';

beforeAll(() => {
  Tween.driveByHand();
  registerAppTextures();
});

/**
 * Lists the visible look sprites and skips the tablet's text child, so a one-element result proves
 * the other two looks are hidden.
 */
const shownLook = (slot: SortResult): string[] =>
  slot.children
    .filter((c) => SortResult.statusList.includes(c.label as 'display') && c.visible)
    .map((c) => c.label);

function row(mode: LayoutKind, section = 'sortProgress'): SortResults {
  useLayoutMode(mode);
  const results = new SortResults(section);
  results.init();
  return results;
}

// The second value is the signed start offset: tablets slide in from the left, phones from the
// right.
describe.each([
  [LayoutKind.Tablet, -120],
  [LayoutKind.Phone, 120],
])('SortResults in %s mode', (mode, from) => {
  it(`slides each pick in from ${String(from)} units off its place in 0.4 s, on whole units`, () => {
    const results = row(mode);
    const slot = results.answers[1];
    // Read before add(), which moves the slot to its start offset at once.
    const home = slot.x;
    results.add('c', 'Madrid');
    results.add('a', 'Rom');
    expect(results.step).toBe(2);
    expect(slot.visible).toBe(true);
    expect(slot.x).toBe(home + from);
    const seen: number[] = [];
    // Nine steps of 0.05 s make 0.45 s, just past the 0.4 s slide, so the last reading is taken at
    // rest.
    for (let i = 0; i < 9; i++) {
      Tween.advance(0.05);
      seen.push(slot.x);
    }
    expect(seen.every((x) => Number.isInteger(x))).toBe(true);
    // Rounding a small negative number gives -0, which is home as well.
    expect(slot.x === home).toBe(true);
    expect(slot.alpha).toBe(1);
    expect(slot.letter).toBe('a');
    expect(pictureOf(slot.childNamed('display'))).toBe('sort_result_a.png');
    expect(slot.getDisplayText()).toBe('Rom');
  });

  it('an undo fades the last slot out in 0.2 s and empties it, keeping its pictures', () => {
    const results = row(mode);
    results.add('d', 'Lissabon');
    Tween.advance(0.4);
    results.undo();
    // The step drops before the fade has run, so a new pick could reuse the slot right away; the
    // text is emptied only when the fade ends.
    expect(results.step).toBe(0);
    const slot = results.answers[0];
    Tween.advance(0.2);
    expect(slot.visible).toBe(false);
    expect(slot.getDisplayText()).toBe('');
    expect(pictureOf(slot.childNamed('display'))).toBe('sort_result_d.png');
    // With nothing left to take back, another undo must not push the step below 0.
    results.undo();
    expect(results.step).toBe(0);
  });

  it('shows the right order with the right and wrong looks', () => {
    const results = row(mode, 'sortResults');
    results.addResult('b', 'Paris', true);
    results.addResult('a', 'Rom', false);
    const [first, second] = results.answers;
    expect(shownLook(first)).toEqual(['correct']);
    expect(pictureOf(first.childNamed('correct'))).toBe('sort_result_b_ok.png');
    expect(shownLook(second)).toEqual(['wrong']);
    expect(pictureOf(second.childNamed('wrong'))).toBe('sort_result_a_wr.png');
    // 'b' maps to 1, and 'a' is not in the letter map and falls back to 0. Slot 3 was never filled
    // here, so its 3 comes from the letter 'd' the layout gave it.
    expect([results.getLetterIndex(0), results.getLetterIndex(1), results.getLetterIndex(3)]).toEqual([
      1, 0, 3,
    ]);
    results.init();
    expect(results.answers.every((slot) => !slot.visible)).toBe(true);
    expect(results.step).toBe(0);
  });
});

describe('SortResult texts', () => {
  it('on tablets shows the answer text in the style of its look', () => {
    useLayoutMode(LayoutKind.Tablet);
    const slot = new SortResult('a');
    slot.display('Rom');
    expect(slot.labelText!.text).toBe('Rom');
    // Compares identity, not content: the slot must use the shared style object from the table.
    expect(slot.labelText!.style).toBe(Reg.styles.get('sortResult'));
    slot.correct();
    expect(slot.labelText!.style).toBe(Reg.styles.get('sortResultOk'));
    slot.wrong();
    expect(slot.labelText!.style).toBe(Reg.styles.get('sortResultWrong'));
    // Each style change refits the text; one as short as "Rom" must stay at its layout position.
    expect([slot.labelText!.x, slot.labelText!.y]).toEqual([76, 8]);
  });

  it('on phones shows the letter picture alone', () => {
    useLayoutMode(LayoutKind.Phone);
    const slot = new SortResult('a');
    // The second argument replaces the constructor's 'a' in all three looks, including the two
    // hidden ones.
    slot.display('Rom', 'c');
    expect(slot.labelText).toBeNull();
    // The exact list also proves that no text child exists; its order is that of statusList. The
    // answer text is still remembered, as the last check shows.
    expect(slot.children.map((c) => pictureOf(c))).toEqual([
      'sort_result_c.png',
      'sort_result_c_wr.png',
      'sort_result_c_ok.png',
    ]);
    expect(shownLook(slot)).toEqual(['display']);
    expect(slot.getDisplayText()).toBe('Rom');
  });
});
