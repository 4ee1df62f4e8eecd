// Fails a journey in whose pages the content policy blocked something, so that every journey runs clean.
import { afterEach } from 'vitest';
import { takePolicyViolations } from './harness';

afterEach(() => {
  const seen = takePolicyViolations();
  if (seen.length > 0) throw new Error(`The content policy blocked:\n${seen.join('\n')}`);
});
