// A normal start leaves the browser console empty: from the page load through the consent message, the
// welcome and the start menu until the service frames have loaded, in the plain browser and in a
// simulated Android phone shell; and so does a whole classic game.
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { openEnv, type AppEnv } from './harness';
import {
  answerQuestion,
  closeDialog,
  CONSENT_GIVEN,
  confirmWelcome,
  openApp,
  passPreRoll,
  playSortQuestion,
  press,
  questionOpen,
  shown,
  skipResult,
} from './journeys';

const FRAMES = ['privacy-frame', 'imprint-frame', 'help-frame', 'feedback-frame'];

/**
 * What Chromium says on the page's console of this machine's software GPU (ANGLE on SwiftShader) in a
 * long game: of the frame copies software compositing makes ("GPU stall due to ReadPixels") and, with
 * GPU compositing, of its command queue. The page prints neither.
 */
const SOFTWARE_GL_NOTE = /^warning: \[\.WebGL-[0-9a-fx]+\]GL Driver Message \(OpenGL, Performance, /;

let env: AppEnv;
/** The browser the other journeys run in, where a long game stays steady on a busy machine. */
let softwareEnv: AppEnv;
const pages: Page[] = [];

beforeAll(async () => {
  // As a player's browser composites: with software compositing Chromium prints notes of its own on
  // the frame copies it makes.
  [env, softwareEnv] = await Promise.all([openEnv('gpu'), openEnv()]);
});
afterEach(async () => {
  await Promise.all(pages.splice(0).map((page) => page.context().close()));
});
afterAll(async () => {
  await Promise.all([env.close(), softwareEnv.close()]);
});

async function framesLoaded(page: Page): Promise<void> {
  await page.waitForFunction(
    (ids) =>
      ids.every((id) => {
        const frame = document.getElementById(id) as HTMLIFrameElement | null;
        const doc = frame?.contentDocument;
        return frame?.src !== '' && doc?.readyState === 'complete' && doc.URL.includes('/kiv/game/');
      }),
    FRAMES,
  );
}

describe('a normal start prints nothing on the console', () => {
  it('in the plain browser, consent message answered', async () => {
    const { page, printed, errors } = await openApp(env);
    pages.push(page);
    await page.getByRole('button', { name: 'Alle ablehnen' }).click();
    await confirmWelcome(page);
    await framesLoaded(page);
    expect([...printed, ...errors]).toEqual([]);
  });

  it('in a simulated Android phone shell', async () => {
    const { page, printed, errors } = await openApp(env, { shell: {}, scripts: [CONSENT_GIVEN] });
    pages.push(page);
    await confirmWelcome(page, true);
    await framesLoaded(page);
    expect([...printed, ...errors]).toEqual([]);
  });
});

describe('a whole classic game prints nothing on the console', () => {
  it('game mode, sort question, questions with three jokers, a wrong answer, the result screen, back to the menu', async () => {
    const { page, printed, errors } = await openApp(softwareEnv, { scripts: [CONSENT_GIVEN], clock: true });
    pages.push(page);
    await confirmWelcome(page);
    await press(page, ['startMenu', 'playMenu', '#start_latest'], false);
    await shown(page, 'gameMode');
    // Without a time limit: a slow machine must not run out of time on the sort question.
    await press(page, ['gameMode', '#time_limit_no'], false);
    await press(page, ['gameMode', '#game_mode_confirm'], false);
    await passPreRoll(page);
    await playSortQuestion(softwareEnv, page, false);
    await skipResult(page, false);
    const jokers = ['fifty', 'vote', 'phone'];
    for (let level = 1; level <= 4; level++) {
      await questionOpen(page, level);
      const joker = jokers[level - 1];
      if (joker) await press(page, ['play', 'jokers', 'buttons', `@${joker}`, '#display'], false);
      await answerQuestion(softwareEnv, page, level, false, level < 4);
      await skipResult(page, false);
    }
    await shown(page, 'confirmation');
    await closeDialog(page, 'confirmation', 'cancel');
    await shown(page, 'gameOver');
    await press(page, ['gameOver', '#exit'], false);
    await shown(page, 'startMenu');
    expect([...printed.filter((line) => !SOFTWARE_GL_NOTE.test(line)), ...errors]).toEqual([]);
  });
});
