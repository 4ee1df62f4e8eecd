import type { Text } from 'pixi.js';
import { describe, expect, it, vi } from 'vitest';
import { LayoutKind } from '../../LayoutKind';
import type { HttpReply } from '../../platform/Http';
import { GameRequest } from '../training/GameRequest';
import { Reg } from '../training/Reg';
import { Scores } from './Scores';
import type { SentRequest } from '../../../test/FakeHttp';
import { useLayoutMode } from '../../../test/fixtures';
import { useScreenServer } from '../../../test/screenServer';
import { recordTracking } from '../../../test/tracking';

interface TableOptions {
  cnt: number;
  daysLeft?: number;
  /** The player's own entry. */
  own?: { rank: string; nick: string; score: string };
}

/** A table of `cnt` entries ranked from 1, each worth 1000 less than the one before. */
function tableReply(request: SentRequest, { cnt, daysLeft = 5, own }: TableOptions): HttpReply {
  const start = Number(paramOf(request, 'start'));
  const rows = Array.from({ length: Math.max(0, Math.min(14, cnt - start)) }, (_, i) => ({
    rank: String(start + i + 1),
    nick2: `Spieler${start + i + 1}`,
    bonus: String(1_000_000 - (start + i) * 1000),
  }));
  const reply: Record<string, unknown> = { scores: { cnt, scores: rows, daysLeft } };
  if (own) reply.personal = [own];
  return { status: 200, body: JSON.stringify(reply) };
}

function paramOf(request: SentRequest, name: string): string | undefined {
  return request.params.find(([key]) => key === name)?.[1];
}

const OWN = { rank: '33', nick: 'Ich', score: '50' };

const server = useScreenServer(LayoutKind.Phone);
const { tracked, trackedGA4 } = recordTracking();

function press(scores: Scores, id: string): void {
  scores.childNamed(id)?.emit('gui_click', id);
}

function rows(scores: Scores): string[][] {
  return scores.scores.filter((row) => row.visible).map((row) => [row.rank, row.nick, row.score]);
}

function starts(): string[] {
  return server.http.requests.map(
    (request) => `${paramOf(request, 'periodType')}:${paramOf(request, 'start')}`,
  );
}

async function settle(): Promise<void> {
  await vi.advanceTimersByTimeAsync(5);
}

async function opened(options: TableOptions): Promise<Scores> {
  server.http.answer = (request) => tableReply(request, options);
  const scores = new Scores();
  scores.init();
  await settle();
  return scores;
}

describe('Scores periods', () => {
  it('opens on the day table with the request parameters in order, tracked, and asks anew on each opening', async () => {
    const scores = await opened({ cnt: 3 });
    expect(server.http.last().url).toMatch(/\/scores$/);
    expect(server.http.last().params).toEqual([
      ['start', '0'],
      ['periodType', 'day'],
      ['version', '7'],
      ['userId', 'u1'],
      ['gameId', 'g1'],
      ['sessionId', 's1'],
    ]);
    expect(tracked).toEqual([{ category: 'statistiken', action: 'highscores', label: 'heute' }]);
    expect(trackedGA4).toEqual([{ name: 'highscores_viewed', data: { type: 'heute' } }]);
    scores.init();
    await settle();
    expect(starts()).toEqual(['day:0', 'day:0']);
    expect(tracked).toHaveLength(2);
  });

  it('the shown period sends nothing; another one starts at its first page and marks its tab', async () => {
    const scores = await opened({ cnt: 40 });
    press(scores, 'nextPage');
    press(scores, 'tab1');
    press(scores, 'tab3');
    await settle();
    expect(starts()).toEqual(['day:0', 'day:14', 'month:0']);
    expect(tracked.map((record) => record.label)).toEqual(['heute', 'monat']);
    const looks = ['tab1', 'tab2', 'tab3'].map((id) => [
      scores.childNamed(`${id}selected`)?.alpha,
      scores.childNamed<Text>(`${id}Label`)?.tint,
    ]);
    expect(looks).toEqual([
      [0, 0xffffff],
      [0, 0xffffff],
      [1, 0],
    ]);
  });
});

describe('Scores paging', () => {
  it('"nextPage" on the last page and "previousPage" on the first send nothing', async () => {
    const scores = await opened({ cnt: 20 });
    press(scores, 'previousPage');
    press(scores, 'firstPage');
    press(scores, 'nextPage');
    await settle();
    press(scores, 'nextPage');
    press(scores, 'lastPage');
    expect(scores.page).toBe(1);
    press(scores, 'previousPage');
    await settle();
    expect(starts()).toEqual(['day:0', 'day:14', 'day:0']);
  });

  it.each([
    [LayoutKind.Phone, 12, ['yourResult', 13, 14]],
    [LayoutKind.Tablet, 10, ['yourResult', 11, 12]],
  ] as const)(
    'in %s mode a page with the own row lists %i entries and the own row at its foot',
    async (mode, size, [, hidden, own]) => {
      useLayoutMode(mode);
      const scores = await opened({ cnt: 40, own: OWN });
      expect(scores.yourResult?.visible).toBe(true);
      expect(scores.scores[hidden - 1]?.visible).toBe(false);
      expect(rows(scores).at(-1)).toEqual(['0033', 'Ich', '50']);
      expect(rows(scores)).toHaveLength(size + 1);
      press(scores, 'nextPage');
      await settle();
      expect(rows(scores)[0]?.[0]).toBe(String(size + 1).padStart(4, '0'));
      press(scores, 'lastPage');
      await settle();
      const last = Math.floor(39 / size);
      expect(starts()).toEqual(['day:0', `day:${size}`, `day:${last * size}`]);
      expect(scores.scores[own - 1]?.rank).toBe('0033');
    },
  );

  it('without the own row again, the gap row comes back and the label goes', async () => {
    const scores = await opened({ cnt: 40, own: OWN });
    server.http.answer = (request) => tableReply(request, { cnt: 40 });
    press(scores, 'tab2');
    await settle();
    expect(scores.yourResult?.visible).toBe(false);
    expect(rows(scores)).toHaveLength(14);
    expect(scores.maxPage).toBe(2);
  });
});

describe('Scores rows', () => {
  it.each([
    [LayoutKind.Phone, 14, 59],
    [LayoutKind.Tablet, 12, 45],
  ])('in %s mode %i rows stand %i apart below the item, named by it', (mode, count, distance) => {
    useLayoutMode(mode);
    const item = Reg.layout.getSection('scores')?.find((entry) => entry.type === 'scores');
    const scores = new Scores();
    expect(scores.scores.map((row) => [row.label, row.x, row.y])).toEqual(
      Array.from({ length: count }, (_, i) => [item?.id, item?.x, (item?.y ?? 0) + distance * i]),
    );
  });

  it('shows ranks with four digits and points in groups; an empty table empties every row', async () => {
    const scores = await opened({ cnt: 2, daysLeft: 0 });
    expect(rows(scores).slice(0, 3)).toEqual([
      ['0001', 'Spieler1', '1.000.000'],
      ['0002', 'Spieler2', '999.000'],
      ['', '', ''],
    ]);
    server.http.answer = (request) => tableReply(request, { cnt: 0, daysLeft: 2 });
    press(scores, 'tab2');
    await settle();
    expect(rows(scores).every((row) => row.join('') === '')).toBe(true);
    expect(scores.daysLeftLabel?.text).toBe('Endet in 2 Tagen');
  });

  it.each([
    [2, 'Endet in 2 Tagen'],
    [12, 'Endet in 12 Tagen'],
    [1, 'Endet Heute'],
    [0, 'Endet Heute'],
  ])('daysLeft %i reads "%s"', async (daysLeft, text) => {
    const scores = await opened({ cnt: 1, daysLeft });
    expect(scores.daysLeftLabel?.text).toBe(text);
  });
});

describe('Scores failures', () => {
  it('a server message is shown with "Ok", the table stays and nothing is asked again', async () => {
    const scores = await opened({ cnt: 3 });
    server.http.reply('{"alert":"Später."}');
    press(scores, 'tab2');
    await settle();
    server.alert.close();
    await vi.advanceTimersByTimeAsync(200);
    expect(server.alert.shown).toEqual([{ text: 'Später.', label: 'Ok' }]);
    expect(server.http.requests).toHaveLength(2);
    expect(rows(scores)[0]?.[1]).toBe('Spieler1');
  });

  it('a reply that is not JSON is ignored without a message', async () => {
    const scores = await opened({ cnt: 3 });
    server.http.reply('<html>');
    press(scores, 'tab2');
    await vi.advanceTimersByTimeAsync(200);
    expect(server.alert.shown).toEqual([]);
    expect(server.http.requests).toHaveLength(2);
    expect(rows(scores)[0]?.[1]).toBe('Spieler1');
  });

  it('a failed connection shows the connection text and asks for the same page 50 ms after it is closed', async () => {
    const scores = await opened({ cnt: 40 });
    server.http.answer = { status: 0, body: '' };
    press(scores, 'nextPage');
    await settle();
    expect(server.alert.shown).toEqual([{ text: GameRequest.CONNECTION_FAILURE, label: 'Ok' }]);
    server.http.answer = (request) => tableReply(request, { cnt: 40 });
    server.alert.close();
    await vi.advanceTimersByTimeAsync(49);
    expect(server.http.requests).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(starts()).toEqual(['day:0', 'day:14', 'day:14']);
    expect(rows(scores)[0]?.[0]).toBe('0015');
  });
});

describe('Scores replies out of order', () => {
  it('applies only the reply to the latest request; an older one arriving later changes nothing', async () => {
    const scores = await opened({ cnt: 40 });
    const late: (() => void)[] = [];
    server.http.answer = (request) => {
      const reply = tableReply(request, {
        cnt: 40,
        daysLeft: paramOf(request, 'periodType') === 'week' ? 4 : 20,
      });
      return paramOf(request, 'periodType') === 'week'
        ? new Promise((resolve) => {
            late.push(() => {
              resolve(reply);
            });
          })
        : reply;
    };
    press(scores, 'tab2');
    press(scores, 'tab3');
    press(scores, 'nextPage');
    await settle();
    for (const arrive of late) arrive();
    await settle();
    expect(starts()).toEqual(['day:0', 'week:0', 'month:0', 'month:14']);
    expect(scores.daysLeftLabel?.text).toBe('Endet in 20 Tagen');
    expect(rows(scores)[0]?.[0]).toBe('0015');
  });
});
