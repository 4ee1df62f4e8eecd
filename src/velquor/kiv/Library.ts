// The library tab: a category line, a line of that category's entries and the games of the shown entry;
// a pick sets the session's game type and asks for the game.
import { GameReg } from '../pixi/GameReg';
import { GameType } from '../training/GameType';
import type { LayoutItem } from '../training/LayoutItem';
import { Reg } from '../training/Reg';
import { GamesList } from './GamesList';
import { LibraryLine } from './LibraryLine';
import { MenuState } from './MenuState';

const LAST_TV_SHOW_ID = '162';
const TOPIC_TRAINER_ID = '-10';

export class Library extends MenuState {
  static readonly START_GAME = 'startGame';
  static readonly START_CATEGORY_GAME = 'startCategoryGame';

  isInited = false;
  readonly lines: LibraryLine[] = [];
  games: GamesList | null = null;

  constructor() {
    super();
    this.addFromLayout(Reg.layout.getSection('library'));
  }

  override addLayoutItem(item: LayoutItem): void {
    super.addLayoutItem(item);
    if (item.type === 'libLine') this.addLine(item);
    else if (item.type === 'gamesList') this.addGamesList(item);
  }

  /** Fills the lines and the list; only the first call does anything. */
  init(): void {
    if (this.isInited) return;
    const first = this.lines.at(0);
    const second = this.lines.at(1);
    first?.setEntries(Reg.libModel.getDefaults());
    this.refreshFromFirstLine();
    this.refreshFromSecondLine();
    first?.on(LibraryLine.CHANGE, this.refreshFromFirstLine, this);
    second?.on(LibraryLine.CHANGE, this.refreshFromSecondLine, this);
    this.isInited = true;
  }

  lastTvShow(): void {
    this.lines.at(0)?.forceLibId(LAST_TV_SHOW_ID);
  }

  categories(): void {
    this.lines.at(0)?.forceLibId(TOPIC_TRAINER_ID);
  }

  private addLine(item: LayoutItem): void {
    const line = new LibraryLine(item.id ?? '', item.label ?? '');
    line.position.set(item.x ?? 0, item.y ?? 0);
    this.addChild(line);
    this.lines.push(line);
  }

  private addGamesList(item: LayoutItem): void {
    const games = new GamesList({
      x: item.x ?? 0,
      y: item.y ?? 0,
      width: item.width ?? 0,
      height: item.height ?? 0,
      itemHeight: item.itemHeight ?? 0,
      view: GameReg.game?.view ?? null,
    });
    games.get().label = item.id ?? '';
    games.on(GamesList.GAME_SELECTED_EVENT, this.onGameSelected, this);
    this.addChild(games.get());
    this.games = games;
  }

  private refreshFromFirstLine(): void {
    const shown = this.lines.at(0)?.getDisplayed();
    this.lines.at(1)?.setEntries(Reg.libModel.getCategories(shown?.id ?? ''));
    this.refreshFromSecondLine();
  }

  /** An entry without games of its own leaves the list empty rather than showing another entry's games. */
  private refreshFromSecondLine(): void {
    const shown = this.lines.at(1)?.getDisplayed();
    if (shown) this.games?.load(shown.id);
    else this.games?.cancel();
  }

  private onGameSelected(index: number, id: string): void {
    const session = Reg.session;
    const kind = (this.lines.at(0)?.getDisplayed()?.id ?? '').replaceAll('l:', '');
    const entry = this.games?.list[index];
    if (kind === LAST_TV_SHOW_ID) session.gameType = GameType.LastTvShow;
    else if (kind === TOPIC_TRAINER_ID)
      session.gameType = GameType.Category([Number(id)], [entry?.text ?? '']);
    else
      session.gameType = GameType.Library(
        id,
        (this.lines.at(0)?.getDisplayed()?.text ?? '').replaceAll(' ', '_'),
      );
    this.emit(Library.START_GAME, id);
  }
}
