import { rmSync } from 'node:fs';
import { dirname } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { parseContent } from './content';
import { Database } from './database';
import { fixtureFiles } from './fixture';
import { startServer } from './index';
import { seededRandom } from './random';
import { Leaderboards, PERIODS, periodOf, seededDayScore } from './scores';
import { Store } from './store';
import { formBody, GUEST_LOGIN, LoadClient, percentile, scoresFields, scratchDatabaseFile } from './testing';

const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 15, 30).getTime();

describe('periods', () => {
  it.each([
    ['day', at(2024, 3, 13), 1, 1],
    ['week', at(2024, 3, 11), 1, 7],
    ['week', at(2024, 3, 13), 3, 5],
    ['week', at(2024, 3, 17), 7, 1],
    ['month', at(2024, 2, 29), 29, 1],
    ['month', at(2024, 3, 1), 1, 31],
    ['month', at(2024, 4, 30), 30, 1],
  ] as const)('%s around %i has %i days so far and %i left', (period, now, sofar, left) => {
    const { days, daysLeft } = periodOf(period, now);
    expect(days).toHaveLength(sofar);
    expect(daysLeft).toBe(left);
  });
});

const databases: Database[] = [];
afterEach(() => {
  for (const database of databases.splice(0)) {
    database.close();
    rmSync(dirname(database.file), { recursive: true, force: true });
  }
});

function store(now: () => number, seededNicks: readonly string[] = []): Store {
  const database = new Database(scratchDatabaseFile());
  databases.push(database);
  return new Store({
    database,
    now,
    idleMs: 1e12,
    keepMs: 0,
    maxSessions: 1000,
    maxAccounts: 1000,
    maxReports: 10,
    maxGuestGames: 100,
    seededNicks,
  });
}

interface Reply {
  scores: { cnt: number; scores: { rank: string; nick2: string; bonus: string }[]; daysLeft: number };
  personal?: { rank: string; nick: string; score: string }[];
}

describe('leaderboards', () => {
  it('gives seeded players the same points on the same day and sums week and month', () => {
    expect(seededDayScore('Quizfuchs', '2024-03-13')).toBe(seededDayScore('Quizfuchs', '2024-03-13'));
    const boards = new Leaderboards(['Quizfuchs', 'Ratefee', 'Denkerin']);
    const now = at(2024, 3, 13);
    const day = boards.reply('day', now, 0, 14, '') as unknown as Reply;
    const month = boards.reply('month', now, 0, 14, '') as unknown as Reply;
    expect(day.scores.cnt).toBeGreaterThan(0);
    for (const row of day.scores.scores) {
      const same = month.scores.scores.find((m) => m.nick2 === row.nick2)!;
      expect(Number(same.bonus)).toBeGreaterThanOrEqual(Number(row.bonus));
    }
  });

  it('ranks accounts by the sum of their games in the period, ties share a rank, guests stay out', () => {
    let now = at(2024, 3, 12);
    const players = store(() => now);
    const anna = players.createAccount('a@b.de', 'Anna', 'x');
    const bert = players.createAccount('b@b.de', 'Bert', 'x');
    const cleo = players.createAccount('c@b.de', 'Cleo', 'x');
    const { user: guest } = players.openGuestSession('Gast', 'client');
    players.recordGame(anna, 10, 16000, true);
    now = at(2024, 3, 13);
    players.recordGame(anna, 5, 500, true);
    players.recordGame(bert, 10, 16000, true);
    players.recordGame(cleo, 10, 16000, true);
    players.recordGame(guest, 15, 1000000, true);
    const week = players.scores.reply('week', now, 0, 14, '') as unknown as Reply;
    expect(week.scores.scores.map((r) => [r.rank, r.nick2, r.bonus])).toEqual([
      ['1', 'Anna', '16500'],
      ['2', 'Bert', '16000'],
      ['2', 'Cleo', '16000'],
    ]);
    const day = players.scores.reply('day', now, 0, 14, '') as unknown as Reply;
    expect(day.scores.scores.map((r) => r.nick2)).toEqual(['Bert', 'Cleo', 'Anna']);
    expect(players.scores.reply('week', now, 1, 14, cleo.userId)).toEqual({
      scores: {
        cnt: 3,
        scores: [
          { rank: '2', nick2: 'Bert', bonus: '16000' },
          { rank: '2', nick2: 'Cleo', bonus: '16000' },
        ],
        daysLeft: 5,
      },
      personal: [{ rank: '2', nick: 'Cleo', score: '16000' }],
    });
  });

  it('matches a full recount of every period after a month of games, sign-ins and a deleted account', () => {
    const random = seededRandom(3);
    const nicks = ['Quizfuchs', 'Wissensdurst', 'Ratefee', 'Denkerin', 'Blitzmerker', 'Eule'];
    let now = at(2024, 3, 1);
    const players = store(() => now, nicks);
    const accounts = Array.from({ length: 30 }, (_, i) =>
      players.createAccount(`p${i}@b.de`, `Spieler ${String.fromCharCode(65 + (i % 26))}${i}`, 'x'),
    );
    const games: { userId: string; score: number; at: number }[] = [];
    for (let step = 0; step < 600; step++) {
      now += Math.floor(random() * 90 * 60 * 1000);
      const account = accounts[Math.floor(random() * accounts.length)];
      const level = Math.floor(random() * 16);
      const score = [0, 500, 16000, 1000000][level % 4];
      if (random() < 0.2) {
        // A guest's game counts once the guest signs in to the account.
        const guest = players.openGuestSession('Gast', 'client');
        players.recordGame(guest.user, level, score, true);
        players.signIn(guest.session, account, 20);
      } else {
        players.recordGame(account, level, score, true);
      }
      games.push({ userId: account.userId, score, at: now });
    }
    const gone = accounts[0];
    players.deleteUser(gone);

    for (const period of PERIODS) {
      const { start } = periodOf(period, now);
      const sums = new Map<string, { nick: string; score: number }>();
      for (const nick of nicks) {
        const score = periodOf(period, now).days.reduce((sum, day) => sum + seededDayScore(nick, day), 0);
        sums.set(`seed:${nick}`, { nick, score });
      }
      for (const game of games) {
        if (game.at < start || game.userId === gone.userId) continue;
        const account = accounts.find((a) => a.userId === game.userId)!;
        const row = sums.get(game.userId) ?? { nick: account.nick, score: 0 };
        row.score += game.score;
        sums.set(game.userId, row);
      }
      const rows = [...sums.values()]
        .filter((row) => row.score > 0)
        .sort((a, b) => b.score - a.score || a.nick.localeCompare(b.nick, 'de'));
      const ranks = rows.map((row) => 1 + rows.filter((other) => other.score > row.score).length);
      for (const from of [0, 3, 14, rows.length - 1, rows.length]) {
        const reply = players.scores.reply(period, now, from, 14, '') as unknown as Reply;
        expect(reply.scores.cnt).toBe(rows.length);
        expect(reply.scores.scores).toEqual(
          rows.slice(from, from + 14).map((row, i) => ({
            rank: String(ranks[from + i]),
            nick2: row.nick,
            bonus: String(row.score),
          })),
        );
      }
    }
  });
});

describe('scores over HTTP', () => {
  /** Median milliseconds of a month's scores with this many seeded players. */
  async function monthCall(seeded: number): Promise<number> {
    const files = fixtureFiles();
    files.players.nicks = Array.from({ length: seeded }, (_, i) => `Spieler${i}`);
    const server = await startServer({
      port: 0,
      content: parseContent(files),
      roots: [],
      now: () => at(2024, 3, 31),
    });
    const client = new LoadClient(server.port, 1);
    try {
      const guest = JSON.parse(await client.post('login', formBody(GUEST_LOGIN))) as Record<string, string>;
      const body = formBody(scoresFields(guest, 'month'));
      const times = await client.run(40, 1, () => client.post('scores', body));
      return percentile(times.slice(10), 50);
    } finally {
      client.close();
      await server.close();
    }
  }

  it('costs a call no more with 5,000 seeded players than with 5', async () => {
    const few = await monthCall(5);
    const many = await monthCall(5000);
    expect(many).toBeLessThan(Math.max(3 * few, 2));
  });
});
