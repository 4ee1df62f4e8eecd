// The classic game's requests under the local game server's fault switches, in the plain browser: an
// unreadable reply, a dropped connection and an HTTP 500 show their message and are asked again until
// the game goes on to its end; a server message restarts the app once it is closed.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { FaultSpec } from '../server/faults';
import {
  answerQuestion,
  callsTo,
  closeAlert,
  closeDialog,
  confirmWelcome,
  FAILURE_TEXTS,
  passPreRoll,
  playSortQuestion,
  press,
  questionOpen,
  resultShown,
  resultsSeen,
  rightAnswer,
  shown,
  skipResult,
  tapAnswer,
  useApps,
  type OpenedApp,
} from './journeys';

const apps = useApps('classic-faults');

const {
  connection: CONNECTION,
  unreadable: UNREADABLE,
  unreadableCheck: UNREADABLE_CHECK,
  server: SERVER_MESSAGE,
} = FAILURE_TEXTS;

afterEach(() => {
  apps.env().server.faults.clear();
});

function fault(path: string, spec: FaultSpec): void {
  apps.env().server.faults.set(path, spec);
}

/** What a journey waits for after a dropped connection. */
type Goal = 'question' | 'jokerPanel' | 'gameOver';

/**
 * A dropped connection: the browser itself sends a request once more when a kept-alive connection
 * breaks, so the app may see the loss once or twice (the switch drops two calls). Closes each showing
 * of the network message until `goal` is reached, and tells how many there were.
 */
async function closeLossesUntil(page: Page, goal: Goal): Promise<number> {
  for (let shown = 0; ; shown++) {
    const next = await page.waitForFunction(
      ([wanted, until]) => {
        const game = (window as any).Main.game;
        const alert = game.alert;
        if (
          alert.visible &&
          alert.alpha === 1 &&
          alert.takesPresses === true &&
          alert.childNamed('message').text === wanted
        )
          return 'alert';
        const jokers = game.play.jokers;
        const reached = {
          question: () => game.play.inputActive && jokers.alpha === 1,
          jokerPanel: () => {
            const panel = { vote: jokers.voteJoker, phone: jokers.phoneJoker, risk: jokers.riskJoker }[
              jokers.activeJoker as 'vote' | 'phone' | 'risk'
            ];
            return panel?.visible === true && panel.alpha === 1;
          },
          gameOver: () => game.gameOver.visible && game.gameOver.alpha === 1,
        }[until];
        return reached() ? 'done' : false;
      },
      [CONNECTION, goal] as const,
    );
    if ((await next.jsonValue()) === 'done') return shown;
    await closeDialog(page, 'alert', 'ok');
  }
}

async function startApp(): Promise<OpenedApp> {
  const app = await apps.start('tablet', { clock: true });
  await confirmWelcome(app.page);
  return app;
}

describe('the classic game under faults', () => {
  it('shows each failure, asks again as its request must, and plays the game to its end', async () => {
    const app = await startApp();
    const { page, sent, errors } = app;

    // The quick game: its question set unreadable, then its quick check lost.
    fault('resumeSession', { kind: 'notJson' });
    fault('quiz/check', { kind: 'drop', times: 2 });
    await press(page, ['startMenu', 'playMenu', '#start_random'], false);
    await passPreRoll(page);
    await closeAlert(page, UNREADABLE);
    expect(await closeLossesUntil(page, 'question')).toBeGreaterThan(0);
    await questionOpen(page, 1);
    expect(callsTo(sent, 'resumeSession')).toHaveLength(2);
    const quickChecks = callsTo(sent, 'quiz/check');
    expect(quickChecks.length).toBeGreaterThan(1);
    for (const check of quickChecks)
      expect(check).toEqual({ ...quickChecks[0], answerGiven: '1234', riskmode: '1', disableTimeLimit: '1' });

    // Each joker once, three of them failing first.
    fault('quiz/joker', { kind: 'http500' });
    await press(page, ['play', 'jokers', 'buttons', '@fifty', '#display'], false);
    await closeAlert(page, CONNECTION);
    await page.waitForFunction(() => {
      const play = (window as any).Main.game.play;
      return play.qaPad.answers.filter((answer: any) => answer.getText() === '').length === 2;
    });
    fault('quiz/joker', { kind: 'notJson' });
    await press(page, ['play', 'jokers', 'buttons', '@vote', '#display'], false);
    await closeAlert(page, CONNECTION);
    await closeLossesUntil(page, 'jokerPanel');
    fault('quiz/joker', { kind: 'drop', times: 2 });
    await press(page, ['play', 'jokers', 'buttons', '@phone', '#display'], false);
    expect(await closeLossesUntil(page, 'jokerPanel')).toBeGreaterThan(0);
    await press(page, ['play', 'jokers', 'buttons', '@risk', '#display'], false);
    await closeLossesUntil(page, 'jokerPanel');
    const jokers = callsTo(sent, 'quiz/joker').map((call) => call.ac);
    expect(jokers.slice(0, 4)).toEqual(['fifty', 'fifty', 'vote', 'vote']);
    expect(jokers.at(-1)).toBe('risk');
    expect(new Set(jokers.slice(4, -1))).toEqual(new Set(['phone']));

    // Question 1: an unreadable check; question 2: HTTP 500. Each is asked again unchanged.
    fault('quiz/check', { kind: 'notJson' });
    let before = await resultsSeen(page);
    await tapAnswer(page, Number(await rightAnswer(apps.env(), page)), false);
    await closeAlert(page, UNREADABLE_CHECK);
    await resultShown(page, before);
    await skipResult(page, false);
    fault('quiz/check', { kind: 'http500' });
    await questionOpen(page, 2);
    before = await resultsSeen(page);
    await tapAnswer(page, Number(await rightAnswer(apps.env(), page)), false);
    await closeAlert(page, CONNECTION);
    await resultShown(page, before);
    await skipResult(page, false);
    const checks = callsTo(sent, 'quiz/check');
    expect(checks).toHaveLength(6);
    expect(checks[3]).toEqual(checks[2]);
    expect(checks[5]).toEqual(checks[4]);

    // Question 3: the way out, unreadable and then lost.
    await questionOpen(page, 3);
    fault('quiz/wayout', { kind: 'notJson' });
    await press(page, ['play', 'wayout'], false);
    await page.waitForFunction(() => (window as any).Main.game.alert.visible);
    fault('quiz/wayout', { kind: 'drop', times: 2 });
    await closeAlert(page, UNREADABLE);
    expect(await closeLossesUntil(page, 'gameOver')).toBeGreaterThan(0);
    expect(await page.evaluate(() => (window as any).Main.game.gameOver.childNamed('score').text)).toBe(
      '€100',
    );
    const wayouts = callsTo(sent, 'quiz/wayout');
    expect(wayouts.length).toBeGreaterThan(2);
    for (const wayout of wayouts) expect(wayout).toEqual(wayouts[0]);
    await press(page, ['gameOver', '#exit'], false);
    await shown(page, 'startMenu');

    // A game with its own sort question: the check of the sort answer fails with HTTP 500.
    await press(page, ['startMenu', 'playMenu', '#start_complete'], false);
    await shown(page, 'gameMode');
    await press(page, ['gameMode', '#game_mode_confirm'], false);
    await passPreRoll(page);
    fault('quiz/check', { kind: 'http500' });
    before = await resultsSeen(page);
    const order = await playSortQuestion(apps.env(), page, false, { awaitResult: false });
    await closeAlert(page, CONNECTION);
    await resultShown(page, before);
    expect(
      callsTo(sent, 'quiz/check')
        .slice(-2)
        .map((call) => call.answerGiven),
    ).toEqual([order, order]);
    await skipResult(page, false);
    await answerQuestion(apps.env(), page, 1, false, false);
    await skipResult(page, false);
    await shown(page, 'confirmation');
    await closeDialog(page, 'confirmation', 'cancel');
    await shown(page, 'gameOver');
    expect(errors).toEqual([]);
  });

  it.each(['resumeSession', 'quiz/check', 'quiz/wayout'])(
    'a server message to %s is shown, and closing it starts the app anew',
    async (path) => {
      const { page, errors } = await startApp();
      if (path === 'resumeSession') fault(path, { kind: 'alert' });
      await press(page, ['startMenu', 'playMenu', '#start_random'], false);
      await passPreRoll(page);
      if (path !== 'resumeSession') {
        await questionOpen(page, 1);
        fault(path, { kind: 'alert' });
        if (path === 'quiz/check') await tapAnswer(page, 1, false);
        else await press(page, ['play', 'wayout'], false);
      }
      const reloaded = page.waitForEvent('load');
      await closeAlert(page, SERVER_MESSAGE);
      await reloaded;
      await shown(page, 'welcome');
      expect(errors).toEqual([]);
    },
  );

  it('a server message to a joker is shown; the joker stays used and the game goes on', async () => {
    const { page, sent, errors } = await startApp();
    await press(page, ['startMenu', 'playMenu', '#start_random'], false);
    await passPreRoll(page);
    await questionOpen(page, 1);
    fault('quiz/joker', { kind: 'alert' });
    await press(page, ['play', 'jokers', 'buttons', '@phone', '#display'], false);
    await closeAlert(page, SERVER_MESSAGE);
    expect(callsTo(sent, 'quiz/joker')).toHaveLength(1);
    expect(
      await page.evaluate(
        () => (window as any).Main.game.play.jokers.buttons.get('phone').childNamed('used').visible,
      ),
    ).toBe(true);
    await answerQuestion(apps.env(), page, 1, false);
    expect(errors).toEqual([]);
  });
});
