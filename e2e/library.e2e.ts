// The library tab and the news overlay against the local game server, in the plain browser (tablet,
// mouse) and in the simulated Android phone shell (touch): lines, dragging and wheel scrolling, a pick,
// replies out of order, and the news opened from the start menu and closed.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { call } from '../server/testing';
import {
  CONSENT_GIVEN,
  callsTo,
  confirmWelcome,
  passPreRoll,
  playSortQuestion,
  press,
  quickTap,
  questionOpen,
  shown,
  skipResult,
  useApps,
  type AppOptions,
  type ProtocolCall,
  type StartedApp,
} from './journeys';

const apps = useApps('journeys');
const LIBRARY = ['startMenu', 'library'];
const GAMES = [...LIBRARY, 'games'];

const MODES = [
  { mode: 'tablet', touch: false, options: { scripts: [CONSENT_GIVEN] } },
  { mode: 'phone', touch: true, options: { shell: {}, scripts: [CONSENT_GIVEN] } },
] as const;

async function start(options: AppOptions, touch: boolean): Promise<StartedApp> {
  const app = await apps.open(options);
  await confirmWelcome(app.page, touch);
  return app;
}

/** The titles the server lists for a library id. */
async function serverTitles(libId: string): Promise<{ ids: string[]; titles: string[] }> {
  const reply = (await call(apps.env().server.url, 'library', [
    ['libId', libId],
    ['version', '7'],
  ])) as unknown as { id: string; txt: string }[];
  return { ids: reply.map((entry) => entry.id), titles: reply.map((entry) => entry.txt) };
}

/** Waits until the games list shows exactly these titles. */
async function listShows(page: Page, titles: string[]): Promise<void> {
  await page.waitForFunction((expected) => {
    const games = (window as any).Main.game.startMenu.library.games;
    const shown = games.items.map((item: any) => item.title.text);
    return JSON.stringify(shown) === JSON.stringify(expected);
  }, titles);
}

function libraryCalls(sent: ProtocolCall[]): string[] {
  return sent
    .filter((request) => request.path === 'library')
    .map((request) => request.params.find(([name]) => name === 'libId')?.[1] ?? '');
}

function listFacts(page: Page) {
  return page.evaluate(() => {
    const library = (window as any).Main.game.startMenu.library;
    return {
      innerY: library.games.inner.y as number,
      percent: library.games.scrollbar.percent as number,
      handle: library.games.scrollbar.handle.visible as boolean,
      lines: library.lines.map((line: any) => line.title.text) as string[],
      arrows: library.lines.map((line: any) => line.rightArrow.visible) as boolean[],
    };
  });
}

/** Page point of the middle of the list's window (the mask itself has no bounds of its own). */
function windowCentre(page: Page): Promise<{ x: number; y: number }> {
  return page.evaluate(() => {
    const game = (window as any).Main.game;
    const { outer, opts } = game.startMenu.library.games;
    const middle = outer.toGlobal({ x: opts.x + opts.width / 2, y: opts.y + opts.height / 2 });
    const rect = game.view.getBoundingClientRect();
    const k = rect.width / game.renderer.screen.width;
    return { x: rect.left + middle.x * k, y: rect.top + middle.y * k };
  });
}

/** A drag over the list by `dy` page pixels, with the mouse or a finger. */
async function drag(page: Page, dy: number, touch: boolean): Promise<void> {
  const { x, y } = await windowCentre(page);
  const steps = 6;
  if (touch) {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let i = 1; i <= steps; i++)
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y + (dy * i) / steps }],
      });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  } else {
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + dy, { steps });
    await page.mouse.up();
  }
}

describe.each(MODES)('the library in $mode mode', ({ mode, touch, options }) => {
  it('changes lines, scrolls by drag and wheel, and a pick asks for the game with its game type', async () => {
    const { page, sent, errors } = await start(options, touch);
    await press(page, ['startMenu', 'tabBar', 'tabs', '@libraryTab'], touch);
    const latest = await serverTitles('letzte-sendung');
    await listShows(page, latest.titles);
    // The topic list, asked for at start, comes first.
    expect(libraryCalls(sent)).toEqual(['-11', 'letzte-sendung', 'letzte-sendung']);
    const libraryRequest = sent.find((request) => request.path === 'library');
    expect(libraryRequest?.params.map(([name]) => name)).toEqual(['sessionId', 'userId', 'libId', 'version']);
    expect(await listFacts(page)).toMatchObject({
      lines: ['Letzte Sendung', 'Letzte Sendung'],
      handle: false,
    });
    await apps.shot(page, `${mode}-library-latest`);

    await press(page, [...LIBRARY, 'lines', '0', '#lib_arrow_right'], touch);
    const earlier = await serverTitles('fruehere-spiele');
    await listShows(page, earlier.titles);
    expect(libraryCalls(sent).at(-1)).toBe('fruehere-spiele');
    const before = await listFacts(page);
    // The second line has one entry only, so its arrows are hidden.
    expect(before).toMatchObject({
      lines: ['Frühere Sendungen', 'Alle früheren Spiele'],
      arrows: [true, false],
      handle: true,
      percent: 0,
    });

    await drag(page, -120, touch);
    const dragged = await listFacts(page);
    expect(dragged.innerY).toBeLessThan(before.innerY);
    expect(dragged.percent).toBeGreaterThan(0);
    const { x, y } = await windowCentre(page);
    await page.mouse.move(x, y);
    await page.mouse.wheel(0, 100);
    await page.waitForFunction(
      (from) => (window as any).Main.game.startMenu.library.games.inner.y === from - 100,
      dragged.innerY,
    );
    await apps.shot(page, `${mode}-library-scrolled`);

    await page.evaluate(() => {
      (window as any).Main.game.startMenu.once('start_library', (id: string) => {
        (window as any).libraryStart = id;
      });
    });
    // The row under the middle of the window.
    const row = await page.evaluate(() => {
      const games = (window as any).Main.game.startMenu.library.games;
      const { y, height, itemHeight } = games.opts;
      const index = Math.floor((y + height / 2 - games.inner.y) / itemHeight);
      return { index, title: games.items[index].title.text as string };
    });
    await quickTap(page, [...GAMES, 'items', String(row.index)], touch);
    await page.waitForFunction(() => (window as any).libraryStart !== undefined);
    const id = earlier.ids[earlier.titles.indexOf(row.title)];
    const picked = await page.evaluate(() => ({
      id: (window as any).libraryStart,
      gameType: (window as any).Main.game.session.gameType,
    }));
    expect(picked).toEqual({
      id,
      gameType: {
        index: 1,
        name: 'Library',
        id,
        label: 'Frühere_Sendungen',
        params: [id, 'Frühere_Sendungen'],
      },
    });
    expect(errors).toEqual([]);
  });

  it('a picked library game starts the classic game, and leaving it comes back to the library tab', async () => {
    const { page, sent, errors } = await start({ ...options, clock: true }, touch);
    await press(page, ['startMenu', 'tabBar', 'tabs', '@libraryTab'], touch);
    const latest = await serverTitles('letzte-sendung');
    await listShows(page, latest.titles);
    await quickTap(page, [...GAMES, 'items', '0'], touch, { onClock: true });
    await shown(page, 'gameMode');
    const picked = await page.evaluate(() => {
      const session = (window as any).Main.game.session;
      return { libId: session.libId as string, gameType: session.gameType.name as string };
    });
    expect(picked).toEqual({ libId: latest.ids[0], gameType: 'LastTvShow' });
    await press(page, ['gameMode', '#game_mode_confirm'], touch);
    await passPreRoll(page);
    expect(callsTo(sent, 'resumeSession').map((call) => call.libId)).toEqual([latest.ids[0]]);
    await playSortQuestion(apps.env(), page, touch);
    await skipResult(page, touch);
    await questionOpen(page, 1);
    await press(page, ['play', 'wayout'], touch);
    await shown(page, 'gameOver');
    await press(page, ['gameOver', '#exit'], touch);
    await shown(page, 'startMenu');
    const menu = await page.evaluate(() => {
      const startMenu = (window as any).Main.game.startMenu;
      return { tab: startMenu.tabBar.getActiveId(), library: startMenu.library.visible };
    });
    expect(menu).toEqual({ tab: 'libraryTab', library: true });
    expect(errors).toEqual([]);
  });

  it('the news opens from the play menu over the start menu and closes with its cross', async () => {
    const { page, errors } = await start(options, touch);
    await page.waitForFunction(() => {
      const button = (window as any).Main.game.startMenu.playMenu.news;
      return button.visible && button.alpha === 1;
    });
    await press(page, ['startMenu', 'playMenu', '#news'], touch);
    await page.waitForFunction(() => {
      const menu = (window as any).Main.game.startMenu;
      return menu.newsAreOpen && menu.news.visible && menu.news.alpha === 1;
    });
    const texts = await page.evaluate(() => {
      const news = (window as any).Main.game.startMenu.news;
      return [news.headline.text, news.callToAction.text];
    });
    expect(texts).toEqual(['Neue Fragen im Training', 'Viel Spaß beim Trainieren!']);
    await apps.shot(page, `${mode}-news`);
    await press(page, ['startMenu', 'news', '#exit'], touch);
    await page.waitForFunction(() => {
      const menu = (window as any).Main.game.startMenu;
      return !menu.newsAreOpen && !menu.news.visible;
    });
    expect(await page.evaluate(() => (window as any).Main.game.startMenu.playMenu.visible)).toBe(true);
    expect(errors).toEqual([]);
  });
});

describe('library replies out of order', () => {
  it('a delayed older reply does not replace the list of the line shown now', async () => {
    const { page, sent, errors } = await start({ scripts: [CONSENT_GIVEN] }, false);
    await press(page, ['startMenu', 'tabBar', 'tabs', '@libraryTab'], false);
    await listShows(page, (await serverTitles('letzte-sendung')).titles);
    apps.env().server.faults.set('library', { kind: 'delay', delayMs: 2500 });
    const delayed = page.waitForResponse(
      (response) =>
        response.url().endsWith('/kiv/game/library') &&
        response.request().postData()?.includes('fruehere') === true,
    );
    await press(page, [...LIBRARY, 'lines', '0', '#lib_arrow_right'], false);
    await press(page, [...LIBRARY, 'lines', '0', '#lib_arrow_right'], false);
    const specials = await serverTitles('specials');
    await listShows(page, specials.titles);
    await delayed;
    await apps.shot(page, 'tablet-library-out-of-order');
    expect(libraryCalls(sent).slice(-2)).toEqual(['fruehere-spiele', 'specials']);
    const shownNow = await page.evaluate(() =>
      (window as any).Main.game.startMenu.library.games.items.map((item: any) => item.title.text),
    );
    expect(shownNow).toEqual(specials.titles);
    expect((await listFacts(page)).lines).toEqual(['Specials', 'Specials']);
    expect(errors).toEqual([]);
  });
});
