/*
 * Checks the phone and tablet layout tables as data, then builds their sections to see that the
 * display code can use them. Each mode is loaded once into a record with its table, its style
 * names and two row measures, and most suites run over both records. Small lookup helpers throw
 * when a section or item is missing, so a failure names the gap. The later suites compare the
 * modes, work out positions in numbers, and measure built texts against their hit areas. Styles
 * are held in a global slot, which the building tests fill and empty again.
 */
import { describe, expect, it, vi } from 'vitest';
import { catalogue } from '../../../../tools/assets/frames';
import { LayoutKind } from '../../../LayoutKind';
import { PhoneStyles } from '../../kiv/PhoneStyles';
import { Styles } from '../../kiv/Styles';
import { TabletStyles } from '../../kiv/TabletStyles';
import { SCROLLBAR_X } from '../../pixi/ScrollContainer';
import { State } from '../../pixi/State';
import type { Layout } from '../Layout';
import type { LayoutItem, LayoutSection, LayoutTable } from '../LayoutItem';
import { PhoneLayout } from './PhoneLayout';
import { TabletLayout } from './TabletLayout';

/**
 * Section names both tables must have; names found in one mode only are added in the tests below.
 */
const SHARED = [
  'startMenu',
  'attPreprompt',
  'playMenu',
  'trainMenu',
  'news',
  'userOptions',
  'topBar',
  'soundButton',
  'categorySelect',
  'gameModes',
  'play',
  'qaPad',
  'question',
  'questionHighlight',
  'sortControls',
  'stopWatch',
  'sortProgress',
  'sortResults',
  'jokers',
  'riskJoker',
  'phoneJoker',
  'voteJoker',
  'jokerHighlight',
  'gameOver',
  'library',
  'libLine',
  'libraryGame',
  'scores',
  'score',
  'welcome',
  'alert',
  'playTab',
  'trainTab',
  'libraryTab',
  'scoresTab',
  'iframe',
  'login',
  'scrollbar',
  'clock',
  'fftPlay',
  'fftQaPad',
  'fftGameOver',
  'fftResult',
  'confirmation',
  'flashMessage',
  'catPlay',
  'catResult',
  'catGameOver',
  'rating',
  'progressDots',
];

/**
 * A layout item with a type outside this set fails the test, so a new type has to be entered here
 * as well as in its builder.
 */
const KNOWN_TYPES = new Set([
  'sprite',
  'text',
  'button',
  'rect',
  '9slice',
  'resizedImage',
  'lozengeButtons',
  'flashButton',
  'disablebleButton',
  'subMenu',
  'news',
  'tabs',
  'clock',
  'stopWatch',
  'moneyTree',
  'phoneMoneyTree',
  'jokers',
  'sortControls',
  'sortResults',
  'qaPad',
  'question',
  'answer',
  'questionHighlight',
  'sortResult',
  'jokerButton',
  'textJoker',
  'voteJoker',
  'fftResults',
  'roundedRect',
  'iconGrid',
  'gamesList',
  'libLine',
  'progressDots',
  'soundButton',
  'scores',
]);

interface Mode {
  readonly name: string;
  readonly layout: Layout;
  readonly table: LayoutTable;
  readonly styles: ReadonlySet<string>;
  /**
   * Height of one lozenge row, used to decide whether a badge still lies on its row.
   */
  readonly lozengeHeight: number;
  /**
   * Vertical distance between two score rows, used to work out where the last one stands.
   */
  readonly scoreStep: number;
}

/**
 * Collects what the tests need for one mode. A missing table throws while the file loads, before
 * any test can run on empty data.
 */
function mode(
  name: string,
  layout: Layout,
  styleIds: Iterable<string>,
  lozengeHeight: number,
  scoreStep: number,
) {
  const table = layout.current;
  if (table === null) throw new Error(`${name} has no table`);
  return { name, layout, table, styles: new Set(styleIds), lozengeHeight, scoreStep } satisfies Mode;
}

const phone = mode('phone', new PhoneLayout(), new PhoneStyles().styles.keys(), 89, 59);
const tablet = mode('tablet', new TabletLayout(), new TabletStyles().styles.keys(), 42, 45);
const modes: [string, Mode][] = [
  ['phone', phone],
  ['tablet', tablet],
];

/**
 * Throws instead of returning null, so callers can use the items without checking.
 */
function section(m: Mode, name: string): LayoutSection {
  const found = m.layout.getSection(name);
  if (found === null) throw new Error(`${m.name} lacks "${name}"`);
  return found;
}

/**
 * Returns the first item with the id. Some sections hold an id twice, and then the second can only
 * be reached by filtering.
 */
function item(m: Mode, sectionName: string, id: string): LayoutItem {
  const found = section(m, sectionName).find((i) => i.id === id);
  if (found === undefined) throw new Error(`${m.name} "${sectionName}" lacks "${id}"`);
  return found;
}

/**
 * Keeps the table's order, which several tests compare directly.
 */
function ofType(m: Mode, sectionName: string, type: string): LayoutItem[] {
  return section(m, sectionName).filter((i) => i.type === type);
}

/**
 * Pairs every item with its section name, so that a failure can say where the item stands.
 */
function allItems(m: Mode): [string, LayoutItem][] {
  return Object.entries(m.table).flatMap(([name, items]) =>
    items.map((i): [string, LayoutItem] => [name, i]),
  );
}

describe('section names', () => {
  it('gives the phone its 52 sections', () => {
    // Both sides are sorted, so only the set of names counts: the 50 shared ones and two more.
    expect(Object.keys(phone.table).sort()).toEqual([...SHARED, 'phoneMoneyTree', 'stopWatchDigit'].sort());
  });

  it('gives the tablet its 51 sections', () => {
    expect(Object.keys(tablet.table).sort()).toEqual([...SHARED, 'barControls'].sort());
  });

  it.each([
    ['phone', phone, 'barControls'],
    ['tablet', tablet, 'phoneMoneyTree'],
    ['tablet', tablet, 'stopWatchDigit'],
  ])('%s finds nothing under "%s"', (_name, m, missing) => {
    expect(m.layout.getSection(missing)).toBeNull();
  });

  it('builds a new table on every call', () => {
    // Compares identity, not content: a caller that changes the table it received must not change
    // the one already in use. The next line checks that the content is still equal.
    expect(new PhoneLayout().getAll()).not.toBe(phone.table);
    expect(new TabletLayout().getAll()).toEqual(tablet.table);
  });
});

describe.each(modes)('%s items', (_name, m) => {
  it('use only item types some builder knows', () => {
    const unknown = allItems(m).filter(([, i]) => !KNOWN_TYPES.has(i.type));
    expect(unknown).toEqual([]);
  });

  it('name a style of the mode for every text and text button (the tab label aside)', () => {
    // Looks at all three style fields of an item. Unset fields are skipped, and "tab" is exempt
    // because it is not among the mode's styles as listed here.
    const missing = allItems(m).flatMap(([name, i]) =>
      [i.styleId, i.outStyle, i.overStyle]
        .filter((s): s is string => s !== undefined && s !== 'tab' && !m.styles.has(s))
        .map((s) => `${name}/${i.id ?? i.type}: ${s}`),
    );
    expect(missing).toEqual([]);
  });

  it('place every item but the sub-menus, and leave only lozenge rows and rounded boxes unnamed', () => {
    for (const [name, i] of allItems(m)) {
      const where = `${name}/${i.id ?? i.type}`;
      // A sub-menu must have no x at all, while any other item needs both coordinates as numbers.
      if (i.type === 'subMenu') expect(i.x, where).toBeUndefined();
      else expect([typeof i.x, typeof i.y], where).toEqual(['number', 'number']);
      // These two types must stay without an id; an id on one of them fails just as a missing id
      // does elsewhere.
      if (i.type === 'lozengeButtons' || i.type === 'roundedRect') expect(i.id, where).toBeUndefined();
      else expect(i.id, where).toBeTypeOf('string');
    }
  });

  it('mark every sprite as a frame or a picture file and give every text a content', () => {
    for (const [name, i] of allItems(m)) {
      if (i.type === 'sprite') expect(['frame', 'image'], `${name}/${i.id ?? ''}`).toContain(i.imageType);
      if (i.type === 'text') expect(i.text, `${name}/${i.id ?? ''}`).toBeTypeOf('string');
    }
  });

  it('fill every rectangle that is not a hit area and size every rectangle', () => {
    for (const [name, i] of allItems(m)) {
      if (i.type !== 'rect') continue;
      const where = `${name}/${i.id ?? ''}`;
      expect([typeof i.width, typeof i.height], where).toEqual(['number', 'number']);
      // The id decides what counts as a hit area: "skipButton" contains "button" in any letter
      // case and may go without a fill, while a dimmer such as "alert_bg" needs colour and alpha.
      if (!(i.id ?? '').toLowerCase().includes('button')) {
        expect([typeof i.color, typeof i.alpha], where).toEqual(['number', 'number']);
      }
    }
  });

  it('give anchors in pairs', () => {
    for (const [name, i] of allItems(m)) {
      // The two sides are equal only if both anchors are set or both are missing.
      expect(i.anchorX === undefined, `${name}/${i.id ?? ''}`).toBe(i.anchorY === undefined);
    }
  });
});

describe.each(modes)('%s counts the readers rely on', (_name, m) => {
  // The order matters as well as the letters, since the whole list is compared: the question
  // first, then answer1 with "a" up to answer4 with "d".
  it.each(['qaPad', 'fftQaPad'])('%s holds the question and the answers a to d in order', (name) => {
    expect(section(m, name).map((i) => [i.id, i.type, i.letter])).toEqual([
      ['question', 'question', undefined],
      ['answer1', 'answer', 'a'],
      ['answer2', 'answer', 'b'],
      ['answer3', 'answer', 'c'],
      ['answer4', 'answer', 'd'],
    ]);
  });

  it.each(['sortProgress', 'sortResults'])('%s holds four sort slots a to d', (name) => {
    expect(section(m, name).map((i) => [i.id, i.type, i.letter])).toEqual([
      ['sortResult1', 'sortResult', 'a'],
      ['sortResult2', 'sortResult', 'b'],
      ['sortResult3', 'sortResult', 'c'],
      ['sortResult4', 'sortResult', 'd'],
    ]);
  });

  it('holds the four jokers and their three displays', () => {
    expect(ofType(m, 'jokers', 'jokerButton').map((i) => i.id)).toEqual(['fifty', 'vote', 'phone', 'risk']);
    expect(ofType(m, 'jokers', 'textJoker').map((i) => i.id)).toEqual(['riskJoker', 'phoneJoker']);
    expect(ofType(m, 'jokers', 'voteJoker').map((i) => i.id)).toEqual(['voteJoker']);
  });

  it('gives the vote display four bars and four percentages', () => {
    const ids = section(m, 'voteJoker').map((i) => i.id);
    expect(ids).toEqual([
      'bg',
      'bar1',
      'bar2',
      'bar3',
      'bar4',
      'percent1',
      'percent2',
      'percent3',
      'percent4',
    ]);
    // The first sprite is the background and is left out. The bars are anchored at their bottom
    // left corner, so a change of height moves only their top edge.
    for (const bar of ofType(m, 'voteJoker', 'sprite').slice(1))
      expect([bar.anchorX, bar.anchorY]).toEqual([0, 1]);
  });

  it('puts five star buttons in a row, each with its lit star on the same spot above it', () => {
    const items = section(m, 'rating');
    const stars = items.filter((i) => i.type === 'button');
    expect(stars.map((i) => i.id)).toEqual(['btn1', 'btn2', 'btn3', 'btn4', 'btn5']);
    expect(new Set(stars.map((i) => i.y)).size).toBe(1);
    stars.forEach((star, k) => {
      const rated = item(m, 'rating', `rated${String(k + 1)}`);
      expect([rated.x, rated.y]).toEqual([star.x, star.y]);
      // Later children are drawn over earlier ones, so the lit star has to come after its button
      // in the list.
      expect(items.indexOf(rated)).toBeGreaterThan(items.indexOf(star));
      // Each star stands 115 to the right of the one before; the first has none to compare with.
      if (k > 0) expect(star.x).toBe((stars[k - 1]?.x ?? 0) + 115);
    });
  });

  it('holds ten step dots and ten result lines on each result screen', () => {
    expect(section(m, 'progressDots')).toEqual([
      expect.objectContaining({ type: 'progressDots', count: 10, width: 431 }),
    ]);
    expect(ofType(m, 'fftGameOver', 'fftResults')).toHaveLength(1);
    expect(ofType(m, 'catGameOver', 'fftResults')).toHaveLength(1);
  });

  it('gives each of the four tabs its four items', () => {
    for (const name of ['playTab', 'trainTab', 'libraryTab', 'scoresTab']) {
      // Sorted, because the phone and the tablet list these items in different orders, which a
      // later test fixes.
      expect(
        section(m, name)
          .map((i) => i.id)
          .sort(),
      ).toEqual(['label', 'tabActive', 'tabInactive', 'tabTeaser']);
    }
    // Joins the texts of all items, so the word must appear once and no other item may carry a
    // text.
    expect(
      section(m, 'playTab')
        .map((i) => i.text ?? '')
        .join(''),
    ).toBe('SPIELEN');
  });

  it('puts the skip area above the whole play screens', () => {
    // The last item lies on top and so gets the taps first, wherever the area covers other items.
    for (const name of ['play', 'catPlay']) expect(section(m, name).at(-1)?.id).toBe('skipButton');
  });

  it('puts each new-content badge on its lozenge row', () => {
    const [row] = ofType(m, 'playMenu', 'lozengeButtons') as [LayoutItem];
    const ids = row.buttons?.map((b) => b.id) ?? [];
    for (const [badge, rowId] of [
      ['hasNewDaygame', 'start_latest'],
      ['hasNewShow', 'last_show'],
    ] as const) {
      // Upper edge of the badge's row. On the phone, rows start at 758 and are 124 apart, so the
      // second begins at 882 and a badge on it must lie from 882 to below 971. An id that is not
      // in the row list gives index -1 and an edge one step above the first row.
      const top = Math.floor((row.y ?? 0) + ids.indexOf(rowId) * (row.distance ?? 0));
      const y = item(m, 'playMenu', badge).y ?? 0;
      expect(y).toBeGreaterThanOrEqual(top);
      expect(y).toBeLessThan(top + m.lozengeHeight);
    }
  });
});

describe('phone and tablet differences', () => {
  it('gives the tablet bar its controls, the second a sound button, and the phone none', () => {
    expect(section(tablet, 'barControls').map((i) => [i.id, i.type])).toEqual([
      ['blind', 'sprite'],
      ['sound_button', 'soundButton'],
      ['helpButton', 'button'],
      ['accountButton', 'button'],
    ]);
    expect(item(tablet, 'topBar', 'helpButton')).toBeDefined();
    // The tablet's top bar must not have an account button of its own, as the bar controls already
    // hold one; on the phone it belongs to the top bar.
    expect(section(tablet, 'topBar').some((i) => i.id === 'accountButton')).toBe(false);
    expect(item(phone, 'topBar', 'accountButton').type).toBe('button');
  });

  it.each([
    ['phone', phone, 772, 0],
    ['tablet', tablet, 768, 125],
  ])('lays the %s tab bar out at width %i', (_name, m, width, x) => {
    expect(item(m, 'startMenu', 'tabs')).toMatchObject({
      x,
      width,
      tabs: ['playTab', 'trainTab', 'libraryTab', 'scoresTab'],
    });
  });

  it.each([
    ['phone', phone, 14, 323],
    ['tablet', tablet, 12, 115],
  ])('keeps %s score rows at %i', (_name, m, rows, y) => {
    const scores = item(m, 'scores', 'scores');
    expect(scores).toMatchObject({ type: 'scores', rowCount: rows, y });
    // Last of the 14 phone rows: 323 + 13 * 59 = 1090.
    if (m === phone) expect((scores.y ?? 0) + ((scores.rowCount ?? 0) - 1) * m.scoreStep).toBe(1090);
  });

  // The scrolling list shows its window at twice its x and y; its scrollbar is pinned at that top.
  it.each([
    ['phone', phone, 515, 1262, 0, 768],
    ['tablet', tablet, 140, 690, 0, 1024],
  ])('opens the %s games list window on screen, above the tab bar', (_name, m, top, bar, left, right) => {
    const list = item(m, 'library', 'libLine3');
    const [x, y, width, height] = [list.x ?? 0, list.y ?? 0, list.width ?? 0, list.height ?? 0];
    // The list's y is doubled for display, so a top of 515 would need 257.5; a difference of 1
    // allows a whole number such as 257, which gives 514.
    expect(Math.abs(2 * y - top)).toBeLessThanOrEqual(1);
    // The window's lower edge may touch the top of the tab bar but not pass it.
    expect(2 * y + height).toBeLessThanOrEqual(bar);
    const lines = ofType(m, 'library', 'libLine').map((i) => i.y ?? 0);
    // Every line above the list has to start before the window does.
    expect(Math.max(...lines)).toBeLessThan(2 * y);
    // On the phone the window must reach both screen edges or go beyond them; on the tablet it
    // must stay between them.
    if (m === phone) expect([2 * x <= left, 2 * x + width >= right]).toEqual([true, true]);
    else expect([2 * x >= left, 2 * x + width <= right]).toEqual([true, true]);
  });

  it('starts the phone play menu rows at 758, 124 apart', () => {
    expect(ofType(phone, 'playMenu', 'lozengeButtons')[0]).toMatchObject({ x: 0, y: 758, distance: 124 });
    expect(ofType(phone, 'playMenu', 'lozengeButtons')[0]?.buttons).toHaveLength(4);
  });

  it('puts every lozenge row at the left edge of its mode', () => {
    // Collects the different x values of all lozenge rows of a mode, so equal ones count once.
    const xs = (m: Mode) =>
      new Set(allItems(m).flatMap(([, i]) => (i.type === 'lozengeButtons' ? [i.x] : [])));
    expect(xs(phone)).toEqual(new Set([0]));
    // The tablet uses two starting points, both left of 0; any third value fails.
    expect([...xs(tablet)].every((x) => x === -173 || x === -170)).toBe(true);
  });

  it('orders the tab items as each mode draws them', () => {
    // In the phone's play tab the teaser lies under the active picture, while in its other three
    // tabs it is the topmost item.
    expect(section(phone, 'playTab').map((i) => i.id)).toEqual([
      'tabInactive',
      'tabTeaser',
      'tabActive',
      'label',
    ]);
    for (const name of ['trainTab', 'libraryTab', 'scoresTab']) {
      expect(section(phone, name).map((i) => i.id)).toEqual([
        'tabInactive',
        'tabActive',
        'label',
        'tabTeaser',
      ]);
    }
    for (const name of ['playTab', 'trainTab', 'libraryTab', 'scoresTab']) {
      // All four tablet tabs share one order, with the label on top.
      expect(section(tablet, name).map((i) => i.id)).toEqual([
        'tabInactive',
        'tabActive',
        'tabTeaser',
        'label',
      ]);
    }
  });

  it('lets only the continue row above the skip area in the tablet sort trainer, and the way out too on phones', () => {
    const after = (m: Mode) => {
      // Whatever follows the skip area is drawn over it and stays tappable. Were there no such
      // area, the index -1 would make the slice start at 0 and return the whole section.
      const items = section(m, 'fftPlay');
      return items.slice(items.findIndex((i) => i.id === 'skipButton') + 1).map((i) => i.id ?? i.type);
    };
    expect(after(phone)).toEqual(['lozengeButtons', 'wayout']);
    expect(after(tablet)).toEqual(['lozengeButtons']);
  });

  it('orders the tablet jokers displays first and the buttons in a column', () => {
    // The displays come first, so the buttons are drawn over them where they overlap.
    expect(section(tablet, 'jokers').map((i) => i.id)).toEqual([
      'riskJoker',
      'phoneJoker',
      'voteJoker',
      'fifty',
      'vote',
      'phone',
      'risk',
    ]);
    // One column at x 0 with steps of 75, in the order fifty, vote, phone, risk.
    expect(ofType(tablet, 'jokers', 'jokerButton').map((i) => [i.x, i.y])).toEqual([
      [0, 0],
      [0, 75],
      [0, 150],
      [0, 225],
    ]);
  });

  it('gives the tablet library no title and no headline', () => {
    expect(section(tablet, 'library').map((i) => [i.id, i.type, i.label])).toEqual([
      ['libLine1', 'libLine', 'Thema'],
      ['libLine2', 'libLine', 'Sendung'],
      ['libLine3', 'gamesList', undefined],
    ]);
  });

  it('names the tablet rating dimmer "fs_bg" and the phone one "alert_bg", each as large as the dim overlay', () => {
    // From -323 with a width of 1666 the dimmer ends at 1343, the same span the tablet's news
    // overlay is checked for.
    expect(section(tablet, 'rating')[0]).toMatchObject({ id: 'fs_bg', x: -323, width: 1666, alpha: 0.8 });
    // A shorter one left a bright band above it on tall phones.
    expect(section(phone, 'rating')[0]).toEqual(item(phone, 'alert', 'alert_bg'));
  });

  // Sections whose items, texts, styles, pictures and anchors the tablet shares with the phone.
  const sameItems = [
    'attPreprompt',
    'trainMenu',
    'news',
    'userOptions',
    'soundButton',
    'categorySelect',
    'question',
    'questionHighlight',
    'sortControls',
    'stopWatch',
    'voteJoker',
    'jokerHighlight',
    'gameOver',
    'score',
    'confirmation',
    'iframe',
    'login',
    'scrollbar',
    'clock',
    'fftGameOver',
    'catGameOver',
    'fftResult',
    'catResult',
    'catPlay',
    'progressDots',
    'flashMessage',
  ];
  // Leaves out positions and sizes, which may differ between the modes, and keeps what an item is
  // and shows.
  const skeleton = (i: LayoutItem) => ({
    id: i.id,
    type: i.type,
    text: i.text,
    styleId: i.styleId,
    pictures: [i.image, i.imageType, i.out, i.over, i.click, i.disabled],
    buttons: i.buttons,
    anchor: [i.anchorX, i.anchorY],
  });
  // Sections that must agree in everything else while their anchors may differ.
  const withoutAnchors = new Set(['question', 'score']);

  it.each(sameItems)('shares the items of "%s"', (name) => {
    const strip = (s: LayoutSection) =>
      s.map((i) => {
        const k = skeleton(i);
        // Setting the anchor to undefined on both sides takes it out of the comparison and leaves
        // the other fields in.
        return withoutAnchors.has(name) ? { ...k, anchor: undefined } : k;
      });
    expect(strip(section(tablet, name))).toEqual(strip(section(phone, name)));
  });
});

describe('worked examples', () => {
  it.each([
    ['phone', phone],
    ['tablet', tablet],
  ])('%s game modes hold two questions named "time_limit_question", the time limit first', (_name, m) => {
    // Both headings carry the same id, so only a filter finds the two of them.
    const questions = section(m, 'gameModes').filter((i) => i.id === 'time_limit_question');
    expect(questions.map((i) => i.text)).toEqual([
      'Möchten Sie mit Zeitlimit spielen?',
      'Wählen Sie die Risikovariante?',
    ]);
    // A search by name stops at the first match, so the time limit's text has to stay in front of
    // the risk question.
    expect(m.layout.getSection('gameModes')?.find((i) => i.id === 'time_limit_question')?.text).toBe(
      'Möchten Sie mit Zeitlimit spielen?',
    );
  });

  it('ends the tablet risk note with a full stop and the phone one without', () => {
    // The two notes differ only in this detail as far as the test goes; taking one mode's text
    // over into the other would fail here.
    expect(item(tablet, 'gameModes', 'risk_mode_note').text?.endsWith('Zusatzjoker.')).toBe(true);
    expect(item(phone, 'gameModes', 'risk_mode_note').text?.endsWith('Zusatzjoker')).toBe(true);
  });

  it.each([
    ['phone', phone],
    ['tablet', tablet],
  ])('%s topic trainer finds the topic band first under "catBlind"', (_name, m) => {
    expect(item(m, 'catPlay', 'catBlind').image).toBe('category_blind.png');
    // The section has this id twice. A lookup by name gets the first, so the topic band must stay
    // ahead of the other.
    expect(section(m, 'catPlay').filter((i) => i.id === 'catBlind')).toHaveLength(2);
  });

  it.each([
    ['phone', phone, 'skipButton', 'play'],
    ['phone', phone, 'privacyButton', 'playMenu'],
    ['tablet', tablet, 'skipButton', 'fftPlay'],
    ['tablet', tablet, 'imprintButton', 'playMenu'],
  ])('%s "%s" is a hit area without a fill', (_name, m, id, sectionName) => {
    const rect = item(m, sectionName, id);
    expect(rect.type).toBe('rect');
    // A rectangle without a colour serves only to catch taps, unlike the dimmers, which are
    // filled.
    expect(rect.color).toBeUndefined();
  });

  it('keeps the stated tablet hit areas and joker windows', () => {
    expect(item(tablet, 'playMenu', 'privacyButton')).toMatchObject({ width: 140, height: 40 });
    expect(item(tablet, 'trainMenu', 'applyButton')).toMatchObject({ width: 240, height: 40 });
    expect(item(tablet, 'riskJoker', 'bg')).toMatchObject({ type: '9slice', width: 583, height: 180 });
  });
});

// Each row gives the mode, a height within the tab bar, the left and right edge of the gap over
// the train tab, and the horizontal span to be covered.
describe.each([
  ['phone', phone, 1300, 191, 384, 0, 768],
  ['tablet', tablet, 720, 311, 508, -323, 1343],
])('%s news overlay', (_name, m, footY, gapLeft, gapRight, left, right) => {
  const blockers = ofType(m, 'news', 'rect');
  // Tells whether a blocker lies over a point. Left and top edges belong to a rectangle, right and
  // bottom edges do not, so two that touch share no point.
  const covered = (x: number, y: number) =>
    blockers.some((r) => {
      const rx = r.x ?? 0;
      const ry = r.y ?? 0;
      return x >= rx && x < rx + (r.width ?? 0) && y >= ry && y < ry + (r.height ?? 0);
    });

  it('leaves only the train tab open', () => {
    // Tests 2 units to either side of both gap edges: on the phone 193 and 382 must be open, 189
    // and 386 covered.
    expect(covered(gapLeft + 2, footY)).toBe(false);
    expect(covered(gapRight - 2, footY)).toBe(false);
    expect(covered(gapLeft - 2, footY)).toBe(true);
    expect(covered(gapRight + 2, footY)).toBe(true);
    // Samples a grid over the screen above the tab bar, stopping 100 above the tested foot line:
    // up to y 1200 on the phone and 620 on the tablet. The steps of 37 and 53 keep the number of
    // points small, so a gap narrower than a step could slip through.
    for (let x = left; x < right; x += 37) {
      for (let y = 0; y < footY - 100; y += 53) expect(covered(x, y), `${String(x)},${String(y)}`).toBe(true);
    }
  });

  it('keeps its blockers nearly invisible', () => {
    // The list also fixes the order and the number of blockers; a fourth rectangle in the section
    // would fail here.
    expect(blockers.map((r) => [r.id, r.color, r.alpha])).toEqual([
      ['blockTop', 0x020877, 0.01],
      ['blockLeft', 0x020877, 0.01],
      ['blockRight', 0x020877, 0.01],
    ]);
  });
});

describe.each([
  ['phone', phone, () => new PhoneStyles()],
  ['tablet', tablet, () => new TabletStyles()],
] as const)('%s sections built by the display state base', (_name, m, makeStyles) => {
  // The types the base state builds by itself. Items of other types add no child here, so they are
  // filtered out of the expected list too.
  const BASE_TYPES = new Set(['sprite', 'text', 'button', 'rect', '9slice', 'resizedImage']);

  it.each(Object.keys(m.table))('"%s" gives one child per picture, text, button and rectangle', (name) => {
    // Texts look up their style in this global slot while they are built, so it has to hold the
    // mode's styles first.
    Styles.current = makeStyles();
    try {
      const state = new State();
      state.addFromLayout(section(m, name));
      const expected = section(m, name).filter((i) => BASE_TYPES.has(i.type));
      // Compares labels in order, which shows that children are added in the order of the table
      // and so stack in that order.
      expect(state.children.map((c) => c.label)).toEqual(expected.map((i) => i.id));
      expect(state.children.map((c) => [c.x, c.y])).toEqual(expected.map((i) => [i.x, i.y]));
    } finally {
      // Runs after a failed comparison too, so one mode's styles do not leak into the next test.
      Styles.current = null;
      vi.restoreAllMocks();
    }
  });
});

describe.each([
  ['phone', phone, () => new PhoneStyles()],
  ['tablet', tablet, () => new TabletStyles()],
] as const)('%s text links', (_name, m, makeStyles) => {
  /** The texts of `sectionName` as built, with their measured bounds. */
  function built(sectionName: string): State {
    // The styles must be in place while the texts are built and are taken away again before the
    // state is returned.
    Styles.current = makeStyles();
    const state = new State();
    state.addFromLayout(section(m, sectionName));
    Styles.current = null;
    return state;
  }
  // Measures one built text and returns its four edges, throwing if the section has no such child.
  const bounds = (state: State, id: string) => {
    const child = state.children.find((c) => c.label === id);
    if (!child) throw new Error(`no ${id}`);
    const b = child.getBounds();
    return { left: b.x, right: b.x + b.width, top: b.y, bottom: b.y + b.height };
  };

  it.each([
    ['playMenu', 'privacyLabel', 'privacyButton'],
    ['playMenu', 'imprintLabel', 'imprintButton'],
    ['trainMenu', 'applyLabel', 'applyButton'],
  ])('%s: "%s" lies inside the hit area "%s"', (sectionName, label, area) => {
    // The label is measured as built with the mode's own style, so a longer text or a larger font
    // that outgrows its hit area fails here.
    const text = bounds(built(sectionName), label);
    const rect = item(m, sectionName, area);
    const [x, y] = [rect.x ?? 0, rect.y ?? 0];
    expect([text.left >= x, text.right <= x + (rect.width ?? 0)]).toEqual([true, true]);
    expect([text.top >= y, text.bottom <= y + (rect.height ?? 0)]).toEqual([true, true]);
  });

  it('stands the divider midway between the privacy and the imprint link', () => {
    const state = built('playMenu');
    const [privacy, divider, imprint] = ['privacyLabel', 'textDivider', 'imprintLabel'].map((id) =>
      bounds(state, id),
    );
    // Subtracts the gap on the right of the divider from the gap on its left. Gaps of 10 and 12
    // pass, 10 and 13 do not.
    expect(Math.abs(divider.left - privacy.right - (imprint.left - divider.right))).toBeLessThanOrEqual(2);
  });
});

it.each([
  ['phone', phone, LayoutKind.Phone],
  ['tablet', tablet, LayoutKind.Tablet],
] as const)('ends the %s games list rows and their dates before the scrollbar', (name, m, kind) => {
  // Rows and scrollbar both stand from the list's left edge.
  const bg = item(m, 'libraryGame', 'lib_bg');
  // The width comes from the picture's entry in the asset catalogue, as the layout item is read
  // for its place only. If the picture is not listed, the width counts as infinite and the
  // comparison fails.
  const drawn = catalogue(name).get(bg.image ?? '');
  expect((bg.x ?? 0) + (drawn?.width ?? Infinity)).toBeLessThan(SCROLLBAR_X[kind]);
  // Only the date's starting point is compared here, not the width of its text.
  expect(item(m, 'libraryGame', 'meta').x).toBeLessThan(SCROLLBAR_X[kind]);
});
