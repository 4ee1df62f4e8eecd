// Unit-test helpers of the two trainers: task records as the server sends them, a trainer started on a
// pointer stage, a sound player that records what it is asked, taps on scene objects through the
// pointer driver, a held reply, the logo's moves.
import type { Container } from 'pixi.js';
import { afterEach, beforeEach, vi } from 'vitest';
import { Tween } from '../src/velquor/common/Tween';
import type { KivAudio } from '../src/velquor/audio/KivAudio';
import { GlobalEvents, type LogoTransition } from '../src/velquor/io/GlobalEvents';
import type { FakeHttp } from './FakeHttp';
import { PointerDriver, type PointerKind } from './PointerDriver';

/** A sort task in the reply's form; its answers are named after their numbers. */
export function sortTask(i: number, ra = '3142'): Record<string, string> {
  return {
    question: `Sortieraufgabe ${String(i + 1)}`,
    answer1: 'Eins',
    answer2: 'Zwei',
    answer3: 'Drei',
    answer4: 'Vier',
    ra,
    id: String(100 + i),
  };
}

/** A topic question in the reply's form. */
export function topicTask(i: number, ra = 2, topicId = 11): Record<string, string | number> {
  return {
    question: `Themenfrage ${String(i + 1)}`,
    answer1: 'Eins',
    answer2: 'Zwei',
    answer3: 'Drei',
    answer4: 'Vier',
    ra,
    id: String(11000 + i),
    level: i + 1,
    topicId,
  };
}

/** What a trainer offers the flow that starts it. */
interface TrainerScreen extends Container {
  init(): void;
  show(): void;
  start(): void;
  resumeSession(): void;
}

/**
 * `trainer` on a pointer stage, its set started as the flow starts it and the first task faded in;
 * `heard` are the events recorded, in order.
 */
export async function startTrainer(
  trainer: TrainerScreen,
  input: PointerKind,
  heard: readonly string[],
): Promise<{ driver: PointerDriver; events: string[] }> {
  const driver = new PointerDriver(input);
  driver.stage.addChild(trainer);
  const events: string[] = [];
  for (const name of heard) trainer.on(name, () => events.push(name));
  trainer.init();
  trainer.show();
  trainer.start();
  trainer.resumeSession();
  // The reply is handled without the clock moving on, so the task's time starts at this instant.
  await vi.advanceTimersByTimeAsync(0);
  Tween.advance(0.4);
  return { driver, events };
}

/** A sound player whose effects and loops are recorded in order. */
export function recordingAudio(): { audio: KivAudio; effects: string[]; loops: string[] } {
  const effects: string[] = [];
  const loops: string[] = [];
  const audio = {
    isMuted: false,
    play: (id: string) => effects.push(id),
    background: (id: string) => loops.push(id),
    setMute: (muted: boolean) => {
      audio.isMuted = muted;
    },
  };
  return { audio: audio as unknown as KivAudio, effects, loops };
}

/** A tap (or click) on the middle of a scene object. */
export function tapOn(driver: PointerDriver, target: Container): void {
  const bounds = target.getBounds();
  driver.tap(bounds.x + bounds.width / 2, bounds.y + bounds.height / 2);
}

/** Makes the fake server keep its next reply until the test hands it over. */
export function holdReply(http: FakeHttp): (body: string) => void {
  let give: (body: string) => void = () => undefined;
  http.answer = () =>
    new Promise((resolve) => {
      give = (body) => {
        resolve({ status: 200, body });
      };
    });
  return (body) => {
    give(body);
  };
}

/** Collects the logo's transitions during each test. */
export function recordLogoMoves(): LogoTransition[] {
  const moves: LogoTransition[] = [];
  const onMove = (transition: LogoTransition): void => {
    moves.push(transition);
  };
  beforeEach(() => {
    moves.length = 0;
    GlobalEvents.logoTransition.add(onMove);
  });
  afterEach(() => {
    GlobalEvents.logoTransition.remove(onMove);
  });
  return moves;
}
