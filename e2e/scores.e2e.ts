// The high-score tab against the local game server, in the plain browser (tablet, mouse) and in the
// simulated Android phone shell (touch): periods, paging, the player's own row, and replies out of order.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { call, microtime } from '../server/testing';
import {
  CONSENT_GIVEN,
  confirmWelcome,
  drawn,
  press,
  registerAccount,
  rememberedRecord,
  signIn,
  useApps,
  type AppOptions,
  type ProtocolCall,
} from './journeys';

const apps = useApps('journeys');

/** A registered player who won €50 today and leaves; the record the app keeps for the login. */
async function playerWithFiftyEuros(nick: string): Promise<string> {
  const account = await registerAccount(apps.env().server.url, nick, 'Punkte-Geheim-50');
  const record = await rememberedRecord(apps.env().server.url, account);
  const login = await signIn(apps.env().server.url, account);
  const ids = { userId: String(login.userId), sessionId: String(login.sessionId) };
  await call(apps.env().server.url, 'resumeSession', [
    ['userId', ids.userId],
    ['email', nick],
    ['libId', '103'],
    ['sessionId', ids.sessionId],
    ['version', '7'],
    ['platform', 'appIos'],
  ]);
  for (let level = 0; level < 2; level++) {
    const answer = apps.env().server.test.rightAnswer(ids.sessionId) ?? '';
    // With the time limit, as only such games are ranked: three seconds for each answer.
    await call(apps.env().server.url, 'quiz/check', [
      ['timerDetails', '3'],
      ['userId', ids.userId],
      ['email', nick],
      ['riskmode', '0'],
      ['microtime', microtime(ids.userId, '3', ids.sessionId)],
      ['sessionId', ids.sessionId],
      ['answerGiven', answer],
      ['disableTimeLimit', 'null'],
      ['version', '7'],
    ]);
  }
  await call(apps.env().server.url, 'quiz/wayout', [
    ['userId', ids.userId],
    ['email', nick],
    ['sessionId', ids.sessionId],
    ['version', '7'],
  ]);
  return record;
}

interface Table {
  period: string;
  page: number;
  maxPage: number;
  rows: string[][];
  own: string[] | null;
  daysLeft: string;
}

function table(page: Page): Promise<Table> {
  return page.evaluate(() => {
    const scores = (window as any).Main.game.startMenu.scores;
    const rows = scores.scores.map((row: any) => [row.rank, row.nick, row.score]);
    return {
      period: scores.periodType,
      page: scores.page,
      maxPage: scores.maxPage,
      rows: scores.isPersonal ? rows.slice(0, -2) : rows,
      own: scores.isPersonal && scores.yourResult.visible ? rows.at(-1) : null,
      daysLeft: scores.daysLeftLabel.text,
    };
  });
}

function scoresCalls(sent: ProtocolCall[]): string[] {
  return sent
    .filter((request) => request.path === 'scores')
    .map((request) => request.params.map(([name, value]) => `${name}=${value}`).join('&'));
}

/** Presses a button of the score screen and waits until its request has been answered and applied. */
async function pressAndWait(page: Page, sent: ProtocolCall[], id: string, touch: boolean): Promise<Table> {
  const before = scoresCalls(sent).length;
  const reply = page.waitForResponse((response) => response.url().endsWith('/kiv/game/scores'));
  await press(page, ['startMenu', 'scores', `#${id}`], touch);
  await reply;
  await drawn(page);
  expect(scoresCalls(sent).length).toBe(before + 1);
  return table(page);
}

const MODES = [
  { mode: 'tablet', touch: false, rows: 12, nick: 'Hanna Tablet' },
  { mode: 'phone', touch: true, rows: 14, nick: 'Paul Telefon' },
] as const;

describe.each(MODES)('the high scores in $mode mode', ({ mode, touch, rows, nick }) => {
  it('shows day, week and month, pages forward and back, and the own row on a later page', async () => {
    const record = await playerWithFiftyEuros(nick);
    const options: AppOptions =
      mode === 'phone'
        ? { shell: { kivsession: record }, scripts: [CONSENT_GIVEN] }
        : { scripts: [CONSENT_GIVEN, `localStorage.setItem('kivsession', ${JSON.stringify(record)});`] };
    const { page, sent, errors } = await apps.open(options);
    await confirmWelcome(page, touch);
    const login = sent.find((request) => request.path === 'sessionLogin');
    expect(login).toBeDefined();

    const first = page.waitForResponse((response) => response.url().endsWith('/kiv/game/scores'));
    await press(page, ['startMenu', 'tabBar', 'tabs', '@scoresTab'], touch);
    await first;
    await page.waitForFunction(() => (window as any).Main.game.startMenu.scores.isPersonal === true);
    const day = await table(page);
    const session = await page.evaluate(() => {
      const { userId, gameId, sessionId } = (window as any).Main.game.session;
      return { userId, gameId, sessionId };
    });
    expect(scoresCalls(sent)).toEqual([
      `start=0&periodType=day&version=7&userId=${session.userId}&gameId=${session.gameId}&sessionId=${session.sessionId}`,
    ]);
    const pageSize = rows - 2;
    expect(day.rows).toHaveLength(pageSize);
    expect(day.rows[0]?.[0]).toBe('0001');
    expect(day.own?.slice(1)).toEqual([nick, '50']);
    expect(day.maxPage).toBeGreaterThanOrEqual(2);
    expect(day.daysLeft).toBe('Endet Heute');
    await apps.shot(page, `${mode}-scores-day`);

    const week = await pressAndWait(page, sent, 'tab2', touch);
    expect(week.period).toBe('week');
    expect(week.daysLeft).toMatch(/^Endet (Heute|in [2-7] Tagen)$/);
    const month = await pressAndWait(page, sent, 'tab3', touch);
    expect(month.period).toBe('month');
    expect(month.own?.slice(1)).toEqual([nick, '50']);

    const next = await pressAndWait(page, sent, 'nextPage', touch);
    expect(next.page).toBe(1);
    expect(next.rows[0]?.[0]).toBe(String(pageSize + 1).padStart(4, '0'));
    expect(scoresCalls(sent).at(-1)).toMatch(new RegExp(`^start=${pageSize}&periodType=month&`));
    const back = await pressAndWait(page, sent, 'previousPage', touch);
    expect(back.rows).toEqual(month.rows);

    // The own rank lies on a later page; paging there lists the player among the others as well.
    const ownRank = Number(month.own?.[0]);
    const ownPage = Math.floor((ownRank - 1) / pageSize);
    expect(ownPage).toBeGreaterThan(0);
    let shown = await pressAndWait(page, sent, 'lastPage', touch);
    while (shown.page > ownPage) shown = await pressAndWait(page, sent, 'previousPage', touch);
    // Players with the same points share the rank, so the player may stand on the page after it.
    if (!shown.rows.some((row) => row[1] === nick)) shown = await pressAndWait(page, sent, 'nextPage', touch);
    expect(shown.rows.map((row) => row[1])).toContain(nick);
    await apps.shot(page, `${mode}-scores-own-page`);
    expect(errors).toEqual([]);
  });
});

describe('high-score replies out of order', () => {
  it('a delayed older reply does not replace the table of the period shown now', async () => {
    const { page, sent } = await apps.open({ scripts: [CONSENT_GIVEN] });
    await confirmWelcome(page);
    const first = page.waitForResponse((response) => response.url().endsWith('/kiv/game/scores'));
    await press(page, ['startMenu', 'tabBar', 'tabs', '@scoresTab'], false);
    await first;
    apps.env().server.faults.set('scores', { kind: 'delay', delayMs: 2500 });
    const replies = [
      page.waitForResponse(
        (r) =>
          r.url().endsWith('/kiv/game/scores') &&
          r.request().postData()?.includes('periodType=week') === true,
      ),
      page.waitForResponse(
        (r) =>
          r.url().endsWith('/kiv/game/scores') &&
          r.request().postData()?.includes('periodType=month') === true,
      ),
    ];
    await press(page, ['startMenu', 'scores', '#tab2'], false);
    await press(page, ['startMenu', 'scores', '#tab3'], false);
    const [, monthReply] = await Promise.all(replies);
    const monthTable = ((await monthReply.json()) as { scores: { scores: { nick2: string }[] } }).scores
      .scores;
    await apps.shot(page, 'tablet-scores-out-of-order');
    const shown = await table(page);
    expect(scoresCalls(sent).map((line) => line.split('&')[1])).toEqual([
      'periodType=day',
      'periodType=week',
      'periodType=month',
    ]);
    expect(shown.period).toBe('month');
    expect(shown.rows.map((row) => row[1])).toEqual(monthTable.slice(0, 12).map((entry) => entry.nick2));
  });
});
