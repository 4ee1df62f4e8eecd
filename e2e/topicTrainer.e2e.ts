// The topic trainer against the local game server, in the plain browser (tablet, mouse) and in the
// simulated Android phone shell (touch): topics picked and one unpicked, ten questions, the result list,
// a new round, the topic selection again and back to the start menu.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { TreeValues } from '../src/velquor/training/model/TreeValues';
import { confirmWelcome, passBreak, press, shown, tapInPause, useApps, type Mode } from './journeys';
import {
  centres,
  hitAt,
  keepAwakeCalls,
  openTrainTab,
  paths,
  sessionIds,
  taskOpen,
  type Point,
} from './trainerSteps';

const apps = useApps('trainers');
const TRAINER = 'catPlay';
/** Questions answered wrong on purpose. */
const WRONG = new Set([2, 5]);

/** The number (1 to 4) of the right answer and the money level of the question on show. */
function question(page: Page): Promise<{ ra: number; level: number }> {
  return page.evaluate(() => {
    const trainer = (window as any).Main.game.catPlay;
    const { ra, level } = trainer.levels[trainer.level];
    return { ra, level };
  });
}

function counter(page: Page): Promise<string> {
  return page.evaluate(() => (window as any).Main.game.catSelect.childNamed('selectedTopicCount').text);
}

async function counterReads(page: Page, text: string): Promise<void> {
  await page.waitForFunction(
    (wanted) => (window as any).Main.game.catSelect.childNamed('selectedTopicCount').text === wanted,
    text,
  );
}

/**
 * Waits for the pause after question `level`: true while it still shows the skip area, false when it
 * is over (a page that stalls longer than the pause lets it pass between two looks).
 */
async function pauseShown(page: Page, level: number): Promise<boolean> {
  const state = await page.waitForFunction((wanted) => {
    const trainer = (window as any).Main.game.catPlay;
    if (trainer.results.length !== wanted + 1) return false;
    if (trainer.childNamed('skipButton').visible === true) return 'pause';
    return trainer.level > wanted ? 'over' : false;
  }, level);
  return (await state.jsonValue()) === 'pause';
}

/** A tap on the skip area while the pause, held on the page's clock, still shows it. */
async function skipPause(page: Page, skip: Point, touch: boolean): Promise<void> {
  await tapInPause(
    page,
    () => (window as any).Main.game.catPlay.childNamed('skipButton').visible === true,
    () => hitAt(page, skip, touch),
  );
}

function resultRows(page: Page): Promise<string[][]> {
  return page.evaluate(() =>
    (window as any).Main.game.catGameOver.lines.map((line: any) => [
      line.childNamed('round').text as string,
      line.childNamed('moneyValue').text as string,
      line.childNamed('ok').visible ? 'ok' : 'wrong',
    ]),
  );
}

describe.each<Mode>(['tablet', 'phone'])('the topic trainer (%s)', (mode) => {
  it('trains two topics for ten questions, plays again, and goes back through the topic selection', async () => {
    const { page, sent, errors, touch } = await apps.start(mode, { clock: true });
    await confirmWelcome(page, touch);
    await openTrainTab(page, touch);
    await press(page, ['startMenu', 'trainMenu', '#train_topics'], touch);
    await shown(page, 'catSelect');
    const icon = (i: number) => ['catSelect', 'grid', 'icons', String(i), 'bg'];
    const picks = await centres(page, { food: icon(0), geschichte: icon(3), musik: icon(7) });
    for (const point of [picks.musik, picks.geschichte, picks.food]) await hitAt(page, point, touch);
    await counterReads(page, '3/10');
    await hitAt(page, picks.geschichte, touch);
    await counterReads(page, '2/10');
    await apps.shot(page, `${mode}-topic-select`);
    await press(page, ['catSelect', '#confirm'], touch);
    await passBreak(page);

    await taskOpen(page, TRAINER, 0);
    const answer = (i: number) => [TRAINER, 'qaPad', 'answers', String(i), 'displayButton'];
    const at = await centres(page, {
      a1: answer(0),
      a2: answer(1),
      a3: answer(2),
      a4: answer(3),
      skip: [TRAINER, '#skipButton'],
      wayout: [TRAINER, '#wayout'],
    });
    const answers: Point[] = [at.a1, at.a2, at.a3, at.a4];
    const levels: number[] = [];
    for (let q = 0; q < 10; q++) {
      await taskOpen(page, TRAINER, q);
      if (q === 0) {
        await page.waitForFunction(() => (window as any).Main.game.catPlay.qaPad.alpha === 1);
        await apps.shot(page, `${mode}-topic-question`);
      }
      const { ra, level } = await question(page);
      levels.push(level);
      await hitAt(page, answers[WRONG.has(q) ? ra % 4 : ra - 1], touch);
      if (!(await pauseShown(page, q))) continue;
      if (q === 2) await apps.shot(page, `${mode}-topic-answer`);
      await skipPause(page, at.skip, touch);
    }
    await shown(page, 'catGameOver');
    await apps.shot(page, `${mode}-topic-result`);
    expect(await page.evaluate(() => (window as any).Main.game.catGameOver.childNamed('catLabel').text)).toBe(
      'Mehrere Themen',
    );
    expect(await resultRows(page)).toEqual(
      levels.map((level, i) => [String(i + 1), TreeValues.getLabel(level), WRONG.has(i) ? 'wrong' : 'ok']),
    );

    await press(page, ['catGameOver', '#playAgain'], touch);
    await taskOpen(page, TRAINER, 0);
    await hitAt(page, at.wayout, touch);
    if (await pauseShown(page, 0)) await skipPause(page, at.skip, touch);
    await shown(page, 'catGameOver');
    const rows = await resultRows(page);
    expect(rows[0]).toEqual(['1', expect.stringMatching(/^€/), 'wrong']);
    expect(rows.slice(1)).toEqual(Array.from({ length: 9 }, (_, i) => [String(i + 2), '-', 'wrong']));

    await press(page, ['catGameOver', '#selectTopic'], touch);
    await shown(page, 'catSelect');
    expect(await counter(page)).toBe('2/10');
    await press(page, ['catSelect', '#cancel'], touch);
    await shown(page, 'startMenu');

    const ids = await sessionIds(page);
    expect(paths(sent)).toEqual(['library', 'library/init', 'login', 'topic', 'topic']);
    for (const call of sent.filter((request) => request.path === 'topic'))
      expect(call.params).toEqual([
        ['version', '7'],
        ['categoryId', '1,8'],
        ['userId', ids.userId],
        ['gameId', ids.gameId],
        ['sessionId', ids.sessionId],
        ['email', ids.nick],
      ]);
    if (mode === 'phone')
      expect(await keepAwakeCalls(page)).toEqual([...Array<string>(10).fill('on'), 'off', 'on', 'off']);
    expect(errors).toEqual([]);
  });
});
