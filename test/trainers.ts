// Unit-test helpers of the two trainers: task records as the server sends them, a sound player that
// records what it is asked, taps on scene objects through the pointer driver, a held reply, the logo's moves.
import type { Container } from 'pixi.js';
import { afterEach, beforeEach } from 'vitest';
import type { KivAudio } from '../src/velquor/audio/KivAudio';
import { GlobalEvents, type LogoTransition } from '../src/velquor/io/GlobalEvents';
import type { FakeHttp } from './FakeHttp';
import type { PointerDriver } from './PointerDriver';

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
