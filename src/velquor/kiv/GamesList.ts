// The library's scrolling list of games: loads one library list, draws its rows and reports the pick.
import { LayoutKind } from '../../LayoutKind';
import { ScrollContainer } from '../pixi/ScrollContainer';
import { StageContext } from '../pixi/StageResizer';
import { FailureClass } from '../training/FailureClass';
import { GameRequest } from '../training/GameRequest';
import { LibraryLoader } from '../training/LibraryLoader';
import { LibItem } from '../training/model/LibItem';
import { LibModel } from '../training/model/LibModel';
import { Reg } from '../training/Reg';
import { LibraryGame } from './LibraryGame';

/** The title of a topic still being written; such entries are not shown. */
const IN_PROGRESS = 'Weiteres Thema in Arbeit';
/** The topic list, whose entries show no description. */
const TOPIC_LIST_ID = '-11';
const HANDLE_HEIGHT = 200;

/** Scrollbar rail height and pinned y per layout mode. */
const BAR = {
  [LayoutKind.Phone]: { railHeight: 720, y: 515 },
  [LayoutKind.Tablet]: { railHeight: 510, y: 140 },
} as const;

/** Library lists: a server message is shown and the list stays; anything else shows the connection text and asks again. */
export const LIBRARY_LIST_FAILURES = FailureClass.onDemand({
  show: GameRequest.CONNECTION_FAILURE,
  label: 'Ok',
  after: 'retry',
});

/** The entries of a "library" reply, with categories as "l:" ids; null when it is not such a list. */
export function readLibraryList(json: unknown): LibItem[] | null {
  const entries = LibModel.readIndex(json);
  return (
    entries?.map((entry) => new LibItem(entry.id, entry.txt, 'l:' + String(entry.cat), entry.desc)) ?? null
  );
}

export class GamesList extends ScrollContainer {
  static readonly GAME_SELECTED_EVENT = 'gameSelected';

  list: LibItem[] = [];
  lastClick = -1;
  readonly unusedLibItems: LibraryGame[] = [];
  /** The list index of the entry drawn into each shown row. */
  private readonly shownEntries = new Map<LibraryGame, number>();
  /** Counts the loads; only the reply to the latest one is drawn. */
  private loadCount = 0;

  /** Loads and draws the list of `libId`; a reply to an earlier load that comes later changes nothing. */
  load(libId: string): void {
    const count = ++this.loadCount;
    LIBRARY_LIST_FAILURES.run({
      send: () => LibraryLoader.load(libId),
      read: readLibraryList,
      isCurrent: () => count === this.loadCount,
      onAnswer: (items) => {
        this.parse(libId, items);
      },
    });
  }

  /** Empties the list and drops the reply of any load still under way. */
  cancel(): void {
    this.loadCount++;
    this.clear();
    this.list = [];
  }

  getLastClicked(): LibItem | undefined {
    return this.list[this.lastClick];
  }

  /** The rows go back into the pool. */
  override clear(): void {
    for (const item of this.items) {
      if (item instanceof LibraryGame) this.unusedLibItems.push(item);
    }
    this.shownEntries.clear();
    super.clear();
  }

  override onClick(name: string): void {
    const item = this.items.find((row) => row.label === name);
    const index = item instanceof LibraryGame ? this.shownEntries.get(item) : undefined;
    const entry = index === undefined ? undefined : this.list[index];
    if (index === undefined || !entry) return;
    this.lastClick = index;
    this.emit(GamesList.GAME_SELECTED_EVENT, index, entry.id);
  }

  /** Draws a list as if it had just been loaded for `libId`. */
  parse(libId: string, items: LibItem[]): void {
    const list =
      libId === TOPIC_LIST_ID
        ? items.map((item) => new LibItem(item.id, item.text, item.category, ''))
        : items;
    Reg.libModel.cache(libId, list);
    this.list = list;
    this.draw();
  }

  private draw(): void {
    this.clear();
    this.list.forEach((entry, index) => {
      if (entry.text === IN_PROGRESS) return;
      const row = this.unusedLibItems.pop() ?? new LibraryGame();
      row.init(entry.text, entry.description.replaceAll('Spiel vom ', ''));
      this.shownEntries.set(row, index);
      this.add(row);
    });
    const bar = BAR[StageContext.layout];
    const scrollbar = this.scrollbar;
    scrollbar.setRailHeight(bar.railHeight);
    scrollbar.forceY(bar.y);
    scrollbar.setHandleHeight(HANDLE_HEIGHT);
    scrollbar.setPosition(0);
  }
}
