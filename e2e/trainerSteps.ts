// What the two trainer journeys share: the train tab, the player's ids, the keep-awake record of the
// phone shell, and waits for a trainer's states.
import type { Page } from 'playwright-core';
import { press } from './journeys';

// The player's ids, the keep-awake record and the paths sent serve the classic journeys too.
export { keepAwakeCalls, paths, sessionIds } from './journeys';

/** The start menu's train tab, fully faded in. */
export async function openTrainTab(page: Page, touch: boolean): Promise<void> {
  await press(page, ['startMenu', 'tabBar', 'tabs', '@trainTab'], touch);
  await page.waitForFunction(() => {
    const menu = (window as any).Main.game.startMenu.trainMenu;
    return menu.visible === true && menu.alpha === 1;
  });
}

/** Waits until the trainer `screen` shows task `level` open for input (its pad may still be fading in). */
export async function taskOpen(page: Page, screen: 'ffTrainer' | 'catPlay', level: number): Promise<void> {
  await page.waitForFunction(
    ([name, wanted]) => {
      const trainer = (window as any).Main.game[name];
      return (
        trainer.visible === true &&
        trainer.alpha === 1 &&
        trainer.levels.length > 0 &&
        trainer.level === wanted &&
        trainer.qaPad.visible === true &&
        trainer.childNamed('wayout').visible === true
      );
    },
    [screen, level] as const,
  );
}

export interface Point {
  x: number;
  y: number;
}

/**
 * Page centres of several display objects at once (paths as for `centreOf`); the trainers' controls
 * keep their places, so a journey finds them once rather than before every tap.
 */
export async function centres<K extends string>(
  page: Page,
  targets: Record<K, string[]>,
): Promise<Record<K, Point>> {
  const wanted: Record<string, string[]> = targets;
  const found = await page.evaluate((paths) => {
    const game = (window as any).Main.game;
    const rect = game.view.getBoundingClientRect();
    const k = rect.width / game.renderer.screen.width;
    const points: Record<string, { x: number; y: number }> = {};
    for (const [key, steps] of Object.entries(paths)) {
      let node = game;
      for (const step of steps) node = step.startsWith('#') ? node.childNamed(step.slice(1)) : node[step];
      const bounds = node.getBounds();
      points[key] = {
        x: rect.left + (bounds.x + bounds.width / 2) * k,
        y: rect.top + (bounds.y + bounds.height / 2) * k,
      };
    }
    return points;
  }, wanted);
  return found;
}

/** A tap (touch) or click (mouse) at a page point. */
export async function hitAt(page: Page, point: Point, touch: boolean): Promise<void> {
  if (touch) await page.touchscreen.tap(point.x, point.y);
  else await page.mouse.click(point.x, point.y);
}
