// Draws every layout section of both modes on the development page and looks for missing textures.
import { describe, expect, it } from 'vitest';
import { PhoneLayout } from '../src/velquor/training/ui/PhoneLayout';
import { TabletLayout } from '../src/velquor/training/ui/TabletLayout';
import { newPage } from './harness';
import { useApps } from './journeys';

const apps = useApps('sections');

/**
 * Selects which sections get a screenshot, nothing more: the texture check covers the others too.
 * A name that a mode doesn't have is simply never met.
 */
const MAIN_SECTIONS = [
  'startMenu',
  'trainMenu',
  'play',
  'fftPlay',
  'catPlay',
  'categorySelect',
  'gameModes',
  'gameOver',
  'fftGameOver',
  'catGameOver',
  'library',
  'scores',
  'news',
  'welcome',
  'alert',
  'confirmation',
  'rating',
  'jokers',
  'clock',
];

/**
 * Optional because the page sets it up while loading; `show` draws one section and returns the
 * textures it lacked.
 */
interface BenchWindow {
  sectionBench?: { ready: boolean; sections: string[]; missing: string[]; show(name: string): string[] };
}

// The expected sections come from the layout classes themselves, so a new section is checked
// without a change here.
describe.each([
  {
    mode: 'phone',
    sections: Object.keys(new PhoneLayout().getAll()),
    viewport: { width: 384, height: 683 },
    scale: 2,
  },
  {
    mode: 'tablet',
    sections: Object.keys(new TabletLayout().getAll()),
    viewport: { width: 1024, height: 768 },
    scale: 1,
  },
])('development page in $mode mode', ({ mode, sections, viewport, scale }) => {
  it('draws every section with no missing texture and keeps screenshots of the main ones', async () => {
    const page = await newPage(apps.env(), `dev/sections.html?mode=${mode}&section=startMenu`, {
      viewport,
      deviceScaleFactor: scale,
    });
    await page.waitForFunction(() => (window as BenchWindow).sectionBench?.ready === true);

    // toEqual compares the order as well, so the page must list the sections just as the layout
    // does.
    expect(await page.evaluate(() => (window as BenchWindow).sectionBench!.sections)).toEqual(sections);
    // Collected over the whole loop, so one failure names each section with its missing textures
    // instead of stopping at the first.
    const missing: Record<string, string[]> = {};
    for (const section of sections) {
      const found = await page.evaluate((name) => (window as BenchWindow).sectionBench!.show(name), section);
      if (found.length > 0) missing[section] = found;
      if (MAIN_SECTIONS.includes(section)) await apps.shot(page, `${mode}-${section}`);
    }
    expect(missing).toEqual({});
    await page.context().close();
  });
});
