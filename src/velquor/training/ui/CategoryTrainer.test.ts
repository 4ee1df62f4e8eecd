/*
 * Plays CategoryTrainer from its set request to the end of a game against a fake server, then
 * checks Progress by itself. Most tests go through `opened`, which starts a trainer on a prepared
 * reply and hands back helpers to answer and to pass the pause. Time runs on two clocks: the
 * vitest timers drive the pause, while `Tween.advance` drives the fades in seconds. The next
 * question needs both, timers first, because the fade-out starts only when the pause timer fires.
 * The registry, sound and confirmation are shared through module variables and set anew before
 * each test.
 */
import type { Text } from 'pixi.js';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeConfirmation } from '../../../../test/FakeConfirmation';
import { useLayoutMode } from '../../../../test/fixtures';
import type { PointerDriver } from '../../../../test/PointerDriver';
import { useScreenServer } from '../../../../test/screenServer';
import { pictureOf, registerAppTextures, useDrawnSizes } from '../../../../test/textures';
import { recordTracking } from '../../../../test/tracking';
import {
  holdReply,
  recordingAudio,
  recordLogoMoves,
  startTrainer,
  tapOn,
  topicTask,
} from '../../../../test/trainers';
import { LayoutKind } from '../../../LayoutKind';
import { KeepAwake } from '../../../platform/KeepAwake';
import { Tween } from '../../common/Tween';
import type { Answer } from '../../kiv/Answer';
import type { Confirmation } from '../../kiv/Confirmation';
import { GameReg } from '../../pixi/GameReg';
import { GameType } from '../GameType';
import { Reg } from '../Reg';
import { CategoryTrainer } from './CategoryTrainer';
import { Progress } from './Progress';
import type { StatusBar } from './StatusBar';
import { REPORT_THANKS } from './TaskReport';

/** The trainers keep the status bar without using it. */
const NO_STATUS_BAR = null as unknown as StatusBar;

/**
 * Tablet is the layout unless a test calls `useLayoutMode`, which has to come before the trainer
 * is built because its constructor reads the layout section.
 */
const server = useScreenServer(LayoutKind.Tablet);
const { tracked, trackedGA4 } = recordTracking();

let sound: ReturnType<typeof recordingAudio>;
let confirmation: FakeConfirmation;
const logo = recordLogoMoves();

beforeAll(() => {
  registerAppTextures();
});

beforeEach(() => {
  sound = recordingAudio();
  GameReg.audio = sound.audio;
  confirmation = new FakeConfirmation();
  Reg.confirm = confirmation as unknown as Confirmation;
  // Names left from another test would relabel the band, so the registry is emptied first. The
  // tests with topic 42 rely on that id having no name here.
  Reg.topicCategories.clear();
  Reg.topicCategories.set(11, 'Sport');
  Reg.topicCategories.set(8, 'Musik');
  // The ids go into the request and the labels into the topic band, so both arrays must keep the
  // same order.
  Reg.session.gameType = GameType.Category([11, 8], ['Sport', 'Musik']);
  // A vitest spy still calls the real method, so this only counts the calls.
  vi.spyOn(KeepAwake, 'keepAwake');
  vi.spyOn(KeepAwake, 'allowSleepAgain');
  // Vitest runs a function returned from `beforeEach` as the cleanup after each test; without it
  // the call counts would not belong to one test alone.
  return () => {
    vi.restoreAllMocks();
  };
});

/**
 * Even indexes belong to topic 11 and odd ones to topic 8, with answer 2 right throughout: index 3
 * is a question of topic 8. The index also sets the level, so the amounts climb from €50 to
 * €16.000.
 */
const tenTasks = () => Array.from({ length: 10 }, (_, i) => topicTask(i, 2, i % 2 === 0 ? 11 : 8));
/**
 * The tasks are `unknown` so that tests can also send malformed ones.
 */
const setReply = (tasks: unknown[]) => JSON.stringify({ setId: '5', tasks });

interface Rig {
  trainer: CategoryTrainer;
  driver: PointerDriver;
  events: string[];
  /**
   * Counts from 1 to 4, like the pad's own answer number and the task's `ra`.
   */
  answer(n: number): void;
  /** The 1750 ms pause and the pad's fade to the next question. */
  pause(): void;
}

async function opened(reply = setReply(tenTasks())): Promise<Rig> {
  // The reply has to be in place before the trainer starts, since starting it sends the request.
  server.http.reply(reply);
  const trainer = new CategoryTrainer(NO_STATUS_BAR);
  const { driver, events } = await startTrainer(trainer, 'mouse', [
    CategoryTrainer.AD_BREAK,
    CategoryTrainer.GAME_OVER,
  ]);
  return {
    trainer,
    driver,
    events,
    answer: (n) => {
      // The pad's array counts from 0, so `answer(2)` taps `answers[1]`.
      tapOn(driver, trainer.qaPad.answers[n - 1].displayButton);
    },
    pause: () => {
      // Firing the timer raises the level and starts the pad's 0.35 s fade-out. Advancing the
      // tweens by 0.4 s then finishes it, and its callback shows the next question or ends the
      // game. In the reverse order the fade would still be waiting.
      vi.advanceTimersByTime(1750);
      Tween.advance(0.4);
    },
  };
}

const text = (trainer: CategoryTrainer, name: string) => trainer.childNamed<Text>(name)?.text;
const dots = (trainer: CategoryTrainer) => trainer.progressDots.dots.map((dot) => dot.activeState);
/**
 * Gives the label of the first visible child that is one of the answer's status pictures, or
 * undefined when none shows.
 */
const lookOf = (answer: Answer) =>
  answer.children.find((child) => answer.statusList.includes(child.label) && child.visible)?.label;

describe('CategoryTrainer set', () => {
  it('shows "Themenmix" for two topics until the first question names its own topic', async () => {
    // A promise that never settles keeps a request open, so the label checked below can only come
    // from `init`.
    server.http.answer = () => new Promise(() => undefined);
    const waiting = new CategoryTrainer(NO_STATUS_BAR);
    waiting.init();
    expect(text(waiting, 'catLabel')).toBe('Themenmix');
    const { trainer } = await opened();
    expect(text(trainer, 'catLabel')).toBe('Sport');
  });

  it("asks for the set of the game type's topics with its parameters in order", async () => {
    // The plus sign shows that the nickname is sent decoded: "a+b" has to arrive as "a b".
    Reg.session.nick = 'a+b';
    const { events } = await opened();
    expect(events).toEqual(['ad']);
    expect(server.http.last().url).toBe(`${Reg.config.baseUrl}topic`);
    // Comparing a list of pairs checks the order of the parameters as well as their values.
    expect(server.http.last().params).toEqual([
      ['version', '7'],
      ['categoryId', '11,8'],
      ['userId', 'u1'],
      ['gameId', 'g1'],
      ['sessionId', 's1'],
      ['email', 'a b'],
    ]);
  });

  it('a topic from the library whose name is not in the registry keeps its own label', async () => {
    // With no registry name for 42, `showQuestion` leaves the label alone, so the one set by
    // `init` from the game type stays.
    Reg.session.gameType = GameType.Category([42], ['Weltall']);
    const { trainer } = await opened(setReply([topicTask(0, 2, 42)]));
    expect(text(trainer, 'catLabel')).toBe('Weltall');
  });

  it.each([LayoutKind.Tablet, LayoutKind.Phone])(
    'in %s mode a topic name of two lines shrinks to stay on its band',
    async (mode) => {
      useLayoutMode(mode);
      // The trainer measures the band once, in its constructor, and fits the text only if the
      // width less 20 on both sides is above zero. The picture therefore needs its real size
      // beforehand.
      useDrawnSizes(['category_blind.png'], mode);
      Reg.session.gameType = GameType.Category([42], ['Deutsche Sprache und Wortspiele aller Art']);
      const { trainer } = await opened(setReply([topicTask(0, 2, 42)]));
      const label = trainer.childNamed<Text>('catLabel');
      const band = trainer.childNamed('catBlind');
      if (!label || !band) throw new Error('no topic band');
      expect(label.text).toBe('Deutsche Sprache und Wortspiele aller Art');
      expect(label.scale.y).toBeLessThan(1);
      // The label's `y` is its middle, so half the height lies on each side of it.
      const [top, bottom] = [label.y - label.height / 2, label.y + label.height / 2];
      expect([top >= band.y, bottom <= band.y + band.height]).toEqual([true, true]);
    },
  );

  it.each([
    [LayoutKind.Tablet, { duration: 0.5, alpha: 1, y: 290 }],
    [LayoutKind.Phone, { duration: 0.5, alpha: 1, scale: 0.7, y: 390 }],
  ])(
    'in %s mode a question shows with its amount, the first dot open and the logo moved',
    async (mode, move) => {
      useLayoutMode(mode);
      const { trainer } = await opened();
      expect(trainer.qaPad.question.labelText?.text).toBe('Themenfrage 1');
      expect(dots(trainer)).toEqual(['open', ...Array<string>(9).fill('soon')]);
      // The amount's text is swapped only when its 0.2 s fade-out completes, so "€50" cannot
      // appear before the tweens have moved.
      Tween.advance(0.2);
      expect([text(trainer, 'catMoney'), trainer.childNamed('catMoney')?.alpha]).toEqual(['€50', 1]);
      expect(logo).toEqual([move]);
      expect(trainer.childNamed('wayout')?.visible).toBe(true);
      expect(trainer.childNamed('skipButton')?.visible).toBe(false);
      expect(KeepAwake.keepAwake).toHaveBeenCalledOnce();
      expect(sound.loops).toEqual([]);
    },
  );
});

describe('CategoryTrainer answers', () => {
  it('the right answer 2 tapped: "RICHTIG!", an ok dot, "yes" and a right record', async () => {
    const { trainer, answer } = await opened();
    answer(2);
    expect(trainer.qaPad.question.labelText?.text).toBe('RICHTIG!');
    expect(lookOf(trainer.qaPad.answers[1])).toBe('correct');
    expect(dots(trainer).slice(0, 2)).toEqual(['ok', 'soon']);
    expect(sound.effects).toEqual(['yes']);
    // Rounds count from 0, and the amount comes from the task's level, not from the number of
    // right answers.
    expect(trainer.results).toEqual([{ round: 0, moneytree: '€50', isCorrect: true }]);
    expect(trainer.childNamed('wayout')?.visible).toBe(false);
    expect(trainer.childNamed('skipButton')?.visible).toBe(true);
  });

  it('answer 3 tapped when 2 is right: 2 gets the right look, 3 keeps its pick, a wrong dot and "no"', async () => {
    const { trainer, answer } = await opened();
    answer(3);
    expect(lookOf(trainer.qaPad.answers[1])).toBe('correct');
    // The result step changes only the look of the right answer; the tapped one keeps what the tap
    // gave it.
    expect(lookOf(trainer.qaPad.answers[2])).toBe('selected');
    expect(dots(trainer)[0]).toBe('wrong');
    expect(sound.effects).toEqual(['no']);
    expect(trainer.results).toEqual([{ round: 0, moneytree: '€50', isCorrect: false }]);
  });

  it('the pause lasts 1750 ms, or ends 250 ms after a tap on the skip area', async () => {
    const { trainer, answer, driver } = await opened();
    answer(2);
    // One millisecond short of the pause. The tweens are advanced too, so a fade begun too early
    // would show up in the level or the question.
    vi.advanceTimersByTime(1749);
    Tween.advance(0.4);
    expect(trainer.level).toBe(0);
    vi.advanceTimersByTime(1);
    Tween.advance(0.4);
    expect(trainer.qaPad.question.labelText?.text).toBe('Themenfrage 2');
    expect(dots(trainer).slice(0, 2)).toEqual(['ok', 'open']);
    answer(1);
    const skip = trainer.childNamed('skipButton');
    if (!skip) throw new Error('no skip area');
    tapOn(driver, skip);
    // The first tap hides the area and swaps the timer for one of 250 ms. A second tap that still
    // counted would start those 250 ms again.
    tapOn(driver, skip);
    expect(skip.visible).toBe(false);
    vi.advanceTimersByTime(249);
    expect(trainer.level).toBe(1);
    vi.advanceTimersByTime(1);
    // The level rises as soon as the timer fires, before the fade, so no tween step is needed
    // here. The question text follows only after the fade.
    expect(trainer.level).toBe(2);
    // The stopped pause does not end it a second time.
    vi.advanceTimersByTime(2000);
    Tween.advance(0.4);
    expect(trainer.level).toBe(2);
    expect(trainer.qaPad.question.labelText?.text).toBe('Themenfrage 3');
  });

  it('the skip area lies above the answers during the pause', async () => {
    const { trainer, answer, driver } = await opened();
    answer(2);
    // The tap is aimed at an answer but must land on the skip area, so no second record may
    // appear.
    tapOn(driver, trainer.qaPad.answers[0].displayButton);
    expect(trainer.results).toHaveLength(1);
    // Pixi draws later children above earlier ones, so the last child is the topmost.
    expect(trainer.children.at(-1)?.label).toBe('skipButton');
  });

  it('the way out on question 4 scores it wrong, runs the pause and then ends with four records', async () => {
    const { trainer, answer, pause, events, driver } = await opened();
    for (let q = 0; q < 3; q++) {
      answer(2);
      pause();
    }
    const wayout = trainer.childNamed('wayout');
    if (!wayout) throw new Error('no way out');
    tapOn(driver, wayout);
    expect(tracked).toEqual([{ category: 'statistiken', action: 'wayout', label: 'thementrainer' }]);
    expect(trackedGA4).toEqual([{ name: 'game_cancelled', data: { type: 'thementrainer' } }]);
    expect(lookOf(trainer.qaPad.answers[1])).toBe('correct');
    expect(dots(trainer).slice(0, 5)).toEqual(['ok', 'ok', 'ok', 'wrong', 'soon']);
    expect(sound.effects).toEqual(['yes', 'yes', 'yes', 'no']);
    // The way out sets the given answer to null, which equals no right answer, so the question is
    // scored wrong. Three questions came before it, hence round 3 and "€300".
    expect(trainer.results.at(-1)).toEqual({ round: 3, moneytree: '€300', isCorrect: false });
    // The end is not announced at the tap: the pause and the fade-out still have to run.
    expect(events).toEqual(['ad']);
    pause();
    expect(events).toEqual(['ad', 'game_over']);
    expect(trainer.getResults()).toHaveLength(4);
  });

  it('the tenth question\'s pause ends with the pad\'s fade-out and "game_over" once', async () => {
    const { trainer, answer, pause, events } = await opened();
    for (let q = 0; q < 10; q++) {
      // Six right answers, then four wrong ones, so the records and the dots must both split after
      // the sixth.
      answer(q < 6 ? 2 : 4);
      pause();
    }
    expect(events).toEqual(['ad', 'game_over']);
    expect(trainer.getResults().map((r) => [r.round, r.moneytree, r.isCorrect])).toEqual(
      tenTasks().map((task, i) => [
        i,
        ['€50', '€100', '€200', '€300', '€500', '€1.000', '€2.000', '€4.000', '€8.000', '€16.000'][i],
        i < 6,
      ]),
    );
    expect(dots(trainer)).toEqual([...Array<string>(6).fill('ok'), ...Array<string>(4).fill('wrong')]);
    expect(KeepAwake.allowSleepAgain).toHaveBeenCalledOnce();
    // Far more time than a pause takes, to show that no timer or fade is left that would end the
    // game again.
    vi.advanceTimersByTime(5000);
    Tween.advance(1);
    expect(events).toEqual(['ad', 'game_over']);
  });
});

describe('CategoryTrainer report', () => {
  it('reports {level} of the question on show once confirmed, and thanks the player', async () => {
    const { trainer, answer, pause } = await opened();
    answer(2);
    // Moves on to the second question, whose index 1 is the level expected in the report.
    pause();
    trainer.onButtonClick('report_task');
    expect(confirmation.asked).toEqual([
      {
        text: 'Wenn die aktuelle Frage fehlerhaft oder schwer verständlich ist, können Sie diese hier melden.',
        ok: 'Diese Frage melden!',
        cancel: 'Zurück',
      },
    ]);
    // Confirming sends the report at once, so its reply has to be ready first.
    server.http.reply('{"success":true}');
    confirmation.answer('ok');
    // Moves the clock by nothing but lets waiting promises settle, so the report's answer is
    // handled before the checks.
    await vi.advanceTimersByTimeAsync(0);
    expect(server.http.last().url).toBe(`${Reg.config.baseUrl}report/topic`);
    expect(server.http.last().params.at(-1)).toEqual(['data', '{"level":1}']);
    expect(tracked).toEqual([{ category: 'statistiken', action: 'fragen_melden', label: 'auswahlfragen' }]);
    expect(trackedGA4).toEqual([{ name: 'question_reported', data: { type: 'auswahlfragen' } }]);
    expect(server.alert.shown).toEqual([{ text: REPORT_THANKS, label: 'Ok' }]);
  });

  it('does nothing before the first question, and other ids emit nothing', () => {
    server.http.answer = () => new Promise(() => undefined);
    const trainer = new CategoryTrainer(NO_STATUS_BAR);
    const heard: string[] = [];
    trainer.on('wayout', () => heard.push('wayout'));
    trainer.init();
    trainer.onButtonClick('report_task');
    // The way out listens for its own `gui_click`, so its id passed here as a button click has no
    // effect.
    trainer.onButtonClick('wayout');
    expect([confirmation.asked, heard]).toEqual([[], []]);
  });
});

describe('CategoryTrainer replies', () => {
  it('a set of three questions ends after the third, with three records', async () => {
    // On the third question the level is 2, the last index of the set, and that alone marks the
    // game as over.
    const { trainer, answer, pause, events } = await opened(setReply(tenTasks().slice(0, 3)));
    for (let q = 0; q < 3; q++) {
      answer(2);
      pause();
    }
    expect(events).toEqual(['ad', 'game_over']);
    expect(trainer.getResults()).toHaveLength(3);
  });

  it.each([
    ['an empty task list', setReply([])],
    ['no task list', '{}'],
    ['a level outside the money tree', setReply([{ ...topicTask(0), level: 16 }])],
    ['a right answer outside 1 to 4', setReply([{ ...topicTask(0), ra: 5 }])],
  ])('%s counts as unreadable: asked again 50 ms later without a message', async (_case, reply) => {
    // The last two cases change one field of a valid task, so nothing else can make the reply
    // unreadable.
    server.http.reply(reply);
    const trainer = new CategoryTrainer(NO_STATUS_BAR);
    trainer.init();
    trainer.show();
    trainer.resumeSession();
    await vi.advanceTimersByTimeAsync(0);
    server.http.reply(setReply(tenTasks()));
    // The repeat waits 50 ms, so the good reply set just above is the one it receives.
    await vi.advanceTimersByTimeAsync(50);
    expect(server.http.requests).toHaveLength(2);
    expect(server.alert.shown).toEqual([]);
    expect(trainer.qaPad.question.labelText?.text).toBe('Themenfrage 1');
  });

  it('a reply that comes after the trainer was left changes nothing', async () => {
    // Holds the reply back until `answer` is called, which lets the trainer be hidden while its
    // request is still open.
    const answer = holdReply(server.http);
    const trainer = new CategoryTrainer(NO_STATUS_BAR);
    trainer.init();
    trainer.show();
    trainer.resumeSession();
    trainer.hide();
    answer(setReply(tenTasks()));
    // Twice the 50 ms retry delay, so a single request proves that the late reply was not asked
    // for again either.
    await vi.advanceTimersByTimeAsync(100);
    expect([trainer.levels, trainer.qaPad.visible, server.http.requests.length]).toEqual([[], false, 1]);
    expect(KeepAwake.keepAwake).not.toHaveBeenCalled();
  });
});

describe('Progress', () => {
  it('puts ten dots 43.1 apart and marks them; beyond the last dot nothing changes', () => {
    useLayoutMode(LayoutKind.Phone);
    const progress = new Progress();
    // The positions are rounded because adding 43.1 repeatedly is not exact in floating point: 200
    // + 2 × 43.1 should read 286.2.
    expect(progress.dots.map((dot) => [dot.label, Number(dot.x.toFixed(1)), dot.y]).slice(0, 3)).toEqual([
      ['dot0', 200, 450],
      ['dot1', 243.1, 450],
      ['dot2', 286.2, 450],
    ]);
    progress.reset();
    // Scoring marks the current dot and moves on: `right` closes dot 0, `markActive` opens dot 1
    // and `wrong` closes it, while dot 2 stays untouched.
    progress.right();
    progress.markActive();
    progress.wrong();
    expect(progress.dots.slice(0, 3).map((dot) => pictureOf(dot))).toEqual([
      'step_ok.png',
      'step_wrong.png',
      'step_soon.png',
    ]);
    // Two steps are already taken, so twelve more would make 14; the count has to stop at 10.
    for (let i = 0; i < 12; i++) progress.right();
    progress.markActive();
    expect(progress.step).toBe(10);
    progress.reset();
    expect([progress.step, progress.dots[0].activeState, progress.dots[9].activeState]).toEqual([
      0,
      'open',
      'soon',
    ]);
  });
});
