// Unit-test set-up for tests against the local game server: one server per test file with the page's
// address on it, the real HTTP port counted, one-shot timers held for the test to run.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { startServer, type RunningServer } from '../server/index';
import { Clock } from '../src/platform/Clock';
import { browserHttp, setHttp } from '../src/platform/Http';
import { mutePageConsole } from './fixtures';

export interface HeldTimer {
  fn: () => void;
  ms: number;
}

export interface ServerRig {
  readonly server: RunningServer;
  /** The address of each request sent, in order. */
  readonly sent: string[];
  /** The form body of each request sent. */
  readonly bodies: string[];
  /** How many replies (or failures) have come back. */
  readonly answered: number;
  /** The one-shot timers started, held until the test runs them. */
  readonly timers: HeldTimer[];
}

/** Call at the top of a test file. */
export function useLocalServer(): ServerRig {
  const rig = { server: null as unknown as RunningServer, sent: [], bodies: [], answered: 0, timers: [] } as {
    -readonly [K in keyof ServerRig]: ServerRig[K];
  };
  beforeAll(async () => {
    rig.server = await startServer({ port: 0, testSwitches: true, roots: [] });
    // Same origin as the server, as the page served by it would be.
    (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(rig.server.url);
  });
  afterAll(async () => {
    setHttp(null);
    await rig.server.close();
  });
  beforeEach(() => {
    rig.sent.length = 0;
    rig.bodies.length = 0;
    rig.answered = 0;
    rig.timers.length = 0;
    setHttp({
      postForm: async (url, body) => {
        rig.sent.push(url);
        rig.bodies.push(body ?? '');
        const reply = await browserHttp.postForm(url, body);
        rig.answered++;
        return reply;
      },
      pageScheme: () => browserHttp.pageScheme(),
    });
    vi.spyOn(Clock, 'setTimeout').mockImplementation((fn: () => void, ms: number) => {
      rig.timers.push({ fn, ms });
      return 0 as unknown as ReturnType<typeof setTimeout>;
    });
    // The page's network console reports every fault; the tests check the app's reaction instead.
    for (const level of ['log', 'warn', 'error'] as const)
      vi.spyOn(console, level).mockImplementation(() => undefined);
    mutePageConsole();
  });
  afterEach(() => {
    rig.server.faults.clear();
    vi.restoreAllMocks();
  });
  return rig;
}

/** Waits for the reply of the request in flight to be handled (real network, no fixed sleep). */
export async function settle(check: () => void): Promise<void> {
  await vi.waitFor(check, { timeout: 2000, interval: 5 });
}
