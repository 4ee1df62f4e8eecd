/*
 * Checks the phone and tablet style tables against expected names and sample values, then how
 * styles behave once handed to pixi texts. Values are read from the finished TextStyle objects, so
 * the tests cover the conversion from definition to pixi options as well as the tables. Both
 * tables are built once and shared by all tests, and known names return shared objects, so a test
 * must not change a style it looks up.
 */
import { Text, TextStyle } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { PhoneStyles } from './PhoneStyles';
import type { Styles } from './Styles';
import { TabletStyles } from './TabletStyles';

// Every style name of both tables; "moneyTreeLossMessage" belongs to the phone only.
const SHARED = [
  'attPrepromt',
  'newsTeaser',
  'catGameOverHeadline',
  'catLabel',
  'fftResultHead',
  'fftResult',
  'ratingLabel',
  'iconLabel',
  'newsMessage',
  'fftResultOrange',
  'fftTime',
  'fftStepLabel',
  'fftStepLabelFocus',
  'instructions',
  'lozenge',
  'lozenge_over',
  'textLink',
  'tabActive',
  'tabInactive',
  'scoreLabel',
  'score',
  'scoreTeaser',
  'nick',
  'nick_label',
  'timeLeft',
  'timeUnit',
  'answer',
  'answerRollover',
  'answerSelected',
  'answerCorrect',
  'question',
  'questionCorrect',
  'sortQuestionCorrect',
  'questionWrong',
  'sortResult',
  'sortResultOk',
  'sortResultWrong',
  'textJoker',
  'voteJoker',
  'libValue',
  'libMeta',
  'libHeadline',
  'libLineTitle',
  'libSectionTitle',
  'scoreListNick',
  'scoreListRank',
  'scoreListScore',
  'welcomeGameName',
  'welcomeHeadline',
  'welcomeQuestion',
  'welcomeMessage',
  'alertMessage',
  'help',
  'scoresHeadline',
  'scoresHeadlineNote',
  'scoresDescription',
  'latestGameInfo',
  'loginStatus',
  'gameModeQuestion',
  'gameModeNote',
  'catSelectCategory',
  'catSelectCategoryCount',
  'catSelectCategoryCountZero',
  'catSelectCategoryShadow',
  'catSelectDescription',
];

const phone = new PhoneStyles();
const tablet = new TabletStyles();

describe('style tables', () => {
  // A style added to or removed from a table must be changed in this list too, as the comparison
  // fails on missing and on extra names.
  it.each<[string, Styles, string[]]>([
    ['phone', phone, [...SHARED, 'moneyTreeLossMessage']],
    ['tablet', tablet, SHARED],
  ])('the %s table holds exactly its styles, all in "Open Sans"', (_mode, styles, names) => {
    // Both sides are sorted because the map keeps definition order. The copies matter: sort()
    // works in place and would otherwise reorder SHARED.
    expect([...styles.styles.keys()].sort()).toEqual([...names].sort());
    for (const style of styles.styles.values()) expect(style.fontFamily).toBe('Open Sans');
  });

  it('has "moneyTreeLossMessage" on phones only', () => {
    expect(phone.styles.has('moneyTreeLossMessage')).toBe(true);
    expect(tablet.styles.has('moneyTreeLossMessage')).toBe(false);
  });

  // Samples of both modes, picked so that the same name can differ: "question" is 33 units high
  // and wraps at 680 on phones, but is 24 high and wraps at 900 on tablets.
  it.each([
    // mode, style, fill, size, weight, align, wrap width (0: no wrap)
    ['phone', 'lozenge', 'white', 40, 'normal', 'left', 0],
    ['tablet', 'lozenge_over', 'black', 24, 'bold', 'left', 0],
    ['phone', 'question', 'white', 33, 'bold', 'center', 680],
    ['tablet', 'question', 'white', 24, 'bold', 'center', 900],
    ['phone', 'welcomeGameName', '#fea801', 44, 'normal', 'center', 0],
    ['tablet', 'welcomeGameName', '#fea801', 32, 'bold', 'center', 0],
    ['tablet', 'welcomeQuestion', '#ffffff', 30, 'bold', 'center', 700],
    ['phone', 'fftStepLabelFocus', '#fe8915', 34, 'normal', 'left', 0],
    ['tablet', 'tabInactive', '#FFFFFF', 24, 'normal', 'left', 0],
    ['phone', 'libMeta', '#ee8500', 32, 'bold', 'right', 0],
  ])(
    '%s "%s": fill %s, size %d, weight %s, align %s, wrap %d',
    (mode, id, fill, size, weight, align, wrap) => {
      const style = (mode === 'phone' ? phone : tablet).get(id);
      // The fill comes back as the string the table holds, so upper and lower case count:
      // '#FFFFFF' would not match '#ffffff'.
      expect(style.fill).toBe(fill);
      expect(style.fontSize).toBe(size);
      expect(style.fontWeight).toBe(weight);
      expect(style.align).toBe(align);
      expect(style.wordWrap).toBe(wrap > 0);
      // Without wrapping the width has no effect and is just pixi's default, so it is not
      // compared.
      if (wrap > 0) expect(style.wordWrapWidth).toBe(wrap);
    },
  );

  it.each([
    ['phone', 'textLink', 4, 3],
    ['phone', 'gameModeNote', 3, 2],
    ['phone', 'questionWrong', 4, 3],
    ['tablet', 'attPrepromt', 20, 4],
    ['tablet', 'sortQuestionCorrect', 4, 3],
  ])('%s "%s" casts a black shadow straight down, blur %d, distance %d', (mode, id, blur, distance) => {
    // An angle of PI / 2 moves the shadow by cos = 0 across and sin = 1 down, so distance 3 puts
    // it 3 units below the text.
    const shadow = (mode === 'phone' ? phone : tablet).get(id).dropShadow;
    expect(shadow).toMatchObject({ blur, distance, color: '#000000', angle: Math.PI / 2, alpha: 1 });
  });

  // The first three names do cast a shadow in the other mode, so a definition copied between the
  // tables by mistake shows up here.
  it.each([
    ['phone', 'attPrepromt'],
    ['tablet', 'textLink'],
    ['tablet', 'gameModeNote'],
    ['phone', 'lozenge'],
  ])('%s "%s" has no shadow and no stroke', (mode, id) => {
    const style = (mode === 'phone' ? phone : tablet).get(id);
    expect(style.dropShadow).toBeNull();
    // The conversion never passes a stroke on, so pixi's default of null has to remain.
    expect(style.stroke).toBeNull();
  });
});

describe('style lookup', () => {
  // Sharing saves building a style per text, but a change to the object would reach every text
  // that uses it.
  it('gives two texts of one name the same style object', () => {
    const a = new Text({ text: 'a', style: phone.get('answer') });
    const b = new Text({ text: 'b', style: phone.get('answer') });
    expect(a.style).toBe(b.style);
  });

  // "moneyTreeLossMessage" exists on phones, so here it stands for a name that is known in one
  // mode and looked up in the other.
  it.each([['tab'], ['moneyTreeLossMessage'], ['']])(
    'keeps the default style for the unknown name "%s"',
    (id) => {
      const text = new Text({ text: 'Spielen' });
      // The assignment inside the callback is also the setup for the checks below, which read the
      // style it leaves on the text.
      expect(() => (text.style = tablet.get(id))).not.toThrow();
      // Compares with a newly made TextStyle instead of fixed values, so the test holds whatever
      // pixi's defaults are.
      const defaults = new TextStyle();
      expect(text.style.fontFamily).toBe(defaults.fontFamily);
      expect(text.style.fontSize).toBe(defaults.fontSize);
      expect(text.style.fill).toBe(defaults.fill);
      expect(text.width).toBeGreaterThan(0);
      // A fresh default each time, so nothing a screen does to one leaks into another.
      expect(tablet.get(id)).not.toBe(tablet.get(id));
    },
  );

  it('breaks "question" lines at the wrap width and never breaks a style without wrap', () => {
    const long =
      'Welches Tier legt die größten Eier im Verhältnis zur eigenen Körpergröße aller Vögel der Erde?';
    const question = new Text({ text: long, style: phone.get('question') });
    expect(question.width).toBeLessThanOrEqual(680);
    // More than twice the font size of 33 means the text really took several lines and was not
    // merely narrow enough.
    expect(question.height).toBeGreaterThan(2 * 33);
    // The doubled sentence is far wider than 680, so an unwanted wrap would show as extra height;
    // staying below 72 proves a single line.
    const answer = new Text({ text: `${long} ${long}`, style: phone.get('answer') });
    expect(answer.width).toBeGreaterThan(680);
    expect(answer.height).toBeLessThan(2 * 36);
  });
});
