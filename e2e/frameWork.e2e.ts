// What an open question of the classic game costs each frame once it has settled: the time shown
// changes on (nearly) every frame, and only the draw list of the widget that shows it is rebuilt for
// that, not the whole stage's.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { AppEnv } from './harness';
import {
  passPreRoll,
  playSortQuestion,
  press,
  questionOpen,
  shown,
  skipResult,
  startOnClock,
  useApps,
} from './journeys';

const apps = useApps('frameWork');

const FRAMES = 12;

/** How often the stage's draw list and that of the play screen's widget `widget` are rebuilt. */
function rebuildsOver(page: Page, widget: string): Promise<{ stage: number; widget: number }> {
  return page.evaluate(
    ([frames, name]) =>
      new Promise<{ stage: number; widget: number }>((done) => {
        const game = (window as any).Main.game;
        const system = game.renderer.renderGroup;
        const build = system._buildInstructions;
        const counts = { stage: 0, widget: 0 };
        system._buildInstructions = function (group: { root: unknown }, ...rest: unknown[]) {
          if (group.root === game.stage) counts.stage++;
          if (group.root === game.play[name]) counts.widget++;
          return build.call(this, group, ...rest);
        };
        let left = frames;
        const frame = () => {
          if (--left > 0) {
            requestAnimationFrame(frame);
            return;
          }
          system._buildInstructions = build;
          done(counts);
        };
        requestAnimationFrame(frame);
      }),
    [FRAMES, widget] as const,
  );
}

/** The sort question open, the stopwatch counting. */
async function sortQuestion(page: Page): Promise<void> {
  await questionOpen(page, 0);
  await page.waitForFunction(() => (window as any).Main.game.play.stopWatch.alpha === 1);
}

/** Question 1 open with its time limit, every fade over: the clock, the tree (tablets) or badge (phones). */
async function timedQuestion(page: Page, env: AppEnv, touch: boolean): Promise<void> {
  await playSortQuestion(env, page, touch);
  await skipResult(page, touch);
  await questionOpen(page, 1);
  await page.waitForFunction(() => {
    const play = (window as any).Main.game.play;
    const tree = play.phoneMoneyTree ?? play.moneyTree;
    return play.clock.alpha === 1 && tree.alpha === 1 && play.wayout.visible;
  });
}

describe.each(['tablet', 'phone'] as const)('an open classic question in %s mode', (mode) => {
  it.each([
    ['the sort question', 'stopWatch', 1, sortQuestion],
    // The ring shrinks on every frame; the frame that began the count may have drawn before it.
    ['a timed question', 'clock', FRAMES - 2, timedQuestion],
  ] as const)(
    '%s rebuilds the draw list of its time display and that of the stage on no frame',
    async (_question, widget, atLeast, open) => {
      const { page, touch, errors } = await startOnClock(apps, mode);
      await press(page, ['startMenu', 'playMenu', '#start_complete'], touch);
      await shown(page, 'gameMode');
      await press(page, ['gameMode', '#game_mode_confirm'], touch);
      await passPreRoll(page);
      await open(page, apps.env(), touch);
      const rebuilt = await rebuildsOver(page, widget);
      expect(rebuilt.stage).toBe(0);
      expect(rebuilt.widget).toBeGreaterThanOrEqual(atLeast);
      expect(errors).toEqual([]);
    },
  );
});
