// Quick games one after another in one page leave nothing hanging on the game: as many signal
// listeners, ticker callbacks and display objects after the fourth as after the first.
import { describe, expect, it } from 'vitest';
import { countHangers } from './hangers';
import { quickGame, startOnClock, useApps } from './journeys';

const apps = useApps('leaks');

describe('quick games in a row', () => {
  it('leave the listeners, callbacks and display objects of the first one', async () => {
    const { page, errors } = await startOnClock(apps, 'tablet');
    await quickGame(page, false, { onClock: true });
    const first = await countHangers(page);
    expect(first.signalListeners).toBeGreaterThan(0);
    expect(first.tickerCallbacks).toBeGreaterThan(0);
    for (let game = 2; game <= 4; game++) await quickGame(page, false, { onClock: true });
    const { signalListeners, tickerCallbacks, frameCallbacks, displayObjects } = await countHangers(page);
    expect({ signalListeners, tickerCallbacks, frameCallbacks, displayObjects }).toEqual({
      signalListeners: first.signalListeners,
      tickerCallbacks: first.tickerCallbacks,
      frameCallbacks: first.frameCallbacks,
      displayObjects: first.displayObjects,
    });
    expect(errors).toEqual([]);
  });
});
