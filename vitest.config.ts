// Unit tests: the app under happy-dom, the local server and tools under plain Node.
import { defineConfig } from 'vitest/config';

/**
 * Many tests do real work (hashing, thousands of requests, drawing the art), which on a loaded
 * machine takes many times its usual time; these bounds only end a hung test.
 */
const BOUNDS = { testTimeout: 60_000, hookTimeout: 60_000 };

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'app',
          include: ['src/**/*.test.ts'],
          environment: 'happy-dom',
          setupFiles: ['test/setup.ts'],
          ...BOUNDS,
        },
      },
      {
        test: {
          name: 'node',
          include: ['server/**/*.test.ts', 'tools/**/*.test.ts'],
          environment: 'node',
          ...BOUNDS,
        },
      },
    ],
  },
});
