// The two trainers against the local game server, through the real HTTP port: sets shorter than ten
// tasks, an empty set, and the reports the server receives.
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadContent } from '../../../../server/content';
import { seededRandom } from '../../../../server/random';
import { call, GUEST_LOGIN } from '../../../../server/testing';
import { sortSet, topicSet } from '../../../../server/trainers';
import { FakeAlert } from '../../../../test/FakeAlert';
import { useFakeGame, useLayoutMode } from '../../../../test/fixtures';
import { settle, useLocalServer } from '../../../../test/localServer';
import { PointerDriver } from '../../../../test/PointerDriver';
import { registerAppTextures } from '../../../../test/textures';
import { recordingAudio, tapOn } from '../../../../test/trainers';
import { LayoutKind } from '../../../LayoutKind';
import { Tween } from '../../common/Tween';
import type { Alert } from '../../kiv/Alert';
import { Config } from '../../kiv/Config';
import { GameReg } from '../../pixi/GameReg';
import { GameType } from '../GameType';
import { Reg } from '../Reg';
import { Session } from '../Session';
import { CategoryTrainer } from './CategoryTrainer';
import { FastestFinger } from './FastestFinger';
import type { StatusBar } from './StatusBar';

const rig = useLocalServer();
const content = loadContent();
const NO_STATUS_BAR = null as unknown as StatusBar;
let alert: FakeAlert;

beforeAll(() => {
  Tween.driveByHand();
  registerAppTextures();
});

beforeEach(async () => {
  useLayoutMode(LayoutKind.Tablet);
  useFakeGame();
  Reg.config = new Config();
  alert = new FakeAlert();
  Reg.alert = alert as unknown as Alert;
  GameReg.audio = recordingAudio().audio;
  const login = await call(rig.server.url, 'login', GUEST_LOGIN);
  Reg.session = Object.assign(new Session(), {
    userId: String(login.userId),
    sessionId: String(login.sessionId),
    gameId: String(login.gameId),
    nick: String(login.nick),
  });
  return () => {
    GameReg.audio = null;
  };
});

/** Runs the one-shot timers held so far (the pauses, the retries), oldest first. */
function runTimers(): void {
  for (const timer of rig.timers.splice(0)) timer.fn();
}

/** The server's own sort tasks, cut to `count`. */
function shortSortSet(count: number): string {
  const set = sortSet(content, seededRandom(7), '4711');
  return JSON.stringify({ ...set, tasks: set.tasks.slice(0, count) });
}

describe('the sort trainer against the local server', () => {
  async function started(): Promise<{ trainer: FastestFinger; driver: PointerDriver; ends: number[] }> {
    const trainer = new FastestFinger(NO_STATUS_BAR);
    const driver = new PointerDriver('mouse');
    driver.stage.addChild(trainer);
    const ends: number[] = [];
    trainer.on(FastestFinger.GAME_OVER, () => ends.push(trainer.getResults().length));
    trainer.init();
    trainer.show();
    trainer.start();
    trainer.resumeSession();
    await settle(() => {
      expect(trainer.levels.length).toBeGreaterThan(0);
    });
    return { trainer, driver, ends };
  }

  /** Taps the task's right order, confirms and goes on. */
  function solve(trainer: FastestFinger, driver: PointerDriver): void {
    Tween.advance(0.4);
    const task = trainer.levels[trainer.level];
    for (const digit of task.ra) tapOn(driver, trainer.qaPad.answers[Number(digit) - 1].displayButton);
    tapOn(driver, trainer.childNamed('confirm')!);
    Tween.advance(0.45);
    tapOn(driver, trainer.childNamed('continue')!);
    Tween.advance(0.4);
  }

  it('a set of three tasks ends after the third; the report of one reaches the server', async () => {
    rig.server.faults.set('fft', { kind: 'reply', text: shortSortSet(3) });
    const { trainer, driver, ends } = await started();
    expect(trainer.levels).toHaveLength(3);
    Reg.confirm = {
      initConfirmation: () => undefined,
      fadeIn: () => undefined,
      once: (_event: string, done: (result: string) => void) => {
        done('ok');
      },
    } as never;
    trainer.onButtonClick('report_task');
    await settle(() => {
      expect(alert.shown).toHaveLength(1);
    });
    // The next task waits for the thanks to be closed.
    alert.close();
    for (let task = 0; task < 3; task++) solve(trainer, driver);
    expect(ends).toEqual([3]);
    expect(trainer.getResults().map((r) => [r.round, r.correct])).toEqual([
      [0, 4],
      [1, 4],
      [2, 4],
    ]);
    const report = rig.server.test.received().find((r) => r.path === 'report/fft');
    expect(report?.fields.data).toBe(
      JSON.stringify({ setId: 4711, level: 0, qId: Number(trainer.levels[0].id) }),
    );
  });

  it('an empty set is asked for again 50 ms later, without a message, and the server deals ten', async () => {
    rig.server.faults.set('fft', { kind: 'reply', text: '{"setId":"1","tasks":[]}' });
    const trainer = new FastestFinger(NO_STATUS_BAR);
    trainer.init();
    trainer.show();
    trainer.resumeSession();
    await settle(() => {
      expect(rig.timers.map((timer) => timer.ms)).toEqual([50]);
    });
    expect(trainer.levels).toEqual([]);
    runTimers();
    await settle(() => {
      expect(trainer.levels).toHaveLength(10);
    });
    expect(alert.shown).toEqual([]);
    expect(rig.sent.filter((url) => url.endsWith('/fft'))).toHaveLength(2);
  });
});

describe('the topic trainer against the local server', () => {
  it('a set of three questions ends after the third pause, with three rows of records', async () => {
    const set = topicSet(content, seededRandom(3), [11], '99');
    rig.server.faults.set('topic', {
      kind: 'reply',
      text: JSON.stringify({ ...set, tasks: set.tasks.slice(0, 3) }),
    });
    Reg.session.gameType = GameType.Category([11], ['Sport']);
    const trainer = new CategoryTrainer(NO_STATUS_BAR);
    const driver = new PointerDriver('mouse');
    driver.stage.addChild(trainer);
    const ends: number[] = [];
    trainer.on(CategoryTrainer.GAME_OVER, () => ends.push(trainer.getResults().length));
    trainer.init();
    trainer.show();
    trainer.resumeSession();
    await settle(() => {
      expect(trainer.levels).toHaveLength(3);
    });
    for (let q = 0; q < 3; q++) {
      Tween.advance(0.4);
      tapOn(driver, trainer.qaPad.answers[trainer.levels[q].ra - 1].displayButton);
      runTimers();
      Tween.advance(0.4);
    }
    expect(ends).toEqual([3]);
    expect(trainer.getResults().every((r) => r.isCorrect)).toBe(true);
    const sent = rig.bodies.at(-1) ?? '';
    expect(sent).toContain('categoryId=11');
  });
});
