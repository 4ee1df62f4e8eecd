// Frame-time benchmark: the frame intervals of a classic-game question (clock running, the answers fading
// in, the audience-vote panel open) against a bare renderer page drawing a copy of the same scene standing
// still. Both from animation-frame timestamps in headless Chromium.
import type { Browser, CDPSession, Page } from 'playwright-core';
import type { AppEnv } from '../../e2e/harness';
import {
  CONSENT_GIVEN,
  confirmWelcome,
  openApp,
  playSortQuestion,
  press,
  questionOpen,
  shown,
  skipResult,
} from '../../e2e/journeys';
import type { RunningServer } from '../../server/index';
import {
  busyMs,
  countNodes,
  percentile,
  sceneOf,
  startFrames,
  stopFrames,
  type SceneNode,
} from './framePage';
import { median, ms, ratioRow, type Row } from './summary';

/** Frames recorded in each page. */
export const FRAMES = 300;
/**
 * Runs per side, taken in turns. Headless Chromium drops whole frames now and then even for a still
 * scene, so one run's p95 jumps between 33 and 50 ms; the pooled frames of several runs hold steady.
 */
export const FRAME_RUNS = 3;
export const FRAME_GOAL = 1.2;
const WAIT_MS = 30_000;

interface FramesWindow {
  framesBench: { build(root: SceneNode): number; ready: boolean };
}

/** What the measure reads of the running game (the page global `Main`). */
interface GameWindow {
  Main: {
    game: {
      play: {
        inputActive: boolean;
        clock: { visible: boolean };
        jokers: { voteJoker: { visible: boolean; alpha: number } };
      };
    };
  };
}

export interface FrameSample {
  intervalsMs: number[];
  /** Main-thread busy time per frame. */
  busyPerFrameMs: number;
}

export interface FrameReport {
  game: FrameSample;
  bare: FrameSample;
  objects: Record<SceneNode['kind'], number>;
}

async function sample(page: Page, cdp: CDPSession, during: () => Promise<void>): Promise<FrameSample> {
  const before = await busyMs(cdp);
  await startFrames(page);
  await during();
  const intervalsMs = await stopFrames(page, FRAMES);
  const busy = (await busyMs(cdp)) - before;
  return { intervalsMs, busyPerFrameMs: busy / intervalsMs.length };
}

async function cdpOf(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  return cdp;
}

/** Plays a game with a time limit up to its first question, which it measures; returns its scene too. */
async function measureGame(env: AppEnv): Promise<{ sample: FrameSample; scene: SceneNode }> {
  const { page } = await openApp(env, { scripts: [CONSENT_GIVEN] });
  try {
    await confirmWelcome(page);
    await press(page, ['startMenu', 'playMenu', '#start_complete'], false);
    await shown(page, 'gameMode');
    await press(page, ['gameMode', '#game_mode_confirm'], false);
    await shown(page, 'play');
    await playSortQuestion(env, page, false);
    const cdp = await cdpOf(page);
    const measured = await sample(page, cdp, async () => {
      // The sort result fades out and question 1 with its answers fades in; then the vote panel opens.
      await skipResult(page, false);
      await questionOpen(page, 1);
      await press(page, ['play', 'jokers', 'buttons', '@vote', '#display'], false);
      await page.waitForFunction(
        () => {
          const panel = (window as unknown as GameWindow).Main.game.play.jokers.voteJoker;
          return panel.visible && panel.alpha === 1;
        },
        null,
        { timeout: WAIT_MS },
      );
    });
    const running = await page.evaluate(() => {
      const play = (window as unknown as GameWindow).Main.game.play;
      return play.inputActive && play.clock.visible;
    });
    if (!running)
      throw new Error(
        `the question's time ran out before ${String(FRAMES)} frames (${String(measured.intervalsMs.length)} recorded)`,
      );
    return { sample: measured, scene: await sceneOf(page) };
  } finally {
    await page.context().close();
  }
}

async function measureBare(browser: Browser, origin: string, scene: SceneNode): Promise<FrameSample> {
  const context = await browser.newContext({ viewport: { width: 1024, height: 768 } });
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/dev/frames.html`);
    await page.waitForFunction(() => (window as Partial<FramesWindow>).framesBench?.ready === true, null, {
      timeout: WAIT_MS,
    });
    await page.evaluate((root) => (window as unknown as FramesWindow).framesBench.build(root), scene);
    const cdp = await cdpOf(page);
    // Texts and textures on the GPU before anything is timed.
    await startFrames(page);
    await stopFrames(page, 10);
    return await sample(page, cdp, () => Promise.resolve());
  } finally {
    await context.close();
  }
}

/** Runs both measures against `server` (built game, development pages, test switches, no ad breaks). */
export async function frameTime(browser: Browser, server: RunningServer): Promise<FrameReport> {
  const env: AppEnv = { browser, server, close: () => Promise.resolve() };
  const origin = `http://127.0.0.1:${String(server.port)}`;
  const games: FrameSample[] = [];
  const bares: FrameSample[] = [];
  let objects: FrameReport['objects'] | undefined;
  for (let run = 0; run < FRAME_RUNS; run++) {
    const { sample: game, scene } = await measureGame(env);
    games.push(game);
    bares.push(await measureBare(browser, origin, scene));
    objects ??= countNodes(scene);
  }
  if (!objects) throw new Error('no frame run');
  return { game: pooled(games), bare: pooled(bares), objects };
}

/** The frames of several runs as one sample; the work per frame weighted by their frames. */
function pooled(samples: readonly FrameSample[]): FrameSample {
  const intervalsMs = samples.flatMap((sample) => sample.intervalsMs);
  const busy = samples.reduce((sum, sample) => sum + sample.busyPerFrameMs * sample.intervalsMs.length, 0);
  return { intervalsMs, busyPerFrameMs: intervalsMs.length > 0 ? busy / intervalsMs.length : Number.NaN };
}

function fixed(value: number): string {
  return Number.isFinite(value) ? `${value.toFixed(1)} ms` : 'n/a';
}

export function frameRows(report: FrameReport): Row[] {
  const { game, bare, objects } = report;
  const p95 = (s: FrameSample) => percentile(s.intervalsMs, 95);
  const total = Object.values(objects).reduce((sum, n) => sum + n, 0);
  const kinds = Object.entries(objects)
    .filter(([, n]) => n > 0)
    .map(([kind, n]) => `${String(n)} ${kind}`)
    .join(', ');
  return [
    {
      measure: `classic question, ${String(FRAME_RUNS)} runs of ${String(FRAMES)} frames (clock, answers fading, vote panel):`,
      value: '',
    },
    { measure: `  display objects drawn (${kinds})`, value: String(total) },
    { measure: '  p95 frame interval, game', value: fixed(p95(game)) },
    { measure: '  p95 frame interval, bare copy standing still', value: fixed(p95(bare)) },
    {
      measure: '  median frame interval, game / bare',
      value: `${fixed(median(game.intervalsMs))} / ${fixed(median(bare.intervalsMs))}`,
    },
    {
      measure: '  main-thread work per frame, game / bare',
      value: `${fixed(game.busyPerFrameMs)} / ${fixed(bare.busyPerFrameMs)}`,
    },
    ratioRow('  ratio p95 frame interval game / bare', p95(game) / p95(bare), FRAME_GOAL),
  ];
}

export { ms };
