import type { Sprite, Text } from 'pixi.js';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeConfirmation } from '../../../../test/FakeConfirmation';
import { useFakeGame, useLayoutMode } from '../../../../test/fixtures';
import type { PointerDriver, PointerKind } from '../../../../test/PointerDriver';
import { useScreenServer } from '../../../../test/screenServer';
import { registerAppTextures } from '../../../../test/textures';
import { recordTracking } from '../../../../test/tracking';
import {
  holdReply,
  recordingAudio,
  recordLogoMoves,
  sortTask,
  startTrainer,
  tapOn,
} from '../../../../test/trainers';
import { LayoutKind } from '../../../LayoutKind';
import { KeepAwake } from '../../../platform/KeepAwake';
import { PageReload } from '../../../platform/PageReload';
import { Tween } from '../../common/Tween';
import type { Confirmation } from '../../kiv/Confirmation';
import { RatingManager } from '../../kiv/RatingManager';
import type { SortResult } from '../../kiv/SortResult';
import { GameReg } from '../../pixi/GameReg';
import type { GuiButton } from '../../pixi/GuiButton';
import { GameRequest } from '../GameRequest';
import { Reg } from '../Reg';
import { FastestFinger } from './FastestFinger';
import type { StatusBar } from './StatusBar';
import { REPORT_THANKS } from './TaskReport';

/** The trainers keep the status bar without using it. */
const NO_STATUS_BAR = null as unknown as StatusBar;

const server = useScreenServer(LayoutKind.Tablet);
const { tracked, trackedGA4 } = recordTracking();
const logo = recordLogoMoves();

let sound: ReturnType<typeof recordingAudio>;
let confirmation: FakeConfirmation;

beforeAll(() => {
  registerAppTextures();
});

beforeEach(() => {
  sound = recordingAudio();
  GameReg.audio = sound.audio;
  confirmation = new FakeConfirmation();
  Reg.confirm = confirmation as unknown as Confirmation;
  vi.spyOn(RatingManager, 'successTrigger').mockImplementation(() => undefined);
  vi.spyOn(KeepAwake, 'keepAwake');
  vi.spyOn(KeepAwake, 'allowSleepAgain');
  return () => {
    vi.restoreAllMocks();
  };
});

interface Rig {
  trainer: FastestFinger;
  driver: PointerDriver;
  events: string[];
  /** Taps the answers with these 1-based numbers in order. */
  taps(...numbers: number[]): void;
  press(name: string): void;
  /** Ok, the slide and the check. */
  confirm(): void;
  /** "Weiter" and the fade to the next task (or the end). */
  next(): void;
}

const setReply = (tasks: unknown[], setId: unknown = '77') => JSON.stringify({ setId, tasks });
const tenTasks = (ra = '3142') => Array.from({ length: 10 }, (_, i) => sortTask(i, ra));

async function settle(): Promise<void> {
  await vi.advanceTimersByTimeAsync(5);
}

/** A trainer on a pointer stage, its set started as the flow starts it; the first task shown. */
async function opened(reply = setReply(tenTasks()), input: PointerKind = 'mouse'): Promise<Rig> {
  server.http.reply(reply);
  useFakeGame({ isMobile: input === 'touch' });
  const trainer = new FastestFinger(NO_STATUS_BAR);
  const { driver, events } = await startTrainer(trainer, input, [
    FastestFinger.AD_BREAK,
    FastestFinger.GAME_OVER,
  ]);
  const rig: Rig = {
    trainer,
    driver,
    events,
    taps: (...numbers) => {
      for (const n of numbers) tapOn(driver, trainer.qaPad.answers[n - 1].displayButton);
    },
    press: (name) => {
      const child = trainer.childNamed(name);
      if (!child) throw new Error(`no ${name}`);
      tapOn(driver, child);
    },
    confirm: () => {
      rig.press('confirm');
      Tween.advance(0.45);
    },
    next: () => {
      rig.press('continue');
      Tween.advance(0.4);
    },
  };
  return rig;
}

/** A slot's letter and its visible look. */
function looks(slot: SortResult): string {
  const look = slot.children.find((child) => SLOT_LOOKS.includes(child.label) && child.visible);
  return `${slot.letter}:${look?.label ?? ''}`;
}

const SLOT_LOOKS = ['display', 'wrong', 'correct'];

const text = (trainer: FastestFinger, name: string) => trainer.childNamed<Text>(name)?.text;

describe('FastestFinger set', () => {
  it('start empties the time, shows step 1/10 and asks for the ad gate; the set request follows', async () => {
    Reg.session.nick = 'max+m%C3%BCller';
    const { trainer, events } = await opened();
    expect(events).toEqual(['ad']);
    expect(server.http.requests).toHaveLength(1);
    expect(server.http.last().url).toBe(`${Reg.config.baseUrl}fft`);
    expect(server.http.last().params).toEqual([
      ['version', '7'],
      ['userId', 'u1'],
      ['email', 'max müller'],
      ['sessionId', 's1'],
    ]);
    expect(text(trainer, 'progress')).toBe('1/10');
    expect(text(trainer, 'time')).toBe('');
    expect(trainer.qaPad.question.labelText?.text).toBe('Sortieraufgabe 1');
    expect([trainer.qaPad.visible, trainer.qaPad.alpha]).toEqual([true, 1]);
    expect(trainer.childNamed('wayout')?.visible).toBe(true);
    expect(trainer.childNamed('skipButton')?.visible).toBe(false);
    expect(sound.loops).toEqual(['fastest_finger']);
    expect(KeepAwake.keepAwake).toHaveBeenCalledOnce();
    expect(logo).toEqual([{ duration: 0.5, alpha: 0.2 }]);
  });

  it('before the reply the way out is hidden and the report does nothing', () => {
    server.http.answer = () => new Promise(() => undefined);
    const trainer = new FastestFinger(NO_STATUS_BAR);
    trainer.init();
    trainer.start();
    trainer.resumeSession();
    expect(trainer.childNamed('wayout')?.visible).toBe(false);
    trainer.onButtonClick('report_task');
    expect(confirmation.asked).toEqual([]);
  });
});

describe('FastestFinger judging of the right order 3142', () => {
  it.each([
    [[3, 1, 4, 2], '2031', ['c:correct', 'a:correct', 'd:correct', 'b:correct'], 4, 'yes'],
    [[1, 3, 4, 2], '0231', ['c:wrong', 'a:wrong', 'd:correct', 'b:correct'], 2, 'no'],
  ])('taps %j (input %s) show %j, score %i and sound "%s"', async (order, input, marks, right, effect) => {
    const { trainer, taps, confirm } = await opened();
    taps(...order);
    expect(trainer.sortProgress.answers.map((slot) => slot.letter)).toEqual(
      order.map((n) => 'abcd'.charAt(n - 1)),
    );
    confirm();
    expect(trainer.selectedAnswers).toBe(input);
    expect(trainer.sortResults.answers.map(looks)).toEqual(marks);
    expect(trainer.sortResults.answers.map((slot) => slot.getDisplayText())).toEqual([
      'Drei',
      'Eins',
      'Vier',
      'Zwei',
    ]);
    expect(trainer.results).toEqual([{ round: 0, time: expect.any(Number), correct: right }]);
    expect(sound.effects).toEqual([effect]);
    expect(trainer.qaPad.question.labelText?.text === 'RICHTIG!').toBe(right === 4);
    // The first task's check moves the loop to "bg".
    expect(sound.loops).toEqual(['fastest_finger', 'bg']);
    expect(trainer.sortProgress.x).toBe(20);
    Tween.advance(0.2);
    expect(trainer.childNamed('continue')?.alpha).toBe(1);
  });

  it.each([
    [7000, '7s'],
    [12_345, '12,34s'],
    [3530, '3,53s'],
  ])('a confirmation %i ms after the task appeared reads %s', async (ms, label) => {
    const { trainer, taps, press } = await opened();
    taps(3, 1, 4, 2);
    // Between two frames: the time is the one of the tap, not of the last frame.
    vi.advanceTimersByTime(ms);
    press('confirm');
    expect(text(trainer, 'time')).toBe(label);
    Tween.advance(0.45);
    expect(trainer.results[0]?.time).toBeCloseTo(ms / 1000, 6);
  });

  it('the clock runs on its own frames, also while the screen is hidden', async () => {
    const { trainer } = await opened();
    trainer.hide();
    vi.advanceTimersByTime(2000);
    expect(trainer.totalTimeDetails).toBeGreaterThan(1.9);
    expect(trainer.totalTimeDetails).toBeLessThanOrEqual(2);
  });
});

describe('FastestFinger controls', () => {
  it('reset three times after four taps leaves one tap, and ok waits for four taps again', async () => {
    const { trainer, taps, press } = await opened();
    taps(3, 1, 4, 2);
    for (let i = 0; i < 3; i++) press('reset');
    Tween.advance(0.25);
    expect(trainer.qaPad.getSortStep()).toBe(1);
    expect(trainer.sortProgress.step).toBe(1);
    expect(trainer.sortProgress.answers.map((slot) => slot.getDisplayText())).toEqual(['Drei', '', '', '']);
    press('confirm');
    Tween.advance(0.5);
    expect([trainer.results, text(trainer, 'time')]).toEqual([[], '']);
    taps(1, 4, 2);
    press('confirm');
    press('confirm');
    Tween.advance(0.5);
    expect(trainer.results).toEqual([{ round: 0, time: expect.any(Number), correct: 4 }]);
    expect(sound.effects).toEqual(['yes']);
  });

  it('reset without a tap changes nothing, and does nothing once the order is confirmed', async () => {
    const { trainer, taps, press, confirm } = await opened();
    press('reset');
    expect(trainer.qaPad.getSortStep()).toBe(0);
    taps(3, 1, 4, 2);
    confirm();
    press('reset');
    expect(trainer.qaPad.getSortStep()).toBe(4);
  });

  it('"Weiter" pressed with the mouse shows its resting look when it comes back', async () => {
    const { trainer, taps, confirm, next } = await opened();
    const button = trainer.childNamed<GuiButton>('continue');
    taps(3, 1, 4, 2);
    confirm();
    next();
    taps(3, 1, 4, 2);
    confirm();
    expect(button?.texture).toBe(button?.outTexture);
  });

  it.each<PointerKind>(['mouse', 'touch'])(
    '"Weiter" tapped twice by %s moves on one task: the second tap comes while it fades out',
    async (input) => {
      const { trainer, taps, confirm, press } = await opened(setReply(tenTasks()), input);
      taps(3, 1, 4, 2);
      confirm();
      press('continue');
      Tween.advance(0.05);
      press('continue');
      Tween.advance(0.4);
      expect(
        [trainer.level, text(trainer, 'progress'), trainer.results.length],
        '"Weiter" took a second tap: it must stop taking them once pressed, or a task is skipped',
      ).toEqual([1, '2/10', 1]);
      expect(trainer.qaPad.question.labelText?.text).toBe('Sortieraufgabe 2');
    },
  );

  it('ok and reset fade out at the confirmation and back in with the next task; "Weiter" empties the time', async () => {
    const { trainer, taps, confirm, next } = await opened();
    const ok = trainer.childNamed<Sprite>('confirm');
    taps(3, 1, 4, 2);
    confirm();
    expect([ok?.alpha, trainer.childNamed('reset')?.alpha]).toEqual([0, 0]);
    expect(text(trainer, 'time')).not.toBe('');
    next();
    expect(text(trainer, 'time')).toBe('');
    expect(logo).toEqual([
      { duration: 0.5, alpha: 0.2 },
      { duration: 0.5, alpha: 0.2 },
    ]);
    Tween.advance(0.3);
    expect([ok?.alpha, trainer.childNamed('reset')?.alpha]).toEqual([1, 1]);
    expect(trainer.sortProgress.x).toBe(trainer.sortProgressX);
  });
});

describe('FastestFinger course of a set', () => {
  it('counts the steps, keeps 10/10 on the last "Weiter" and ends once the pad has faded out', async () => {
    const rig = await opened();
    const { trainer, taps, confirm, next, events } = rig;
    for (let task = 0; task < 9; task++) {
      taps(3, 1, 4, 2);
      confirm();
      next();
      expect(text(trainer, 'progress')).toBe(`${String(task + 2)}/10`);
      expect(trainer.qaPad.question.labelText?.text).toBe(`Sortieraufgabe ${String(task + 2)}`);
    }
    taps(3, 1, 4, 2);
    confirm();
    rig.press('continue');
    Tween.advance(0.3);
    expect(text(trainer, 'progress')).toBe('10/10');
    expect(events).toEqual(['ad']);
    Tween.advance(0.1);
    expect(events).toEqual(['ad', 'game_over']);
    expect(trainer.getResults().map((r) => [r.round, r.correct])).toEqual(
      Array.from({ length: 10 }, (_, i) => [i, 4]),
    );
    expect(KeepAwake.keepAwake).toHaveBeenCalledTimes(10);
    expect(KeepAwake.allowSleepAgain).toHaveBeenCalledOnce();
    // From the second task on the loop stays "fastest_finger" through tasks and results.
    expect(sound.loops.slice(0, 3)).toEqual(['fastest_finger', 'bg', 'fastest_finger']);
    expect(new Set(sound.loops.slice(2))).toEqual(new Set(['fastest_finger']));
  });

  it.each([
    [5, false],
    [6, true],
  ])('all four right at level %i calls the rating trigger: %s', async (level, called) => {
    const { taps, confirm, next } = await opened();
    for (let task = 0; task < level; task++) {
      taps(1, 2, 3, 4);
      confirm();
      next();
    }
    taps(3, 1, 4, 2);
    confirm();
    expect(RatingManager.successTrigger).toHaveBeenCalledTimes(called ? 1 : 0);
  });

  it('the way out after two taps judges the two, counts the rest wrong and ends the set after "Weiter"', async () => {
    const { trainer, taps, confirm, next, press, events } = await opened();
    taps(3, 1, 4, 2);
    confirm();
    next();
    taps(3, 1);
    press('wayout');
    expect(tracked).toEqual([{ category: 'statistiken', action: 'wayout', label: 'fastest_finger' }]);
    expect(trackedGA4).toEqual([{ name: 'game_cancelled', data: { type: 'fastest_finger' } }]);
    expect(trainer.childNamed('wayout')?.visible).toBe(false);
    Tween.advance(0.45);
    expect(trainer.sortResults.answers.map(looks)).toEqual(['c:correct', 'a:correct', 'd:wrong', 'b:wrong']);
    expect(trainer.results.at(-1)).toEqual({ round: 1, time: expect.any(Number), correct: 2 });
    expect(sound.effects).toEqual(['yes', 'no']);
    next();
    expect(events).toEqual(['ad', 'game_over']);
    expect(trainer.getResults()).toHaveLength(2);
  });

  it('presses of other ids emit nothing; the way out acts through its own listener only', async () => {
    const { trainer, events } = await opened();
    for (const id of ['wayout', 'confirm', 'nothing']) trainer.onButtonClick(id);
    expect(events).toEqual(['ad']);
    expect(trainer.results).toEqual([]);
  });
});

describe('FastestFinger question report', () => {
  it.each([
    ['77', 77],
    ['12.9', 12],
    ['abc', 0],
  ])(
    'with set id %j reports {setId %i, level, qId} of the task on show once confirmed',
    async (setId, id) => {
      const { trainer, taps, confirm, press } = await opened(setReply(tenTasks(), setId));
      taps(3, 1, 4, 2);
      confirm();
      press('report_task');
      expect(confirmation.asked).toEqual([
        {
          text: 'Wenn die aktuelle Frage fehlerhaft oder schwer verständlich ist, können Sie dies jetzt melden.',
          ok: 'Diese Frage melden!',
          cancel: 'Zurück',
        },
      ]);
      server.http.reply('{"success":true}');
      confirmation.answer('ok');
      await settle();
      expect(server.http.last().url).toBe(`${Reg.config.baseUrl}report/fft`);
      expect(server.http.last().params).toEqual([
        ['sessionId', 's1'],
        ['userId', 'u1'],
        ['gameId', 'g1'],
        ['version', '7'],
        ['taskType', '0'],
        ['data', JSON.stringify({ setId: id, level: 0, qId: 100 })],
      ]);
      expect(tracked.at(-1)).toEqual({
        category: 'statistiken',
        action: 'fragen_melden',
        label: 'auswahlfragen',
      });
      expect(trackedGA4.at(-1)).toEqual({ name: 'question_reported', data: { type: 'auswahlfragen' } });
      expect(server.alert.shown).toEqual([{ text: REPORT_THANKS, label: 'Ok' }]);
      expect(trainer.results).toHaveLength(1);
    },
  );

  it('"Weiter" before the thanks came: the next task, and its time, wait until they are closed', async () => {
    const { trainer, taps, confirm, press, next } = await opened();
    taps(3, 1, 4, 2);
    confirm();
    press('report_task');
    const give = holdReply(server.http);
    confirmation.answer('ok');
    await settle();
    next();
    const shown = () => [trainer.level, trainer.qaPad.visible, trainer.childNamed('wayout')?.visible];
    expect(shown()).toEqual([1, false, false]);
    give('{"success":true}');
    await settle();
    expect(server.alert.shown).toEqual([{ text: REPORT_THANKS, label: 'Ok' }]);
    expect(shown()).toEqual([1, false, false]);
    const startsAt = trainer.startTime;
    await vi.advanceTimersByTimeAsync(3000);
    server.alert.close();
    Tween.advance(0.4);
    expect(shown()).toEqual([1, true, true]);
    expect(trainer.startTime).toBeGreaterThan(startsAt);
  });

  it('a cancelled report sends nothing; a failed one shows nothing', async () => {
    const { press } = await opened();
    press('report_task');
    confirmation.answer('cancel');
    await settle();
    expect(server.http.requests).toHaveLength(1);
    press('report_task');
    server.http.answer = { status: 500, body: '' };
    confirmation.answer('ok');
    await settle();
    expect(server.http.requests).toHaveLength(2);
    expect(server.alert.shown).toEqual([]);
  });
});

describe('FastestFinger replies', () => {
  it('a set of three tasks ends after the third, with three records', async () => {
    const { trainer, taps, confirm, next, events } = await opened(setReply(tenTasks().slice(0, 3)));
    for (let task = 0; task < 3; task++) {
      taps(3, 1, 4, 2);
      confirm();
      next();
    }
    expect(events).toEqual(['ad', 'game_over']);
    expect(trainer.getResults().map((r) => r.round)).toEqual([0, 1, 2]);
  });

  it('a set of more than ten tasks plays ten', async () => {
    const { trainer } = await opened(setReply([...tenTasks(), sortTask(10)]));
    expect(trainer.levels).toHaveLength(10);
  });

  it.each([
    ['an empty task list', setReply([])],
    ['no task list', JSON.stringify({ setId: '77' })],
    ['a task with a broken order', setReply([sortTask(0, '3144')])],
    ['a task without answers', setReply([{ question: 'Q', ra: '1234', id: '1' }])],
    ['no JSON', '<html>'],
  ])('%s counts as unreadable: asked again 50 ms later without a message', async (_case, reply) => {
    server.http.reply(reply);
    const trainer = new FastestFinger(NO_STATUS_BAR);
    trainer.init();
    trainer.show();
    trainer.resumeSession();
    await settle();
    expect(server.http.requests).toHaveLength(1);
    server.http.reply(setReply(tenTasks()));
    await vi.advanceTimersByTimeAsync(50);
    expect(server.http.requests).toHaveLength(2);
    expect(server.alert.shown).toEqual([]);
    expect(trainer.qaPad.question.labelText?.text).toBe('Sortieraufgabe 1');
  });

  it('a server message is shown and the page reloads 50 ms after it is closed', async () => {
    const reload = vi.spyOn(PageReload, 'reload').mockImplementation(() => undefined);
    await opened(JSON.stringify({ alert: 'Bitte neu starten.' }));
    expect(server.alert.shown).toEqual([{ text: 'Bitte neu starten.', label: 'Ok' }]);
    server.alert.close();
    vi.advanceTimersByTime(50);
    expect(reload).toHaveBeenCalledOnce();
  });

  it('a failed connection is shown and asked again 50 ms after the message is closed', async () => {
    server.http.answer = { status: 0, body: '' };
    const trainer = new FastestFinger(NO_STATUS_BAR);
    trainer.init();
    trainer.show();
    trainer.resumeSession();
    await settle();
    expect(server.alert.shown).toEqual([{ text: GameRequest.CONNECTION_FAILURE, label: 'Ok' }]);
    server.alert.close();
    await vi.advanceTimersByTimeAsync(50);
    expect(server.http.requests).toHaveLength(2);
  });

  it.each([
    [
      'a new set was begun',
      (trainer: FastestFinger) => {
        trainer.init();
      },
    ],
    [
      'the screen was left',
      (trainer: FastestFinger) => {
        trainer.hide();
      },
    ],
  ])('a reply that comes after %s changes nothing and is not retried', async (_case, leave) => {
    const answer = holdReply(server.http);
    const trainer = new FastestFinger(NO_STATUS_BAR);
    trainer.init();
    trainer.show();
    trainer.resumeSession();
    leave(trainer);
    answer(setReply(tenTasks()));
    await settle();
    expect(trainer.levels).toEqual([]);
    expect(trainer.qaPad.visible).toBe(false);
    expect(KeepAwake.keepAwake).not.toHaveBeenCalled();
    expect(sound.loops).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    expect(server.http.requests).toHaveLength(1);
  });
});

describe('FastestFinger on phones', () => {
  it('judges taps made by touch the same way', async () => {
    useLayoutMode(LayoutKind.Phone);
    const { trainer, taps, confirm } = await opened(setReply(tenTasks()), 'touch');
    taps(1, 3, 4, 2);
    confirm();
    expect(trainer.sortResults.answers.map(looks)).toEqual(['c:wrong', 'a:wrong', 'd:correct', 'b:correct']);
  });
});
