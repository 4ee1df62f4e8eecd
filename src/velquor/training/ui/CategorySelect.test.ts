import { Ticker, type Text } from 'pixi.js';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFakeGame, useLayoutMode } from '../../../../test/fixtures';
import { PointerDriver } from '../../../../test/PointerDriver';
import { useScreenServer } from '../../../../test/screenServer';
import { pictureOf, registerAppTextures } from '../../../../test/textures';
import { recordTracking } from '../../../../test/tracking';
import { recordingAudio, tapOn } from '../../../../test/trainers';
import { LayoutKind } from '../../../LayoutKind';
import { Icon } from '../../kiv/Icon';
import { GameReg } from '../../pixi/GameReg';
import { GameRequest } from '../GameRequest';
import { GameType } from '../GameType';
import { Reg } from '../Reg';
import { CategorySelect } from './CategorySelect';

const server = useScreenServer(LayoutKind.Tablet);
const { tracked, trackedGA4 } = recordTracking();

beforeAll(() => {
  registerAppTextures(170, 160);
});

beforeEach(() => {
  Reg.topicCategories.clear();
});

type Entry = [id: number | string, txt: string, slug: string];

const TWELVE: Entry[] = [
  [1, 'Essen & Trinken', 'food'],
  [2, 'Fußball', 'fussball'],
  [3, 'Geographie', 'geographie'],
  [4, 'Geschichte', 'geschichte'],
  [5, 'Kino', 'kino'],
  [6, 'Literatur', 'literatur'],
  [7, 'Biologie', 'biologie'],
  [8, 'Musik', 'musik'],
  [9, 'Politik', 'politik'],
  [10, 'Promis', 'promis'],
  [11, 'Sport', 'sport'],
  [12, 'Sprache', 'sprache'],
];

const listReply = (entries: Entry[]) =>
  JSON.stringify(entries.map(([id, txt, slug]) => ({ id, txt, cat: -11, desc: 'Fragen', slug })));

interface Rig {
  select: CategorySelect;
  driver: PointerDriver;
  /** Taps the icons at these places in the grid. */
  pick(...indexes: number[]): void;
  frame(): void;
  count(): string | undefined;
}

async function opened(entries: Entry[] = TWELVE, mobile = false): Promise<Rig> {
  useFakeGame({ isMobile: mobile });
  server.http.reply(listReply(entries));
  const select = new CategorySelect();
  Ticker.shared.stop();
  await vi.advanceTimersByTimeAsync(0);
  const driver = new PointerDriver(mobile ? 'touch' : 'mouse');
  driver.stage.addChild(select);
  select.show();
  const rig: Rig = {
    select,
    driver,
    pick: (...indexes) => {
      for (const i of indexes) tapOn(driver, icons(select)[i].bg);
    },
    frame: () => {
      select.onFrame();
    },
    count: () => select.childNamed<Text>('selectedTopicCount')?.text,
  };
  rig.frame();
  return rig;
}

const icons = (select: CategorySelect): Icon[] => select.grid?.icons ?? [];
const selected = (select: CategorySelect) =>
  icons(select)
    .filter((icon) => icon.isSelected)
    .map((icon) => icon.slug);

describe('CategorySelect topic list', () => {
  it('is asked for by the constructor with the library id -11, and each entry gets an icon', async () => {
    const { select } = await opened();
    expect(server.http.requests).toHaveLength(1);
    expect(server.http.last().url).toBe(`${Reg.config.baseUrl}library`);
    expect(server.http.last().params).toEqual([
      ['sessionId', 's1'],
      ['userId', 'u1'],
      ['libId', '-11'],
      ['version', '7'],
    ]);
    expect(select.data[0]).toEqual({ id: 1, label: 'Essen & Trinken', description: 'Fragen', slug: 'food' });
    expect(icons(select).map((icon) => icon.slug)).toEqual(TWELVE.map(([, , slug]) => slug));
    expect(icons(select)[0].labelText.text).toBe('Essen & Trinken');
  });

  it('a list that arrives while the screen is hidden gets its icons when the screen is first shown', async () => {
    useFakeGame({});
    server.http.reply(listReply(TWELVE));
    const select = new CategorySelect();
    Ticker.shared.stop();
    select.hide();
    await vi.advanceTimersByTimeAsync(0);
    expect(select.data).toHaveLength(12);
    expect(icons(select)).toEqual([]);
    select.fadeIn();
    expect(icons(select).map((icon) => icon.slug)).toEqual(TWELVE.map(([, , slug]) => slug));
    select.hide();
    select.show();
    expect(icons(select)).toHaveLength(12);
  });

  it.each([
    [
      LayoutKind.Tablet,
      [
        [0, 0],
        [200, 0],
        [600, 0],
        [800, 0],
        [0, 170],
        [200, 170],
      ],
    ],
    [
      LayoutKind.Phone,
      [
        [0, 0],
        [500, 0],
        [0, 190],
        [250, 190],
        [500, 190],
        [0, 380],
      ],
    ],
  ])('in %s mode the cell below the counter stays empty', async (mode, places) => {
    useLayoutMode(mode);
    const { select } = await opened();
    expect(
      icons(select)
        .slice(0, 6)
        .map((icon) => [icon.x, icon.y]),
    ).toEqual(places);
  });

  it('an entry with slug "18" or labelled "Weiteres Thema in Arbeit" gets no icon; the later icons keep their own topics', async () => {
    const { select, pick } = await opened([
      [1, 'Sport', 'sport'],
      [18, 'Ab 18', '18'],
      [16, 'Weiteres Thema in Arbeit', 'coming_soon'],
      [8, 'Musik', 'musik'],
    ]);
    expect(icons(select).map((icon) => [icon.slug, icon.entryIndex])).toEqual([
      ['sport', 0],
      ['musik', 3],
    ]);
    pick(1);
    select.onButtonClick('confirm');
    expect(Reg.session.gameType).toEqual(GameType.Category([8], ['Musik']));
  });

  it.each([
    [LayoutKind.Tablet, 12, 1],
    [LayoutKind.Tablet, 15, 515 / 670],
    [LayoutKind.Phone, 11, 1],
    [LayoutKind.Phone, 15, 875 / 1110],
  ])(
    'in %s mode a grid of %i topics is shrunk by %d, centred, to end above the buttons',
    async (mode, count, scale) => {
      useLayoutMode(mode);
      const entries = Array.from({ length: count }, (_, i): Entry => [
        i + 1,
        `Thema ${String(i + 1)}`,
        'sport',
      ]);
      const { select } = await opened(entries);
      const grid = select.grid;
      if (!grid) throw new Error('no grid');
      expect(grid.scale.x).toBeCloseTo(scale);
      const confirm = select.childNamed('confirm');
      const last = icons(select).at(-1)?.bg.getBounds();
      expect((last?.y ?? 0) + (last?.height ?? 0)).toBeLessThanOrEqual((confirm?.y ?? 0) - 10 + 1e-6);
      const width = grid.getBounds().width;
      const home = mode === LayoutKind.Tablet ? 25 + (4 * 200 + 170) / 2 : 40 + (2 * 250 + 170) / 2;
      expect(grid.x + width / 2).toBeCloseTo(home);
    },
  );

  it('a known slug shows its own picture, an unknown one "icon_neu.png"', async () => {
    const { select } = await opened([
      [1, 'Sport', 'sport'],
      [40, 'Neu', 'astronomie'],
    ]);
    expect(icons(select).map((icon) => pictureOf(icon.icon))).toEqual(['icon_sport.png', 'icon_neu.png']);
  });

  it.each([
    ['a server message', { status: 200, body: '{"alert":"Wartung"}' }, 'Wartung'],
    ['a reply that is not JSON', { status: 200, body: '<html>' }, GameRequest.CONNECTION_FAILURE],
    ['a reply that is no list', { status: 200, body: '{"topics":[]}' }, GameRequest.CONNECTION_FAILURE],
    ['a failed connection', { status: 0, body: '' }, GameRequest.CONNECTION_FAILURE],
  ])(
    'after %s the message is shown and the list asked again 50 ms after it is closed',
    async (_case, answer, text) => {
      server.http.answer = answer;
      const select = new CategorySelect();
      Ticker.shared.stop();
      await vi.advanceTimersByTimeAsync(0);
      expect(server.alert.shown).toEqual([{ text, label: 'Ok' }]);
      expect(icons(select)).toEqual([]);
      server.http.reply(listReply(TWELVE));
      server.alert.close();
      await vi.advanceTimersByTimeAsync(49);
      expect(server.http.requests).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(server.http.requests).toHaveLength(2);
      expect(icons(select)).toHaveLength(12);
    },
  );
});

describe('CategorySelect picks', () => {
  it('nothing picked: 0/10 in the zero style and no confirm button; one pick: 1/10 and confirm', async () => {
    const { select, pick, frame, count } = await opened();
    const counter = select.childNamed<Text>('selectedTopicCount');
    expect([count(), counter?.style, select.childNamed('confirm')?.visible]).toEqual([
      '0/10',
      Reg.styles.get('catSelectCategoryCountZero'),
      false,
    ]);
    pick(4);
    frame();
    expect([count(), counter?.style, select.childNamed('confirm')?.visible]).toEqual([
      '1/10',
      Reg.styles.get('catSelectCategoryCount'),
      true,
    ]);
    expect(icons(select)[4].selected.visible).toBe(true);
  });

  it('ten picks lock the other icons; unpicking one unlocks them from the next frame on', async () => {
    const { select, pick, frame, count } = await opened();
    pick(...[0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    frame();
    expect(count()).toBe('10/10');
    expect(select.grid?.isLocked()).toBe(true);
    pick(10);
    frame();
    expect(selected(select)).toHaveLength(10);
    expect(selected(select)).not.toContain('sport');
    pick(3);
    expect(select.grid?.isLocked()).toBe(true);
    pick(10);
    expect(selected(select)).not.toContain('sport');
    frame();
    expect(select.grid?.isLocked()).toBe(false);
    pick(10);
    frame();
    expect(count()).toBe('10/10');
    expect(selected(select)).toContain('sport');
    expect(selected(select)).not.toContain('geschichte');
  });

  it('a release over another icon toggles only that one and reports no click; a tap on one reports it', async () => {
    const { select, driver } = await opened();
    const clicks: number[] = [];
    select.grid?.on('gui_click', (index: number) => clicks.push(index));
    const [first, second] = icons(select).map((icon) => icon.bg.getBounds());
    driver.down(first.x + 10, first.y + 10);
    driver.up(second.x + 10, second.y + 10);
    expect([selected(select), clicks]).toEqual([['fussball'], []]);
    driver.tap(first.x + 10, first.y + 10);
    expect([selected(select), clicks]).toEqual([['food', 'fussball'], [0]]);
    expect(select.grid?.downIconIndex).toBe(-1);
  });

  it('a tap on the counter clears a selection of ten at once and the next frame unlocks the grid', async () => {
    const { select, pick, frame, count, driver } = await opened();
    pick(...[0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    frame();
    expect(select.grid?.isLocked()).toBe(true);
    const counterBg = select.childNamed('progressBg');
    if (!counterBg) throw new Error('no counter background');
    // Near its lower left corner, clear of the title and the count written on it.
    const bounds = counterBg.getBounds();
    driver.tap(bounds.x + 5, bounds.y + bounds.height - 5);
    expect(selected(select)).toEqual([]);
    frame();
    expect([count(), select.grid?.isLocked()]).toEqual(['0/10', false]);
    pick(11);
    expect(selected(select)).toEqual(['sprache']);
  });

  it('picks C, A, B are sent in list order A, B, C and named in the registry; the selection stays', async () => {
    const { select, pick } = await opened();
    Reg.topicCategories.set(99, 'Früher');
    pick(10, 0, 7);
    const heard: string[] = [];
    select.on('confirm', () => heard.push('confirm'));
    select.onButtonClick('confirm');
    expect(Reg.session.gameType).toEqual(
      GameType.Category([1, 8, 11], ['Essen & Trinken', 'Musik', 'Sport']),
    );
    expect([...Reg.topicCategories]).toEqual([
      [99, 'Früher'],
      [1, 'Essen & Trinken'],
      [8, 'Musik'],
      [11, 'Sport'],
    ]);
    const label = 'thementrainer_food_musik_sport';
    expect(tracked).toEqual([{ category: 'ad_requests', action: 'pre_roll', label }]);
    expect(trackedGA4).toEqual([{ name: 'ad_slot_reached', data: { ad_slot: 'preroll', type: label } }]);
    expect(heard).toEqual(['confirm']);
    expect(selected(select)).toEqual(['food', 'musik', 'sport']);
  });

  it('cancel starts the menu loop and emits "cancel", keeping the selection', async () => {
    const sound = recordingAudio();
    GameReg.audio = sound.audio;
    const { select, pick } = await opened();
    pick(2);
    const heard: string[] = [];
    select.on('cancel', () => heard.push('cancel'));
    select.onButtonClick('cancel');
    select.onButtonClick('iconGrid');
    expect([heard, sound.loops, selected(select)]).toEqual([['cancel'], ['theme'], ['geographie']]);
    GameReg.audio = null;
  });

  it.each([
    [false, true],
    [true, false],
  ])('on a mobile platform (%s) the mouse over an icon shows the hover ring: %s', async (mobile, hover) => {
    const { select, driver } = await opened(TWELVE, mobile);
    const bounds = icons(select)[0].bg.getBounds();
    driver.move(bounds.x + 10, bounds.y + 10);
    expect(icons(select)[0].iconOver.visible).toBe(hover);
    driver.move(-50, -50);
    expect(icons(select)[0].iconOver.visible).toBe(false);
  });
});

describe('Icon', () => {
  it.each([
    [LayoutKind.Phone, 0.55, 30],
    [LayoutKind.Tablet, 0.65, 35],
  ])(
    "in %s mode scales its images to %d and sets the label %i above the tile's foot",
    (mode, scale, lift) => {
      useLayoutMode(mode);
      const icon = new Icon('sport', false, 'Sport');
      expect(icon.label).toBe('sport');
      expect(icon.children.map((child) => child.label)).toEqual([
        'bg',
        'icon',
        'iconOver',
        'selected',
        'label',
      ]);
      for (const image of [icon.icon, icon.iconOver, icon.selected]) {
        expect([image.scale.x, image.x, image.y]).toEqual([scale, 85, (160 * scale) / 2 + 5]);
        expect([image.anchor.x, image.anchor.y]).toEqual([0.5, 0.5]);
      }
      expect([icon.labelText.x, icon.labelText.y]).toEqual([85, 160 - lift]);
      expect([icon.iconOver.visible, icon.selected.visible]).toEqual([false, false]);
    },
  );

  it.each([
    [false, [0.85, 0.7, 0.55]],
    [true, [0.7, 0.4, 0.1]],
  ])('eases towards its target alpha without passing it (iOS shell %s)', (ios, alphas) => {
    const icon = new Icon('sport', false, 'Sport', ios);
    icon.targetAlpha = 0;
    icon.targetScale = 0.8;
    const seen: number[] = [];
    for (let i = 0; i < 3; i++) {
      icon.update();
      seen.push(Number(icon.alpha.toFixed(2)));
    }
    expect(seen).toEqual(alphas);
    for (let i = 0; i < 10; i++) icon.update();
    expect([icon.alpha, icon.scale.x]).toEqual([0, 0.8]);
  });
});
