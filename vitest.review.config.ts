// Screenshots of every screen in both layout modes, for a look by eye: `npm run review`.
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['e2e/**/*.review.ts'],
    environment: 'node',
    globalSetup: ['e2e/globalSetup.ts'],
    setupFiles: ['e2e/policyGuard.ts'],
    testTimeout: 240_000,
    hookTimeout: 60_000,
    maxWorkers: 4,
  },
});
