// A classic game's round with everything a question offers, in the plain browser (tablet, mouse) and
// in the simulated Android phone shell (touch): the time limit running out on the page's clock, the
// play-on question, each joker once, a question report and the way out after the loss.
import { describe, expect, it } from 'vitest';
import {
  JOKERS,
  callsTo,
  closeDialog,
  passPreRoll,
  paths,
  playSortQuestion,
  press,
  questionOpen,
  resultShown,
  resultsSeen,
  rightAnswer,
  shown,
  skipResult,
  startOnClock,
  tapAnswer,
  textOf,
  useApps,
  useJoker,
} from './journeys';

const apps = useApps('classic');

describe.each(['tablet', 'phone'] as const)('a classic round in %s mode', (mode) => {
  it('a timed question runs out on the clock; "Weiterspielen", every joker once, a report and the way out', async () => {
    const { page, touch, sent, errors } = await startOnClock(apps, mode);
    await press(page, ['startMenu', 'playMenu', '#start_complete'], touch);
    await shown(page, 'gameMode');
    await press(page, ['gameMode', '#game_mode_confirm'], touch);
    await passPreRoll(page);
    await playSortQuestion(apps.env(), page, touch);
    await skipResult(page, touch);
    await questionOpen(page, 1);
    await apps.shot(page, `${mode}-timed-question`);
    const before = await resultsSeen(page);
    await page.clock.fastForward(31_000);
    await resultShown(page, before);
    expect(callsTo(sent, 'quiz/check').at(-1)).toMatchObject({ answerGiven: '', timerDetails: '30' });
    await skipResult(page, touch);
    await shown(page, 'confirmation');
    await closeDialog(page, 'confirmation', 'ok', touch);
    await questionOpen(page, 2);

    for (const joker of JOKERS) {
      const before = callsTo(sent, 'quiz/joker').length;
      await useJoker(page, joker, touch);
      await page.waitForFunction(
        (id) => (window as any).Main.game.play.jokers.buttons.get(id).childNamed('used').visible,
        joker,
      );
      await expect.poll(() => callsTo(sent, 'quiz/joker').length).toBe(before + 1);
      if (joker === 'vote') await apps.shot(page, `${mode}-jokers`);
    }
    const blanked = await page.evaluate(() =>
      (window as any).Main.game.play.qaPad.answers.map((answer: any) => answer.getText() === ''),
    );
    expect(blanked.filter(Boolean)).toHaveLength(2);
    expect(callsTo(sent, 'quiz/joker').map((call) => call.ac)).toEqual(['fifty', 'vote', 'phone', 'risk']);

    await press(page, ['play', '#report_task'], touch);
    await shown(page, 'confirmation');
    await closeDialog(page, 'confirmation', 'ok', touch);
    await shown(page, 'alert');
    expect(await textOf(page, 'alert.#message')).toBe(
      'Vielen Dank für Ihre Meldung.\nWir haben die Redaktion benachrichtigt.',
    );
    await closeDialog(page, 'alert', 'ok', touch);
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
    expect(await textOf(page, 'gameOver.#score')).toBe('€0');
    expect(paths(sent).filter((path) => path.startsWith('quiz/'))).toEqual([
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
