// Dialogs tapped twice in a hurry, in the plain browser (tablet, mouse) and in the simulated Android
// phone shell (touch), on the real road of a classic game and of the sort trainer: the question report's
// "Zurück", the thank-you's "Ok", the report still open when the time runs out with the play-on question
// after it, "Weiterspielen", and two quick taps on an answer and on the sort trainer's "Weiter". A second
// tap must never reach the game beneath, and no dialog may lie over a question whose clock runs.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  alertOpen,
  callsTo,
  dialogOpen,
  doubleTap,
  passPreRoll,
  playSortQuestion,
  press,
  questionOpen,
  resultShown,
  resultsSeen,
  rightAnswer,
  shown,
  skipResult,
  startOnClock,
  useApps,
  type Mode,
  type OpenedApp,
} from './journeys';
import { openTrainTab, taskOpen } from './trainerSteps';

const apps = useApps('dialog-taps');

const REPORT_QUESTION =
  'Wenn die aktuelle Frage fehlerhaft oder schwer verständlich ist, können Sie diese hier melden.';
const SORT_REPORT_QUESTION =
  'Wenn die aktuelle Frage fehlerhaft oder schwer verständlich ist, können Sie dies jetzt melden.';
const PLAY_ON_QUESTION =
  'Sie haben leider eine falsche Antwort gegeben, damit steht Ihr Endergebnis fest. Sie können aber den aktuellen Fragensatz bis zum Ende spielen.';
const REPORT_THANKS = 'Vielen Dank für Ihre Meldung.\nWir haben die Redaktion benachrichtigt.';

/** What a second tap that slipped through would change in the classic game. */
function classicState(page: Page) {
  return page.evaluate(() => {
    const game = (window as any).Main.game;
    const play = game.play;
    return {
      level: play.moneyTree.level as number,
      inputActive: play.inputActive as boolean,
      padOpen: play.qaPad.interactiveChildren as boolean,
      picked: play.qaPad.answers.filter((answer: any) => answer.childNamed('selected').visible).length,
      over: game.gameOver.visible as boolean,
    };
  });
}

/** Waits until neither dialog is on screen. */
async function dialogsGone(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const game = (window as any).Main.game;
    return !game.alert.visible && !game.confirmation.visible;
  });
}

/** Which dialogs are on screen. */
function dialogsShown(page: Page): Promise<{ alert: boolean; confirmation: boolean }> {
  return page.evaluate(() => {
    const game = (window as any).Main.game;
    return { alert: game.alert.visible as boolean, confirmation: game.confirmation.visible as boolean };
  });
}

/** A timed classic game on the page's clock with question 1 open; the sort question's check is sent. */
async function atQuestionOne(mode: Mode): Promise<OpenedApp> {
  const app = await startOnClock(apps, mode);
  const { page, touch } = app;
  await press(page, ['startMenu', 'playMenu', '#start_complete'], touch);
  await shown(page, 'gameMode');
  await press(page, ['gameMode', '#game_mode_confirm'], touch);
  await passPreRoll(page);
  await playSortQuestion(apps.env(), page, touch);
  await skipResult(page, touch);
  await questionOpen(page, 1);
  return app;
}

/** The report asked over the open question, still open when the time runs out and the result has gone. */
async function reportOverTimeout(page: Page, touch: boolean): Promise<void> {
  await press(page, ['play', '#report_task'], touch);
  await dialogOpen(page, 'confirmation', REPORT_QUESTION);
  await page.clock.fastForward(31_000);
  await page.waitForFunction(() => (window as any).Main.game.play.resultsTimer !== undefined);
  await page.clock.fastForward(2_000);
  await page.waitForFunction(() => (window as any).Main.game.play.qaPad.visible === false);
}

describe.each<Mode>(['tablet', 'phone'])('dialog buttons tapped twice in the classic game (%s)', (mode) => {
  it('the report\'s "Zurück" and the thank-you\'s "Ok" leave the open question as it was', async () => {
    const { page, touch, sent, errors } = await atQuestionOne(mode);
    const before = await classicState(page);
    expect(before).toEqual({ level: 1, inputActive: true, padOpen: true, picked: 0, over: false });

    await press(page, ['play', '#report_task'], touch);
    await dialogOpen(page, 'confirmation', REPORT_QUESTION);
    await doubleTap(page, ['confirmation', '#cancel'], touch);
    await dialogsGone(page);
    expect(callsTo(sent, 'quiz/check'), 'the second tap on "Zurück" answered the question').toHaveLength(1);
    expect(await classicState(page)).toEqual(before);

    await press(page, ['play', '#report_task'], touch);
    await dialogOpen(page, 'confirmation', REPORT_QUESTION);
    await press(page, ['confirmation', '#ok'], touch);
    await alertOpen(page, REPORT_THANKS);
    await apps.shot(page, `${mode}-thanks-over-question`);
    await doubleTap(page, ['alert', '#ok'], touch);
    await dialogsGone(page);
    expect(callsTo(sent, 'quiz/check'), 'the second tap on "Ok" answered the question').toHaveLength(1);
    expect(callsTo(sent, 'report/regular')).toHaveLength(1);
    expect(await classicState(page)).toEqual(before);
    expect(errors).toEqual([]);
  });

  it('the report open at the timeout: "Zurück" twice brings the play-on question, "Weiterspielen" twice opens question 2 unanswered', async () => {
    const { page, touch, sent, errors } = await atQuestionOne(mode);
    await reportOverTimeout(page, touch);
    const checks = callsTo(sent, 'quiz/check').length;

    await doubleTap(page, ['confirmation', '#cancel'], touch);
    const next = await page.waitForFunction((wanted) => {
      const game = (window as any).Main.game;
      if (!game.play.visible || game.gameOver.visible) return 'game over';
      const dialog = game.confirmation;
      const asked = dialog.takesPresses && dialog.childNamed('message').text === wanted;
      return asked && dialog.alpha === 1 ? 'play on' : false;
    }, PLAY_ON_QUESTION);
    expect(await next.jsonValue(), 'the second tap on "Zurück" pressed "Beenden"').toBe('play on');
    await apps.shot(page, `${mode}-play-on-after-double-tap`);

    await doubleTap(page, ['confirmation', '#ok'], touch);
    await questionOpen(page, 2);
    expect(await dialogsShown(page)).toEqual({ alert: false, confirmation: false });
    expect(callsTo(sent, 'quiz/check'), 'the second tap on "Weiterspielen" answered question 2').toHaveLength(
      checks,
    );
    expect(await classicState(page)).toEqual({
      level: 2,
      inputActive: true,
      padOpen: true,
      picked: 0,
      over: false,
    });
    expect(errors).toEqual([]);
  });

  it('"Diese Frage melden!" twice at the timeout: the thanks come first, then the play-on question, and neither covers question 2', async () => {
    const { page, touch, sent, errors } = await atQuestionOne(mode);
    await reportOverTimeout(page, touch);
    const checks = callsTo(sent, 'quiz/check').length;

    await doubleTap(page, ['confirmation', '#ok'], touch);
    await alertOpen(page, REPORT_THANKS);
    expect(callsTo(sent, 'report/regular')).toHaveLength(1);
    // The play-on question waits for the thanks, which it would otherwise hide beneath itself.
    expect(await dialogsShown(page), 'the play-on question came before the thanks were closed').toEqual({
      alert: true,
      confirmation: false,
    });
    await press(page, ['alert', '#ok'], touch);
    await dialogOpen(page, 'confirmation', PLAY_ON_QUESTION);
    expect(await page.evaluate(() => (window as any).Main.game.alert.visible)).toBe(false);

    await press(page, ['confirmation', '#ok'], touch);
    await questionOpen(page, 2);
    expect(await dialogsShown(page), 'a dialog lies over question 2 while its clock runs').toEqual({
      alert: false,
      confirmation: false,
    });
    expect(callsTo(sent, 'quiz/check')).toHaveLength(checks);
    expect(errors).toEqual([]);
  });

  it('two quick taps on two answers send one check', async () => {
    const { page, touch, sent, errors } = await atQuestionOne(mode);
    const right = Number(await rightAnswer(apps.env(), page));
    const other = (right % 4) + 1;
    const before = await resultsSeen(page);
    // 30 ms apart: from 50 ms after the reply the skip area would take the second tap.
    await doubleTap(page, ['play', 'qaPad', 'answers', String(right - 1), 'displayButton'], touch, {
      second: ['play', 'qaPad', 'answers', String(other - 1), 'displayButton'],
      gapMs: 30,
    });
    await resultShown(page, before);
    expect(
      callsTo(sent, 'quiz/check').map((check) => check.answerGiven),
      'the pad took a second answer after the first: it must lock once answered',
    ).toEqual([expect.any(String), String(right)]);
    expect(errors).toEqual([]);
  });
});

describe.each<Mode>(['tablet', 'phone'])(
  'dialog and "Weiter" tapped twice in the sort trainer (%s)',
  (mode) => {
    it('the report\'s "Zurück" picks no answer, and "Weiter" moves on one task', async () => {
      const { page, touch, errors } = await startOnClock(apps, mode);
      await openTrainTab(page, touch);
      await press(page, ['startMenu', 'trainMenu', '#train_fastest_finger'], touch);
      await taskOpen(page, 'ffTrainer', 0);
      const picks = () =>
        page.evaluate(() => {
          const trainer = (window as any).Main.game.ffTrainer;
          return [trainer.qaPad.getSortStep(), trainer.sortProgress.step] as number[];
        });

      await press(page, ['ffTrainer', '#report_task'], touch);
      await dialogOpen(page, 'confirmation', SORT_REPORT_QUESTION);
      await doubleTap(page, ['confirmation', '#cancel'], touch);
      await dialogsGone(page);
      expect(await picks(), 'the second tap on "Zurück" picked a sort answer').toEqual([0, 0]);

      const answer = (i: number) => ['ffTrainer', 'qaPad', 'answers', String(i), 'displayButton'];
      for (const i of [0, 1, 2, 3]) await press(page, answer(i), touch);
      await press(page, ['ffTrainer', '#confirm'], touch);
      await page.waitForFunction(
        () => (window as any).Main.game.ffTrainer.childNamed('continue').eventMode === 'static',
      );
      await doubleTap(page, ['ffTrainer', '#continue'], touch);
      await page.waitForFunction(() => {
        const trainer = (window as any).Main.game.ffTrainer;
        return trainer.level > 0 && trainer.qaPad.alpha === 1;
      });
      expect(
        await page.evaluate(() => (window as any).Main.game.ffTrainer.level),
        '"Weiter" took a second tap and skipped a task',
      ).toBe(1);
      await taskOpen(page, 'ffTrainer', 1);
      expect(errors).toEqual([]);
    });
  },
);
