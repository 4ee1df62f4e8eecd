// The home screen: owns the four tab screens, the news overlay and the tab bar, switches between the
// tabs and passes its children's events on under its own names, so the flow listens to it alone.
import { Ticker } from 'pixi.js';
import { LayoutKind } from '../../../LayoutKind';
import { Clock } from '../../../platform/Clock';
import { GlobalEvents } from '../../io/GlobalEvents';
import { Library } from '../../kiv/Library';
import { MenuState } from '../../kiv/MenuState';
import { News } from '../../kiv/News';
import { Scores } from '../../kiv/Scores';
import { TabBar } from '../../kiv/TabBar';
import { StageContext, StageResizer } from '../../pixi/StageResizer';
import type { State } from '../../pixi/State';
import type { ProgressSave } from '../../saves/ProgressSave';
import type { LayoutItem } from '../LayoutItem';
import { Reg } from '../Reg';
import { PlayMenu } from './PlayMenu';
import { TrainMenu } from './TrainMenu';

/** What the start menu needs of the library tab. */
export interface LibraryScreen extends State {
  /** Fills the library; only the first call does anything. */
  init(): void;
  /** Moves the first line to the last TV show. */
  lastTvShow(): void;
}

/** What the start menu needs of the high-score tab. */
export interface ScoresScreen extends State {
  /** Back to the day table, requested anew. */
  init(): void;
}

/** What the start menu needs of the news overlay. */
export interface NewsScreen extends State {
  initFromSession(): void;
}

/**
 * The keys serve four purposes at once: layout item ids, child labels, entries of SUB_MENUS and
 * field names of StartMenu. A key renamed in one place has to be renamed in all of them. The
 * optional entries may be absent, and the menu then works without that screen.
 */
export interface SubMenus {
  playMenu: new () => PlayMenu;
  trainMenu: new () => TrainMenu;
  library?: new () => LibraryScreen;
  scores?: new () => ScoresScreen;
  news?: new () => NewsScreen;
}

/** The class behind each "subMenu" and "news" item; an id without a class adds nothing. */
export const SUB_MENUS: SubMenus = {
  playMenu: PlayMenu,
  trainMenu: TrainMenu,
  library: Library,
  scores: Scores,
  news: News,
};

/**
 * Links a tab to its screen by field name, so screenOf can look the instance up on the menu
 * itself.
 */
export interface TabRecord {
  readonly menuId: keyof SubMenus;
  /** Logo alpha while the tab is active. */
  readonly bgAlpha: number;
}

const TAB_FADE_S = 0.2;
const NEWS_FADE_S = 0.35;
const LOGO_MOVE_S = 0.5;
/**
 * In milliseconds for Clock.setTimeout, while the three durations above are in seconds.
 */
const NEWS_TEASER_DELAY_MS = 500;

export class StartMenu extends MenuState {
  static readonly USER_OPTIONS = 'user_options';
  static readonly START_LATEST = 'start_latest';
  static readonly START_COMPLETE = 'start_complete';
  static readonly START_RANDOM = 'start_random';
  static readonly START_TOPIC = 'start_topic';
  static readonly LIBRARY = 'library';
  static readonly SCORES = 'scores';
  static readonly INSTRUCTIONS = 'instructions';
  static readonly PRIVACY = 'privacy';
  static readonly IMPRINT = 'imprint';
  static readonly START_LIBRARY = 'start_library';
  static readonly LAST_SHOW = 'last_show';
  static readonly HELP = 'help';

  /**
   * Keyed by the tab ids of the layout's "tabs" item. A tab missing here has no screen to fade and
   * leaves the logo alpha at 1.
   */
  readonly tabMap: ReadonlyMap<string, TabRecord> = new Map<string, TabRecord>([
    ['playTab', { menuId: 'playMenu', bgAlpha: 1 }],
    ['trainTab', { menuId: 'trainMenu', bgAlpha: 1 }],
    ['libraryTab', { menuId: 'library', bgAlpha: 0.1 }],
    ['scoresTab', { menuId: 'scores', bgAlpha: 0.2 }],
  ]);
  /**
   * The bar's y as the layout gave it; stays -1 on tablets, where the bar is not pinned.
   */
  tabbarY = -1;
  newsAreOpen = false;
  playMenu: PlayMenu | null = null;
  trainMenu: TrainMenu | null = null;
  library: LibraryScreen | null = null;
  scores: ScoresScreen | null = null;
  news: NewsScreen | null = null;
  tabBar: TabBar | null = null;

  /**
   * The order of steps counts. The section creates the screens and hides each one, so the play
   * menu can be shown only afterwards, and wiring needs the finished children. The bar's layout
   * position is recorded before the ticker starts to change it.
   */
  constructor() {
    super();
    this.addFromLayout(Reg.layout.getSection('startMenu'));
    this.playMenu?.show();
    this.wireChildren();
    if (StageContext.layout === LayoutKind.Phone && this.tabBar) {
      this.tabbarY = this.tabBar.y;
      Ticker.shared.add(this.pinTabBar, this);
    }
  }

  /**
   * Runs for each item while the constructor reads the section, so addSubMenu and addTabBar fill
   * the fields in section order, which is also the drawing order.
   */
  override addLayoutItem(item: LayoutItem): void {
    super.addLayoutItem(item);
    if (item.type === 'subMenu' || item.type === 'news') this.addSubMenu(item.id ?? '');
    else if (item.type === 'tabs') this.addTabBar(item);
  }

  /** The line about the current question set. */
  init(text: string): void {
    this.playMenu?.init(text);
  }

  setProgress(progress: ProgressSave): void {
    this.playMenu?.setProgress(progress);
  }

  triggerNewsAnimation(): void {
    Clock.setTimeout(() => {
      this.playMenu?.animateNewsButton();
    }, NEWS_TEASER_DELAY_MS);
  }

  getBackgroundAlpha(): number {
    // Falls back to full alpha when there is no tab bar or the active tab is not in tabMap.
    return this.activeTab()?.bgAlpha ?? 1;
  }

  override fadeIn(duration = 0.35, callback?: () => void): void {
    const y = StageContext.layout === LayoutKind.Phone ? 514 : 233;
    // Sends only the height and no alpha, so this move leaves the tab's logo alpha to onTabChange.
    GlobalEvents.animateLogo({ duration: LOGO_MOVE_S, y });
    super.fadeIn(duration, callback);
  }

  /**
   * Handles ids pressed on the menu itself; events of the child screens arrive through
   * wireChildren. An unlisted id is ignored.
   */
  override onButtonClick(id: string): void {
    switch (id) {
      case 'highscores':
        this.emit(StartMenu.SCORES);
        break;
      case StartMenu.IMPRINT:
      case StartMenu.INSTRUCTIONS:
      case StartMenu.PRIVACY:
      case StartMenu.START_LATEST:
      case StartMenu.START_RANDOM:
        this.emit(id);
        break;
      default:
        break;
    }
  }

  startLatest(): void {
    this.emit(StartMenu.START_LATEST);
  }

  startRandom(): void {
    this.emit(StartMenu.START_RANDOM);
  }

  /** Keeps the phone's tab bar at the foot of the visible screen. */
  pinTabBar(): void {
    if (!this.tabBar) return;
    // Computes from the stored base and not from the current y, so running on every tick does not
    // add up. With 298 units below the design, a base of 1264 gives 1264 + 149 - 2 = 1411. An
    // unset stageBottom counts as 0 and gives 1262.
    this.tabBar.y = this.tabbarY + Math.floor((StageResizer.stageBottom ?? 0) / 2) - 2;
  }

  private addSubMenu(id: string): void {
    // Accepts own keys of the table only, so an empty id or an inherited name such as "toString"
    // creates nothing.
    if (!Object.hasOwn(SUB_MENUS, id)) return;
    const key = id as keyof SubMenus;
    const screenClass = SUB_MENUS[key];
    if (!screenClass) return;
    const screen = new screenClass();
    screen.label = id;
    this.addChild(screen);
    // Hidden at birth, so that several screens at the same place do not show together; the
    // constructor then shows the play menu.
    screen.hide();
    // The class table and the fields share their keys, so each screen lands in its own field.
    (this as Record<keyof SubMenus, State | null>)[key] = screen;
  }

  private addTabBar(item: LayoutItem): void {
    const bar = new TabBar(item.width ?? 0, item.tabs ?? []);
    this.addChild(bar);
    // Positions the bar from the item. The constructor relies on this having happened when it
    // reads tabBar.y.
    this.handleBasicLayout(bar, item);
    bar.show();
    this.tabBar = bar;
  }

  /**
   * Connects each child that exists and skips the rest. Most events are proxied, some under a new
   * name, such as TRAIN_TOPIC as START_TOPIC. Last show, news, tab change and news exit are
   * handled by this class instead.
   */
  private wireChildren(): void {
    const play = this.playMenu;
    if (play) {
      for (const event of [
        PlayMenu.START_LATEST,
        PlayMenu.START_RANDOM,
        PlayMenu.START_COMPLETE,
        PlayMenu.PRIVACY,
        PlayMenu.IMPRINT,
        PlayMenu.INSTRUCTIONS,
      ]) {
        this.proxyPixiEvent(play, event, event);
      }
      this.proxyPixiEvent(play, PlayMenu.TRAIN_TOPIC, StartMenu.START_TOPIC);
      play.on(PlayMenu.LAST_SHOW, this.showLastTvShow, this);
      play.on(PlayMenu.NEWS, this.openNews, this);
    }
    const train = this.trainMenu;
    if (train) {
      this.proxyPixiEvent(train, TrainMenu.TRAIN_TOPICS, StartMenu.START_TOPIC);
      this.proxyPixiEvent(train, TrainMenu.APPLY_FOR_SHOW, TrainMenu.APPLY_FOR_SHOW);
      this.proxyPixiEvent(train, TrainMenu.TRAIN_FASTEST_FINGERS, TrainMenu.TRAIN_FASTEST_FINGERS);
    }
    const bar = this.tabBar;
    if (bar) {
      this.proxyPixiEvent(bar, TabBar.ACCOUNT_OPTIONS, StartMenu.USER_OPTIONS);
      this.proxyPixiEvent(bar, TabBar.HELP, StartMenu.HELP);
      bar.on(TabBar.CHANGE, this.onTabChange, this);
    }
    // Has its own listener because the picked id must travel with the event, whereas the proxied
    // events come out without arguments.
    this.library?.on('startGame', (libId: string) => {
      this.emit(StartMenu.START_LIBRARY, libId);
    });
    this.news?.on('exit', this.onNewsExit, this);
  }

  /**
   * Runs after the bar has updated its ids, so the active id names the new tab and the last active
   * id the one being left. A screen that does not exist is skipped, and the other one still fades.
   */
  private onTabChange(): void {
    const bar = this.tabBar;
    if (!bar) return;
    // Clearing the flag here makes the news close once. The glow is started only on this path, not
    // when the news are left by their close button.
    if (this.newsAreOpen) {
      this.newsAreOpen = false;
      this.news?.fadeOut(NEWS_FADE_S);
      this.trainMenu?.startTopicGlow();
    }
    this.screenOf(bar.getActiveId())?.fadeIn(TAB_FADE_S);
    this.screenOf(bar.getLastActiveId())?.fadeOut(TAB_FADE_S);
    // Runs on each visit to the tab, so the screens themselves decide what a repeated init does.
    if (bar.getActiveId() === 'libraryTab') this.library?.init();
    else if (bar.getActiveId() === 'scoresTab') this.scores?.init();
    GlobalEvents.animateLogo({ duration: LOGO_MOVE_S, alpha: this.getBackgroundAlpha() });
  }

  private showLastTvShow(): void {
    // The selection triggers onTabChange, which initialises the library before the next line moves
    // it. The false keeps this jump out of the tracking.
    this.tabBar?.onTabSelect('libraryTab', false);
    this.library?.lastTvShow();
  }

  private openNews(): void {
    const news = this.news;
    // Returning before any change keeps the flag false and the train tab quiet when there is no
    // overlay to open.
    if (!news) return;
    this.newsAreOpen = true;
    news.initFromSession();
    news.fadeIn();
    this.tabBar?.tease('trainTab');
  }

  private onNewsExit(): void {
    this.newsAreOpen = false;
    this.news?.fadeOut(NEWS_FADE_S);
  }

  private activeTab(): TabRecord | undefined {
    return this.tabMap.get(this.tabBar?.getActiveId() ?? '');
  }

  /**
   * An unknown tab id and a known tab without a screen both give null, so callers can chain a fade
   * onto the result.
   */
  private screenOf(tabId: string): State | null {
    const record = this.tabMap.get(tabId);
    return record ? this[record.menuId] : null;
  }
}
