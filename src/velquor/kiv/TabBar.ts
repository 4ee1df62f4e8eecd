// The start menu's tab bar: selects one of its tabs at a time and, on tablets, carries the sound,
// help and account buttons.
import { LayoutKind } from '../../LayoutKind';
import { GlobalEvents } from '../io/GlobalEvents';
import { StageContext } from '../pixi/StageResizer';
import { State } from '../pixi/State';
import type { LayoutItem } from '../training/LayoutItem';
import { tabX } from '../training/LayoutPositions';
import { NavigationTracking } from '../training/NavigationTracking';
import { Reg } from '../training/Reg';
import { SoundButton } from '../training/ui/SoundButton';
import { Tab } from './Tab';

const ACCOUNT_BUTTON = 'accountButton';
const HELP_BUTTON = 'helpButton';

/**
 * A tap on a tab reaches onTabSelect through onTabClick. "change" carries no arguments, so
 * listeners ask getActiveId and getLastActiveId for the two ids.
 */
export class TabBar extends State {
  static readonly HELP = 'help';
  static readonly ACCOUNT_OPTIONS = 'account_options';
  static readonly CHANGE = 'change';

  /** Tab id to the label of its tracking records. */
  readonly eventTranslation: ReadonlyMap<string, string> = new Map([
    ['playTab', 'spielen'],
    ['trainTab', 'trainieren'],
    ['libraryTab', 'bibliothek'],
    ['scoresTab', 'highscores'],
  ]);
  activeId = '';
  lastActiveId = '';
  readonly totalWidth: number;
  readonly tabs = new Map<string, Tab>();
  soundButton: SoundButton | null = null;

  constructor(width: number, tabIds: readonly string[]) {
    super();
    if (StageContext.layout === LayoutKind.Tablet) {
      // This runs after super(), when the field initializers are done; otherwise the initial null
      // would overwrite the sound button that addLayoutItem stores.
      this.addFromLayout(Reg.layout.getSection('barControls'));
      GlobalEvents.userOptionsAccessible.add(this.onUserOptionsAccessible, this);
    }
    this.totalWidth = width;
    tabIds.forEach((id, i) => {
      const tab = new Tab(id);
      tab.label = id;
      tab.x = tabX(i, width, tabIds.length);
      tab.on('gui_click', this.onTabClick, this);
      this.addChild(tab);
      this.tabs.set(id, tab);
    });
    const first = tabIds[0] ?? '';
    // Both ids are set before the first onTabSelect, which then styles the tabs but finds no
    // change to emit or record.
    this.activeId = first;
    this.lastActiveId = first;
    this.onTabSelect(first);
  }

  /**
   * Called for the items of a section while it is being built; the sound button is created here,
   * on top of what the base class does.
   */
  override addLayoutItem(item: LayoutItem): void {
    super.addLayoutItem(item);
    if (item.type === 'soundButton') {
      const button = new SoundButton();
      this.addChild(button);
      this.handleBasicLayout(button, item);
      this.soundButton = button;
    }
  }

  override onButtonClick(id: string): void {
    if (id === ACCOUNT_BUTTON) this.emit(TabBar.ACCOUNT_OPTIONS);
    else if (id === HELP_BUTTON) this.emit(TabBar.HELP);
  }

  /** Selects the tab; only a change of tab emits "change" and, when tracked, is recorded. */
  onTabSelect(id = '', track = true): void {
    // The loop comes before the early return, so selecting the active tab again still calls its
    // select(), which also ends a running teaser.
    for (const [tabId, tab] of this.tabs) {
      if (tabId === id) tab.select();
      else tab.unselect();
    }
    if (id === this.activeId) return;
    // The old id must be saved before it is overwritten, and both must be set before the event:
    // going from "playTab" to "trainTab", listeners see "trainTab" as active and "playTab" as
    // last.
    this.lastActiveId = this.activeId;
    this.activeId = id;
    this.emit(TabBar.CHANGE);
    if (track) NavigationTracking.track('tab_navi', this.eventTranslation.get(id) ?? '');
  }

  getActiveId(): string {
    return this.activeId;
  }

  getLastActiveId(): string {
    return this.lastActiveId;
  }

  /**
   * An id without a tab is ignored. The teaser runs until the tab is selected or its teaser is
   * switched off.
   */
  tease(id: string): void {
    this.tabs.get(id)?.setTease(true);
  }

  /**
   * Unlocking reaches every tab, including one that was locked on its own.
   */
  setLock(locked: boolean): void {
    this.interactiveChildren = !locked;
    for (const tab of this.tabs.values()) {
      if (locked) tab.lock();
      else tab.unlock();
    }
  }

  private onTabClick(id: string): void {
    this.onTabSelect(id);
  }

  private onUserOptionsAccessible(accessible: boolean): void {
    // The button exists only if the layout section has one, hence the check.
    const button = this.childNamed(ACCOUNT_BUTTON);
    if (button) button.visible = accessible;
  }
}
