// A walk through every screen and state of the app in both layout modes, each one photographed under
// test-results/review for a look by eye (`npm run review`); not part of the test run.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, it } from 'vitest';
import { openEnv, type AppEnv } from './harness';
import {
  CONSENT_GIVEN,
  JOKERS,
  answerQuestion,
  confirmWelcome,
  drawn,
  hit,
  openApp,
  passPreRoll,
  playSortQuestion,
  press,
  questionOpen,
  registerAccount,
  rememberedRecord,
  resultShown,
  resultsSeen,
  rightAnswer,
  shown,
  skipResult,
  tapAnswer,
  useJoker,
  type Mode,
} from './journeys';
import { centres, hitAt, openTrainTab, taskOpen, type Point } from './trainerSteps';

/**
 * Resolved from this module's own directory, so the pictures land in the same place whatever
 * directory the run is started from. A shot of the same name overwrites the earlier picture.
 */
const SHOTS = resolve(import.meta.dirname, '../test-results/review');
const MODES: Mode[] = ['tablet', 'phone'];

/**
 * One server serves the whole run, so accounts and games made in one walk are still there for the
 * next.
 */
let env: AppEnv;
/**
 * Pages opened by the current test. Whoever opens a page adds it here, because afterEach closes
 * only what it finds in this list.
 */
const pages: Page[] = [];

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  env = await openEnv();
});
afterEach(async () => {
  // Also runs after a walk that stopped half way, so a fault set for one test can't answer
  // requests of the next one.
  env.server.faults.clear();
  // splice(0) empties the list while handing over its pages, so no context is closed a second time
  // after a later test.
  await Promise.all(pages.splice(0).map((page) => page.context().close()));
});
afterAll(async () => {
  await env.close();
});

interface Opened {
  page: Page;
  touch: boolean;
}

/**
 * Opens the app for one walk: 'phone' runs in the simulated shell with touch, 'tablet' in the
 * plain browser with the mouse. Consent counts as given unless `consent` is explicitly false. A
 * `remembered` login record goes into the shell's storage on the phone and into localStorage on
 * the tablet.
 */
async function open(
  mode: Mode,
  options: { consent?: boolean; clock?: boolean; remembered?: string } = {},
): Promise<Opened> {
  const phone = mode === 'phone';
  const scripts = options.consent === false ? [] : [CONSENT_GIVEN];
  // The mark in sessionStorage lets the record be written only once per tab, so a reload doesn't
  // bring back a login the app has since changed or removed. JSON.stringify turns the record into
  // a quoted string literal, which keeps quotes inside it from breaking the script.
  if (options.remembered && !phone)
    scripts.push(`if (!sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('kivsession', ${JSON.stringify(options.remembered)});
    }`);
  const shell: Record<string, string> = options.remembered ? { kivsession: options.remembered } : {};
  // An empty shell object still means "run in the shell"; only undefined selects the plain
  // browser. The phone therefore passes its object even when there is no record to put in it.
  const app = await openApp(env, { shell: phone ? shell : undefined, clock: options.clock, scripts });
  pages.push(app.page);
  // Errors thrown in the page are printed with their mode and don't end the walk, so the remaining
  // screens still get their pictures.
  app.page.on('pageerror', (error) => {
    console.error(`[${mode}] page error: ${error.message}`);
  });
  return { page: app.page, touch: phone };
}

/**
 * Waits for `drawn` before taking the picture, so callers only have to wait for the state they
 * want to show. The mode goes into the file name, as in phone-04-news.png, which keeps the two
 * runs from overwriting each other.
 */
async function shot(page: Page, mode: Mode, name: string): Promise<void> {
  await drawn(page);
  await page.screenshot({ path: resolve(SHOTS, `${mode}-${name}.png`) });
}

/** Waits until the display object reached by `path` (from the game) is visible at full alpha. */
async function settled(page: Page, path: string): Promise<void> {
  // Walks the path inside the page: 'startMenu.news' goes from the game to startMenu and then to
  // news. A step that doesn't exist yet gives undefined, which keeps the wait going instead of
  // throwing.
  await page.waitForFunction((steps) => {
    let node = (window as any).Main?.game;
    for (const step of steps.split('.')) node = node?.[step];
    return node?.visible === true && node.alpha === 1;
  }, path);
}

/** Waits until no tween runs on the start menu's children (tab switches and fades are over). */
async function tab(page: Page, touch: boolean, id: string, menu: string): Promise<void> {
  // `id` names the tab to press and `menu` the child of startMenu that it brings up, so the two
  // must belong together: 'scoresTab' goes with 'scores', 'playTab' with 'playMenu'.
  await press(page, ['startMenu', 'tabBar', 'tabs', `@${id}`], touch);
  await settled(page, `startMenu.${menu}`);
}

const IPAD_AGENT =
  'Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';

it.each(MODES)('the iOS tracking pre-prompt in %s mode', async (mode) => {
  // The iPad shell reports its screen in portrait terms.
  const tablet = {
    viewport: { width: 1024, height: 768 },
    screen: { width: 768, height: 1024 },
    userAgent: IPAD_AGENT,
  };
  // Calls openApp directly because `open` gives a shell to the phone only, while here both modes
  // need one with `ios` set. The phone run leaves the context options undefined.
  const app = await openApp(env, {
    shell: {},
    ios: true,
    scripts: [CONSENT_GIVEN],
    context: mode === 'tablet' ? tablet : undefined,
  });
  pages.push(app.page);
  await shown(app.page, 'attPreprompt');
  await shot(app.page, mode, '00-ios-preprompt');
});

// The shot numbers rise through the walks, 01 to 15 here, then from 20, 30, 42, 50 and 60, so a
// listing sorted by name follows the order in which the screens were visited.
describe.each(MODES)('screens in %s mode', (mode) => {
  it('consent, welcome, start menu tabs, library, scores, news, overlays, dialogs', async () => {
    // The only walk that starts without stored consent, since the consent notice is itself one of
    // the screens to photograph.
    const { page, touch } = await open(mode, { consent: false });
    const message = page.locator('.kiv-consent-message');
    await message.waitFor({ state: 'visible' });
    await shot(page, mode, '01-consent');
    await page.locator('.kiv-consent-message').getByRole('button', { name: 'Einstellungen' }).click();
    await page.locator('.kiv-privacy-manager').waitFor({ state: 'visible' });
    await shot(page, mode, '01-consent-settings');
    await page.locator('.kiv-privacy-manager').getByRole('button', { name: 'Alle akzeptieren' }).click();
    await shown(page, 'welcome');
    await shot(page, mode, '02-welcome');
    await confirmWelcome(page, touch);
    // The news button has an alpha of its own, so the start menu being up is not enough: without
    // this wait the picture could show the button half faded in.
    await page.waitForFunction(() => {
      const button = (window as any).Main.game.startMenu.playMenu.news;
      return button.visible && button.alpha === 1;
    });
    await shot(page, mode, '03-play-menu');
    // Starts the light sweep by hand, so the shot doesn't depend on when the button would next run
    // it by itself. The wait below then catches the sweep at full alpha.
    await page.evaluate(() => {
      const button = (window as any).Main.game.startMenu.playMenu.news;
      button.flashTween(button.flashSprite);
    });
    await page.waitForFunction(() => {
      const sweep = (window as any).Main.game.startMenu.playMenu.news.flashSprite;
      return sweep.alpha === 1;
    });
    await shot(page, mode, '03-play-menu-sweep');

    await press(page, ['startMenu', 'playMenu', '#news'], touch);
    await settled(page, 'startMenu.news');
    await shot(page, mode, '04-news');
    await press(page, ['startMenu', 'news', '#exit'], touch);
    await page.waitForFunction(() => !(window as any).Main.game.startMenu.news.visible);

    await tab(page, touch, 'trainTab', 'trainMenu');
    await shot(page, mode, '05-train-menu');
    await press(page, ['startMenu', 'trainMenu', '#applyButton'], touch);
    await shown(page, 'confirmation');
    await shot(page, mode, '06-confirmation-apply');
    await press(page, ['confirmation', '#cancel'], touch);
    await page.waitForFunction(() => !(window as any).Main.game.confirmation.visible);

    await tab(page, touch, 'libraryTab', 'library');
    // The menu can be fully visible while its list is still empty, so this waits for at least one
    // game before the shot.
    await page.waitForFunction(() => (window as any).Main.game.startMenu.library.games.items.length > 0);
    await shot(page, mode, '07-library');
    // Opens the first line of the library. The scrollbar handle appearing is the sign that the
    // list has become long enough to scroll, which the wheel step below relies on.
    await press(page, ['startMenu', 'library', 'lines', '0', '#lib_arrow_right'], touch);
    await page.waitForFunction(
      () => (window as any).Main.game.startMenu.library.games.scrollbar.handle.visible === true,
    );
    await shot(page, mode, '07-library-earlier');
    // The middle of the page lies over the games list in both modes.
    const view = page.viewportSize() ?? { width: 0, height: 0 };
    // Wheel events go to whatever lies under the mouse, so the pointer has to be over the list
    // before the wheel turns.
    await page.mouse.move(view.width / 2, view.height / 2);
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(300);
    await shot(page, mode, '07-library-scrolled');
    await press(page, ['startMenu', 'library', 'lines', '1', '#lib_arrow_right'], touch);
    await page.waitForTimeout(500);
    await shot(page, mode, '07-library-second-line');

    await tab(page, touch, 'scoresTab', 'scores');
    // The first row's nick is empty until the table has been filled.
    await page.waitForFunction(() => (window as any).Main.game.startMenu.scores.scores[0].nick !== '');
    await shot(page, mode, '08-scores-day');
    // The day table is already on show when the tab opens, so only the other two periods need a
    // press.
    for (const [id, name] of [
      ['tab2', 'week'],
      ['tab3', 'month'],
    ] as const) {
      await press(page, ['startMenu', 'scores', `#${id}`], touch);
      // A fixed wait, because the rows still hold the previous table's nicks: the check for a
      // non-empty nick used above would pass at once.
      await page.waitForTimeout(800);
      await shot(page, mode, `08-scores-${name}`);
    }
    // The month table is still selected from the loop, so both paging shots show pages of that
    // table.
    await press(page, ['startMenu', 'scores', '#nextPage'], touch);
    await page.waitForTimeout(800);
    await shot(page, mode, '08-scores-page-2');
    await press(page, ['startMenu', 'scores', '#lastPage'], touch);
    await page.waitForTimeout(800);
    await shot(page, mode, '08-scores-last-page');

    await tab(page, touch, 'playTab', 'playMenu');
    // The help button sits in the start menu's tab bar on the tablet and in the separate status
    // display on the phone.
    await press(
      page,
      mode === 'tablet' ? ['startMenu', 'tabBar', '#helpButton'] : ['status', '#helpButton'],
      touch,
    );
    await shown(page, 'help');
    // The text is an HTML page in a frame, which loads apart from the game's own screen. Waiting
    // for its heading keeps an empty frame out of the picture.
    await page.frameLocator('#help-frame').locator('h1').waitFor();
    await shot(page, mode, '09-help');
    await press(page, ['help', '#exit'], touch);
    await page.waitForFunction(() => !(window as any).Main.game.help.visible);
    for (const [screen, button] of [
      ['privacy', 'privacyButton'],
      ['imprint', 'imprintButton'],
    ] as const) {
      await press(page, ['startMenu', 'playMenu', `#${button}`], touch);
      await shown(page, screen);
      await page.frameLocator(`#${screen}-frame`).locator('h1').waitFor();
      await shot(page, mode, `09-${screen}`);
      await press(page, [screen, '#exit'], touch);
      await shown(page, 'startMenu');
    }
    await shot(page, mode, '10-back-in-menu');

    // The server's message and a failed connection in the alert dialog.
    // A server error rather than a dropped connection: Chromium sends a request again by itself when a
    // reused connection closes, and the second one is answered.
    env.server.faults.set('scores', { kind: 'http500' });
    // The fault has to be in place before this press, because opening the scores is what sends the
    // request.
    await tab(page, touch, 'scoresTab', 'scores');
    await shown(page, 'alert');
    await shot(page, mode, '11-alert-connection');
    await press(page, ['alert', '#ok'], touch);
    await page.waitForFunction(() => !(window as any).Main.game.alert.visible);

    // Calls the message directly with its text, so no back key is needed to bring it up.
    await page.evaluate(() => {
      (window as any).Main.game.flashMessage.flash(
        'Bitte drücken Sie die Zurück-Taste erneut, um das Spiel zu beenden.',
      );
    });
    await settled(page, 'flashMessage');
    await shot(page, mode, '12-flash');
    // Gone before the next shots, which it would otherwise cover.
    await page.waitForFunction(() => !(window as any).Main.game.flashMessage.visible);
    // This notice is an HTML layer and not part of the game's display tree, so it is filled and
    // shown through the document. It is hidden again after the shot, or it would stay over the
    // screens that follow.
    await page.evaluate(() => {
      document.getElementById('connectionMessage')!.textContent =
        'Leider kann keine Verbindung mit dem Server aufgebaut werden.\nSind Sie derzeit mit dem Internet verbunden?';
      document.getElementById('connectionLayer')!.style.display = 'block';
    });
    await shot(page, mode, '13-connection-notice');
    await page.evaluate(() => {
      document.getElementById('connectionLayer')!.style.display = 'none';
    });
    // Opens the rating dialog directly instead of meeting whatever condition the game sets for
    // showing it.
    await page.evaluate(() => {
      (window as any).Main.game.rating.fadeIn();
    });
    await shown(page, 'rating');
    await shot(page, mode, '14-rating');
    await press(page, ['rating', '#btn5'], touch);
    await shot(page, mode, '14-rating-five-stars');
    await press(page, ['rating', '#rate'], touch);
    // The store question fades in before the buttons take presses again.
    await page.waitForFunction(() => {
      const rating = (window as any).Main.game.rating;
      return rating.ratingLabel.text.startsWith('Schön') && rating.takesPresses;
    });
    await shot(page, mode, '14-rating-store');
    await press(page, ['rating', '#exit'], touch);
    await page.waitForFunction(() => !(window as any).Main.game.rating.visible);
    // Comes last because it leaves the sound switched off on this page. The button hangs in the
    // tab bar on the tablet and directly under the game on the phone.
    await press(
      page,
      mode === 'tablet' ? ['startMenu', 'tabBar', 'soundButton', 'button'] : ['soundButton', 'button'],
      touch,
    );
    await shot(page, mode, '15-sound-off');
  });

  it('login, registration, lost password, account screen and deletion form', async () => {
    const { page, touch } = await open(mode);
    await confirmWelcome(page, touch);
    // Enters the login screen through the game's own cross-fade, after handing it the current
    // break settings, so the walk needn't reach the point in play where the screen would come up.
    await page.evaluate(() => {
      const game = (window as any).Main.game;
      game.login.setBreakSettings(game.breakSettings);
      game.crossFade(game.startMenu, game.login);
    });
    await shown(page, 'login');
    await shot(page, mode, '20-login-screen');
    await press(page, ['login', '#login'], touch);
    // The forms are HTML elements over the game. `press` takes a path through the game's display
    // objects, while `hit`, `fill` and `locator` take CSS selectors, so '#login' above and
    // '#loginBox' here belong to different trees.
    await page.locator('#loginBox').waitFor({ state: 'visible' });
    await shot(page, mode, '21-login-form');
    await hit(page, '#loginCancel', touch);
    await press(page, ['login', '#register'], touch);
    await page.locator('#regBox').waitFor({ state: 'visible' });
    await page.fill('#regEmail', 'kurz@beispiel.de');
    // A nick of just two letters, with the other three fields filled and the passwords equal, gets
    // a notice into the form for the picture.
    await page.fill('#regNick', 'Ku');
    await page.fill('#regPassword', 'Geheim-123');
    await page.fill('#regPasswordAgain', 'Geheim-123');
    await hit(page, '#regSubmit', touch);
    await page.waitForFunction(() => document.getElementById('registrationNotice')?.textContent !== '');
    await shot(page, mode, '22-registration-form');
    await hit(page, '#regCancel', touch);
    await press(page, ['login', '#lostPassword'], touch);
    await page.locator('#lostPwBox').waitFor({ state: 'visible' });
    await shot(page, mode, '23-lost-password-form');
    await hit(page, '#lostPwCancel', touch);
    await page.locator('#lostPwBox').waitFor({ state: 'hidden' });
    await shot(page, mode, '24-login-screen-after-forms');

    // Registers straight with the server, not through the form. The mode is part of the nick, so
    // the tablet and phone runs don't ask the shared server for the same one.
    const account = await registerAccount(env.server.url, `Rita Review ${mode}`, 'Review-Geheim-1');
    const record = await rememberedRecord(env.server.url, account);
    // A second page beside the first, which stays open until afterEach closes both. `touch` from
    // the first page still holds, since the mode is the same.
    const remembered = await open(mode, { remembered: record });
    await confirmWelcome(remembered.page, touch);
    await shot(remembered.page, mode, '25-start-menu-logged-in');
    await press(
      remembered.page,
      mode === 'tablet' ? ['startMenu', 'tabBar', '#accountButton'] : ['status', '#accountButton'],
      touch,
    );
    await shown(remembered.page, 'userOptions');
    await shot(remembered.page, mode, '26-account');
    await press(remembered.page, ['userOptions', '#delete'], touch);
    await remembered.page.locator('#deleteBox').waitFor({ state: 'visible' });
    await shot(remembered.page, mode, '27-delete-form');
    // The deletion form is only looked at and cancelled, so the login survives for the last shot
    // of the start menu.
    await hit(remembered.page, '#deleteCancel', touch);
    await remembered.page.locator('#deleteBox').waitFor({ state: 'hidden' });
    await press(remembered.page, ['userOptions', '#exit'], touch);
    await shown(remembered.page, 'startMenu');
    await shot(remembered.page, mode, '28-back-from-account');
  });

  it('a classic game: game mode, sort question, jokers, clock, results, play-on, way out', async () => {
    const { page, touch } = await open(mode, { clock: true });
    await confirmWelcome(page, touch);
    await press(page, ['startMenu', 'playMenu', '#start_complete'], touch);
    await shown(page, 'gameMode');
    await shot(page, mode, '30-game-mode');
    await press(page, ['gameMode', '#game_mode_confirm'], touch);
    if (mode === 'tablet') {
      // In the plain browser the break plays in the page's ad layer; the shell's native player is not drawn.
      await page.locator('#adContainer .kiv-ad-card').waitFor({ state: 'visible' });
      await shot(page, mode, '30-ad-break');
    }
    await passPreRoll(page);
    await questionOpen(page, 0);
    await shot(page, mode, '31-sort-open');
    // The digits name the answers in the order they must be picked, counted from 1: with '3142'
    // the taps here are 3 and 1, and playSortQuestionRest does 4 and 2.
    const order = await rightAnswer(env, page);
    await tapAnswer(page, Number(order[0]), touch);
    await tapAnswer(page, Number(order[1]), touch);
    await page.waitForTimeout(600);
    await shot(page, mode, '32-sort-two-picks');
    await page.clock.runFor(0);
    // The shot is passed in as a callback because it belongs between the fourth pick and the press
    // on Ok, both of which happen inside the helper.
    await playSortQuestionRest(page, touch, order, () => shot(page, mode, '32-sort-four-picks'));
    await shot(page, mode, '33-sort-right');
    await skipResult(page, touch);
    await questionOpen(page, 1);
    await shot(page, mode, '34-question-timed');
    await press(page, ['play', '#report_task'], touch);
    await shown(page, 'confirmation');
    await shot(page, mode, '34-report-question');
    await press(page, ['confirmation', '#cancel'], touch);
    await page.waitForFunction(() => !(window as any).Main.game.confirmation.visible);

    // All jokers are spent on the same question, so each picture also shows the ones used before
    // it.
    for (const joker of JOKERS) {
      await useJoker(page, joker, touch);
      if (joker === 'fifty') await page.waitForTimeout(600);
      await shot(page, mode, `35-joker-${joker}`);
    }
    await answerQuestion(env, page, 1, touch);
    await shot(page, mode, '36-answer-right');
    await skipResult(page, touch);
    // The last argument asks for a wrong answer, which leads to the offer to play on. Accepting it
    // below lets the game continue with question 3.
    await answerQuestion(env, page, 2, touch, false);
    await shot(page, mode, '37-answer-wrong');
    await skipResult(page, touch);
    await shown(page, 'confirmation');
    await shot(page, mode, '38-play-on');
    await press(page, ['confirmation', '#ok'], touch);
    await questionOpen(page, 3);
    await press(page, ['play', 'wayout'], touch);
    // A short pause that catches the pressed way out before the result screen replaces the
    // question.
    await page.waitForTimeout(300);
    await shot(page, mode, '39-way-out-pressed');
    await shown(page, 'gameOver');
    await shot(page, mode, '40-result-zero');
    await press(page, ['gameOver', '#exit'], touch);
    await shown(page, 'startMenu');
    await shot(page, mode, '41-menu-after-game');
  });

  it('classic results: a middle amount and the million', async () => {
    const { page, touch } = await open(mode, { clock: true });
    await confirmWelcome(page, touch);
    await press(page, ['startMenu', 'playMenu', '#start_random'], touch);
    await passPreRoll(page);
    // This kind of game has neither the mode screen nor a sort question, so it begins at level 1.
    // Six right answers followed by the way out at question 7 give the middle amount.
    for (let level = 1; level <= 6; level++) {
      await answerQuestion(env, page, level, touch);
      await skipResult(page, touch);
    }
    await questionOpen(page, 7);
    await shot(page, mode, '42-question-7');
    await press(page, ['play', 'wayout'], touch);
    await shown(page, 'gameOver');
    await shot(page, mode, '43-result-middle');
    await press(page, ['gameOver', '#exit'], touch);
    await shown(page, 'startMenu');
    await press(page, ['startMenu', 'playMenu', '#start_complete'], touch);
    await shown(page, 'gameMode');
    await press(page, ['gameMode', '#game_mode_confirm'], touch);
    await passPreRoll(page);
    await playSortQuestion(env, page, touch);
    await skipResult(page, touch);
    for (let level = 1; level <= 15; level++) {
      await answerQuestion(env, page, level, touch);
      // Taken before skipResult, because skipping the last result leads on to the result screen.
      if (level === 15) await shot(page, mode, '44-answer-million');
      await skipResult(page, touch);
    }
    await shown(page, 'gameOver');
    await shot(page, mode, '45-result-million');
  });

  it('the sort trainer: task, result, table', async () => {
    const { page, touch } = await open(mode, { clock: true });
    await confirmWelcome(page, touch);
    await openTrainTab(page, touch);
    await press(page, ['startMenu', 'trainMenu', '#train_fastest_finger'], touch);
    await taskOpen(page, 'ffTrainer', 0);
    await page.waitForFunction(() => (window as any).Main.game.ffTrainer.qaPad.alpha === 1);
    await shot(page, mode, '50-sort-task');
    // Measured once and reused for all ten tasks, since the answers and controls keep their places
    // from task to task.
    const [points, at] = await padCentres(page, 'ffTrainer', {
      confirm: ['ffTrainer', '#confirm'],
      continue: ['ffTrainer', '#continue'],
    });
    for (let level = 0; level < 10; level++) {
      await taskOpen(page, 'ffTrainer', level);
      // `ra` holds the right order as digits counted from 1, while `points` counts from 0: '3142'
      // becomes [2, 0, 3, 1].
      const order: number[] = await page.evaluate(() => {
        const trainer = (window as any).Main.game.ffTrainer;
        return (trainer.levels[trainer.level].ra as string).split('').map((d) => Number(d) - 1);
      });
      // The second task is answered backwards. With four different answers no position then
      // matches: [2, 0, 3, 1] turns into [1, 3, 0, 2].
      const taps = level === 1 ? [...order].reverse() : order;
      for (const [i, a] of taps.entries()) {
        await hitAt(page, points[a], touch);
        if (level === 0 && i === 1) await shot(page, mode, '51-sort-task-two-picks');
      }
      await hitAt(page, at.confirm, touch);
      // The result counts as shown once it has been added to the list and the continue button
      // takes presses; a tap before that would be lost.
      await page.waitForFunction((wanted) => {
        const trainer = (window as any).Main.game.ffTrainer;
        return trainer.results.length === wanted + 1 && trainer.childNamed('continue').eventMode === 'static';
      }, level);
      if (level < 2) await shot(page, mode, `52-sort-result-${level === 0 ? 'right' : 'wrong'}`);
      await hitAt(page, at.continue, touch);
    }
    await shown(page, 'fftGameOver');
    await shot(page, mode, '53-sort-table');
  });

  it('topic selection and the topic trainer', async () => {
    const { page, touch } = await open(mode);
    await confirmWelcome(page, touch);
    await openTrainTab(page, touch);
    await press(page, ['startMenu', 'trainMenu', '#train_topics'], touch);
    await shown(page, 'catSelect');
    await shot(page, mode, '60-topic-grid');
    const count: number = await page.evaluate(() => (window as any).Main.game.catSelect.grid.icons.length);
    // At most eleven presses, fewer if the grid has fewer topics. The third press gives the
    // picture of a partial choice, and the eleventh goes one beyond ten.
    for (let i = 0; i < Math.min(count, 11); i++) {
      await press(page, ['catSelect', 'grid', 'icons', String(i), 'bg'], touch);
      if (i === 2) await shot(page, mode, '61-topic-three');
    }
    await page.waitForTimeout(500);
    await shot(page, mode, '62-topic-ten-locked');
    await press(page, ['catSelect', '#confirm'], touch);
    await taskOpen(page, 'catPlay', 0);
    await page.waitForFunction(() => (window as any).Main.game.catPlay.qaPad.alpha === 1);
    await shot(page, mode, '63-topic-question');
    const [points, at] = await padCentres(page, 'catPlay', { skip: ['catPlay', '#skipButton'] });
    for (let q = 0; q < 10; q++) {
      await taskOpen(page, 'catPlay', q);
      const ra: number = await page.evaluate(() => {
        const trainer = (window as any).Main.game.catPlay;
        return trainer.levels[trainer.level].ra;
      });
      const wrong = q === 1 || q === 4;
      // `ra` is a single number from 1 to 4 here, so ra - 1 is the right point. ra % 4 is the
      // answer after it, wrapping round at the end: 3 gives index 3, and 4 gives index 0. It is
      // never the right one.
      await hitAt(page, points[wrong ? ra % 4 : ra - 1], touch);
      await page.waitForFunction((wanted) => {
        const trainer = (window as any).Main.game.catPlay;
        return trainer.results.length === wanted + 1 && trainer.childNamed('skipButton').visible === true;
      }, q);
      if (q < 2) await shot(page, mode, `64-topic-answer-${wrong ? 'wrong' : 'right'}`);
      // By the sixth question both wrong answers, the second and the fifth, are among the results.
      if (q === 5) await shot(page, mode, '65-topic-dots');
      await hitAt(page, at.skip, touch);
    }
    await shown(page, 'catGameOver');
    await shot(page, mode, '66-topic-result');
  });
});

/** The sort question after its first two picks: the other two, then Ok, until the result shows. */
async function playSortQuestionRest(
  page: Page,
  touch: boolean,
  order: string,
  beforeOk: () => Promise<void>,
): Promise<void> {
  // Counted before Ok is pressed, so that resultShown waits for a new result and doesn't take an
  // earlier one for it.
  const before = await resultsSeen(page);
  for (const digit of order.slice(2)) await tapAnswer(page, Number(digit), touch);
  // Ok stays disabled until the picks are complete, so this also confirms that the last two taps
  // arrived.
  await page.waitForFunction(() => (window as any).Main.game.play.sortControls.okButton.isDisabled === false);
  await page.waitForTimeout(400);
  await beforeOk();
  await press(page, ['play', 'sortControls', 'okButton'], touch);
  await resultShown(page, before);
}

/** Page points of the four answers of a trainer's pad, and of the trainer's `buttons`. */
async function padCentres<K extends string>(
  page: Page,
  trainer: string,
  buttons: Record<K, string[]>,
): Promise<[Point[], Record<K, Point>]> {
  const answers = [0, 1, 2, 3].map((i): [string, string[]] => [
    `answer${String(i)}`,
    [trainer, 'qaPad', 'answers', String(i), 'displayButton'],
  ]);
  // All points are asked for in one call, the answers under the keys answer0 to answer3. They are
  // spread last, so a button given one of those names would be replaced.
  const found: Record<string, Point> = await centres(page, { ...buttons, ...Object.fromEntries(answers) });
  return [answers.map(([key]) => found[key]), found];
}
