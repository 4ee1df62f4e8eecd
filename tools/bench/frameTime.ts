// Frame-time benchmark: the frame intervals of a classic-game question (clock running, the answers fading
// in, the audience-vote panel open) against a bare renderer page drawing a copy of the same scene standing
// still, both from animation-frame timestamps in headless Chromium; and the main-thread work per frame of
// the open question against the copy's.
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
} from '../../e2e/journeys';
import type { RunningServer } from '../../server/index';
import {
  countNodes,
  framesSoFar,
  mainThreadWork,
  percentile,
  sceneOf,
  startFrames,
  stopFrames,
  type MainThreadWork,
  type SceneNode,
} from './framePage';
import { median, ms, ratioRow, type Row } from './summary';

/** Frames recorded in each page at most. */
export const FRAMES = 300;
/**
 * Runs per side, taken in turns. Headless Chromium drops whole frames now and then even for a still
 * scene, so one run's p95 jumps between 33 and 50 ms; the pooled frames of several runs hold steady.
 */
export const FRAME_RUNS = 3;
export const FRAME_GOAL = 1.2;
/** Main-thread work per frame of the question against its bare copy. */
export const WORK_GOAL = 1.5;
/** Seconds the question may have left when the recording ends: it must not run out while measured. */
const SECONDS_SPARE = 3;
/** Frames the bare page draws before its measure: texts and textures on the GPU first. */
const WARM_UP_FRAMES = 10;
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
        timeLeft: number;
        clock: { visible: boolean };
        skipButton: { visible: boolean };
        jokers: {
          voteJoker: { visible: boolean; alpha: number };
          buttons: Map<string, { highlight: { visible: boolean } }>;
        };
      };
    };
  };
  frameProbe: { count(): number };
}

export interface FrameSample {
  intervalsMs: number[];
  /** Main-thread work per frame while the scene is steady (in the game: the open question). */
  workPerFrame: MainThreadWork;
  /** The frames that work was shared among. */
  workFrames: number;
}

export interface FrameReport {
  game: FrameSample;
  bare: FrameSample;
  objects: Record<SceneNode['kind'], number> | null;
  /** What stopped the runs early, when something did. */
  failure?: string;
}

async function cdpOf(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  return cdp;
}

/**
 * Plays a game with a time limit up to its first question and records its frames from the sort result
 * on: question 1 with its answers fading in, the vote panel opening, and then the open question (the
 * clock running, the panel shown, nothing else moving), whose main-thread work is measured. Frames are recorded until there
 * are `FRAMES` or the question's time is nearly out, whichever comes first, so a slow machine gives
 * fewer frames rather than a question that timed out. Returns the scene as it stood, too.
 */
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
    await startFrames(page);
    // A plain tap on the skip area: holding the page's clock for it, as the journeys do, would put
    // Playwright's fake timers into the page, whose bookkeeping would then run in every measured frame.
    await page.waitForFunction(
      () => (window as unknown as GameWindow).Main.game.play.skipButton.visible,
      null,
      { timeout: WAIT_MS },
    );
    await press(page, ['play', 'skipButton'], false);
    await questionOpen(page, 1);
    await press(page, ['play', 'jokers', 'buttons', '@vote', '#display'], false);
    await page.waitForFunction(
      () => {
        const { voteJoker, buttons } = (window as unknown as GameWindow).Main.game.play.jokers;
        // The panel faded in and the button's light sweep over.
        return voteJoker.visible && voteJoker.alpha === 1 && buttons.get('vote')?.highlight.visible === false;
      },
      null,
      { timeout: WAIT_MS },
    );
    const workBefore = await mainThreadWork(cdp);
    const framesBefore = await framesSoFar(page);
    await page.waitForFunction(
      ([frames, spare]) => {
        const w = window as unknown as GameWindow;
        const play = w.Main.game.play;
        return w.frameProbe.count() > frames || !play.inputActive || play.timeLeft <= spare;
      },
      [FRAMES, SECONDS_SPARE] as const,
      { timeout: 120_000, polling: 100 },
    );
    const intervalsMs = await stopFrames(page, 0);
    const work = await mainThreadWork(cdp);
    const open = await page.evaluate(() => {
      const play = (window as unknown as GameWindow).Main.game.play;
      return play.inputActive && play.clock.visible;
    });
    if (!open) throw new Error('the question closed while it was measured');
    const workFrames = intervalsMs.length + 1 - framesBefore;
    return {
      sample: { intervalsMs, workPerFrame: perFrame(workBefore, work, workFrames), workFrames },
      scene: await sceneOf(page),
    };
  } finally {
    await page.context().close();
  }
}

/** The bare copy of `scene` standing still, over as many frames as the game's run was measured. */
async function measureBare(
  browser: Browser,
  origin: string,
  scene: SceneNode,
  frames: number,
): Promise<FrameSample> {
  const context = await browser.newContext({ viewport: { width: 1024, height: 768 } });
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/dev/frames.html`);
    await page.waitForFunction(() => (window as Partial<FramesWindow>).framesBench?.ready === true, null, {
      timeout: WAIT_MS,
    });
    await page.evaluate((root) => (window as unknown as FramesWindow).framesBench.build(root), scene);
    const cdp = await cdpOf(page);
    await startFrames(page);
    await stopFrames(page, WARM_UP_FRAMES);
    const before = await mainThreadWork(cdp);
    await startFrames(page);
    const intervalsMs = await stopFrames(page, frames);
    const after = await mainThreadWork(cdp);
    const workFrames = intervalsMs.length;
    return { intervalsMs, workPerFrame: perFrame(before, after, workFrames), workFrames };
  } finally {
    await context.close();
  }
}

/**
 * Runs both measures in turns against `server` (built game, development pages, test switches, no ad
 * breaks). A run that fails ends the runs; the report keeps the runs before it and says why.
 */
export async function frameTime(browser: Browser, server: RunningServer): Promise<FrameReport> {
  const env: AppEnv = { browser, server, close: () => Promise.resolve() };
  const origin = `http://127.0.0.1:${String(server.port)}`;
  const games: FrameSample[] = [];
  const bares: FrameSample[] = [];
  let objects: FrameReport['objects'] = null;
  let failure: string | undefined;
  try {
    for (let run = 0; run < FRAME_RUNS; run++) {
      const { sample: game, scene } = await measureGame(env);
      bares.push(await measureBare(browser, origin, scene, game.workFrames));
      games.push(game);
      objects ??= countNodes(scene);
    }
  } catch (error) {
    failure = `after ${String(games.length)} of ${String(FRAME_RUNS)} runs: ${String(error)}`;
  }
  return { game: pooled(games), bare: pooled(bares), objects, failure };
}

/** The work between two readings shared among `frames` frames. */
function perFrame(before: MainThreadWork, after: MainThreadWork, frames: number): MainThreadWork {
  return { taskMs: (after.taskMs - before.taskMs) / frames, cpuMs: (after.cpuMs - before.cpuMs) / frames };
}

/** The frames of several runs as one sample; the work per frame weighted by their frames. */
function pooled(samples: readonly FrameSample[]): FrameSample {
  const intervalsMs = samples.flatMap((sample) => sample.intervalsMs);
  const workFrames = samples.reduce((sum, sample) => sum + sample.workFrames, 0);
  const total = (key: keyof MainThreadWork) =>
    samples.reduce((sum, sample) => sum + sample.workPerFrame[key] * sample.workFrames, 0);
  const none = { taskMs: 0, cpuMs: 0 };
  const work = perFrame(none, { taskMs: total('taskMs'), cpuMs: total('cpuMs') }, workFrames);
  return { intervalsMs, workPerFrame: work, workFrames };
}

function fixed(value: number, digits = 1): string {
  return Number.isFinite(value) ? `${value.toFixed(digits)} ms` : 'n/a';
}

export function frameRows(report: FrameReport): Row[] {
  const { game, bare, objects, failure } = report;
  const p95 = (s: FrameSample) => percentile(s.intervalsMs, 95);
  const counts = Object.entries(objects ?? {});
  const total = counts.reduce((sum, [, n]) => sum + n, 0);
  const kinds = counts
    .filter(([, n]) => n > 0)
    .map(([kind, n]) => `${String(n)} ${kind}`)
    .join(', ');
  const rows: Row[] = [
    {
      measure: `classic question, ${String(FRAME_RUNS)} runs of up to ${String(FRAMES)} frames (clock, answers fading, vote panel):`,
      value: '',
    },
    { measure: `  display objects drawn (${kinds})`, value: String(total) },
    {
      measure: '  frames recorded, game / bare',
      value: `${String(game.intervalsMs.length)} / ${String(bare.intervalsMs.length)}`,
    },
    { measure: '  p95 frame interval, game', value: fixed(p95(game)) },
    { measure: '  p95 frame interval, bare copy standing still', value: fixed(p95(bare)) },
    {
      measure: '  median frame interval, game / bare',
      value: `${fixed(median(game.intervalsMs))} / ${fixed(median(bare.intervalsMs))}`,
    },
    ratioRow('  ratio p95 frame interval game / bare', p95(game) / p95(bare), FRAME_GOAL),
    ...workRows(game, bare),
  ];
  if (failure) rows.push({ measure: '  the runs failed', value: failure });
  return rows;
}

/** The open question's main-thread work per frame against the bare copy's, as task time and as CPU time. */
function workRows(game: FrameSample, bare: FrameSample): Row[] {
  const frames = `${String(game.workFrames)} / ${String(bare.workFrames)} frames`;
  const kinds: [keyof MainThreadWork, string][] = [
    ['taskMs', 'task time'],
    ['cpuMs', 'CPU time'],
  ];
  return kinds.flatMap(([key, kind]) => [
    {
      measure: `  main-thread ${kind} per frame, open question / bare (${frames})`,
      value: `${fixed(game.workPerFrame[key], 2)} / ${fixed(bare.workPerFrame[key], 2)}`,
    },
    ratioRow(
      `  ratio main-thread ${kind} per frame game / bare`,
      game.workPerFrame[key] / bare.workPerFrame[key],
      WORK_GOAL,
    ),
  ]);
}

export { ms };
