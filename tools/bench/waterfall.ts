// Start-up waterfall of the game page: when each step of the start was reached, from the page's own
// navigation timing and the marks the app puts on its performance timeline (milliseconds from
// navigation).
import type { Page } from 'playwright-core';
import { StartupMarks } from '../../src/velquor/common/StartupMarks';
import { median, ms, type Row } from './summary';

/** The page's own step: its document parsed, after which its module scripts run. */
const PAGE_PARSED = 'page:parsed';

/** The steps in their order; the last one, the welcome's first frame, is measured by the bench itself. */
export const STEPS = [
  { mark: PAGE_PARSED, label: 'page parsed' },
  { mark: StartupMarks.SCRIPT, label: 'game script evaluated' },
  { mark: StartupMarks.CONSENT, label: 'consent answered' },
  { mark: StartupMarks.RENDERER, label: 'renderer set up' },
  { mark: StartupMarks.FONT, label: 'font active' },
  { mark: StartupMarks.ASSETS, label: 'pause after the font over, pictures asked for' },
  { mark: StartupMarks.PRELOADED, label: 'preload done' },
  { mark: StartupMarks.SCREENS, label: 'screens built' },
  { mark: StartupMarks.LIBRARY, label: '"library/init" answered' },
  { mark: StartupMarks.LOGIN, label: 'login answered' },
] as const;

export type Waterfall = Record<string, number>;

/** The first time each step's mark was set in the page; a step that never came is missing. */
export function readWaterfall(page: Page): Promise<Waterfall> {
  return page.evaluate(
    ([names, parsed]) => {
      const found: Record<string, number> = {};
      const navigation = performance.getEntriesByType('navigation').at(0) as
        PerformanceNavigationTiming | undefined;
      if (navigation) found[parsed] = navigation.domInteractive;
      for (const name of names) {
        const first = performance.getEntriesByName(name, 'mark').at(0);
        if (first) found[name] = first.startTime;
      }
      return found;
    },
    [STEPS.map((step) => step.mark), PAGE_PARSED] as const,
  );
}

/**
 * One row per step, ending with the welcome's first frame: the median time from navigation and, in
 * brackets, the median time since the step before.
 */
export function waterfallRows(runs: readonly { waterfall: Waterfall; welcomeMs: number }[]): Row[] {
  const times = runs.map((run) => [...STEPS.map((step) => run.waterfall[step.mark]), run.welcomeMs]);
  const labels = [...STEPS.map((step) => step.label), 'first frame of the welcome screen'];
  return labels.map((label, index) => {
    const at = median(times.flatMap((run) => present(run[index])));
    const since = median(
      times.flatMap((run) => (index === 0 ? present(run[0]) : present(run[index] - run[index - 1]))),
    );
    const sign = since < 0 ? '−' : '+';
    const step = Number.isNaN(since) ? '' : ` (${sign}${ms(Math.abs(since))})`;
    return { measure: `  ${label}`, value: `${ms(at)}${step}` };
  });
}

/** The value as a one-item list, or none when a step was not reached (NaN). */
function present(value: number | undefined): number[] {
  return value === undefined || Number.isNaN(value) ? [] : [value];
}
