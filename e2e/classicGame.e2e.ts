// The classic game as a player meets it, in the plain browser (tablet, mouse) and in the simulated
// Android phone shell (touch), against the local game server: the game of the day through the
// game-mode screen, the quick game, a time limit running out, the jokers, a report and the way out.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { microtime } from '../server/testing';
import {
  answerQuestion,
  callsTo,
  confirmWelcome,
  passPreRoll,
  pathsOf,
  playSortQuestion,
  press,
  questionOpen,
  resultShown,
  rightAnswer,
  sessionIds,
  shown,
  skipResult,
  tapAnswer,
  useApps,
  type Mode,
  type OpenedApp,
} from './journeys';

const apps = useApps('classic');

/** The platform word each mode's game sends. */
const PLATFORM: Record<Mode, string> = { tablet: 'appIos', phone: 'appAndroid' };

/** After the next two drawn frames, so that a screenshot shows the latest state. */
async function drawn(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise((done) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            done(null);
          }),
        ),
      ),
  );
}

async function shot(page: Page, name: string): Promise<void> {
  await drawn(page);
  await apps.shot(page, name);
}

/** The app on the page's clock, past the welcome screen. */
async function startApp(mode: Mode): Promise<OpenedApp> {
  const app = await apps.start(mode, { clock: true });
  await confirmWelcome(app.page, app.touch);
  return app;
}

function text(page: Page, path: string): Promise<string> {
  return page.evaluate((steps) => {
    let node = (window as any).Main.game;
    for (const step of steps.split('.'))
      node = step.startsWith('#') ? node.childNamed(step.slice(1)) : node[step];
    return node.text as string;
  }, path);
}

/** The keep-awake switches of the simulated shell. */
function keepAwakeLog(page: Page): Promise<string[] | undefined> {
  return page.evaluate(() => (window as any).keepAwakeLog as string[] | undefined);
}

/** The check parameters that depend on the answer, and whether the integrity value is the server's. */
function checkOf(check: Record<string, string>) {
  const { timerDetails, riskmode, answerGiven, disableTimeLimit } = check;
  const sound = check.microtime === microtime(check.userId, timerDetails, check.sessionId);
  return { riskmode, answerGiven, disableTimeLimit, sound };
}

describe.each(['tablet', 'phone'] as const)('the classic game in %s mode', (mode) => {
  it('the game of the day: game mode, sort question, questions, a wrong answer, "Beenden", back to the menu', async () => {
    const app = await startApp(mode);
    const { page, touch, sent, errors } = app;
    await press(page, ['startMenu', 'playMenu', '#start_latest'], touch);
    await shown(page, 'gameMode');
    await shot(page, `${mode}-game-mode`);
    await press(page, ['gameMode', '#time_limit_no'], touch);
    await press(page, ['gameMode', '#game_mode_confirm'], touch);
    await passPreRoll(page);
    await questionOpen(page, 0);
    await shot(page, `${mode}-sort-question`);
    const order = await playSortQuestion(apps.env(), page, touch);
    await resultShown(page);
    expect(await text(page, 'play.qaPad.question.labelText')).toBe('Ihre Antwort war richtig');
    await shot(page, `${mode}-sort-result`);
    await skipResult(page, touch);

    const first = await answerQuestion(apps.env(), page, 1, touch);
    expect(await text(page, 'play.qaPad.question.labelText')).toBe('€50');
    await shot(page, `${mode}-answer-right`);
    await skipResult(page, touch);
    await questionOpen(page, 2);
    if (mode === 'phone') expect(await text(page, 'play.phoneMoneyTree.labelText')).toBe('€100');
    else expect(await page.evaluate(() => (window as any).Main.game.play.moneyTree.visible)).toBe(true);
    await shot(page, `${mode}-question`);
    const wrong = await answerQuestion(apps.env(), page, 2, touch, false);
    await shot(page, `${mode}-answer-wrong`);
    await skipResult(page, touch);
    await shown(page, 'confirmation');
    await press(page, ['confirmation', '#cancel'], touch);
    await shown(page, 'gameOver');
    expect([await text(page, 'gameOver.#score'), await text(page, 'gameOver.#score_teaser')]).toEqual([
      '€0',
      'Versuchen Sie es gleich noch einmal!',
    ]);
    await shot(page, `${mode}-result`);
    await press(page, ['gameOver', '#exit'], touch);
    await shown(page, 'startMenu');

    const { userId, sessionId, nick } = await sessionIds(page);
    const login = sent.find((call) => call.path === 'login');
    expect(login).toBeDefined();
    expect(pathsOf(sent)).toEqual([
      'library/init',
      'login',
      'resumeSession',
      'quiz/check',
      'quiz/check',
      'quiz/check',
    ]);
    const acId = await page.evaluate(() => (window as any).Main.game.session.acId as string);
    expect(callsTo(sent, 'resumeSession')).toEqual([
      { userId, email: nick, libId: acId, sessionId, version: '7', platform: PLATFORM[mode] },
    ]);
    expect(callsTo(sent, 'quiz/check').map(checkOf)).toEqual([
      { riskmode: '1', answerGiven: order, disableTimeLimit: '1', sound: true },
      { riskmode: '1', answerGiven: first, disableTimeLimit: 'null', sound: true },
      { riskmode: '1', answerGiven: wrong, disableTimeLimit: 'null', sound: true },
    ]);
    expect(callsTo(sent, 'quiz/check').map((check) => check.timerDetails)).toEqual([
      '-3570',
      '-3570',
      '-3570',
    ]);
    if (mode === 'phone') expect(await keepAwakeLog(page)).toEqual(['on', 'off']);
    expect(errors).toEqual([]);
  });

  it('the quick game goes from "Schnelles Spiel" straight to question 1; the way out takes the server score', async () => {
    const { page, touch, sent, errors } = await startApp(mode);
    await press(page, ['startMenu', 'playMenu', '#start_random'], touch);
    await passPreRoll(page);
    await questionOpen(page, 1);
    expect(await page.evaluate(() => (window as any).Main.game.gameMode.visible)).toBe(false);
    for (const level of [1, 2, 3]) {
      await answerQuestion(apps.env(), page, level, touch);
      await skipResult(page, touch);
    }
    await questionOpen(page, 4);
    await press(page, ['play', 'wayout'], touch);
    await shown(page, 'gameOver');
    expect(await text(page, 'gameOver.#score')).toBe('€200');

    const { userId, sessionId, nick } = await sessionIds(page);
    expect(pathsOf(sent).slice(2)).toEqual([
      'resumeSession',
      'quiz/check',
      'quiz/check',
      'quiz/check',
      'quiz/check',
      'quiz/wayout',
    ]);
    expect(callsTo(sent, 'resumeSession')[0]?.libId).toBe('undefined');
    expect(checkOf(callsTo(sent, 'quiz/check')[0] ?? {})).toEqual({
      riskmode: '1',
      answerGiven: '1234',
      disableTimeLimit: '1',
      sound: true,
    });
    expect(callsTo(sent, 'quiz/wayout')).toEqual([{ userId, email: nick, sessionId, version: '7' }]);
    expect(errors).toEqual([]);
  });

  it('a timed question runs out on the clock; "Weiterspielen", every joker once, a report and the way out', async () => {
    const { page, touch, sent, errors } = await startApp(mode);
    await press(page, ['startMenu', 'playMenu', '#start_complete'], touch);
    await shown(page, 'gameMode');
    await press(page, ['gameMode', '#game_mode_confirm'], touch);
    await passPreRoll(page);
    await playSortQuestion(apps.env(), page, touch);
    await skipResult(page, touch);
    await questionOpen(page, 1);
    await shot(page, `${mode}-timed-question`);
    await page.clock.fastForward(31_000);
    await resultShown(page);
    expect(callsTo(sent, 'quiz/check').at(-1)).toMatchObject({ answerGiven: '', timerDetails: '30' });
    await skipResult(page, touch);
    await shown(page, 'confirmation');
    await press(page, ['confirmation', '#ok'], touch);
    await questionOpen(page, 2);

    for (const joker of ['fifty', 'vote', 'phone', 'risk']) {
      const before = callsTo(sent, 'quiz/joker').length;
      await press(page, ['play', 'jokers', 'buttons', `@${joker}`, '#display'], touch);
      await page.waitForFunction(
        (id) => (window as any).Main.game.play.jokers.buttons.get(id).childNamed('used').visible,
        joker,
      );
      await expect.poll(() => callsTo(sent, 'quiz/joker').length).toBe(before + 1);
      if (joker !== 'fifty')
        await page.waitForFunction(() => {
          const jokers = (window as any).Main.game.play.jokers;
          const panel = { vote: jokers.voteJoker, phone: jokers.phoneJoker, risk: jokers.riskJoker }[
            jokers.activeJoker as 'vote' | 'phone' | 'risk'
          ];
          return panel.visible && panel.alpha === 1;
        });
      if (joker === 'vote') await shot(page, `${mode}-jokers`);
    }
    const blanked = await page.evaluate(() =>
      (window as any).Main.game.play.qaPad.answers.map((answer: any) => answer.getText() === ''),
    );
    expect(blanked.filter(Boolean)).toHaveLength(2);
    expect(callsTo(sent, 'quiz/joker').map((call) => call.ac)).toEqual(['fifty', 'vote', 'phone', 'risk']);

    await press(page, ['play', '#report_task'], touch);
    await shown(page, 'confirmation');
    await press(page, ['confirmation', '#ok'], touch);
    await shown(page, 'alert');
    expect(await text(page, 'alert.#message')).toBe(
      'Vielen Dank für Ihre Meldung.\nWir haben die Redaktion benachrichtigt.',
    );
    await press(page, ['alert', '#ok'], touch);
    expect(
      callsTo(sent, 'report/regular').map(({ taskId, taskType, isRandom }) => ({
        taskId,
        taskType,
        isRandom,
      })),
    ).toEqual([{ taskId: '0', taskType: '1', isRandom: '1' }]);

    const right = Number(await rightAnswer(apps.env(), page));
    await tapAnswer(page, right, touch);
    await skipResult(page, touch);
    await questionOpen(page, 3);
    await press(page, ['play', 'wayout'], touch);
    await shown(page, 'gameOver');
    // The first loss fixed the record: the way out changes nothing.
    expect(await text(page, 'gameOver.#score')).toBe('€0');
    expect(pathsOf(sent).filter((path) => path.startsWith('quiz/'))).toEqual([
      'quiz/check',
      'quiz/check',
      'quiz/joker',
      'quiz/joker',
      'quiz/joker',
      'quiz/joker',
      'quiz/check',
      'quiz/wayout',
    ]);
    expect(errors).toEqual([]);
  });
});
