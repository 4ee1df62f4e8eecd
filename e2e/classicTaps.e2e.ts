// Taps of a player in a hurry in the classic game, in the plain browser (tablet, mouse) and in the
// simulated Android phone shell (touch): a second tap right after the sort question's Ok, a question
// report still open when the time runs out, and the way out taken with the mouse.
import { describe, expect, it } from 'vitest';
import {
  callsTo,
  closeDialog,
  dialogOpen,
  holdClock,
  leaveGame,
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
  startQuickGame,
  tapAnswer,
  textOf,
  useApps,
  type Mode,
} from './journeys';

const apps = useApps('classic-taps');

const REPORT_QUESTION =
  'Wenn die aktuelle Frage fehlerhaft oder schwer verständlich ist, können Sie diese hier melden.';
const PLAY_ON_QUESTION =
  'Sie haben leider eine falsche Antwort gegeben, damit steht Ihr Endergebnis fest. Sie können aber den aktuellen Fragensatz bis zum Ende spielen.';

describe.each<Mode>(['tablet', 'phone'])('quick taps in the classic game (%s)', (mode) => {
  it.each(['okButton', 'undoButton'] as const)(
    'Ok and at once %s: one check goes out, the picks stay and the game goes on',
    async (second) => {
      const { page, touch, sent, errors } = await startOnClock(apps, mode);
      await press(page, ['startMenu', 'playMenu', '#start_complete'], touch);
      await shown(page, 'gameMode');
      await press(page, ['gameMode', '#game_mode_confirm'], touch);
      await passPreRoll(page);
      await questionOpen(page, 0);
      const order = await rightAnswer(apps.env(), page);
      for (const digit of order) await tapAnswer(page, Number(digit), touch);
      await page.waitForFunction(
        () => (window as any).Main.game.play.sortControls.okButton.isDisabled === false,
      );
      const before = await resultsSeen(page);

      // With the page's clock stopped the controls' fade-out holds, so the second tap lands in it.
      await holdClock(page);
      await press(page, ['play', 'sortControls', 'okButton'], touch);
      await press(page, ['play', 'sortControls', second], touch);
      const pad = await page.evaluate(() => {
        const play = (window as any).Main.game.play;
        return [play.qaPad.getSortStep(), play.sortProgress.step, play.qaPad.interactiveChildren];
      });
      expect(pad).toEqual([4, 4, false]);
      await page.clock.resume();

      await resultShown(page, before);
      await apps.shot(page, `${mode}-sort-result-after-${second}`);
      await skipResult(page, touch);
      await questionOpen(page, 1);
      expect(callsTo(sent, 'quiz/check').map((check) => check.answerGiven)).toEqual([order]);
      expect(await page.evaluate(() => (window as any).Main.game.alert.visible)).toBe(false);
      expect(errors).toEqual([]);
    },
  );
});

describe.each<Mode>(['tablet', 'phone'])('a question report and the time limit (%s)', (mode) => {
  it('the report still open when the time runs out: each question is answered on its own', async () => {
    const { page, touch, sent, errors } = await startOnClock(apps, mode);
    await press(page, ['startMenu', 'playMenu', '#start_complete'], touch);
    await shown(page, 'gameMode');
    await press(page, ['gameMode', '#game_mode_confirm'], touch);
    await passPreRoll(page);
    await playSortQuestion(apps.env(), page, touch);
    await skipResult(page, touch);
    await questionOpen(page, 1);
    await press(page, ['play', '#report_task'], touch);
    await dialogOpen(page, 'confirmation', REPORT_QUESTION);
    const before = await resultsSeen(page);
    await page.clock.fastForward(31_000);
    await resultShown(page, before);
    // The dialog covers the skip area: the result pause runs out on the clock.
    await page.clock.fastForward(2_000);
    await page.waitForFunction(() => (window as any).Main.game.play.qaPad.visible === false);
    expect(await textOf(page, 'confirmation.#message')).toBe(REPORT_QUESTION);
    await apps.shot(page, `${mode}-report-over-loss`);

    await closeDialog(page, 'confirmation', 'cancel', touch);
    await dialogOpen(page, 'confirmation', PLAY_ON_QUESTION);
    await apps.shot(page, `${mode}-play-on-after-report`);
    await closeDialog(page, 'confirmation', 'ok', touch);
    await questionOpen(page, 2);
    expect(callsTo(sent, 'report/regular')).toEqual([]);
    expect(await page.evaluate(() => (window as any).Main.game.alert.visible)).toBe(false);
    expect(errors).toEqual([]);
  });
});

describe('the way out with the mouse (tablet)', () => {
  it('taken while hovered, it shows its resting picture in the next game', async () => {
    const { page, errors } = await startOnClock(apps, 'tablet');
    await startQuickGame(page, false);
    await leaveGame(page, false, { onClock: true });
    await startQuickGame(page, false);
    await apps.shot(page, 'tablet-wayout-next-game');
    const resting = await page.evaluate(() => {
      const wayout = (window as any).Main.game.play.wayout;
      return wayout.visible === true && wayout.texture === wayout.outTexture;
    });
    expect(resting).toBe(true);
    expect(errors).toEqual([]);
  });
});
