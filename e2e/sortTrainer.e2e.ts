// The sort-task trainer against the local game server, in the plain browser (tablet, mouse) and in the
// simulated Android phone shell (touch): ten tasks with a reset, the result table, a set left by the
// way out, and back to the start menu.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { FormatHelper } from '../src/velquor/common/FormatHelper';
import { confirmWelcome, holdClock, press, shown, useApps, type Mode } from './journeys';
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
const TRAINER = 'ffTrainer';

/** The right order of the task on show, as 0-based answer indexes. */
function rightOrder(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const trainer = (window as any).Main.game.ffTrainer;
    return (trainer.levels[trainer.level].ra as string).split('').map((digit) => Number(digit) - 1);
  });
}

/** The trainer's answers and controls, which keep their places from task to task. */
function controls(page: Page) {
  const answer = (i: number) => [TRAINER, 'qaPad', 'answers', String(i), 'displayButton'];
  return centres(page, {
    a0: answer(0),
    a1: answer(1),
    a2: answer(2),
    a3: answer(3),
    reset: [TRAINER, '#reset'],
    confirm: [TRAINER, '#confirm'],
    continue: [TRAINER, '#continue'],
    wayout: [TRAINER, '#wayout'],
  });
}

type Controls = Awaited<ReturnType<typeof controls>>;

async function tap(page: Page, at: Controls, answers: number[], touch: boolean): Promise<void> {
  const points: Point[] = [at.a0, at.a1, at.a2, at.a3];
  for (const i of answers) await hitAt(page, points[i], touch);
}

/** Waits for the result of task `level`, once "Weiter" takes presses. */
async function resultShown(page: Page, level: number): Promise<void> {
  await page.waitForFunction((wanted) => {
    const trainer = (window as any).Main.game.ffTrainer;
    return trainer.results.length === wanted + 1 && trainer.childNamed('continue').eventMode === 'static';
  }, level);
}

/** The result table's rows as their three texts. */
function resultRows(page: Page): Promise<string[][]> {
  return page.evaluate(() =>
    (window as any).Main.game.fftGameOver.lines.map((line: any) =>
      ['round', 'time', 'completition'].map((name) => line.childNamed(name).text as string),
    ),
  );
}

describe.each<Mode>(['tablet', 'phone'])('the sort trainer (%s)', (mode) => {
  it('plays ten tasks with a reset, shows the table, and then a set left by the way out', async () => {
    const { page, sent, errors, touch } = await apps.start(mode, { clock: true });
    await confirmWelcome(page, touch);
    await openTrainTab(page, touch);
    await apps.shot(page, `${mode}-train-menu`);
    await press(page, ['startMenu', 'trainMenu', '#train_fastest_finger'], touch);
    await taskOpen(page, TRAINER, 0);
    expect(await page.evaluate(() => (window as any).Main.game.ffTrainer.childNamed('progress').text)).toBe(
      '1/10',
    );

    const at = await controls(page);
    for (let level = 0; level < 10; level++) {
      if (level > 0) await taskOpen(page, TRAINER, level);
      const order = await rightOrder(page);
      if (level === 0) {
        // Two taps, the second one wrong, taken back with the reset control.
        await tap(page, at, [order[0], order[2]], touch);
        await page.waitForFunction(() => (window as any).Main.game.ffTrainer.qaPad.alpha === 1);
        await apps.shot(page, `${mode}-sort-task`);
        await hitAt(page, at.reset, touch);
        await tap(page, at, order.slice(1), touch);
      } else if (level === 1) {
        await tap(page, at, [...order].reverse(), touch);
      } else {
        await tap(page, at, order, touch);
      }
      await hitAt(page, at.confirm, touch);
      await resultShown(page, level);
      if (level === 1) await apps.shot(page, `${mode}-sort-result`);
      await hitAt(page, at.continue, touch);
    }
    await shown(page, 'fftGameOver');
    await apps.shot(page, `${mode}-sort-table`);
    const rows = await resultRows(page);
    expect(rows.map(([round, , count]) => [round, count])).toEqual(
      Array.from({ length: 10 }, (_, i) => [String(i + 1), i === 1 ? '0/4' : '4/4']),
    );
    for (const [, time] of rows) expect(time).toMatch(/^\d+(\.\d{1,2})?s$/);

    await press(page, ['fftGameOver', '#exit'], touch);
    await shown(page, 'startMenu');
    await press(page, ['startMenu', 'trainMenu', '#train_fastest_finger'], touch);
    await taskOpen(page, TRAINER, 0);
    // The trainer's clock reads the page's clock: stopped, it holds; moved on, the task's time jumps.
    await holdClock(page);
    await page.clock.fastForward(12_000);
    const held = await page.evaluate(() => (window as any).Main.game.ffTrainer.totalTimeDetails as number);
    expect(held).toBeGreaterThan(12);
    await tap(page, at, (await rightOrder(page)).slice(0, 2), touch);
    await hitAt(page, at.wayout, touch);
    expect(await page.evaluate(() => (window as any).Main.game.ffTrainer.childNamed('time').text)).toBe(
      FormatHelper.hundredths(held, ','),
    );
    await page.clock.resume();
    await resultShown(page, 0);
    await hitAt(page, at.continue, touch);
    await shown(page, 'fftGameOver');
    expect(await resultRows(page)).toEqual([
      ['1', FormatHelper.hundredths(held, '.'), '2/4'],
      ...Array.from({ length: 9 }, (_, i) => [String(i + 2), '-', '0/4']),
    ]);
    await press(page, ['fftGameOver', '#exit'], touch);
    await shown(page, 'startMenu');

    const ids = await sessionIds(page);
    expect(paths(sent)).toEqual(['library', 'library/init', 'login', 'fft', 'fft']);
    for (const call of sent.filter((request) => request.path === 'fft'))
      expect(call.params).toEqual([
        ['version', '7'],
        ['userId', ids.userId],
        ['email', ids.nick],
        ['sessionId', ids.sessionId],
      ]);
    if (mode === 'phone')
      expect(await keepAwakeCalls(page)).toEqual([...Array<string>(10).fill('on'), 'off', 'on', 'off']);
    expect(errors).toEqual([]);
  });
});
