// The high-score tab: one page of the day, week or month table, with paging, the days left in the period
// and the player's own row.
import type { Text } from 'pixi.js';
import { LayoutKind } from '../../LayoutKind';
import { GlobalEvents } from '../io/GlobalEvents';
import { StageContext } from '../pixi/StageResizer';
import { FailureClass } from '../training/FailureClass';
import { GameRequest } from '../training/GameRequest';
import type { LayoutItem } from '../training/LayoutItem';
import { Reg } from '../training/Reg';
import { ServerReply } from '../training/ServerReply';
import { MenuState } from './MenuState';
import { Score } from './Score';

export type Period = 'day' | 'week' | 'month';

interface Row {
  rank: string;
  nick: string;
  score: string;
}

export interface ScoresReply {
  cnt: number;
  rows: Row[];
  daysLeft: number;
  /** The player's own entry, when the reply carries one. */
  personal: Row | null;
}

/** Server messages are shown once; unreadable replies are ignored; a lost connection asks again. */
const FAILURES = FailureClass.onDemand({ show: null, after: 'giveUp' });

/**
 * Turns a missing or unusable field into '', so a row always has three strings to show.
 */
function text(value: unknown): string {
  return ServerReply.idText(value) ?? '';
}

/**
 * Accepts a finite number or a string holding one: "12" gives 12, while "abc", true and null give
 * null.
 */
function count(value: unknown): number | null {
  // A blank string is left as a string and so ends as null; Number('') would turn it into a
  // valid-looking 0.
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
}

/** The table page of a "scores" reply; null when its `scores` record is not there. */
export function readScoresReply(json: unknown): ScoresReply | null {
  const table = ServerReply.anyObject(ServerReply.anyObject(json)?.scores);
  const cnt = count(table?.cnt);
  const daysLeft = count(table?.daysLeft);
  if (!table || cnt === null || daysLeft === null || !Array.isArray(table.scores)) return null;
  // Table entries carry the nickname as `nick2` and the score as `bonus`, unlike the own entry
  // below. An entry that is no object still yields a row, so later entries keep their positions.
  const rows = (table.scores as unknown[]).map((entry) => {
    const record = ServerReply.anyObject(entry) ?? {};
    return { rank: text(record.rank), nick: text(record.nick2), score: text(record.bonus) };
  });
  // The own entry sits beside `scores`, not inside it, as the first element of an array. Without a
  // `rank` key it counts as absent, and the page is still usable.
  const personal = ServerReply.anyObject(json)?.personal;
  const own = Array.isArray(personal) ? ServerReply.anyObject(personal[0]) : null;
  return {
    cnt,
    rows,
    daysLeft,
    personal:
      own && 'rank' in own ? { rank: text(own.rank), nick: text(own.nick), score: text(own.score) } : null,
  };
}

export class Scores extends MenuState {
  static readonly CLOSE = 'close';

  readonly eventTranslation: ReadonlyMap<Period, string> = new Map<Period, string>([
    ['day', 'heute'],
    ['week', 'woche'],
    ['month', 'monat'],
  ]);
  readonly tabIds: ReadonlyMap<Period, string> = new Map<Period, string>([
    ['day', 'tab1'],
    ['week', 'tab2'],
    ['month', 'tab3'],
  ]);
  /**
   * 'init' equals no real period, so the first changePeriod call gets past its check for an
   * unchanged period.
   */
  periodType: Period | 'init' = 'init';
  scoresPerPage = 0;
  page = 0;
  maxPage = 0;
  isPersonal = false;
  readonly scores: Score[] = [];
  readonly daysLeftLabel: Text | null;
  readonly yourResult: Text | null;
  /** Counts the requests; only the reply to the latest one is applied. */
  private requestCount = 0;

  constructor() {
    super();
    // Has to run after super(): the field initialisers are done by then, so addLayoutItem finds
    // the `scores` array it pushes into. The two label lookups below need the children this call
    // creates.
    this.addFromLayout(Reg.layout.getSection('scores'));
    this.daysLeftLabel = this.childNamed<Text>('subheadline');
    this.yourResult = this.childNamed<Text>('yourResult');
  }

  /**
   * The one layout item of type 'scores' stands for the whole table and is expanded into
   * `rowCount` rows, spaced by layout. On tablets row 2 sits 2 * 45 = 90 units below row 0, on
   * phones 118.
   */
  override addLayoutItem(item: LayoutItem): void {
    super.addLayoutItem(item);
    if (item.type !== 'scores') return;
    this.scoresPerPage = item.rowCount ?? 0;
    const distance = StageContext.layout === LayoutKind.Phone ? 59 : 45;
    for (let i = 0; i < this.scoresPerPage; i++) {
      const row = new Score();
      row.label = item.id ?? '';
      row.position.set(item.x ?? 0, (item.y ?? 0) + distance * i);
      this.addChild(row);
      this.scores.push(row);
    }
  }

  /** Back to the day table at its first page, requested anew. */
  init(): void {
    this.page = 0;
    // Forgets the current period, since changePeriod('day') would otherwise return without a
    // request when the day table is already chosen.
    this.periodType = 'init';
    this.changePeriod('day');
  }

  override onButtonClick(id: string): void {
    // Tab ids match no case of the switch below, so a tab click only changes the period.
    for (const [period, tabId] of this.tabIds) if (id === tabId) this.changePeriod(period);
    switch (id) {
      case 'nextPage':
        // Steps first and clamps after: on page 2 with maxPage 2 the page becomes 3, is put back
        // to 2 and nothing is requested.
        this.page += 1;
        if (this.page > this.maxPage) this.page = this.maxPage;
        else this.requestPage();
        break;
      case 'previousPage':
        if (this.page > 0) this.turnTo(this.page - 1);
        break;
      case 'firstPage':
        if (this.page !== 0) this.turnTo(0);
        break;
      case 'lastPage':
        if (this.page !== this.maxPage) this.turnTo(this.maxPage);
        break;
      case 'exit':
        this.exit();
        break;
      default:
        break;
    }
  }

  exit(): void {
    this.emit(Scores.CLOSE);
  }

  /** Applies one reply: rows, days left, the own row and the last page. */
  apply(reply: ScoresReply): void {
    const filled = reply.cnt > 0 ? reply.rows : [];
    // Goes over the slots, not the entries, so slots beyond a short last page are blanked instead
    // of keeping the previous page's names.
    this.scores.forEach((row, i) => {
      const entry = filled.at(i);
      row.init(entry?.rank ?? '', entry?.nick ?? '', entry?.score ?? '');
    });
    if (this.daysLeftLabel)
      this.daysLeftLabel.text = reply.daysLeft > 1 ? `Endet in ${reply.daysLeft} Tagen` : 'Endet Heute';
    const last = this.scores.at(-1);
    const gap = this.scores.at(-2);
    // Set before maxPage is worked out below, because pageSize() depends on it.
    this.isPersonal = reply.personal !== null;
    if (this.yourResult) this.yourResult.visible = this.isPersonal;
    // Hiding the last but one row leaves a gap that sets the own row apart from the table.
    if (gap) gap.visible = !this.isPersonal;
    // Comes after the loop above, which has already written to this slot and would overwrite the
    // own entry.
    if (reply.personal) last?.init(reply.personal.rank, reply.personal.nick, reply.personal.score);
    // Pages count from 0. With 10 rows a page, 20 entries give floor(19 / 10) = 1 and 21 give 2;
    // with the own row shown a page lists 8, so 20 entries give floor(19 / 8) = 2.
    if (reply.cnt > 0) this.maxPage = Math.floor((reply.cnt - 1) / this.pageSize());
  }

  /** Rows a page lists: two fewer while the own row takes the foot of the table. */
  private pageSize(): number {
    return this.isPersonal ? this.scoresPerPage - 2 : this.scoresPerPage;
  }

  /**
   * Does no range check; callers pass a page between 0 and maxPage.
   */
  private turnTo(page: number): void {
    this.page = page;
    this.requestPage();
  }

  private changePeriod(period: Period): void {
    // A click on the tab already chosen neither tracks nor requests again, and keeps the page.
    if (period === this.periodType) return;
    this.periodType = period;
    this.page = 0;
    const label = this.eventTranslation.get(period) ?? '';
    GlobalEvents.track.dispatch({ category: 'statistiken', action: 'highscores', label });
    GlobalEvents.trackGA4.dispatch({ name: 'highscores_viewed', data: { type: label } });
    for (const [each, tabId] of this.tabIds) {
      const chosen = each === period;
      const selected = this.childNamed(`${tabId}selected`);
      if (selected) selected.alpha = chosen ? 1 : 0;
      // A tint of 0 draws the caption black on the highlighted tab; 0xffffff leaves its own colour
      // unchanged.
      const caption = this.childNamed<Text>(`${tabId}Label`);
      if (caption) caption.tint = chosen ? 0 : 0xffffff;
    }
    this.requestPage();
  }

  /** A reply to an earlier request that comes later changes nothing. */
  private requestPage(): void {
    // Each request keeps its own number. If the user turns two pages quickly, the first holds 1
    // while the counter is at 2, so isCurrent rejects its reply.
    const number = ++this.requestCount;
    FAILURES.run({
      send: () => {
        // Session, page and period are read when `send` runs, so a repeated send uses the values
        // of that moment. `start` is an entry offset: page 2 with 10 rows a page asks from 20.
        const session = Reg.session;
        return GameRequest.base('scores')
          .add('start', String(this.page * this.pageSize()))
          .add('periodType', this.periodType)
          .addVersion()
          .add('userId', session.userId)
          .add('gameId', session.gameId)
          .add('sessionId', session.sessionId)
          .fetch();
      },
      read: readScoresReply,
      isCurrent: () => number === this.requestCount,
      onAnswer: (reply) => {
        this.apply(reply);
      },
    });
  }
}
