// The topic selection: the server's topic list as a grid of up to ten picks, a counter, confirm and the
// way back; on confirm the picks become the next game's topics.
import { Ticker, type Container, type Text } from 'pixi.js';
import { GlobalEvents } from '../../io/GlobalEvents';
import { IconFlow } from '../../kiv/IconFlow';
import { IconGrid } from '../../kiv/IconGrid';
import { MenuState } from '../../kiv/MenuState';
import { SoundIds } from '../../kiv/SoundIds';
import { GameReg } from '../../pixi/GameReg';
import { FailureClass, SERVER_MESSAGE } from '../FailureClass';
import { GameRequest } from '../GameRequest';
import { GameType } from '../GameType';
import type { LayoutItem } from '../LayoutItem';
import { LibraryLoader } from '../LibraryLoader';
import { readTopicList, type TopicEntry } from '../model/TopicEntry';
import { Reg } from '../Reg';

/** The library id of the topic list. */
const TOPIC_LIST_ID = '-11';
const MAX_TOPICS = 10;
/** Room kept free between the grid's last row and the buttons below it. */
const GRID_MARGIN = 10;
/** A carousel entry that announces topics to come and cannot be trained. */
const ANNOUNCE_SLUG = 'announce';

/** Every failure of the topic list: a message, then the list again 50 ms after it is closed. */
const topicListFailures = FailureClass.onDemand(
  { show: GameRequest.CONNECTION_FAILURE, label: 'Ok', after: 'retry' },
  { alert: { show: SERVER_MESSAGE, label: 'Ok', after: 'retry' } },
);

export class CategorySelect extends MenuState {
  static readonly CONFIRM = 'confirm';
  static readonly CANCEL = 'cancel';

  data: TopicEntry[] = [];
  grid: IconGrid | null = null;
  flow: IconFlow | null = null;
  readonly counter: Text | null;
  readonly confirmButton: Container | null;
  private counterStyle = '';
  /** The list has come but its icons are not built: that waits until the screen is first shown. */
  private iconsPending = false;

  constructor() {
    super();
    this.addFromLayout(Reg.layout.getSection('categorySelect'));
    this.counter = this.childNamed<Text>('selectedTopicCount');
    this.confirmButton = this.childNamed('confirm');
    if (this.confirmButton) this.confirmButton.visible = false;
    const counterBg = this.childNamed('progressBg');
    if (counterBg) {
      counterBg.eventMode = 'static';
      counterBg.on('pointertap', () => {
        this.grid?.reset();
      });
    }
    Ticker.shared.add(this.onFrame, this);
    if (!Ticker.shared.started) Ticker.shared.start();
    this.loadTopics();
  }

  override addLayoutItem(item: LayoutItem): void {
    super.addLayoutItem(item);
    if (item.type === 'iconGrid') {
      this.grid = new IconGrid(item);
      this.handleBasicLayout(this.grid, item);
      this.addChild(this.grid);
    } else if (item.type === 'iconFlow') {
      const flow = new IconFlow(item);
      this.handleBasicLayout(flow, item);
      this.addChild(flow);
      flow.on(IconFlow.CLICK, this.onFlowClick, this);
      flow.on(IconFlow.NEW_INDEX, this.onFlowFocus, this);
      flow.on(CategorySelect.CONFIRM, () => {
        this.confirm();
      });
      this.flow = flow;
    }
  }

  /** Asked once, from the constructor (before any login), and again after every failure. */
  loadTopics(): void {
    topicListFailures.run({
      send: () => LibraryLoader.load(TOPIC_LIST_ID),
      read: readTopicList,
      onAnswer: (entries) => {
        this.data = entries;
        this.iconsPending = true;
        if (this.visible) this.buildIcons();
      },
    });
  }

  override show(): void {
    super.show();
    if (this.iconsPending) this.buildIcons();
  }

  /** The list usually arrives during the start, where building its icons would hold up the welcome. */
  private buildIcons(): void {
    this.iconsPending = false;
    this.data.forEach((entry, i) => {
      this.grid?.addIcon(entry.slug, entry.label, i);
      this.flow?.addIcon(entry.slug, i);
    });
    if (this.grid && this.confirmButton)
      this.grid.fitHeight(this.confirmButton.y - this.grid.y - GRID_MARGIN);
  }

  override onButtonClick(id: string): void {
    if (id === CategorySelect.CONFIRM) this.confirm();
    else if (id === CategorySelect.CANCEL) {
      GameReg.audio?.background(SoundIds.THEME);
      this.emit(CategorySelect.CANCEL);
    }
  }

  /** Every frame, after the grid has counted its picks: the counter, confirm, and the ten-topic lock. */
  onFrame(): void {
    const grid = this.grid;
    if (!grid) {
      this.flow?.update();
      return;
    }
    grid.countSelected();
    const count = grid.selectedCount;
    if (this.counter) {
      this.counter.text = `${String(count)}/${String(MAX_TOPICS)}`;
      const style = count === 0 ? 'catSelectCategoryCountZero' : 'catSelectCategoryCount';
      if (style !== this.counterStyle) {
        this.counterStyle = style;
        this.counter.style = Reg.styles.get(style);
      }
    }
    if (this.confirmButton) this.confirmButton.visible = count > 0;
    if (count < MAX_TOPICS && grid.isLocked()) grid.unlock();
    else if (count >= MAX_TOPICS && !grid.isLocked()) grid.lock();
    grid.updateIcons();
    this.flow?.update();
  }

  /** The picks, in list order, become the next game's topics and are named in the registry. */
  confirm(): void {
    const icons = [...(this.grid?.icons ?? []), ...(this.flow?.icons ?? [])].filter((i) => i.isSelected);
    const picked = icons.map((icon) => this.data[icon.entryIndex]);
    for (const entry of picked) Reg.topicCategories.set(entry.id, entry.label);
    Reg.session.gameType = GameType.Category(
      picked.map((entry) => entry.id),
      picked.map((entry) => entry.label),
    );
    const label = 'thementrainer_' + picked.map((entry) => entry.slug).join('_');
    GlobalEvents.track.dispatch({ category: 'ad_requests', action: 'pre_roll', label });
    GlobalEvents.trackGA4.dispatch({ name: 'ad_slot_reached', data: { ad_slot: 'preroll', type: label } });
    this.emit(CategorySelect.CONFIRM);
  }

  /** Carousel: the focused icon confirms (with it picked), another one is picked or unpicked. */
  private onFlowClick(index: number): void {
    const flow = this.flow;
    const icon = flow?.icons[index];
    if (!flow || !icon) return;
    if (index !== flow.focus) {
      icon.isSelected = !icon.isSelected;
      return;
    }
    if (this.data[icon.entryIndex]?.slug === ANNOUNCE_SLUG) return;
    icon.isSelected = true;
    this.confirm();
  }

  private onFlowFocus(index: number): void {
    const icon = this.flow?.icons[index];
    const announce = icon !== undefined && this.data[icon.entryIndex]?.slug === ANNOUNCE_SLUG;
    if (this.confirmButton) this.confirmButton.visible = !announce;
  }
}
