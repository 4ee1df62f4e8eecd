/*
 * These tests build the real start menu on a test stage and check its construction, the events it
 * passes on, tab switching and the news overlay. The menu reads the SUB_MENUS table and the
 * current layout in its constructor, so a test has to swap screens or layout mode before creating
 * it. Actions enter as events emitted on child objects, and Tween.advance, nextFrame and the timer
 * calls move time forward by hand. The results are read from screen visibility, the recorded logo
 * transitions and the tracking list, and the screen table is restored after each test.
 */
import { Ticker } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LayoutKind } from '../../../LayoutKind';
import { Tween } from '../../common/Tween';
import { GlobalEvents, type LogoTransition } from '../../io/GlobalEvents';
import { Library } from '../../kiv/Library';
import { MenuState } from '../../kiv/MenuState';
import { News } from '../../kiv/News';
import { Scores } from '../../kiv/Scores';
import { StageResizer } from '../../pixi/StageResizer';
import type { State } from '../../pixi/State';
import { ProgressSave } from '../../saves/ProgressSave';
import { LibModel } from '../model/LibModel';
import { Reg } from '../Reg';
import { PlayMenu } from './PlayMenu';
import { StartMenu, SUB_MENUS } from './StartMenu';
import { TrainMenu } from './TrainMenu';
import { useLayoutMode } from '../../../../test/fixtures';
import { useScreenStage } from '../../../../test/screenServer';
import { recordTracking } from '../../../../test/tracking';

/** Stand-ins for the tab screens that build from sections of their own. */
class FakeLibrary extends MenuState {
  /**
   * Keeps init and lastTvShow in one list, so a test can check their order as well as their
   * number.
   */
  readonly calls: string[] = [];
  init(): void {
    this.calls.push('init');
  }
  lastTvShow(): void {
    this.calls.push('lastTvShow');
  }
}

class FakeScores extends MenuState {
  readonly init = vi.fn();
}

class FakeNews extends MenuState {
  readonly initFromSession = vi.fn();
}

/**
 * Taken when the module loads, before a test can replace an entry, so it holds the real classes
 * for afterEach to put back.
 */
const REAL_SCREENS = { library: SUB_MENUS.library, scores: SUB_MENUS.scores, news: SUB_MENUS.news };

/**
 * Works only for menus built afterwards, since the constructor looks the classes up once and keeps
 * the instances.
 */
function withAllScreens(): void {
  SUB_MENUS.library = FakeLibrary;
  SUB_MENUS.scores = FakeScores;
  SUB_MENUS.news = FakeNews;
}

/** As if the three screens had no class yet. */
function withoutTabScreens(): void {
  // Removing the key makes the own-property check in addSubMenu fail, so no screen is created and
  // the matching field stays null.
  delete SUB_MENUS.library;
  delete SUB_MENUS.scores;
  delete SUB_MENUS.news;
}

/**
 * Goes through the inactive picture of the tab, which is the part a player would tap. An unknown
 * tab id is silently ignored because of the optional chaining.
 */
function tapTab(menu: StartMenu, id: string): void {
  menu.tabBar?.tabs.get(id)?.childNamed('tabInactive')?.emit('gui_click', 'tabInactive');
}

/** Which of the tab screens are visible, by name. */
function shownScreens(menu: StartMenu): string[] {
  // The news are left out because they lie over a tab screen and are not one of the tabs. Missing
  // screens count as not shown, and sorting keeps the result independent of child order.
  return ['playMenu', 'trainMenu', 'library', 'scores']
    .filter((name) => menu.childNamed<State>(name)?.visible)
    .sort();
}

/**
 * Moves the shared ticker on by 16 ms, which runs its listeners once, among them the phone's
 * pinTabBar.
 */
function nextFrame(): void {
  Ticker.shared.update(Ticker.shared.lastTime + 16);
}

let logo: LogoTransition[];
const onLogo = (transition: LogoTransition) => logo.push(transition);

const { tracked } = recordTracking();

useScreenStage(LayoutKind.Tablet);

beforeEach(() => {
  logo = [];
  GlobalEvents.logoTransition.add(onLogo);
});

afterEach(() => {
  GlobalEvents.logoTransition.remove(onLogo);
  // Brings back deleted keys as well as replaced ones, so both withAllScreens and
  // withoutTabScreens are undone here.
  Object.assign(SUB_MENUS, REAL_SCREENS);
  // The value is static and would otherwise shift the tab bar of a later phone test.
  StageResizer.stageBottom = undefined;
});

describe('StartMenu building', () => {
  it('holds only the screens that have a class, shows the play menu and does not throw', () => {
    withoutTabScreens();
    const menu = new StartMenu();
    expect(menu.children.map((child) => child.label)).toEqual(['playMenu', 'trainMenu', 'tabs']);
    expect(menu.playMenu).toBeInstanceOf(PlayMenu);
    expect(menu.trainMenu).toBeInstanceOf(TrainMenu);
    expect([menu.library, menu.scores, menu.news]).toEqual([null, null, null]);
    expect(shownScreens(menu)).toEqual(['playMenu']);
    expect(menu.tabBar?.visible).toBe(true);
    expect(menu.tabBar?.getActiveId()).toBe('playTab');
    expect(menu.newsAreOpen).toBe(false);
    expect(tracked).toEqual([]);
  });

  it.each([
    ['library', Library],
    ['scores', Scores],
    ['news', News],
  ] as const)('builds its own %s screen hidden', (name, screenClass) => {
    // Set before the menu is built, because the constructor creates the real library along with
    // the other screens.
    Reg.libModel = new LibModel();
    const menu = new StartMenu();
    expect(menu[name]).toBeInstanceOf(screenClass);
    expect(menu[name]?.visible).toBe(false);
  });

  it('with every screen, builds them hidden in section order, the news on top', () => {
    withAllScreens();
    const menu = new StartMenu();
    // Child order is drawing order in Pixi, so the news at the end cover the tab screens and the
    // tab bar.
    expect(menu.children.map((child) => child.label)).toEqual([
      'playMenu',
      'trainMenu',
      'library',
      'scores',
      'tabs',
      'news',
    ]);
    expect(menu.library).toBeInstanceOf(FakeLibrary);
    expect(menu.news?.visible).toBe(false);
    expect(shownScreens(menu)).toEqual(['playMenu']);
  });

  it.each([
    [LayoutKind.Tablet, 125, 690],
    [LayoutKind.Phone, 0, 1264],
  ])('in %s mode places the tab bar at (%i, %i) without moving the sub-menus', (mode, x, y) => {
    // The mode has to be chosen before construction: the section with the bar's coordinates is
    // read there.
    useLayoutMode(mode);
    const menu = new StartMenu();
    expect([menu.tabBar?.x, menu.tabBar?.y]).toEqual([x, y]);
    expect([menu.playMenu?.x, menu.playMenu?.y]).toEqual([0, 0]);
  });

  it('on tablets the tab bar stays where the section puts it', () => {
    const menu = new StartMenu();
    // A tablet menu never registers pinTabBar, so this value has no effect. On a phone it would
    // move the bar by 100 - 2 = 98 units.
    StageResizer.stageBottom = 200;
    nextFrame();
    expect(menu.tabBar?.y).toBe(690);
  });

  it.each([
    [0, 1262],
    [101, 1312],
    [298, 1411],
  ])('on phones with %i units below the design, the pinned bar sits at y %i', (bottom, y) => {
    useLayoutMode(LayoutKind.Phone);
    const menu = new StartMenu();
    // The layout position is kept as the base of the calculation. With 101 units below the design
    // the bar goes to 1264 + 50 - 2 = 1312, half of 101 being rounded down.
    expect(menu.tabbarY).toBe(1264);
    StageResizer.stageBottom = bottom;
    nextFrame();
    expect(menu.tabBar?.y).toBe(y);
  });
});

describe('StartMenu events', () => {
  it.each([
    ['playMenu', 'start_latest', 'start_latest'],
    ['playMenu', 'start_random', 'start_random'],
    ['playMenu', 'start_complete', 'start_complete'],
    ['playMenu', 'privacy', 'privacy'],
    ['playMenu', 'imprint', 'imprint'],
    ['playMenu', 'instructions', 'instructions'],
    ['playMenu', 'train', 'start_topic'],
    ['trainMenu', 'train_topics', 'start_topic'],
    ['trainMenu', 'apply_for_show', 'apply_for_show'],
    ['trainMenu', 'train_fastest_finger', 'train_fastest_finger'],
    ['tabs', 'account_options', 'user_options'],
    ['tabs', 'help', 'help'],
  ])('%s "%s" comes out as "%s" without arguments', (child, event, outward) => {
    const menu = new StartMenu();
    const heard = vi.fn();
    menu.on(outward, heard);
    // The extra argument must not come out again: the assertion below demands exactly one call
    // with no arguments.
    menu.childNamed(child)?.emit(event, 'dropped');
    expect(heard).toHaveBeenCalledExactlyOnceWith();
  });

  it('passes the library pick on as "start_library" with its id', () => {
    withAllScreens();
    const menu = new StartMenu();
    const heard = vi.fn();
    menu.on(StartMenu.START_LIBRARY, heard);
    // Unlike the proxied events, this one has to keep its argument, since the listener needs the
    // id to know which game was picked.
    menu.library?.emit('startGame', '4711');
    expect(heard).toHaveBeenCalledExactlyOnceWith('4711');
  });

  it('a real press on the play menu reaches the flow under the start menu name', () => {
    const menu = new StartMenu();
    const heard = vi.fn();
    menu.on(StartMenu.START_RANDOM, heard);
    menu.playMenu?.childNamed('start_random')?.emit('gui_click', 'start_random');
    expect(heard).toHaveBeenCalledOnce();
  });

  it.each([
    ['highscores', 'scores'],
    ['imprint', 'imprint'],
    ['instructions', 'instructions'],
    ['privacy', 'privacy'],
    ['start_latest', 'start_latest'],
    ['start_random', 'start_random'],
  ])('its own id "%s" emits "%s"', (id, event) => {
    const menu = new StartMenu();
    const heard = vi.fn();
    menu.on(event, heard);
    // Calls the handler directly with the id. The id "highscores" is the one translated, to
    // "scores"; the others come out unchanged.
    menu.onButtonClick(id);
    expect(heard).toHaveBeenCalledOnce();
  });
});

describe('StartMenu tabs', () => {
  it.each([
    ['trainTab', ['trainMenu'], 1],
    ['libraryTab', ['library'], 0.1],
    ['scoresTab', ['scores'], 0.2],
  ])('selecting %s shows %j alone and moves the logo alpha to %f', (tab, shown, alpha) => {
    withAllScreens();
    const menu = new StartMenu();
    tapTab(menu, tab);
    // The tab fades take 0.2 s, so 0.25 s finishes both the one coming in and the one going out
    // before visibility is read.
    Tween.advance(0.25);
    expect(shownScreens(menu)).toEqual(shown);
    expect(menu.getBackgroundAlpha()).toBe(alpha);
    // Exactly one transition per tab change, carrying alpha without a y, so the logo keeps its
    // height.
    expect(logo).toEqual([{ duration: 0.5, alpha }]);
  });

  it('a tab whose screen does not exist shows an empty page, and going back works', () => {
    withoutTabScreens();
    const menu = new StartMenu();
    tapTab(menu, 'libraryTab');
    Tween.advance(0.25);
    // The play menu has faded out and there is no library to fade in, so nothing is visible, yet
    // the tab itself counts as active.
    expect(shownScreens(menu)).toEqual([]);
    tapTab(menu, 'playTab');
    Tween.advance(0.25);
    expect(shownScreens(menu)).toEqual(['playMenu']);
    expect(menu.getBackgroundAlpha()).toBe(1);
  });

  it('a quick second switch leaves only the last tab showing', () => {
    const menu = new StartMenu();
    tapTab(menu, 'trainTab');
    // Stops a quarter of the way into the 0.2 s fades, so the second switch has to reverse two
    // running fades.
    Tween.advance(0.05);
    tapTab(menu, 'playTab');
    Tween.advance(0.25);
    expect(shownScreens(menu)).toEqual(['playMenu']);
  });

  it('calls init of the scores on every visit and of the library on every visit', () => {
    withAllScreens();
    const menu = new StartMenu();
    const library = menu.library as FakeLibrary;
    const scores = menu.scores as FakeScores;
    // Alternating between the two tabs makes each tap a real change, so two rounds give two visits
    // to each screen.
    for (let i = 0; i < 2; i++) {
      tapTab(menu, 'scoresTab');
      tapTab(menu, 'libraryTab');
    }
    expect(scores.init).toHaveBeenCalledTimes(2);
    expect(library.calls).toEqual(['init', 'init']);
  });

  it('"last_show" opens the library tab untracked and then jumps to the last show', () => {
    withAllScreens();
    const menu = new StartMenu();
    const library = menu.library as FakeLibrary;
    menu.playMenu?.emit(PlayMenu.LAST_SHOW);
    expect(menu.tabBar?.getActiveId()).toBe('libraryTab');
    // The order matters: opening the tab calls init first, and only then may the library jump to
    // its last show.
    expect(library.calls).toEqual(['init', 'lastTvShow']);
    expect(tracked).toEqual([]);
    Tween.advance(0.25);
    expect(shownScreens(menu)).toEqual(['library']);
  });

  it('fades in with a logo move to its own height', () => {
    const tablet = new StartMenu();
    tablet.fadeIn();
    // The height is chosen when fadeIn runs, so the first menu has already used the tablet value
    // before the mode changes.
    useLayoutMode(LayoutKind.Phone);
    new StartMenu().fadeIn();
    expect(logo).toEqual([
      { duration: 0.5, y: 233 },
      { duration: 0.5, y: 514 },
    ]);
    // Longer than the default fade of 0.35 s, so the first menu must be fully opaque.
    Tween.advance(0.4);
    expect([tablet.visible, tablet.alpha]).toEqual([true, 1]);
  });

  it('hands the question-set line and the progress record to the play menu', () => {
    const menu = new StartMenu();
    const progress = new ProgressSave();
    menu.init('Aktueller Fragensatz: 10.05.2024');
    menu.setProgress(progress);
    expect(menu.playMenu?.progress).toBe(progress);
    expect(menu.playMenu?.childNamed<{ text: string } & State>('latestGameInfo')?.text).toBe(
      'Aktueller Fragensatz: 10.05.2024',
    );
  });

  it('runs the news teaser 500 ms after it is triggered', () => {
    const menu = new StartMenu();
    const teaser = vi.spyOn(menu.playMenu as PlayMenu, 'animateNewsButton');
    menu.triggerNewsAnimation();
    // One millisecond short of the delay, which pins down the exact moment together with the next
    // step.
    vi.advanceTimersByTime(499);
    expect(teaser).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(teaser).toHaveBeenCalledOnce();
  });
});

describe('StartMenu news', () => {
  function openNews(): StartMenu {
    withAllScreens();
    const menu = new StartMenu();
    // Emits the play menu's event instead of calling the private openNews, so the wiring is tested
    // too.
    menu.playMenu?.emit(PlayMenu.NEWS);
    return menu;
  }

  it('opens the news from the session and teases the train tab', () => {
    const menu = openNews();
    const news = menu.news as FakeNews;
    expect(menu.newsAreOpen).toBe(true);
    expect(news.initFromSession).toHaveBeenCalledOnce();
    expect(news.visible).toBe(true);
    expect(menu.tabBar?.tabs.get('trainTab')?.isTeasing).toBe(true);
  });

  it('closing with the close button fades the news out and leaves the train tab teasing', () => {
    const menu = openNews();
    const glow = vi.spyOn(menu.trainMenu as TrainMenu, 'startTopicGlow');
    // The exit path resets the open flag and fades the overlay, but touches neither the teasing
    // tab nor the topic glow.
    menu.news?.emit('exit');
    Tween.advance(0.4);
    expect(menu.newsAreOpen).toBe(false);
    expect(menu.news?.visible).toBe(false);
    expect(menu.tabBar?.tabs.get('trainTab')?.isTeasing).toBe(true);
    tapTab(menu, 'trainTab');
    // The news were already closed when the tab was tapped, so onTabChange skips the branch that
    // starts the glow.
    expect(glow).not.toHaveBeenCalled();
    expect(menu.tabBar?.tabs.get('trainTab')?.isTeasing).toBe(false);
  });

  it('selecting the train tab while the news are open closes them and starts the topic glow', () => {
    const menu = openNews();
    const glow = vi.spyOn(menu.trainMenu as TrainMenu, 'startTopicGlow');
    // The news are still open here, so this one tap closes the overlay, starts the glow and
    // switches the screens. Advancing 0.4 s covers the news fade of 0.35 s and the shorter tab
    // fades.
    tapTab(menu, 'trainTab');
    Tween.advance(0.4);
    expect(menu.newsAreOpen).toBe(false);
    expect(menu.news?.visible).toBe(false);
    expect(glow).toHaveBeenCalledOnce();
    expect(menu.tabBar?.tabs.get('trainTab')?.isTeasing).toBe(false);
    expect(shownScreens(menu)).toEqual(['trainMenu']);
  });

  it('without a news screen the news button opens nothing', () => {
    withoutTabScreens();
    const menu = new StartMenu();
    menu.playMenu?.emit(PlayMenu.NEWS);
    // openNews returns before setting the flag, so a later tab change does not take the path that
    // closes the news.
    expect(menu.newsAreOpen).toBe(false);
    expect(menu.tabBar?.tabs.get('trainTab')?.isTeasing).toBe(false);
  });
});
