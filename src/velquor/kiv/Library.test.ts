import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LayoutKind } from '../../LayoutKind';
import type { HttpReply } from '../../platform/Http';
import { GameRequest } from '../training/GameRequest';
import { GameType } from '../training/GameType';
import { LibModel, type LibIndexEntry } from '../training/model/LibModel';
import { Reg } from '../training/Reg';
import { LibraryGame } from './LibraryGame';
import { Library } from './Library';
import type { SentRequest } from '../../../test/FakeHttp';
import { useLayoutMode } from '../../../test/fixtures';
import { useScreenServer } from '../../../test/screenServer';

const INDEX: LibIndexEntry[] = [
  { id: 'letzte-sendung', txt: 'Letzte Sendung', cat: 162, desc: '' },
  { id: 'sendungen-2026', txt: 'Sendungen 2026', cat: 127, desc: '' },
  { id: 'alle', txt: 'Alle früheren Spiele', cat: 127, desc: '' },
  { id: 'themen', txt: 'Alle Themen', cat: -10, desc: '' },
];

/** What the server lists per library id. */
const LISTS: Record<string, unknown[]> = {
  'letzte-sendung': [{ id: '102', txt: 'Sendung vom 11. Dezember', cat: 162, desc: 'Spiel vom 11.12.2026' }],
  'sendungen-2026': [
    { id: '201', txt: 'Januar', cat: 127, desc: 'Spiel vom 05.01.2026' },
    { id: '202', txt: 'Februar', cat: 127, desc: 'Spiel vom 02.02.2026' },
  ],
  alle: [
    { id: '301', txt: 'Erstes', cat: 127, desc: 'Spiel vom 01.03.2026' },
    { id: '302', txt: 'Weiteres Thema in Arbeit', cat: 127, desc: '' },
    { id: 303, txt: 'Drittes', cat: 127, desc: 'Spiel vom 03.03.2026' },
  ],
  themen: [
    { id: '5', txt: 'Kino', cat: -10, desc: '13 Fragen' },
    { id: '6', txt: 'Literatur', cat: -10, desc: '13 Fragen' },
  ],
  '-11': [{ id: '5', txt: 'Kino', cat: -11, desc: '13 Fragen' }],
};

const server = useScreenServer(LayoutKind.Tablet);

function libIdOf(request: SentRequest): string {
  return request.params.find(([name]) => name === 'libId')?.[1] ?? '';
}

function answerFromLists(request: SentRequest): HttpReply {
  return { status: 200, body: JSON.stringify(LISTS[libIdOf(request)] ?? { alert: 'unbekannt' }) };
}

function rowsOf(library: Library): LibraryGame[] {
  return (library.games?.items ?? []).filter((item) => item instanceof LibraryGame);
}

function titles(library: Library): string[] {
  return rowsOf(library).map((row) => row.title?.text ?? '');
}

function metas(library: Library): string[] {
  return rowsOf(library).map((row) => row.meta?.text ?? '');
}

function press(library: Library, line: number, arrow: 'lib_arrow_left' | 'lib_arrow_right'): void {
  library.lines[line]?.childNamed(arrow)?.emit('gui_click', arrow);
}

/** Lets the replies of the fake server arrive (well before any 50 ms retry). */
async function settle(): Promise<void> {
  await vi.advanceTimersByTimeAsync(5);
}

async function openedLibrary(): Promise<Library> {
  const library = new Library();
  library.init();
  await settle();
  return library;
}

beforeEach(() => {
  Reg.libModel = new LibModel();
  Reg.libModel.init(INDEX);
  server.http.answer = answerFromLists;
});

describe('Library filling', () => {
  it('the first opening asks twice for the shown entry, later openings ask nothing', async () => {
    const library = await openedLibrary();
    expect(server.http.requests.map((request) => request.params)).toEqual([
      [
        ['sessionId', 's1'],
        ['userId', 'u1'],
        ['libId', 'letzte-sendung'],
        ['version', '7'],
      ],
      [
        ['sessionId', 's1'],
        ['userId', 'u1'],
        ['libId', 'letzte-sendung'],
        ['version', '7'],
      ],
    ]);
    expect(server.http.requests[0]?.url).toMatch(/\/library$/);
    library.init();
    await settle();
    expect(server.http.requests).toHaveLength(2);
    expect(library.lines.map((line) => line.getDisplayed()?.text)).toEqual([
      'Letzte Sendung',
      'Letzte Sendung',
    ]);
    expect(titles(library)).toEqual(['Sendung vom 11. Dezember']);
  });

  it('the last show asks a third time and shows the first line at "l:162"', async () => {
    const library = new Library();
    library.init();
    press(library, 0, 'lib_arrow_right');
    library.lastTvShow();
    await settle();
    expect(server.http.requests.map(libIdOf)).toEqual([
      'letzte-sendung',
      'letzte-sendung',
      'sendungen-2026',
      'letzte-sendung',
    ]);
    expect(library.lines[0]?.getDisplayed()?.id).toBe('l:162');
    expect(titles(library)).toEqual(['Sendung vom 11. Dezember']);
  });

  it('hides "Weiteres Thema in Arbeit" and a tap picks the entry shown in the tapped row', async () => {
    const library = await openedLibrary();
    press(library, 0, 'lib_arrow_right');
    press(library, 1, 'lib_arrow_right');
    await settle();
    expect(titles(library)).toEqual(['Erstes', 'Drittes']);
    expect(metas(library)).toEqual(['01.03.2026', '03.03.2026']);
    const picked = vi.fn();
    library.games?.on('gameSelected', picked);
    library.games?.onClick('item1');
    expect(picked).toHaveBeenCalledExactlyOnceWith(2, '303');
    expect(library.games?.getLastClicked()?.text).toBe('Drittes');
    library.games?.onClick('item7');
    library.games?.onClick('');
    expect(picked).toHaveBeenCalledOnce();
  });

  it('the topic list "-11" shows no descriptions, and every list goes into the model cache', async () => {
    const library = await openedLibrary();
    library.games?.load('-11');
    await settle();
    expect(titles(library)).toEqual(['Kino']);
    expect(metas(library)).toEqual(['']);
    expect(Reg.libModel.getCachedGames('-11')?.map((item) => [item.id, item.category])).toEqual([
      ['5', 'l:-11'],
    ]);
    expect(Reg.libModel.getCachedGames('letzte-sendung')).toHaveLength(1);
  });

  it('a redraw reuses the rows of the previous one before it makes new ones', async () => {
    const library = await openedLibrary();
    const first = library.games?.items[0];
    press(library, 0, 'lib_arrow_right');
    await settle();
    expect(library.games?.items[0]).toBe(first);
    expect(titles(library)).toEqual(['Januar', 'Februar']);
  });
});

describe('Library games-list scrollbar', () => {
  it.each([
    [LayoutKind.Phone, { x: 739, y: 515, rail: 720 }],
    [LayoutKind.Tablet, { x: 876, y: 140, rail: 510 }],
  ])('in %s mode stands beside the list at its pinned height, rail and handle sized', async (mode, bar) => {
    useLayoutMode(mode);
    const library = await openedLibrary();
    const scrollbar = library.games?.scrollbar;
    // Its x is counted from the list's own x (-3 on phones, 61 on tablets).
    expect({
      x: scrollbar?.x,
      y: scrollbar?.y,
      forcedY: scrollbar?.forcedY,
      rail: [scrollbar?.railHeight, scrollbar?.rail.height],
      handle: [scrollbar?.handleHeight, scrollbar?.handle.height, scrollbar?.handle.y],
    }).toEqual({
      x: bar.x,
      y: bar.y,
      forcedY: bar.y,
      rail: [bar.rail, bar.rail],
      handle: [200, 200, 100],
    });
  });
});

describe('Library lines', () => {
  it('a line with one entry hides its arrows; with two they wrap round both ways', async () => {
    const library = await openedLibrary();
    const second = library.lines[1];
    expect([second.leftArrow?.visible, second.rightArrow?.visible]).toEqual([false, false]);
    press(library, 0, 'lib_arrow_right');
    expect([second.leftArrow?.visible, second.rightArrow?.visible]).toEqual([true, true]);
    expect(second.rightArrow?.rotation).toBe(Math.PI);
    const shown: string[] = [];
    for (const arrow of ['lib_arrow_right', 'lib_arrow_right', 'lib_arrow_left'] as const) {
      press(library, 1, arrow);
      shown.push(second.title?.text ?? '');
    }
    expect(shown).toEqual(['Alle früheren Spiele', 'Sendungen 2026', 'Alle früheren Spiele']);
    press(library, 0, 'lib_arrow_left');
    press(library, 0, 'lib_arrow_left');
    expect(library.lines[0]?.title?.text).toBe('Thementrainer');
  });

  it('a first-line entry without entries empties the list and asks nothing', async () => {
    const library = await openedLibrary();
    press(library, 0, 'lib_arrow_right');
    press(library, 0, 'lib_arrow_right');
    await settle();
    expect(library.lines[0]?.getDisplayed()?.text).toBe('Specials');
    expect(library.lines[1]?.title?.text).toBe('');
    expect(titles(library)).toEqual([]);
    expect(server.http.requests.map(libIdOf)).toEqual(['letzte-sendung', 'letzte-sendung', 'sendungen-2026']);
  });
});

describe('Library picks', () => {
  it.each([
    ['under "l:162" a last-TV-show game', 0, '102', GameType.LastTvShow],
    ['under "l:-10" a topic run of the tapped topic', 6, '6', GameType.Category([6], ['Literatur'])],
    [
      'elsewhere a library game labelled with the first line',
      1,
      '201',
      GameType.Library('201', 'Frühere_Sendungen'),
    ],
  ])('gives %s', async (_case, rightTurns, id, gameType) => {
    const library = await openedLibrary();
    for (let i = 0; i < rightTurns; i++) press(library, 0, 'lib_arrow_right');
    await settle();
    const started = vi.fn();
    library.on(Library.START_GAME, started);
    const index = library.games?.list.findIndex((entry) => entry.id === id) ?? -1;
    library.games?.onClick(`item${index}`);
    expect(Reg.session.gameType).toEqual(gameType);
    expect(started).toHaveBeenCalledExactlyOnceWith(id);
  });
});

describe('Library failures', () => {
  it('a server message is shown with "Ok", the list stays and nothing is asked again', async () => {
    const library = await openedLibrary();
    server.http.reply('{"alert":"Gerade nicht."}');
    library.games?.load('alle');
    await settle();
    expect(server.alert.shown).toEqual([{ text: 'Gerade nicht.', label: 'Ok' }]);
    server.alert.close();
    await settle();
    expect(server.http.requests).toHaveLength(3);
    expect(titles(library)).toEqual(['Sendung vom 11. Dezember']);
  });

  it.each([
    ['a failed connection', { status: 0, body: '' }],
    ['a reply that is not JSON', { status: 200, body: '<html>' }],
    ['a reply that is not a list', { status: 200, body: '{"id":"1"}' }],
  ])('%s shows the connection text and asks again 50 ms after it is closed', async (_case, reply) => {
    const library = await openedLibrary();
    server.http.answer = reply;
    library.games?.load('alle');
    await settle();
    expect(server.alert.shown).toEqual([{ text: GameRequest.CONNECTION_FAILURE, label: 'Ok' }]);
    server.http.answer = answerFromLists;
    server.alert.close();
    await vi.advanceTimersByTimeAsync(49);
    expect(server.http.requests).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(1);
    expect(server.http.requests.map(libIdOf).at(-1)).toBe('alle');
    expect(titles(library)).toEqual(['Erstes', 'Drittes']);
  });
});

describe('Library replies out of order', () => {
  it('draws only the reply to the latest request; an older one arriving later changes nothing', async () => {
    const library = await openedLibrary();
    const late: ((reply: HttpReply) => void)[] = [];
    server.http.answer = (request) =>
      libIdOf(request) === 'sendungen-2026'
        ? new Promise((resolve) => late.push(resolve))
        : answerFromLists(request);
    press(library, 0, 'lib_arrow_right');
    press(library, 1, 'lib_arrow_right');
    await settle();
    expect(titles(library)).toEqual(['Erstes', 'Drittes']);
    late[0]?.({ status: 200, body: JSON.stringify(LISTS['sendungen-2026']) });
    await settle();
    expect(titles(library)).toEqual(['Erstes', 'Drittes']);
    expect(library.lines[1]?.getDisplayed()?.id).toBe('alle');
  });

  it('an older request that fails later shows nothing and is not asked again', async () => {
    const library = await openedLibrary();
    let failLate: (reply: HttpReply) => void = () => undefined;
    server.http.answer = (request) =>
      libIdOf(request) === 'sendungen-2026'
        ? new Promise((resolve) => (failLate = resolve))
        : answerFromLists(request);
    press(library, 0, 'lib_arrow_right');
    press(library, 1, 'lib_arrow_right');
    await settle();
    failLate({ status: 0, body: '' });
    await settle();
    expect(server.alert.shown).toEqual([]);
    expect(server.http.requests.map(libIdOf)).toEqual([
      'letzte-sendung',
      'letzte-sendung',
      'sendungen-2026',
      'alle',
    ]);
  });
});
