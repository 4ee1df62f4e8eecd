import type { Container } from 'pixi.js';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassicServer, TREE } from '../../../../test/ClassicServer';
import { FakeAlert } from '../../../../test/FakeAlert';
import { useFakeGame, useLayoutMode } from '../../../../test/fixtures';
import { PointerDriver } from '../../../../test/PointerDriver';
import { registerAppTextures } from '../../../../test/textures';
import { recordTracking } from '../../../../test/tracking';
import { LayoutKind } from '../../../LayoutKind';
import { Clock as AppClock } from '../../../platform/Clock';
import { KeepAwake } from '../../../platform/KeepAwake';
import { PageReload } from '../../../platform/PageReload';
import { microtime } from '../../../../server/testing';
import type { KivAudio } from '../../audio/KivAudio';
import { Tween } from '../../common/Tween';
import type { Alert } from '../../kiv/Alert';
import { Config } from '../../kiv/Config';
import type { Confirmation } from '../../kiv/Confirmation';
import { RatingManager } from '../../kiv/RatingManager';
import { GameReg } from '../../pixi/GameReg';
import { GameRequest } from '../GameRequest';
import { Microtime } from '../Microtime';
import { Reg } from '../Reg';
import { Session } from '../Session';
import { fallbackLevel, Play } from './Play';
import { StatusBar } from './StatusBar';

/** What the sound player was asked, in order. */
let sounds: string[];
let now: number;
let server: ClassicServer;
let alert: FakeAlert;
let confirm: FakeAlert;
const { tracked, trackedGA4 } = recordTracking();

beforeAll(() => {
  Tween.driveByHand();
  registerAppTextures();
});

beforeEach(() => {
  vi.useFakeTimers();
  now = 1_000_000;
  vi.spyOn(AppClock, 'now').mockImplementation(() => now);
  vi.spyOn(KeepAwake, 'keepAwake');
  vi.spyOn(KeepAwake, 'allowSleepAgain');
  vi.spyOn(RatingManager, 'successTrigger').mockImplementation(() => undefined);
  vi.spyOn(PageReload, 'reload').mockImplementation(() => undefined);
  sounds = [];
  const record = (kind: string) => (id: unknown) => sounds.push(`${kind} ${String(id)}`);
  GameReg.audio = {
    play: record('play'),
    playYes: record('yes'),
    playNo: record('no'),
    background: record('loop'),
    stopBackground: () => sounds.push('stop'),
  } as unknown as KivAudio;
  Reg.config = new Config();
  Reg.session = Object.assign(new Session(), { userId: 'u1', sessionId: 's1', nick: 'Gast', libId: '101' });
  alert = new FakeAlert();
  confirm = new FakeAlert();
  Reg.alert = alert as unknown as Alert;
  Reg.confirm = confirm as unknown as Confirmation;
  server = new ClassicServer().install();
});

afterEach(() => {
  server.uninstall();
  GameReg.audio = null;
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** Lets the replies of requests in flight arrive. */
async function flush(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

interface Rig {
  play: Play;
  events: string[];
  /** The mouse moves to a point of the stage. */
  moveTo(x: number, y: number): void;
  /** A tap on the middle of a child, through pixi's real hit testing. */
  tap(target: Container): void;
  answer(number: number): Promise<void>;
  /** Picks the sort answers in this order (answer numbers) and confirms with ok. */
  sort(order?: string): Promise<void>;
  /** `ms` of time pass: timers, tweens and frames. */
  elapse(ms: number): void;
  /** The result pause runs out and the next step has faded in. */
  next(pause?: number): void;
  /** A game prepared, started and its sort question open. */
  begin(options?: { risk?: boolean; limit?: boolean }): Promise<void>;
  /** Plays right answers until question `level` is open. */
  playTo(level: number): Promise<void>;
}

function rig(layout: LayoutKind = LayoutKind.Tablet): Rig {
  useLayoutMode(layout);
  useFakeGame();
  const driver = new PointerDriver('mouse');
  const play = new Play(new StatusBar());
  play.ticker.stop();
  driver.stage.addChild(play);
  play.show();
  const events: string[] = [];
  play.on(Play.GAME_OVER, () => events.push('game_over'));
  const tap = (target: Container): void => {
    const bounds = target.getBounds();
    driver.tap(bounds.x + bounds.width / 2, bounds.y + bounds.height / 2);
  };
  const elapse = (ms: number): void => {
    const step = 100;
    for (let left = ms; left > 0; left -= step) {
      const dt = Math.min(step, left);
      now += dt;
      vi.advanceTimersByTime(dt);
      Tween.advance(dt / 1000);
      play.update();
    }
  };
  const r: Rig = {
    play,
    events,
    moveTo: (x, y) => {
      driver.move(x, y);
    },
    tap,
    elapse,
    answer: async (number) => {
      tap(play.qaPad.answers[number - 1].displayButton);
      await flush();
    },
    sort: async (order = server.sortRa) => {
      for (const digit of order) tap(play.qaPad.answers[Number(digit) - 1].displayButton);
      tap(play.sortControls.okButton as Container);
      await flush();
    },
    next: (pause = 1750) => {
      elapse(pause + 800);
    },
    begin: async ({ risk = true, limit = true } = {}) => {
      play.init(risk, limit);
      play.start();
      await flush();
      elapse(400);
    },
    playTo: async (level) => {
      if (play.moneyTree.level === 0) {
        await r.sort();
        r.next();
      }
      while (play.moneyTree.level < level) {
        const before = play.moneyTree.level;
        await r.answer(Number(ClassicServer.right(before)));
        r.next();
        if (play.moneyTree.level !== before + 1) throw new Error(`stuck at question ${String(before)}`);
      }
    },
  };
  return r;
}

describe('the time sent with each check', () => {
  it.each([
    [1, '-3570'],
    [10, '-3570'],
    [11, '-3540'],
    [15, '-3540'],
  ])('without a time limit, question %i sends %s and no disableTimeLimit', async (level, details) => {
    const r = rig();
    await r.begin({ limit: false });
    await r.playTo(level);
    expect(server.sent('quiz/check')[0]).toMatchObject({ timerDetails: '-3570', disableTimeLimit: '1' });
    r.elapse(5000);
    await r.answer(Number(ClassicServer.right(level)));
    expect(server.last('quiz/check')).toMatchObject({ timerDetails: details, disableTimeLimit: 'null' });
  });

  it('with a time limit the sort check sends the seconds used and no disableTimeLimit; a question sends its seconds', async () => {
    const r = rig();
    await r.begin({ limit: true });
    r.elapse(4300);
    await r.sort();
    expect(server.last('quiz/check')).toMatchObject({ timerDetails: '4', disableTimeLimit: 'null' });
    r.next();
    r.elapse(12_500);
    await r.answer(Number(ClassicServer.right(1)));
    expect(server.last('quiz/check')).toMatchObject({ timerDetails: '12', disableTimeLimit: 'null' });
  });

  it('sends every parameter in order, with the integrity value the game server checks', async () => {
    const r = rig();
    await r.begin({ risk: false, limit: false });
    await r.sort('1234');
    const check = server.http.last();
    expect(check.url).toBe(Reg.config.baseUrl + 'quiz/check');
    expect(check.params).toEqual([
      ['timerDetails', '-3570'],
      ['userId', 'u1'],
      ['email', 'Gast'],
      ['riskmode', '0'],
      ['microtime', microtime('u1', '-3570', 's1')],
      ['sessionId', 's1'],
      ['answerGiven', '1234'],
      ['disableTimeLimit', '1'],
      ['version', '7'],
    ]);
    expect(server.sent('resumeSession')).toEqual([
      { userId: 'u1', email: 'Gast', libId: '101', sessionId: 's1', version: '7', platform: '' },
    ]);
  });

  it.each([
    ['plain ids', 'u1', '-3570', 's1'],
    ['non-ASCII ids', 'Jürgen€', '12', 'ß'],
  ])('the integrity value matches the server for %s', (_case, user, details, session) => {
    expect(Microtime.encode(user, details, session)).toBe(microtime(user, details, session));
  });
});

describe('the time limit', () => {
  it.each([
    [1, 30, null],
    [8, 30, 'frageleiter_slot_1'],
    [10, 30, null],
    [11, 60, null],
  ])(
    'question %i times out in the frame in which %i + 1 whole seconds have passed',
    async (level, limit, slot) => {
      const r = rig();
      await r.begin();
      await r.playTo(level);
      const checks = server.sent('quiz/check').length;
      const trackedBefore = tracked.length;
      const namedBefore = trackedGA4.length;
      // The first millisecond at which the clock, read in seconds, shows the limit plus one passed.
      let due = now + limit * 1000;
      while (Math.floor(due / 1000 - r.play.startTime) <= limit) due++;
      // Up to a millisecond before it.
      r.elapse(due - 1 - now);
      expect(r.play.clock.timeLabel?.text).toBe('0');
      expect(server.sent('quiz/check')).toHaveLength(checks);
      expect(r.play.qaPad.interactiveChildren).toBe(true);
      r.elapse(1);
      expect(server.sent('quiz/check')).toHaveLength(checks + 1);
      expect(server.last('quiz/check')).toMatchObject({ answerGiven: '', timerDetails: String(limit) });
      expect(sounds).toContain('play times_up');
      expect([r.play.qaPad.interactiveChildren, r.play.jokers.interactiveChildren]).toEqual([false, false]);
      expect(r.play.inputActive).toBe(false);
      expect(r.play.wayout.visible).toBe(false);
      await flush();
      // A timeout counts as a wrong answer, at question 8 with the mid-roll records after it.
      const label = String(level);
      expect(tracked.slice(trackedBefore)).toEqual([
        { category: 'statistiken', action: 'answer_wrong', label },
        ...(slot ? [{ category: 'ad_requests', action: 'mid_roll', label: slot }] : []),
      ]);
      expect(trackedGA4.slice(namedBefore)).toEqual([
        { name: 'solution', data: { type: 'answer_wrong', level: label } },
        ...(slot ? [{ name: 'ad_slot_reached', data: { ad_slot: 'mid_roll', type: slot } }] : []),
      ]);
    },
  );

  it('still takes an answer while the clock shows 0', async () => {
    const r = rig();
    await r.begin();
    await r.playTo(1);
    r.elapse(30_500);
    expect(r.play.clock.timeLabel?.text).toBe('0');
    await r.answer(Number(ClassicServer.right(1)));
    expect(server.last('quiz/check')).toMatchObject({
      answerGiven: ClassicServer.right(1),
      timerDetails: '30',
    });
  });

  it('never runs out in the sort question, whose clock stays hidden', async () => {
    const r = rig();
    await r.begin();
    r.elapse(45_000);
    expect(server.sent('quiz/check')).toEqual([]);
    expect(r.play.clock.visible).toBe(false);
    expect(r.play.stopWatch.labelText?.text).toMatch(/^45,\ds$/);
  });

  it('fades the clock out when a timed game ends', async () => {
    const r = rig();
    await r.begin();
    await r.playTo(2);
    expect(r.play.clock.visible).toBe(true);
    r.tap(r.play.wayout);
    await flush();
    r.next();
    expect(r.events).toEqual(['game_over']);
    r.elapse(400);
    expect(r.play.clock.visible).toBe(false);
  });

  it.each([LayoutKind.Tablet, LayoutKind.Phone])(
    'in %s mode a new game begun during a timed question shows its sort question without clock or badge',
    async (layout) => {
      const r = rig(layout);
      await r.begin();
      await r.playTo(2);
      expect([r.play.clock.visible, r.play.phoneMoneyTree?.visible]).toEqual([
        true,
        layout === LayoutKind.Phone ? true : undefined,
      ]);
      await r.begin();
      expect(r.play.qaPad.question.labelText?.text).toBe('Sortieren Sie!');
      expect([r.play.clock.visible, r.play.phoneMoneyTree?.visible ?? false]).toEqual([false, false]);
    },
  );

  it('is off without a time limit: no clock, no timeout', async () => {
    const r = rig();
    await r.begin({ limit: false });
    await r.playTo(1);
    r.elapse(90_000);
    expect(server.sent('quiz/check')).toHaveLength(1);
    expect(r.play.clock.visible).toBe(false);
  });
});

describe('the sort question', () => {
  it('disabled ok and undo take no tap', async () => {
    const r = rig();
    await r.begin();
    const { play } = r;
    const controls = play.sortControls;
    const heard: string[] = [];
    for (const name of ['ok', 'undo']) controls.on(name, () => heard.push(name));
    r.tap(controls.okButton as Container);
    r.tap(controls.undoButton as Container);
    for (const digit of '314') r.tap(play.qaPad.answers[Number(digit) - 1].displayButton);
    r.tap(controls.okButton as Container);
    await flush();
    expect(heard).toEqual([]);
    expect(server.sent('quiz/check')).toEqual([]);
    expect(play.sortProgress.step).toBe(3);
  });

  it('undo after the fourth pick disables ok; undo back to no pick disables undo', async () => {
    const r = rig();
    await r.begin();
    const { play } = r;
    const controls = play.sortControls;
    for (const digit of '3142') r.tap(play.qaPad.answers[Number(digit) - 1].displayButton);
    expect([controls.okButton?.isDisabled, controls.undoButton?.isDisabled]).toEqual([false, false]);
    r.tap(controls.undoButton as Container);
    expect([controls.okButton?.isDisabled, controls.undoButton?.isDisabled]).toEqual([true, false]);
    for (let i = 0; i < 3; i++) r.tap(controls.undoButton as Container);
    expect([controls.okButton?.isDisabled, controls.undoButton?.isDisabled]).toEqual([true, true]);
    expect(play.sortProgress.step).toBe(0);
    for (const digit of '1234') r.tap(play.qaPad.answers[Number(digit) - 1].displayButton);
    r.tap(controls.okButton as Container);
    await flush();
    expect(server.last('quiz/check').answerGiven).toBe('1234');
  });

  it.each(['okButton', 'undoButton'] as const)(
    'after Ok a tap on %s while the controls fade out sends nothing more and leaves the picks',
    async (second) => {
      const r = rig();
      await r.begin();
      const { play } = r;
      for (const digit of server.sortRa) r.tap(play.qaPad.answers[Number(digit) - 1].displayButton);
      r.tap(play.sortControls.okButton as Container);
      r.elapse(100);
      expect(play.sortControls.alpha).toBeGreaterThan(0);
      r.tap(play.sortControls[second] as Container);
      await flush();
      expect(server.sent('quiz/check').map((check) => check.answerGiven)).toEqual([server.sortRa]);
      expect([play.qaPad.getSortStep(), play.sortProgress.step, play.qaPad.interactiveChildren]).toEqual([
        4,
        4,
        false,
      ]);
      r.next();
      expect([play.moneyTree.level, play.inputActive]).toEqual([1, true]);
      expect(alert.shown).toEqual([]);
      // The next game's controls take taps again.
      await r.begin();
      await r.sort();
      expect(server.sent('quiz/check')).toHaveLength(2);
    },
  );

  it.each([
    ['right', '3142', 'answer_right', 1750, true],
    ['wrong', '1234', 'answer_wrong', 7000, false],
  ])(
    'a %s order shows the right order and pauses %i ms; the game goes on',
    async (_case, order, action, pause, right) => {
      const r = rig();
      await r.begin();
      await r.sort(order);
      const { play } = r;
      expect(play.sortResults.answers.map((slot) => slot.letter)).toEqual(['c', 'a', 'd', 'b']);
      expect(play.qaPad.question.labelText?.text).toBe(right ? 'Ihre Antwort war richtig' : 'Sortieren Sie!');
      expect(tracked).toEqual([{ category: 'statistiken', action, label: '0' }]);
      expect(trackedGA4).toEqual([{ name: 'answer_given', data: { solution: action, level: '0' } }]);
      expect(play.isOver).toBe(false);
      expect(play.results).toEqual({ level: 0, score: 0 });
      expect(sounds).toEqual(['loop fastest_finger', 'loop bg']);
      r.elapse(pause - 100);
      expect(play.moneyTree.level).toBe(0);
      r.elapse(900);
      expect([play.moneyTree.level, play.inputActive, play.qaPad.question.labelText?.text]).toEqual([
        1,
        true,
        'Frage 1',
      ]);
    },
  );

  it('keeps the screen awake from the sort question until the game is over', async () => {
    const r = rig();
    await r.begin();
    expect(KeepAwake.keepAwake).toHaveBeenCalledOnce();
    await r.playTo(1);
    await r.answer(Number(ClassicServer.wrong(1)));
    r.next();
    expect(KeepAwake.allowSleepAgain).not.toHaveBeenCalled();
    confirm.close('cancel');
    expect(KeepAwake.allowSleepAgain).toHaveBeenCalledOnce();
  });
});

describe('an answered question', () => {
  it.each([LayoutKind.Tablet, LayoutKind.Phone])(
    'in %s mode takes no second answer: quick taps on the other answers send no second check',
    async (layout) => {
      const r = rig(layout);
      await r.begin();
      await r.playTo(1);
      const before = server.sent('quiz/check').map((check) => check.answerGiven);
      const answers = r.play.qaPad.answers;
      r.tap(answers[0].displayButton);
      r.elapse(50);
      for (const answer of answers) r.tap(answer.displayButton);
      await flush();
      expect(
        server.sent('quiz/check').map((check) => check.answerGiven),
        'the pad took a second answer after the first: it must lock once an answer is given',
      ).toEqual([...before, '1']);
      expect(answers.map((answer) => answer.childNamed('selected')?.visible)).toEqual([
        true,
        false,
        false,
        false,
      ]);
    },
  );
});

describe('the result pause', () => {
  it('takes a tap on the skip area only from 50 ms after the reply, and ends the pause once', async () => {
    const r = rig();
    await r.begin();
    await r.playTo(2);
    await r.answer(Number(ClassicServer.right(2)));
    const skip = r.play.skipButton;
    expect(skip.visible).toBe(false);
    r.elapse(50);
    expect([skip.visible, skip.eventMode]).toEqual([true, 'static']);
    r.tap(r.play.qaPad);
    expect([skip.visible, skip.eventMode]).toEqual([false, 'none']);
    r.elapse(800);
    expect(r.play.moneyTree.level).toBe(3);
    r.elapse(2000);
    expect(r.play.moneyTree.level).toBe(3);
  });

  it('after a right answer shows the amount and lights the bar of the level on tablets', async () => {
    const r = rig();
    await r.begin();
    await r.playTo(3);
    await r.answer(Number(ClassicServer.right(3)));
    expect(r.play.qaPad.question.labelText?.text).toBe('€200');
    expect(r.play.moneyTree.bars.filter((bar) => bar.visible).map((bar) => bar.label)).toEqual(['mt3']);
    expect(sounds.at(-1)).toBe('yes 3');
  });
});

describe('results and fallback levels', () => {
  it.each([
    [12, false, 10, 16000],
    [12, true, 5, 500],
    [6, false, 5, 500],
    [5, false, 0, 0],
    [11, true, 5, 500],
    [10, false, 5, 500],
  ])(
    'a wrong answer at question %i (risk %s) falls back to level %i, score %i',
    async (level, risk, to, score) => {
      expect(fallbackLevel(level, risk)).toBe(to);
      const r = rig();
      await r.begin({ risk });
      await r.playTo(level);
      await r.answer(Number(ClassicServer.wrong(level)));
      expect(r.play.getResults()).toEqual({ level: to, score });
      expect(r.play.isOver).toBe(true);
      expect(sounds.at(-1)).toBe(`no ${String(level)}`);
    },
  );

  it('question 15 answered right gives level 16 and the million, and ends the game without asking', async () => {
    const r = rig();
    await r.begin();
    await r.playTo(15);
    await r.answer(Number(ClassicServer.right(15)));
    expect(r.play.getResults()).toEqual({ level: 16, score: 1000000 });
    r.next();
    expect(confirm.shown).toEqual([]);
    expect(r.events).toEqual(['game_over']);
  });

  it('question 15 answered wrong ends the game at its fallback without the play-on question', async () => {
    const r = rig();
    await r.begin({ risk: false });
    await r.playTo(15);
    await r.answer(Number(ClassicServer.wrong(15)));
    r.next();
    expect(confirm.shown).toEqual([]);
    expect(r.events).toEqual(['game_over']);
    expect(r.play.getResults()).toEqual({ level: 10, score: 16000 });
  });

  it('calls the rating trigger from question 6 on, right or wrong', async () => {
    const r = rig();
    await r.begin();
    await r.playTo(5);
    await r.answer(Number(ClassicServer.right(5)));
    expect(RatingManager.successTrigger).not.toHaveBeenCalled();
    r.next();
    await r.answer(Number(ClassicServer.wrong(6)));
    expect(RatingManager.successTrigger).toHaveBeenCalledOnce();
  });

  it('sends the mid-roll records at questions 8 and 14 and only there', async () => {
    const r = rig();
    await r.begin();
    await r.playTo(15);
    const slots = tracked.filter((record) => record.action === 'mid_roll');
    expect(slots).toEqual([
      { category: 'ad_requests', action: 'mid_roll', label: 'frageleiter_slot_1' },
      { category: 'ad_requests', action: 'mid_roll', label: 'frageleiter_slot_2' },
    ]);
    expect(trackedGA4.filter((record) => record.name === 'ad_slot_reached')).toEqual([
      { name: 'ad_slot_reached', data: { ad_slot: 'mid_roll', type: 'frageleiter_slot_1' } },
      { name: 'ad_slot_reached', data: { ad_slot: 'mid_roll', type: 'frageleiter_slot_2' } },
    ]);
  });

  it('plays the heartbeat of each level from question 6 on', async () => {
    const r = rig();
    await r.begin();
    await r.playTo(15);
    const loops = sounds.filter((sound) => sound.startsWith('loop'));
    expect(loops).toEqual([
      'loop fastest_finger',
      'loop bg',
      ...[6, 7, 8, 9, 10, 11, 12, 13, 14, 15].map((level) => `loop q${String(level)}_heartbeat`),
    ]);
  });
});

describe('after the first loss', () => {
  it('"Weiterspielen" keeps the record through question 15, a second loss does not ask again', async () => {
    const r = rig();
    await r.begin({ risk: false });
    await r.playTo(7);
    await r.answer(Number(ClassicServer.wrong(7)));
    r.next();
    expect(confirm.shown).toEqual([
      {
        text: 'Sie haben leider eine falsche Antwort gegeben, damit steht Ihr Endergebnis fest. Sie können aber den aktuellen Fragensatz bis zum Ende spielen.',
        label: 'Weiterspielen',
        cancel: 'Beenden',
      },
    ]);
    confirm.close('ok');
    expect(tracked.at(-1)).toEqual({ category: 'statistiken', action: 'weiterspielen', label: '7' });
    expect(trackedGA4.at(-1)).toEqual({ name: 'game_continued', data: { level: '7' } });
    r.elapse(800);
    expect(r.play.moneyTree.level).toBe(8);
    for (let level = 8; level <= 15; level++) {
      const answer = level === 9 ? ClassicServer.wrong(level) : ClassicServer.right(level);
      await r.answer(Number(answer));
      expect(r.play.getResults()).toEqual({ level: 5, score: 500 });
      r.next();
    }
    expect(confirm.shown).toHaveLength(1);
    expect(r.events).toEqual(['game_over']);
    expect(r.play.getResults()).toEqual({ level: 5, score: 500 });
  });

  it('a way out after "Weiterspielen" leaves the record as the loss fixed it', async () => {
    const r = rig();
    await r.begin();
    await r.playTo(3);
    await r.answer(Number(ClassicServer.wrong(3)));
    r.next();
    confirm.close('ok');
    r.elapse(800);
    r.tap(r.play.wayout);
    await flush();
    r.next();
    expect(r.events).toEqual(['game_over']);
    expect(r.play.getResults()).toEqual({ level: 0, score: 0 });
  });

  it('"Beenden" ends the game at once with the record of the loss', async () => {
    const r = rig();
    await r.begin();
    await r.playTo(9);
    await r.answer(Number(ClassicServer.wrong(9)));
    r.next();
    confirm.close('cancel');
    expect(r.events).toEqual(['game_over']);
    expect(r.play.getResults()).toEqual({ level: 5, score: 500 });
  });
});

describe('the way out', () => {
  it('at question 8 gives level 7 and the server score, shows the right answer for 1750 ms without skip area', async () => {
    const r = rig();
    await r.begin();
    await r.playTo(8);
    r.tap(r.play.wayout);
    expect(tracked.at(-1)).toEqual({ category: 'statistiken', action: 'wayout', label: 'frageleitern' });
    expect(trackedGA4.at(-1)).toEqual({ name: 'game_cancelled', data: { type: 'frageleitern' } });
    expect([r.play.qaPad.interactiveChildren, r.play.jokers.interactiveChildren]).toEqual([false, false]);
    expect(r.play.wayout.eventMode).toBe('none');
    r.elapse(400);
    expect(r.play.jokers.visible).toBe(false);
    await flush();
    expect(server.sent('quiz/wayout')).toEqual([
      { userId: 'u1', email: 'Gast', sessionId: 's1', version: '7' },
    ]);
    expect(r.play.getResults()).toEqual({ level: 7, score: 2000 });
    const right = r.play.qaPad.answers[Number(ClassicServer.right(8)) - 1];
    expect(right.children.find((child) => child.label === 'correct')?.visible).toBe(true);
    r.elapse(100);
    expect(r.play.skipButton.visible).toBe(false);
    r.elapse(1600);
    expect(r.events).toEqual([]);
    r.elapse(900);
    expect(r.events).toEqual(['game_over']);
    expect(confirm.shown).toEqual([]);
  });

  it.each([
    [
      'taken',
      (r: Rig) => {
        r.tap(r.play.wayout);
      },
    ],
    [
      'hidden by a timeout under the mouse',
      (r: Rig) => {
        const bounds = r.play.wayout.getBounds();
        r.moveTo(bounds.x + bounds.width / 2, bounds.y + bounds.height / 2);
        r.elapse(31_000);
      },
    ],
  ])('%s while hovered, shows its resting picture in the next game', async (_case, leave) => {
    const r = rig();
    await r.begin();
    await r.playTo(2);
    leave(r);
    await flush();
    r.next();
    if (confirm.isOpen) confirm.close('cancel');
    expect(r.events).toEqual(['game_over']);
    r.moveTo(500, 500);
    await r.begin();
    await r.playTo(1);
    const wayout = r.play.wayout;
    expect([wayout.visible, wayout.texture.label]).toEqual([true, 'wayout_btn_out.png']);
  });

  it('is hidden during the sort question and after an answer, and clickable again in the next game', async () => {
    const r = rig();
    await r.begin();
    expect(r.play.wayout.visible).toBe(false);
    await r.playTo(2);
    expect(r.play.wayout.visible).toBe(true);
    server.holding = true;
    await r.answer(Number(ClassicServer.right(2)));
    expect(r.play.wayout.visible).toBe(false);
    server.release();
    await flush();
    r.elapse(1000);
    expect(r.play.wayout.visible).toBe(false);
    r.next();
    expect([r.play.moneyTree.level, r.play.wayout.visible]).toEqual([3, true]);
    r.tap(r.play.wayout);
    r.play.init(true, true);
    expect([r.play.wayout.visible, r.play.wayout.eventMode]).toEqual([false, 'static']);
  });
});

describe('the quick game', () => {
  it('answers the sort question for the player and opens question 1 at once', async () => {
    const r = rig();
    r.play.init(true, false);
    r.play.startQuick();
    await flush();
    expect(server.last('quiz/check')).toMatchObject({
      timerDetails: '-3570',
      riskmode: '1',
      answerGiven: '1234',
      disableTimeLimit: '1',
    });
    expect(KeepAwake.keepAwake).toHaveBeenCalledOnce();
    expect(r.play.sortResults.visible).toBe(false);
    expect([r.play.moneyTree.level, r.play.inputActive]).toEqual([1, true]);
    expect(sounds).toEqual(['loop bg']);
    expect(tracked).toEqual([]);
  });

  it('repeats a failed quick check in the quick form', async () => {
    const r = rig();
    server.replace('quiz/check', { status: 200, body: '<html>' });
    r.play.init(true, false);
    r.play.startQuick();
    await flush();
    expect(alert.shown).toEqual([{ text: GameRequest.UNREADABLE_CHECK, label: 'Ok' }]);
    alert.close();
    await flush();
    const checks = server.sent('quiz/check');
    expect(checks).toHaveLength(2);
    expect(checks[1]).toEqual(checks[0]);
    expect(r.play.moneyTree.level).toBe(1);
  });
});

describe('failed requests', () => {
  it.each([
    ['resumeSession', GameRequest.UNREADABLE_REPLY],
    ['quiz/check', GameRequest.UNREADABLE_CHECK],
    ['quiz/wayout', GameRequest.UNREADABLE_REPLY],
  ])(
    'an unreadable reply of %s shows its message and asks again at once when it is closed',
    async (path, text) => {
      const r = rig();
      if (path === 'resumeSession') server.replace(path, { status: 200, body: '{"q":1}' });
      await r.begin();
      if (path !== 'resumeSession') await r.playTo(2);
      if (path === 'quiz/check') server.replace(path, { status: 200, body: 'kaputt' });
      if (path === 'quiz/wayout') server.replace(path, { status: 200, body: 'null' });
      if (path === 'quiz/check') await r.answer(Number(ClassicServer.right(2)));
      if (path === 'quiz/wayout') {
        r.tap(r.play.wayout);
        await flush();
      }
      expect(alert.shown).toEqual([{ text, label: 'Ok' }]);
      const before = server.sent(path);
      r.elapse(5000);
      expect(server.sent(path)).toHaveLength(before.length);
      alert.close();
      await flush();
      const after = server.sent(path);
      expect(after).toHaveLength(before.length + 1);
      expect(after.at(-1)).toEqual(before.at(-1));
    },
  );

  it('a failed connection shows the network message and asks the same check again 50 ms after it is closed', async () => {
    const r = rig();
    await r.begin();
    await r.playTo(1);
    server.replace('quiz/check', { status: 0, body: '' });
    r.elapse(3000);
    await r.answer(Number(ClassicServer.right(1)));
    expect(alert.shown).toEqual([{ text: GameRequest.CONNECTION_FAILURE, label: 'Ok' }]);
    r.elapse(10_000);
    expect(r.play.inputActive).toBe(false);
    alert.close();
    vi.advanceTimersByTime(49);
    expect(server.sent('quiz/check')).toHaveLength(2);
    vi.advanceTimersByTime(1);
    await flush();
    const [first, , again] = [server.sent('quiz/check')[1], null, server.sent('quiz/check')[2]];
    expect(again).toEqual(first);
    expect(r.play.qaPad.question.labelText?.text).toBe('€50');
  });

  it('a server message is shown and the page reloads 50 ms after it is closed', async () => {
    const r = rig();
    server.replace('resumeSession', { status: 200, body: '{"alert":"Wartung"}' });
    await r.begin();
    expect(alert.shown).toEqual([{ text: 'Wartung', label: 'Ok' }]);
    alert.close();
    vi.advanceTimersByTime(50);
    expect(PageReload.reload).toHaveBeenCalledOnce();
  });
});

describe('replies of an earlier game', () => {
  it.each(['quiz/check', 'quiz/wayout'])(
    'a reply of %s after a new game has begun changes nothing',
    async (path) => {
      const r = rig();
      await r.begin();
      await r.playTo(4);
      const before = r.play.getResults();
      server.holding = true;
      if (path === 'quiz/check') {
        await r.answer(Number(ClassicServer.right(4)));
      } else {
        server.replace(path, { status: 200, body: '{"serverScore":12345,"ra":"2"}' });
        r.tap(r.play.wayout);
      }
      r.play.init(false, false);
      r.play.start();
      await flush();
      const trackedBefore = tracked.length;
      const soundsBefore = sounds.length;
      server.release();
      await flush();
      server.release();
      await flush();
      r.elapse(3000);
      expect(r.play.moneyTree.level).toBe(0);
      expect(r.play.qaPad.question.labelText?.text).toBe('Sortieren Sie!');
      expect(r.play.getResults()).toEqual(before);
      expect([r.play.isOver, r.play.isWayout, r.play.skipButton.visible]).toEqual([false, false, false]);
      expect(tracked.slice(trackedBefore)).toEqual([]);
      expect(sounds.slice(soundsBefore)).toEqual(['loop fastest_finger']);
      expect(r.events).toEqual([]);
    },
  );

  it('a retry still pending when the game has ended is not sent', async () => {
    const r = rig();
    await r.begin();
    await r.playTo(1);
    server.replace('quiz/check', { status: 500, body: '' });
    await r.answer(Number(ClassicServer.right(1)));
    alert.close();
    r.play.init(true, true);
    vi.advanceTimersByTime(100);
    await flush();
    expect(server.sent('quiz/check')).toHaveLength(2);
  });
});

describe('the nick sent with a check', () => {
  it.each([
    ['Gast', 'Gast'],
    ['Max+Mustermann', 'Max Mustermann'],
    ['J%C3%BCrgen+%26+Co', 'Jürgen & Co'],
    ['100%+sicher', '100% sicher'],
    ['%E0%A4%A', '%E0%A4%A'],
  ])('%j goes as %j', async (nick, sent) => {
    expect(Play.checkNick(nick)).toBe(sent);
    Reg.session.nick = nick;
    const r = rig();
    await r.begin();
    await r.sort();
    expect(server.last('quiz/check').email).toBe(sent);
    expect(server.last('resumeSession').email).toBe(nick);
  });
});

describe('the question report', () => {
  it.each([
    ['the sort question', 0, '101', '0', '0'],
    ['a question', 3, 'undefined', '1', '1'],
  ])('in %s sends its type and whether the set is random', async (_case, level, libId, type, random) => {
    Reg.session.libId = libId;
    Reg.session.gameId = 'g1';
    const r = rig();
    await r.begin();
    if (level > 0) await r.playTo(level);
    r.tap(r.play.childNamed('report_task') as Container);
    expect(confirm.shown.at(-1)).toEqual({
      text: 'Wenn die aktuelle Frage fehlerhaft oder schwer verständlich ist, können Sie diese hier melden.',
      label: 'Diese Frage melden!',
      cancel: 'Zurück',
    });
    confirm.close('ok');
    await flush();
    expect(server.last('report/regular')).toEqual({
      version: '7',
      sessionId: 's1',
      gameId: 'g1',
      userId: 'u1',
      taskId: '0',
      taskType: type,
      isRandom: random,
    });
    expect(tracked.at(-1)).toEqual({
      category: 'statistiken',
      action: 'fragen_melden',
      label: 'standardfragen',
    });
    expect(alert.shown).toEqual([
      { text: 'Vielen Dank für Ihre Meldung.\nWir haben die Redaktion benachrichtigt.', label: 'Ok' },
    ]);
  });

  it.each([
    ['a server message', { status: 200, body: '{"alert":"nein"}' }, true],
    ['an unreadable reply', { status: 200, body: 'x' }, false],
    ['a failed connection', { status: 0, body: '' }, false],
  ])('after %s the thanks show: %s', async (_case, reply, thanked) => {
    const r = rig();
    await r.begin();
    server.replace('report/regular', reply);
    r.tap(r.play.childNamed('report_task') as Container);
    confirm.close('ok');
    await flush();
    expect(alert.shown).toHaveLength(thanked ? 1 : 0);
  });

  it.each([
    ['cancelled', 'cancel', 0],
    ['confirmed', 'ok', 1],
  ] as const)(
    'still open when a timeout brings the first loss: the play-on question waits until it is %s',
    async (_case, choice, reports) => {
      const r = rig();
      await r.begin();
      await r.playTo(1);
      r.tap(r.play.childNamed('report_task') as Container);
      r.elapse(31_000);
      await flush();
      r.next();
      expect(confirm.shown).toHaveLength(1);
      confirm.close(choice);
      await flush();
      expect(alert.shown).toHaveLength(reports);
      if (reports > 0) {
        // The thanks come first: asked now, the play-on question would lie over them.
        expect(confirm.shown).toHaveLength(1);
        alert.close();
      }
      expect(confirm.shown.at(-1)?.label).toBe('Weiterspielen');
      confirm.close('ok');
      await flush();
      expect(server.sent('report/regular')).toHaveLength(reports);
      expect(tracked.filter((record) => record.action === 'fragen_melden')).toHaveLength(reports);
      expect(alert.shown).toHaveLength(reports);
      r.next();
      expect([r.play.moneyTree.level, r.play.inputActive, r.events]).toEqual([2, true, []]);
      expect([alert.isOpen, confirm.isOpen]).toEqual([false, false]);
    },
  );

  it('cancel sends nothing, and the time limit runs on while the dialog is open', async () => {
    const r = rig();
    await r.begin();
    await r.playTo(1);
    r.tap(r.play.childNamed('report_task') as Container);
    r.elapse(31_000);
    expect(server.last('quiz/check').answerGiven).toBe('');
    confirm.close('cancel');
    await flush();
    expect(server.sent('report/regular')).toEqual([]);
    expect(tracked.some((record) => record.action === 'fragen_melden')).toBe(false);
  });
});

describe('jokers in the game', () => {
  it('the fifty-fifty reply blanks exactly the two named answers, which take no tap', async () => {
    const r = rig();
    await r.begin();
    await r.playTo(1);
    r.play.jokers.emit('fifty_result', [1, 3]);
    const answers = r.play.qaPad.answers;
    expect(answers.map((answer) => answer.getText())).toEqual(['', 'zwei', '', 'vier']);
    const checks = server.sent('quiz/check').length;
    await r.answer(1);
    expect(server.sent('quiz/check')).toHaveLength(checks);
    await r.answer(2);
    expect(server.last('quiz/check').answerGiven).toBe('2');
  });

  it.each([
    [false, 'disabled'],
    [true, 'display'],
  ])(
    'are reset before question 1 (risk %s: the risk joker %s) and locked while a check is on its way',
    async (risk, look) => {
      const r = rig();
      await r.begin({ risk });
      expect(r.play.jokers.visible).toBe(false);
      await r.playTo(1);
      expect([r.play.jokers.visible, r.play.jokers.interactiveChildren]).toEqual([true, true]);
      expect(r.play.jokers.buttons.get('risk')?.children.find((c) => c.visible)?.label).toBe(look);
      server.holding = true;
      await r.answer(Number(ClassicServer.right(1)));
      expect(r.play.jokers.interactiveChildren).toBe(false);
    },
  );
});

describe('on phones', () => {
  it('a wrong answer at question 3 leaves the tree hidden; at question 8 it lights the fallback bar 5', async () => {
    const r = rig(LayoutKind.Phone);
    await r.begin({ risk: false });
    await r.playTo(3);
    expect(r.play.phoneMoneyTree?.labelText?.text).toBe('€200');
    await r.answer(Number(ClassicServer.wrong(3)));
    r.elapse(400);
    expect(r.play.moneyTree.visible).toBe(false);
    r.next();
    confirm.close('ok');
    r.elapse(800);
    await r.playTo(8);
    const tree = r.play.moneyTree;
    await r.answer(Number(ClassicServer.wrong(8)));
    r.elapse(400);
    expect([tree.visible, tree.alpha, tree.level]).toEqual([true, 1, 8]);
    expect(tree.bars.filter((bar) => bar.visible).map((bar) => bar.label)).toEqual(['mt5']);
    // The play-on question was asked after question 3: question 9 follows at once.
    r.next();
    expect([tree.visible, tree.level]).toEqual([false, 9]);
  });

  it('a right answer shows the tree with the bar of the level won, and the jokers fade out', async () => {
    const r = rig(LayoutKind.Phone);
    await r.begin();
    await r.playTo(2);
    await r.answer(Number(ClassicServer.right(2)));
    r.elapse(400);
    expect(r.play.moneyTree.visible).toBe(true);
    expect(r.play.moneyTree.bars.filter((bar) => bar.visible).map((bar) => bar.label)).toEqual(['mt2']);
    expect(r.play.jokers.visible).toBe(false);
    r.next();
    expect([r.play.jokers.visible, r.play.phoneMoneyTree?.labelText?.text]).toEqual([true, '€200']);
  });
});

it('forwards every question-set reply unchanged on onGameData', async () => {
  const r = rig();
  const replies: unknown[] = [];
  r.play.onGameData.add((reply) => replies.push(reply));
  await r.begin();
  expect(replies).toEqual([
    { q: 'Sortieren Sie!', a1: 'A', a2: 'B', a3: 'C', a4: 'D', level: 0, breakConfig: '{}' },
  ]);
});

it('keeps TREE in step with the money tree', () => {
  const r = rig();
  expect(r.play.moneyTree.treeValues).toEqual(TREE);
});
