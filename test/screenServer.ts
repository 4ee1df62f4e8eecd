// Shared unit-test set-up for screens: tweens and frames by hand, fake timers, a fresh session; for
// screens that ask the game server also fake HTTP and alert and a signed-in session, new in each test.
import { Ticker } from 'pixi.js';
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import type { LayoutKind } from '../src/LayoutKind';
import { Tween } from '../src/velquor/common/Tween';
import type { Alert } from '../src/velquor/kiv/Alert';
import { Config } from '../src/velquor/kiv/Config';
import { Reg } from '../src/velquor/training/Reg';
import { Session } from '../src/velquor/training/Session';
import { FakeAlert } from './FakeAlert';
import { FakeHttp } from './FakeHttp';
import { useFakeGame, useLayoutMode } from './fixtures';

/** Call at the top of a test file of a screen that needs no server. */
export function useScreenStage(layout: LayoutKind): void {
  beforeAll(() => {
    Tween.driveByHand();
    Ticker.shared.stop();
    useFakeGame();
  });
  beforeEach(() => {
    vi.useFakeTimers();
    useLayoutMode(layout);
    Reg.session = new Session();
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}

/** Call at the top of a test file; read the fields inside the tests. */
export function useScreenServer(layout: LayoutKind): { http: FakeHttp; alert: FakeAlert } {
  const current = { http: new FakeHttp(), alert: new FakeAlert() };
  useScreenStage(layout);
  beforeEach(() => {
    Reg.config = new Config();
    Object.assign(Reg.session, { sessionId: 's1', userId: 'u1', gameId: 'g1' });
    current.alert = new FakeAlert();
    Reg.alert = current.alert as unknown as Alert;
    current.http = new FakeHttp().install();
  });
  afterEach(() => {
    current.http.uninstall();
  });
  return current;
}
