import type { Text } from 'pixi.js';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { useLayoutMode } from '../../../test/fixtures';
import { registerAppTextures } from '../../../test/textures';
import { LayoutKind } from '../../LayoutKind';
import { Tween } from '../common/Tween';
import { Reg } from '../training/Reg';
import { MoneyTree } from './MoneyTree';
import { Question } from './Question';

beforeAll(() => {
  Tween.driveByHand();
  registerAppTextures();
});

const visibleLooks = (question: Question): string[] =>
  question.children
    .filter((c) => Question.statusList.includes(c.label as 'active') && c.visible)
    .map((c) => c.label);

const styleOf = (name: string) => Reg.styles.get(name);

describe.each([LayoutKind.Phone, LayoutKind.Tablet])('Question in %s mode', (mode) => {
  let question: Question;
  let label: Text;
  beforeEach(() => {
    useLayoutMode(mode);
    question = new Question();
    label = question.labelText!;
  });

  it('shows no background before its first question, then the active one', () => {
    expect(visibleLooks(question)).toEqual([]);
    question.display('Wie heißt die Hauptstadt von Frankreich?');
    expect(visibleLooks(question)).toEqual(['active']);
    expect(label.text).toBe('Wie heißt die Hauptstadt von Frankreich?');
    expect(label.style).toBe(styleOf('question'));
    expect(label.y).toBe(question.labelDefaultY);
  });

  it.each([
    ['an amount', '1000000', '€1.000.000', 'questionCorrect'],
    ['a small amount', '500', '€500', 'questionCorrect'],
    ['a fixed text', 'RICHTIG!', 'RICHTIG!', 'questionCorrect'],
    ['the sort question amount', '0', 'Ihre Antwort war richtig', 'sortQuestionCorrect'],
  ])('after a right answer shows %s in orange, 6 units lower', (_case, value, shown, style) => {
    question.display('Frage');
    question.correct(value);
    expect(visibleLooks(question)).toEqual(['orange']);
    expect(label.text).toBe(shown);
    expect(label.style).toBe(styleOf(style));
    expect(label.y).toBe(question.labelDefaultY + 6);
    question.display('Nächste Frage');
    expect(label.y).toBe(question.labelDefaultY);
    expect(visibleLooks(question)).toEqual(['active']);
  });

  it('shows the top amount of the money tree as "€1.000.000"', () => {
    question.correct(new MoneyTree().getStringValue(15));
    expect(label.text).toBe('€1.000.000');
  });

  it('keeps its background on a wrong answer', () => {
    question.display('Frage');
    question.wrong();
    expect(label.text).toBe('Die Antwort war leider falsch');
    expect(label.style).toBe(styleOf('questionWrong'));
    expect(visibleLooks(question)).toEqual(['active']);
  });
});

describe('the light sweep over the question', () => {
  it('runs on tablets: both halves part from the middle and it hides when the right one is done', () => {
    useLayoutMode(LayoutKind.Tablet);
    const question = new Question();
    const highlight = question.questionHighlight!;
    expect(highlight.visible).toBe(false);
    question.correct('50');
    const { leftHighlight: left, rightHighlight: right, highlightX } = highlight;
    expect(highlight.visible).toBe(true);
    expect([left!.x, right!.x, left!.alpha]).toEqual([highlightX, highlightX, 0.8]);
    Tween.advance(0.45);
    expect(right!.x).toBeCloseTo(highlightX + 400);
    expect(right!.alpha).toBeCloseTo(0.2);
    expect(highlight.visible).toBe(false);
    Tween.advance(0.05);
    expect(left!.x).toBeCloseTo(highlightX - 400);
  });

  it('never shows on phones', () => {
    useLayoutMode(LayoutKind.Phone);
    const question = new Question();
    question.correct('50');
    expect(question.questionHighlight!.visible).toBe(false);
    Tween.advance(0.5);
    expect(question.questionHighlight!.visible).toBe(false);
  });
});
