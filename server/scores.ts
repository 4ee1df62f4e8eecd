// High scores of the day, week and month: finished classic games of the players plus seeded players.
import { createHash } from 'node:crypto';
import { TREE_VALUES } from './classic';
import type { Store } from './store';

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

export interface ScoreRow {
  rank: number;
  nick: string;
  score: number;
  userId?: string;
}

/** The ranked table of a period: seeded players and registered players with points, best first. */
export function scoreTable(period: Period, now: number, nicks: readonly string[], store: Store): ScoreRow[] {
  const { start, days } = periodOf(period, now);
  const rows: Omit<ScoreRow, 'rank'>[] = [];
  for (const nick of nicks) {
    const score = days.reduce((sum, day) => sum + seededDayScore(nick, day), 0);
    if (score > 0) rows.push({ nick, score });
  }
  const own = new Map<string, number>();
  for (const game of store.finished) {
    if (game.at < start || game.at > now) continue;
    own.set(game.userId, (own.get(game.userId) ?? 0) + game.score);
  }
  for (const [userId, score] of own) {
    const user = store.users.get(userId);
    if (user && !user.isGuest && score > 0) rows.push({ nick: user.nick, score, userId });
  }
  rows.sort((a, b) => b.score - a.score || a.nick.localeCompare(b.nick, 'de'));
  let rank = 0;
  return rows.map((row, i) => {
    if (i === 0 || rows[i - 1]?.score !== row.score) rank = i + 1;
    return { ...row, rank };
  });
}

export function scoresReply(
  table: readonly ScoreRow[],
  start: number,
  count: number,
  daysLeft: number,
  userId: string,
): Record<string, unknown> {
  const reply: Record<string, unknown> = {
    scores: {
      cnt: table.length,
      scores: table.slice(start, start + count).map((row) => ({
        rank: String(row.rank),
        nick2: row.nick,
        bonus: String(row.score),
      })),
      daysLeft,
    },
  };
  const mine = table.find((row) => row.userId === userId);
  if (mine) reply.personal = [{ rank: String(mine.rank), nick: mine.nick, score: String(mine.score) }];
  return reply;
}
