// The classic game as a player meets it, in the plain browser (tablet, mouse) and in the simulated
// Android phone shell (touch), against the local game server: the game of the day through the
// game-mode screen with its sort question, a loss and "Beenden", and the quick game with the way out.
import { describe, expect, it } from 'vitest';
import {
  answerQuestion,
  callsTo,
  checkFacts,
  closeDialog,
  keepAwakeCalls,
  passPreRoll,
  paths,
  playSortQuestion,
  press,
  questionOpen,
  sessionIds,
  shown,
  skipResult,
  startOnClock,
  textOf,
  useApps,
  type Mode,
} from './journeys';

const apps = useApps('classic');

/** The platform word each mode's game sends. */
const PLATFORM: Record<Mode, string> = { tablet: 'appIos', phone: 'appAndroid' };

describe.each(['tablet', 'phone'] as const)('the classic game in %s mode', (mode) => {
  it('the game of the day: game mode, sort question, questions, a wrong answer, "Beenden", back to the menu', async () => {
    const app = await startOnClock(apps, mode);
    const { page, touch, sent, errors } = app;
    await press(page, ['startMenu', 'playMenu', '#start_latest'], touch);
    await shown(page, 'gameMode');
    await apps.shot(page, `${mode}-game-mode`);
    await press(page, ['gameMode', '#time_limit_no'], touch);
    await press(page, ['gameMode', '#game_mode_confirm'], touch);
    await passPreRoll(page);
    await questionOpen(page, 0);
    await apps.shot(page, `${mode}-sort-question`);
    const order = await playSortQuestion(apps.env(), page, touch);
    expect(await textOf(page, 'play.qaPad.question.labelText')).toBe('Ihre Antwort war richtig');
    await apps.shot(page, `${mode}-sort-result`);
    await skipResult(page, touch);

    const first = await answerQuestion(apps.env(), page, 1, touch);
    expect(await textOf(page, 'play.qaPad.question.labelText')).toBe('€50');
    await apps.shot(page, `${mode}-answer-right`);
    await skipResult(page, touch);
    await questionOpen(page, 2);
    if (mode === 'phone') expect(await textOf(page, 'play.phoneMoneyTree.labelText')).toBe('€100');
    else expect(await page.evaluate(() => (window as any).Main.game.play.moneyTree.visible)).toBe(true);
    await apps.shot(page, `${mode}-question`);
    const wrong = await answerQuestion(apps.env(), page, 2, touch, false);
    await apps.shot(page, `${mode}-answer-wrong`);
    await skipResult(page, touch);
    await shown(page, 'confirmation');
    await closeDialog(page, 'confirmation', 'cancel', touch);
    await shown(page, 'gameOver');
    expect([await textOf(page, 'gameOver.#score'), await textOf(page, 'gameOver.#score_teaser')]).toEqual([
      '€0',
      'Versuchen Sie es gleich noch einmal!',
    ]);
    await apps.shot(page, `${mode}-result`);
    await press(page, ['gameOver', '#exit'], touch);
    await shown(page, 'startMenu');

    const { userId, sessionId, nick } = await sessionIds(page);
    // The topic list and the library index come first, before any login.
    expect(paths(sent)).toEqual([
      'library',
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
    // Without a time limit: "disableTimeLimit" with the sort answer only, no seconds counted.
    const noLimit = { timerDetails: '-3570', riskmode: '1', sound: true };
    expect(callsTo(sent, 'quiz/check').map(checkFacts)).toEqual([
      { ...noLimit, answerGiven: order, disableTimeLimit: '1' },
      { ...noLimit, answerGiven: first, disableTimeLimit: 'null' },
      { ...noLimit, answerGiven: wrong, disableTimeLimit: 'null' },
    ]);
    if (mode === 'phone') expect(await keepAwakeCalls(page)).toEqual(['on', 'off']);
    expect(errors).toEqual([]);
  });

  it('the quick game goes from "Schnelles Spiel" straight to question 1; the way out takes the server score', async () => {
    const { page, touch, sent, errors } = await startOnClock(apps, mode);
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
    expect(await textOf(page, 'gameOver.#score')).toBe('€200');

    const { userId, sessionId, nick } = await sessionIds(page);
    expect(paths(sent).slice(3)).toEqual([
      'resumeSession',
      'quiz/check',
      'quiz/check',
      'quiz/check',
      'quiz/check',
      'quiz/wayout',
    ]);
    expect(callsTo(sent, 'resumeSession')[0]?.libId).toBe('undefined');
    expect(checkFacts(callsTo(sent, 'quiz/check')[0] ?? {})).toEqual({
      timerDetails: '-3570',
      riskmode: '1',
      answerGiven: '1234',
      disableTimeLimit: '1',
      sound: true,
    });
    expect(callsTo(sent, 'quiz/wayout')).toEqual([{ userId, email: nick, sessionId, version: '7' }]);
    expect(errors).toEqual([]);
  });
});
