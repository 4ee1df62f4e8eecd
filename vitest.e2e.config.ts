// Browser journeys in headless Chromium against the local game server.
import { defineConfig } from 'vitest/config';
import { STATE_WAIT_MS } from './e2e/stateWait.ts';

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/globalSetup.ts'],
    setupFiles: ['e2e/policyGuard.ts'],
    // A journey waits for each state as long as a loaded machine needs; these only end a hung one.
    testTimeout: 4 * STATE_WAIT_MS,
    hookTimeout: 2 * STATE_WAIT_MS,
    expect: { poll: { timeout: STATE_WAIT_MS } },
    maxWorkers: 4,
  },
});
