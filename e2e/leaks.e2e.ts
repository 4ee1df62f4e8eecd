// Quick games one after another in one page leave nothing behind: as many signal listeners, ticker
// callbacks and display objects on the game after each game as after the first, and from the second on
// as many display-object listeners, text textures and GPU textures, and, counted by the heap itself, as
// many of the renderer's display objects and texture sources, DOM nodes and DOM listeners, however the
// texts of the questions differ in size. Each game answers a question, uses every joker and leaves by
// the way out.
import { describe, expect, it } from 'vitest';
import { loadContent, type ClassicSet, type Content } from '../server/content';
import { seededRandom } from '../server/random';
import { countHangers, type Hangers } from './hangers';
import { countHeap, type HeapCounts } from './heapCounts';
import { jokerGame, startOnClock, useApps } from './journeys';

/** Answers from one letter to a line long, and questions of one to three lines: each set's own sizes. */
const SIZES = [
  { answer: 1, question: 1 },
  { answer: 4, question: 2 },
  { answer: 9, question: 3 },
  { answer: 18, question: 1 },
  { answer: 36, question: 2 },
  { answer: 60, question: 3 },
];

function sizedSet(index: number, answer: number, lines: number): ClassicSet {
  const word = (letter: string) => letter.repeat(answer);
  const line = `Welche Antwort passt zu Frage ${String(index + 1)} dieser Runde?`;
  return {
    id: `sized${String(index)}`,
    title: `Größen ${String(index + 1)}`,
    kind: 'library',
    date: '2024-01-01',
    sort: { question: 'Ordnen Sie die Buchstaben!', items: ['A', 'B', 'C', 'D'] },
    questions: Array.from({ length: 15 }, () => ({
      question: Array.from({ length: lines }, () => line).join(' '),
      answers: ['A', 'B', 'C', 'D'].map(word),
      correct: 0,
      phone: 'Ich bin mir sicher.',
    })),
  };
}

function sizedContent(): Content {
  return { ...loadContent(), sets: SIZES.map(({ answer, question }, i) => sizedSet(i, answer, question)) };
}

const apps = useApps('leaks', { content: sizedContent(), random: seededRandom(23) });

const GAMES = 6;
const ONCE_PER_GAME = ['signalListeners', 'tickerCallbacks', 'frameCallbacks', 'displayObjects'] as const;
const AFTER_THE_SECOND = ['emitterListeners', 'textTextures', 'gpuTextures'] as const;
const ON_THE_HEAP = ['containers', 'textureSources', 'domNodes', 'domListeners'] as const;

function pick<T, K extends keyof T>(counts: T, keys: readonly K[]): Pick<T, K> {
  return Object.fromEntries(keys.map((key) => [key, counts[key]])) as Pick<T, K>;
}

describe('quick games in a row', () => {
  it('leave the listeners, callbacks, display objects, textures and DOM nodes of the first ones', async () => {
    const { page, errors } = await startOnClock(apps, 'tablet');
    const cdp = await page.context().newCDPSession(page);
    const after: Hangers[] = [];
    const heap: HeapCounts[] = [];
    for (let game = 1; game <= GAMES; game++) {
      await jokerGame(apps.env(), page, false, { onClock: true });
      after.push(await countHangers(page));
      heap.push(await countHeap(cdp));
    }
    const [first, second] = after;
    expect(first.signalListeners).toBeGreaterThan(0);
    expect(first.tickerCallbacks).toBeGreaterThan(0);
    expect(second.textTextures).toBeGreaterThan(0);
    for (const counts of after.slice(1))
      expect(pick(counts, ONCE_PER_GAME)).toEqual(pick(first, ONCE_PER_GAME));
    for (const counts of after.slice(2))
      expect(pick(counts, AFTER_THE_SECOND)).toEqual(pick(second, AFTER_THE_SECOND));
    for (const counts of heap.slice(2)) expect(pick(counts, ON_THE_HEAP)).toEqual(pick(heap[1], ON_THE_HEAP));
    expect(errors).toEqual([]);
  });
});
