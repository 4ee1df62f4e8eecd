// High scores of the day, week and month: finished classic games of the accounts plus seeded players.
import { createHash } from 'node:crypto';
import { TREE_VALUES } from './classic';
import { OrderedList } from './orderedList';

export type Period = 'day' | 'week' | 'month';
export const PERIODS: readonly Period[] = ['day', 'week', 'month'];

function dayKey(date: Date): string {
  const m = String(date.getMonth() + 1).padStart(2, '0');
  const d = String(date.getDate()).padStart(2, '0');
  return `${date.getFullYear()}-${m}-${d}`;
}

/** Local calendar bounds of the period around `now`: its days up to today and the days left (today counts). */
export function periodOf(period: Period, now: number): { start: number; days: string[]; daysLeft: number } {
  const today = new Date(now);
  const first = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  let length = 1;
  if (period === 'week') {
    const fromMonday = (first.getDay() + 6) % 7;
    first.setDate(first.getDate() - fromMonday);
    length = 7;
  } else if (period === 'month') {
    first.setDate(1);
    length = new Date(today.getFullYear(), today.getMonth() + 1, 0).getDate();
  }
  const days: string[] = [];
  const cursor = new Date(first);
  while (cursor.getTime() <= now && days.length < length) {
    days.push(dayKey(cursor));
    cursor.setDate(cursor.getDate() + 1);
  }
  return { start: first.getTime(), days, daysLeft: length - days.length + 1 };
}

// Levels a seeded player reaches, the low ones more often.
const SEED_LEVELS = [0, 1, 2, 3, 5, 5, 5, 6, 7, 8, 9, 10, 10, 10, 10, 11, 12, 13, 14, 15];

/** The points a seeded player made on one day: fixed for that day, zero on days off. */
export function seededDayScore(nick: string, day: string): number {
  const bytes = createHash('sha256').update(`${nick}|${day}`).digest();
  if (bytes[0] >= 160) return 0;
  const games = 1 + (bytes[1] % 3);
  let sum = 0;
  for (let g = 0; g < games; g++) {
    sum += TREE_VALUES[SEED_LEVELS[(bytes[2 + g] ?? 0) % SEED_LEVELS.length] ?? 0] ?? 0;
  }
  return sum;
}

interface Entry {
  /** The account's id, or "seed:" and the nick of a seeded player. */
  key: string;
  nick: string;
  score: number;
  /** Whether the entry is in the ranked list (only entries with points are). */
  listed: boolean;
}

const collator = new Intl.Collator('de');

/** Best first; equal scores by nick. */
function byRank(a: Entry, b: Entry): number {
  return (
    b.score - a.score || collator.compare(a.nick, b.nick) || (a.key < b.key ? -1 : a.key > b.key ? 1 : 0)
  );
}

/** The ranking of one period (one day, week or month), kept up to date as points come in. */
class Board {
  readonly ranked = new OrderedList<Entry>(byRank);
  readonly entries = new Map<string, Entry>();
  /** How many of the period's days the seeded players' points are in. */
  seededDays = 0;

  constructor(readonly start: number) {}

  add(key: string, nick: string, points: number): void {
    let entry = this.entries.get(key);
    if (!entry) {
      entry = { key, nick, score: 0, listed: false };
      this.entries.set(key, entry);
    }
    if (entry.listed) this.ranked.remove(entry);
    entry.score += points;
    entry.listed = entry.score > 0;
    if (entry.listed) this.ranked.insert(entry);
  }

  delete(key: string): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    if (entry.listed) this.ranked.remove(entry);
    this.entries.delete(key);
  }

  /** 1 plus the number of entries with more points. */
  rankOf(score: number): number {
    return this.ranked.countBefore((entry) => entry.score > score) + 1;
  }
}

const SEED = 'seed:';

/**
 * High scores of the current day, week and month: seeded players and accounts. Points are added as games
 * end, so that a reply costs O(rows + log n) whatever the number of players.
 */
export class Leaderboards {
  private readonly boards = new Map<Period, Board>();

  constructor(private readonly nicks: readonly string[]) {}

  /** Points of an account's game that ended at `at`. */
  add(userId: string, nick: string, points: number, at: number): void {
    for (const period of PERIODS) this.board(period, at)?.add(userId, nick, points);
  }

  /** Takes an account out of every ranking. */
  remove(userId: string): void {
    for (const board of this.boards.values()) board.delete(userId);
  }

  /** The "scores" reply: `count` rows of the period around `now` from `start` on, and the player's own row. */
  reply(period: Period, now: number, start: number, count: number, userId: string): Record<string, unknown> {
    const { daysLeft } = periodOf(period, now);
    const board = this.board(period, now) ?? new Board(0);
    const rows = board.ranked.slice(start, count);
    let rank = 0;
    const scores = rows.map((row, i) => {
      // Equal points share a rank; the next other score ranks by its place.
      if (i === 0) rank = board.rankOf(row.score);
      else if (row.score !== rows[i - 1].score) rank = start + i + 1;
      return { rank: String(rank), nick2: row.nick, bonus: String(row.score) };
    });
    const reply: Record<string, unknown> = { scores: { cnt: board.ranked.size, scores, daysLeft } };
    const mine = board.entries.get(userId);
    if (mine?.listed) {
      reply.personal = [
        { rank: String(board.rankOf(mine.score)), nick: mine.nick, score: String(mine.score) },
      ];
    }
    return reply;
  }

  /** The board of the period around `at`, with the seeded players' points up to that day; none for a past period. */
  private board(period: Period, at: number): Board | undefined {
    const { start, days } = periodOf(period, at);
    let board = this.boards.get(period);
    if (board && board.start > start) return undefined;
    if (!board || board.start < start) {
      board = new Board(start);
      this.boards.set(period, board);
    }
    for (; board.seededDays < days.length; board.seededDays++) {
      const day = days[board.seededDays] ?? '';
      for (const nick of this.nicks) {
        const points = seededDayScore(nick, day);
        if (points > 0) board.add(`${SEED}${nick}`, nick, points);
      }
    }
    return board;
  }
}
