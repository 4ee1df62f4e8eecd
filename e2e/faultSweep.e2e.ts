// Every request the app sends, each under every fault of the local game server once: an unreadable
// reply, a server message, a dropped connection, HTTP 500 and a 5 s delay. The page shows the text of
// the request's failure class (or nothing), asks again, reloads or gives up as the class says, and goes
// on once the fault is gone; no page error on the way. A form's request shows its failure in the form.
// One page per request, each with a server of its own, so that the requests run side by side.
import type { Locator, Page, Response } from 'playwright-core';
import { describe, it, type ExpectStatic } from 'vitest';
import type { FaultKind, FaultSpec } from '../server/faults';
import type { RunningServer } from '../server/index';
import { openEnv, type AppEnv } from './harness';
import { STATE_WAIT_MS } from './stateWait';
import {
  alertOpen,
  closeDialog,
  closeGameOver,
  CONSENT_GIVEN,
  confirmWelcome,
  FAILURE_TEXTS,
  hit,
  isShown,
  leaveGame,
  openApp,
  openLogin,
  passBreak,
  passPreRoll,
  press,
  questionOpen,
  registerAccount,
  rememberedRecord,
  resultShown,
  resultsSeen,
  rightAnswer,
  shown,
  skipResult,
  startQuickGame,
  tapAnswer,
  type Account,
  type StartedApp,
} from './journeys';
import { openTrainTab, taskOpen } from './trainerSteps';

const { connection: CONNECTION, unreadable: UNREADABLE, server: SERVER_TEXT } = FAILURE_TEXTS;
/** The local server's answer to a password reset: it sends no mails. */
const NO_MAILS =
  'Dieser lokale Spielserver verschickt keine E-Mails, daher wurde keine Nachricht versandt. Ihr Passwort bleibt unverändert.';
const REPORT_THANKS = 'Vielen Dank für Ihre Meldung.\nWir haben die Redaktion benachrichtigt.';
/** The registration form's notice for a request that failed on the way. */
const REJECTED =
  'Eingabe wurde leider abgelehnt. Ist Ihr Name vielleicht schon belegt oder enhält Sonderzeichen? Verwenden Sie ein unsicheres Passwort?';
/** The registration page's own text for a registration that failed on the way or came back unreadable. */
const NOT_SENT =
  'Die Registrierung konnte nicht gesendet werden. Bitte prüfen Sie Ihre Internetverbindung und versuchen Sie es erneut.';
const NOT_DELETED = 'Ihre Benutzerdaten konnten nicht gelöscht werden. Bitte kontaktieren Sie den Support.';
const DELETED = 'Ihre Benutzerdaten wurden gelöscht. Sie werden jetzt abgemeldet.';
const LOGGED_OUT = 'Sie sind jetzt abgemeldet.';
const DELAY_MS = 5_000;

type Kind = Exclude<FaultKind, 'reply'>;
const KINDS: readonly Kind[] = ['notJson', 'alert', 'drop', 'http500', 'delay'];

/** What follows a failure once its message (if any) is closed. */
type After = 'again' | 'reload' | 'giveUp';

interface Reaction {
  /** The alert dialog's text, or null when the failure shows nothing. */
  text: string | null;
  after: After;
}

/** A failure class as the page shows it: the reactions to the four faults that fail a request. */
type ClassTable = Record<Exclude<Kind, 'delay'>, Reaction>;

const shows = (text: string | null, after: After): Reaction => ({ text, after });

const START_UP: ClassTable = {
  notJson: shows(null, 'again'),
  alert: shows(SERVER_TEXT, 'again'),
  drop: shows(CONNECTION, 'again'),
  http500: shows(CONNECTION, 'again'),
};
const play = (unreadable: string): ClassTable => ({
  notJson: shows(unreadable, 'again'),
  alert: shows(SERVER_TEXT, 'reload'),
  drop: shows(CONNECTION, 'again'),
  http500: shows(CONNECTION, 'again'),
});
const TRAINER: ClassTable = { ...START_UP, alert: shows(SERVER_TEXT, 'reload') };
/** Lists and jokers: a server message is shown and left at that; anything else asks again. */
const ON_DEMAND: ClassTable = {
  notJson: shows(CONNECTION, 'again'),
  alert: shows(SERVER_TEXT, 'giveUp'),
  drop: shows(CONNECTION, 'again'),
  http500: shows(CONNECTION, 'again'),
};
/** The question report: a server message is thanked for like an answer; nothing else shows. */
const REPORT: ClassTable = {
  notJson: shows(null, 'giveUp'),
  alert: shows(REPORT_THANKS, 'giveUp'),
  drop: shows(null, 'giveUp'),
  http500: shows(null, 'giveUp'),
};

/** One request's page. */
interface Sweep extends StartedApp {
  env: AppEnv;
  origin: string;
  /** What the row counts: the next joker, the results seen, the open level, the tables asked for. */
  state: { joker: number; results: number; level: number; tables: number };
}

/** Where a row's failure text shows, and how the player closes it (nothing to close: it stays). */
interface Notice {
  open: (s: Sweep, text: string) => Promise<void>;
  close?: (s: Sweep) => Promise<void>;
}

interface Row {
  name: string;
  path: string;
  failures: ClassTable;
  /** The alert dialog unless named. */
  notice?: Notice;
  /** Brings a page, fresh or reloaded, to where `send` sends the request. */
  ready?: (s: Sweep) => Promise<void>;
  /** What the player does that sends the request. */
  send: (s: Sweep) => Promise<void>;
  /** Waits for what the answer brings, and leaves the page where `send` sends the request again. */
  next: (s: Sweep) => Promise<void>;
  /** After a failure given up: leaves the page where `send` sends the request again. */
  afterGiveUp?: (s: Sweep) => Promise<void>;
}

/** Whether `response` answers the protocol request `path`. */
function answers(response: Response, path: string): boolean {
  return new URL(response.url()).pathname.endsWith(`/kiv/game/${path}`);
}

/** Resolves at the first reply to `path` that is JSON and no server message. */
function goodReply(page: Page, path: string): Promise<void> {
  return new Promise((resolve) => {
    const listener = (response: Response): void => {
      if (!answers(response, path)) return;
      response.json().then(
        (body: unknown) => {
          if (body === null || (typeof body === 'object' && 'alert' in body)) return;
          page.off('response', listener);
          resolve();
        },
        () => undefined,
      );
    };
    page.on('response', listener);
  });
}

/** Waits until the row's screen `name` is shown and no dialog is left over it. */
async function shownClear(page: Page, name: string): Promise<void> {
  await shown(page, name);
  await page.waitForFunction(() => (window as any).Main.game.alert.visible === false);
}

const loadPage = async (s: Sweep): Promise<void> => {
  await s.page.goto(`${s.origin}/`, { waitUntil: 'commit' });
};

const backToQuestion = async (s: Sweep): Promise<void> => {
  await confirmWelcome(s.page);
  await startQuickGame(s.page, false);
};

const newQuickGame = async (s: Sweep): Promise<void> => {
  await leaveGame(s.page, false, { onClock: true });
  await startQuickGame(s.page, false);
};

const JOKERS = ['fifty', 'vote', 'phone'] as const;

/** Whether the joker's answer shows: two answers gone, or its panel open. */
async function jokerShown(page: Page, joker: (typeof JOKERS)[number]): Promise<void> {
  await page.waitForFunction((name) => {
    const play = (window as any).Main.game.play;
    if (name === 'fifty')
      return play.qaPad.answers.filter((answer: any) => answer.getText() === '').length === 2;
    const panel = name === 'vote' ? play.jokers.voteJoker : play.jokers.phoneJoker;
    return panel.visible === true && panel.alpha === 1;
  }, joker);
}

/** Each joker once per game; a new game once all three are used. */
const nextJoker = async (s: Sweep): Promise<void> => {
  if (s.state.joker < JOKERS.length) return;
  s.state.joker = 0;
  await newQuickGame(s);
};

const reportTask = async (s: Sweep, screen = 'play'): Promise<void> => {
  await press(s.page, [screen, '#report_task'], false);
  await shown(s.page, 'confirmation');
  await closeDialog(s.page, 'confirmation', 'ok');
};

/** The report's thanks, closed; then `back` waits for the task to be open again. */
const thanked = async (s: Sweep, back: () => Promise<void>): Promise<void> => {
  await alertOpen(s.page, REPORT_THANKS);
  await closeDialog(s.page, 'alert', 'ok');
  await back();
};

/** The train tab of the start menu and one of its trainers. */
const openTrainer = async (s: Sweep, trainer: 'train_fastest_finger' | 'train_topics'): Promise<void> => {
  await confirmWelcome(s.page);
  await openTrainTab(s.page, false);
  await press(s.page, ['startMenu', 'trainMenu', `#${trainer}`], false);
};

/** A trainer's first task open, its way out, the pause after it ended by `skip`, then its result screen. */
async function leaveTrainer(
  s: Sweep,
  trainer: 'ffTrainer' | 'catPlay',
  skip: string,
  result: string,
): Promise<void> {
  await taskOpen(s.page, trainer, 0);
  await press(s.page, [trainer, '#wayout'], false);
  await s.page.waitForFunction(
    ([name, button]) => {
      const control = (window as any).Main.game[name].childNamed(button);
      return control.visible === true && control.eventMode === 'static';
    },
    [trainer, skip] as const,
  );
  await press(s.page, [trainer, `#${skip}`], false);
  await shownClear(s.page, result);
}

/** One topic picked in the topic selection. */
const pickTopic = async (s: Sweep): Promise<void> => {
  await shown(s.page, 'catSelect');
  await press(s.page, ['catSelect', 'grid', 'icons', '0', 'bg'], false);
  await s.page.waitForFunction(() => (window as any).Main.game.catSelect.counter.text === '1/10');
};

const accounts = new WeakMap<Sweep, Account>();

/** The row's own account on its server. */
async function accountOf(s: Sweep): Promise<Account> {
  const known = accounts.get(s);
  if (known) return known;
  const account = await registerAccount(s.env.server.url, 'Stammgast', 'richtig-123');
  accounts.set(s, account);
  return account;
}

/** The welcome, signed in or as a guest. */
const welcomeAs = async (s: Sweep, signedIn: boolean): Promise<void> => {
  await shownClear(s.page, 'welcome');
  const loggedIn = await s.page.evaluate(() => (window as any).Main.game.session.isLoggedIn as boolean);
  if (loggedIn !== signedIn) throw new Error(signedIn ? 'not signed in' : 'signed in');
};

/** The page started anew with the row's account remembered from a login that kept it. */
const startRemembered = async (s: Sweep): Promise<void> => {
  const record = await rememberedRecord(s.env.server.url, await accountOf(s));
  await s.page.evaluate((value) => {
    localStorage.setItem('kivsession', value);
  }, record);
  await loadPage(s);
};

/** The list's reply arrived and nothing covers the start menu. */
const listAnswered = async (s: Sweep, path: string): Promise<void> => {
  await goodReplies.get(s.page)?.get(path);
  await shownClear(s.page, 'startMenu');
};

/** The good reply each page awaits, by path; set by `send`. */
const goodReplies = new WeakMap<Page, Map<string, Promise<void>>>();

function awaitGood(s: Sweep, path: string): void {
  const map = goodReplies.get(s.page) ?? new Map<string, Promise<void>>();
  map.set(path, goodReply(s.page, path));
  goodReplies.set(s.page, map);
}

const SCORE_TABS = ['#tab2', '#tab3', '#tab1'];

const ALERT: Notice = {
  open: (s, text) => alertOpen(s.page, text),
  close: (s) => closeDialog(s.page, 'alert', 'ok'),
};

/** The login screen's registration form tells its failures in its own notice, under the open form. */
const REG_NOTICE: Notice = {
  open: async (s, text) => {
    await s.page.waitForFunction(
      (wanted) => document.getElementById('registrationNotice')?.textContent === wanted,
      text,
    );
  },
};

const registrationPage = (s: Sweep) => s.page.frameLocator('#registration iframe');

/** The registration page's own dialog in its frame, closed with its cross. */
const REG_PAGE_NOTICE: Notice = {
  open: async (s, text) => {
    const dialog = registrationPage(s).locator('#alert');
    await dialog.waitFor({ state: 'visible' });
    await expectText(dialog.locator('#alert_body'), text);
  },
  close: async (s) => {
    await registrationPage(s).locator('#alert_close').click();
    await registrationPage(s).locator('#alert').waitFor({ state: 'hidden' });
  },
};

async function expectText(locator: Locator, text: string): Promise<void> {
  const shownText = await locator.textContent();
  if (shownText !== text) throw new Error(`shows "${String(shownText)}", not "${text}"`);
}

/** The login screen's registration form, filled with a new player's entries and sent. */
const sendRegistration = async (s: Sweep): Promise<void> => {
  const { page } = s;
  await press(page, ['login', '#register'], false);
  await page.waitForFunction(() => document.getElementById('regBox')?.style.display === 'block');
  await page.fill('#regEmail', 'neuling@example.org');
  await page.fill('#regNick', 'Neuling');
  await page.fill('#regPassword', 'neu-123456');
  await page.fill('#regPasswordAgain', 'neu-123456');
  await hit(page, '#regSubmit', false);
};

/** A fresh start signed in (the login remembered), then the account screen as its button opens it. */
const signedInOptions = async (s: Sweep): Promise<void> => {
  await startRemembered(s);
  await welcomeAs(s, true);
  await confirmWelcome(s.page);
  await s.page.evaluate(() => {
    const game = (window as any).Main.game;
    game.userOptions.setBreakSettings(game.breakSettings);
    game.crossFade(game.startMenu, game.userOptions);
  });
  await shownClear(s.page, 'userOptions');
};

/** The logout's notice closed: the page starts anew as a guest. */
const loggedOut = async (s: Sweep): Promise<void> => {
  await alertOpen(s.page, LOGGED_OUT);
  const reloaded = s.page.waitForEvent('load');
  await closeDialog(s.page, 'alert', 'ok');
  await reloaded;
  await welcomeAs(s, false);
};

const ROWS: Row[] = [
  {
    name: 'the library index at start-up',
    path: 'library/init',
    failures: START_UP,
    send: loadPage,
    next: (s) => shownClear(s.page, 'welcome'),
  },
  {
    name: 'the guest login at start-up',
    path: 'login',
    failures: START_UP,
    send: loadPage,
    next: (s) => shownClear(s.page, 'welcome'),
  },
  {
    name: 'the topic list at start-up',
    path: 'library',
    failures: {
      ...ON_DEMAND,
      alert: shows(SERVER_TEXT, 'again'),
    },
    send: loadPage,
    next: async (s) => {
      await s.page.waitForFunction(() => (window as any).Main?.game?.catSelect?.data.length > 0);
      await shownClear(s.page, 'welcome');
    },
  },
  {
    name: 'the remembered login at start-up',
    path: 'sessionLogin',
    failures: {
      notJson: shows(null, 'giveUp'),
      alert: shows(null, 'giveUp'),
      drop: shows(null, 'giveUp'),
      http500: shows(null, 'giveUp'),
    },
    send: startRemembered,
    next: (s) => welcomeAs(s, true),
    // The guest login takes its place.
    afterGiveUp: (s) => welcomeAs(s, false),
  },
  {
    name: 'the question set of a quick game',
    path: 'resumeSession',
    failures: play(UNREADABLE),
    ready: (s) => confirmWelcome(s.page),
    send: async (s) => {
      await press(s.page, ['startMenu', 'playMenu', '#start_random'], false);
      await passPreRoll(s.page);
    },
    next: async (s) => {
      await questionOpen(s.page, 1);
      await leaveGame(s.page, false, { onClock: true });
    },
  },
  {
    name: 'the answer check',
    path: 'quiz/check',
    failures: play(FAILURE_TEXTS.unreadableCheck),
    ready: backToQuestion,
    send: async (s) => {
      s.state.results = await resultsSeen(s.page);
      s.state.level = await s.page.evaluate(() => (window as any).Main.game.play.moneyTree.level as number);
      await questionOpen(s.page, s.state.level);
      await tapAnswer(s.page, Number(await rightAnswer(s.env, s.page)), false);
    },
    next: async (s) => {
      await resultShown(s.page, s.state.results);
      await skipResult(s.page, false);
      await questionOpen(s.page, s.state.level + 1);
    },
  },
  {
    name: 'the way out',
    path: 'quiz/wayout',
    failures: play(UNREADABLE),
    ready: backToQuestion,
    send: (s) => press(s.page, ['play', 'wayout'], false),
    next: async (s) => {
      await closeGameOver(s.page, false, { onClock: true });
      await shownClear(s.page, 'startMenu');
      await startQuickGame(s.page, false);
    },
  },
  {
    name: 'a joker',
    path: 'quiz/joker',
    failures: ON_DEMAND,
    ready: async (s) => {
      s.state.joker = 0;
      await backToQuestion(s);
    },
    send: async (s) => {
      const joker = JOKERS[s.state.joker % JOKERS.length];
      await press(s.page, ['play', 'jokers', 'buttons', `@${joker}`, '#display'], false);
    },
    next: async (s) => {
      const joker = JOKERS[s.state.joker % JOKERS.length];
      await jokerShown(s.page, joker);
      s.state.joker = s.state.joker + 1;
      await nextJoker(s);
    },
    afterGiveUp: async (s) => {
      s.state.joker = s.state.joker + 1;
      await nextJoker(s);
    },
  },
  {
    name: 'the question report',
    path: 'report/regular',
    failures: REPORT,
    ready: backToQuestion,
    send: (s) => reportTask(s),
    next: (s) => thanked(s, () => questionOpen(s.page, 1)),
  },
  {
    name: 'a games list of the library',
    path: 'library',
    failures: ON_DEMAND,
    ready: async (s) => {
      await confirmWelcome(s.page);
      awaitGood(s, 'library');
      await press(s.page, ['startMenu', 'tabBar', 'tabs', '@libraryTab'], false);
      await listAnswered(s, 'library');
    },
    // The next entry of the first line loads its games.
    send: async (s) => {
      awaitGood(s, 'library');
      await press(s.page, ['startMenu', 'library', 'lines', '0', '#lib_arrow_right'], false);
    },
    next: (s) => listAnswered(s, 'library'),
  },
  {
    name: 'a high-score table',
    path: 'scores',
    failures: { ...ON_DEMAND, notJson: shows(null, 'giveUp') },
    ready: (s) => confirmWelcome(s.page),
    send: async (s) => {
      awaitGood(s, 'scores');
      const tab = (s.state.tables = s.state.tables + 1);
      await press(
        s.page,
        tab === 1
          ? ['startMenu', 'tabBar', 'tabs', '@scoresTab']
          : ['startMenu', 'scores', SCORE_TABS[(tab - 2) % SCORE_TABS.length]],
        false,
      );
    },
    next: (s) => listAnswered(s, 'scores'),
  },
  {
    name: 'the sort trainer set',
    path: 'fft',
    failures: TRAINER,
    ready: async (s) => {
      await confirmWelcome(s.page);
      await openTrainTab(s.page, false);
    },
    send: (s) => press(s.page, ['startMenu', 'trainMenu', '#train_fastest_finger'], false),
    next: async (s) => {
      await leaveTrainer(s, 'ffTrainer', 'continue', 'fftGameOver');
      await press(s.page, ['fftGameOver', '#exit'], false);
      await shown(s.page, 'startMenu');
    },
  },
  {
    name: 'the sort trainer report',
    path: 'report/fft',
    failures: { ...REPORT, alert: shows(null, 'giveUp') },
    ready: async (s) => {
      await openTrainer(s, 'train_fastest_finger');
      await taskOpen(s.page, 'ffTrainer', 0);
    },
    send: (s) => reportTask(s, 'ffTrainer'),
    next: (s) => thanked(s, () => taskOpen(s.page, 'ffTrainer', 0)),
  },
  {
    name: 'the topic trainer set',
    path: 'topic',
    failures: TRAINER,
    ready: async (s) => {
      await openTrainer(s, 'train_topics');
      await pickTopic(s);
    },
    send: async (s) => {
      await press(s.page, ['catSelect', '#confirm'], false);
      await passBreak(s.page);
    },
    next: async (s) => {
      await leaveTrainer(s, 'catPlay', 'skipButton', 'catGameOver');
      await press(s.page, ['catGameOver', '#selectTopic'], false);
      await shown(s.page, 'catSelect');
    },
  },
  {
    name: 'the topic trainer report',
    path: 'report/topic',
    failures: { ...REPORT, alert: shows(null, 'giveUp') },
    ready: async (s) => {
      await openTrainer(s, 'train_topics');
      await pickTopic(s);
      await press(s.page, ['catSelect', '#confirm'], false);
      await passBreak(s.page);
      await taskOpen(s.page, 'catPlay', 0);
    },
    send: (s) => reportTask(s, 'catPlay'),
    next: (s) => thanked(s, () => taskOpen(s.page, 'catPlay', 0)),
  },
  {
    name: 'the sign-in',
    path: 'login',
    failures: {
      notJson: shows(UNREADABLE, 'giveUp'),
      alert: shows(SERVER_TEXT, 'giveUp'),
      drop: shows(CONNECTION, 'giveUp'),
      http500: shows(CONNECTION, 'giveUp'),
    },
    ready: async (s) => {
      await confirmWelcome(s.page);
      await openLogin(s.page);
    },
    send: async (s) => {
      const account = await accountOf(s);
      await press(s.page, ['login', '#login'], false);
      await s.page.fill('#loginNick', account.email);
      await s.page.fill('#loginPassword', account.password);
      await hit(s.page, '#loginSubmit', false);
    },
    next: (s) => shownClear(s.page, 'startMenu'),
    afterGiveUp: async (s) => {
      await s.page.waitForFunction(
        () => (window as any).Main.game.login.childNamed('login').visible === true,
      );
    },
  },
  {
    name: 'the password reset',
    path: 'account/pwreset',
    failures: {
      notJson: shows(UNREADABLE, 'again'),
      alert: shows(SERVER_TEXT, 'giveUp'),
      drop: shows(CONNECTION, 'giveUp'),
      http500: shows(CONNECTION, 'giveUp'),
    },
    ready: async (s) => {
      await confirmWelcome(s.page);
      await openLogin(s.page);
    },
    send: async (s) => {
      await press(s.page, ['login', '#lostPassword'], false);
      await s.page.waitForFunction(() => document.getElementById('lostPwBox')?.style.display === 'block');
      await s.page.fill('#lostPwNick', 'vergesslich@example.org');
      await hit(s.page, '#lostPwSubmit', false);
    },
    next: async (s) => {
      await alertOpen(s.page, NO_MAILS);
      await closeDialog(s.page, 'alert', 'ok');
      await shownClear(s.page, 'login');
    },
  },
  {
    name: 'the registration from the login screen',
    path: 'account/register',
    failures: {
      notJson: shows(UNREADABLE, 'giveUp'),
      alert: shows(`Ein Fehler ist aufgetreten. ${SERVER_TEXT}`, 'giveUp'),
      drop: shows(REJECTED, 'giveUp'),
      http500: shows(REJECTED, 'giveUp'),
    },
    notice: REG_NOTICE,
    ready: async (s) => {
      await confirmWelcome(s.page);
      await openLogin(s.page);
    },
    send: sendRegistration,
    // The new account goes into the login box.
    next: async (s) => {
      await s.page.waitForFunction(() => document.getElementById('loginBox')?.style.display === 'block');
      if ((await s.page.inputValue('#loginNick')) !== 'neuling@example.org')
        throw new Error('not in the login box');
    },
    // The form closed (its notice goes with it) and opened again by the next `send`.
    afterGiveUp: (s) => hit(s.page, '#regCancel', false),
  },
  {
    name: 'the registration page',
    path: 'account/register',
    failures: {
      notJson: shows(NOT_SENT, 'giveUp'),
      alert: shows(SERVER_TEXT, 'giveUp'),
      drop: shows(NOT_SENT, 'giveUp'),
      http500: shows(NOT_SENT, 'giveUp'),
    },
    notice: REG_PAGE_NOTICE,
    ready: async (s) => {
      await confirmWelcome(s.page);
      await s.page.evaluate(() => {
        const bridge = (window as any).OskRegistration;
        (window as any).registered = [];
        bridge.successCallback = (nick: string) => (window as any).registered.push(nick);
        bridge.show();
      });
      await registrationPage(s).locator('#register_button').waitFor();
    },
    send: async (s) => {
      const form = registrationPage(s);
      await form.locator('#nickname').fill('Rahmen');
      await form.locator('#email').fill('rahmen@example.org');
      await form.locator('#password').fill('rahmen-123456');
      await form.locator('#passwordAgain').fill('rahmen-123456');
      await form.locator('#register_button').click();
    },
    // The app hears of the registration and the page's frame is gone.
    next: async (s) => {
      await s.page.waitForFunction(() => (window as any).registered.length === 1);
      if (await isShown(s.page, 'registration')) throw new Error('registration page still shown');
    },
  },
  {
    name: 'the account deletion',
    path: 'account/delete',
    failures: {
      notJson: shows(NOT_DELETED, 'giveUp'),
      alert: shows(SERVER_TEXT, 'giveUp'),
      drop: shows(NOT_DELETED, 'giveUp'),
      http500: shows(NOT_DELETED, 'giveUp'),
    },
    ready: signedInOptions,
    send: async (s) => {
      await press(s.page, ['userOptions', '#delete'], false);
      await s.page.locator('#deleteBox').waitFor({ state: 'visible' });
      await s.page.fill('#deletePassword', (await accountOf(s)).password);
      await hit(s.page, '#deleteSubmit', false);
    },
    // Gone: the notice, the logout, a guest again.
    next: async (s) => {
      await alertOpen(s.page, DELETED);
      await closeDialog(s.page, 'alert', 'ok');
      await loggedOut(s);
    },
    // Still signed in, on the account screen.
    afterGiveUp: (s) => shownClear(s.page, 'userOptions'),
  },
  {
    name: 'the logout',
    path: 'login',
    failures: {
      notJson: shows(UNREADABLE, 'again'),
      alert: shows(SERVER_TEXT, 'again'),
      drop: shows(CONNECTION, 'again'),
      http500: shows(CONNECTION, 'again'),
    },
    ready: signedInOptions,
    send: (s) => press(s.page, ['userOptions', '#logout'], false),
    next: async (s) => {
      await loggedOut(s);
      await signedInOptions(s);
    },
  },
];

function faultOf(kind: Kind): FaultSpec {
  if (kind === 'delay') return { kind, delayMs: DELAY_MS };
  // The browser itself sends a request again, once or more, when a kept-alive connection breaks:
  // every attempt is dropped until the page has shown the loss.
  if (kind === 'drop') return { kind, times: 10 };
  return { kind };
}

function callsTo(s: Sweep, path: string): number {
  return s.sent.filter((call) => call.path === path).length;
}

/** One fault: sent, shown, closed, followed; `fresh` when the page was reloaded and must be readied. */
async function step(
  row: Row,
  s: Sweep,
  kind: Kind,
  server: RunningServer,
  expect: ExpectStatic,
): Promise<boolean> {
  const { page } = s;
  const before = callsTo(s, row.path);
  const spec = faultOf(kind);
  server.faults.set(row.path, spec);
  if (kind === 'delay') {
    // Counted at the answer (whatever it says): what `next` goes on to may send the same request anew.
    const answered = page
      .waitForResponse((response) => answers(response, row.path))
      .then(() => callsTo(s, row.path));
    await row.send(s);
    await row.next(s);
    expect(await answered, 'calls').toBe(before + 1);
    return false;
  }
  await row.send(s);
  const notice = row.notice ?? ALERT;
  const { text, after } = row.failures[kind];
  if (text === null) {
    await expect.poll(() => server.faults.remaining(row.path)).toBeLessThan(spec.times ?? 1);
  } else {
    await notice.open(s, text);
  }
  // The one failure seen, whatever follows goes through. A silent class asks nothing again, and the
  // next fault takes the place of what is left.
  if (text !== null) server.faults.clear(row.path);
  const failedAt = before + 1;
  const reloaded = after === 'reload' ? page.waitForEvent('load') : undefined;
  if (text !== null) await notice.close?.(s);
  if (after === 'again') {
    await expect.poll(() => callsTo(s, row.path)).toBeGreaterThan(failedAt);
    await row.next(s);
    return false;
  }
  if (after === 'reload') {
    await reloaded;
    return true;
  }
  // A retry would run 50 ms after the message; the page's clock moves well past that.
  await page.clock.fastForward(1_000);
  await page.evaluate(() => undefined);
  expect(callsTo(s, row.path), 'calls').toBe(failedAt);
  await row.afterGiveUp?.(s);
  return false;
}

async function sweep(row: Row, env: AppEnv, expect: ExpectStatic): Promise<void> {
  const { server } = env;
  const app = await openApp(env, { scripts: [CONSENT_GIVEN], clock: true });
  const s: Sweep = {
    ...app,
    env,
    origin: `http://127.0.0.1:${String(server.port)}`,
    state: { joker: 0, results: 0, level: 0, tables: 0 },
  };
  try {
    let fresh = true;
    for (const kind of KINDS) {
      try {
        if (fresh) await row.ready?.(s);
        fresh = await step(row, s, kind, server, expect);
      } catch (error) {
        const sent = s.sent.map((call) => call.path).join(' ');
        throw new Error(`${kind}: ${(error as Error).message}\nsent: ${sent}`, { cause: error });
      }
    }
    expect(app.errors).toEqual([]);
  } finally {
    await s.page.context().close();
  }
}

describe('every request under every fault', () => {
  // A browser of its own for each request: the pages of one browser share its one drawing process.
  // A row goes through five faults, each with its own waits.
  it.concurrent.for(ROWS)('$name', { timeout: 8 * STATE_WAIT_MS }, async (row, { expect }) => {
    const env = await openEnv();
    try {
      await sweep(row, env, expect);
    } finally {
      await env.close();
    }
  });
});
