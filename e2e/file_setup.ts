import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import { closeBrowser, sandbox, type PhoneSession } from './harness';

/** e2e/artifacts/, where the tests leave the screenshots to look at. */
export const artifacts = fileURLToPath(new URL('./artifacts/', import.meta.url));
mkdirSync(artifacts, { recursive: true });

/**
 * The hooks a browser-test file opens with: its browser closed when the file ends, the sandbox reset
 * before every test (or once, before the first) and the sessions a test pushes closed after it;
 * with `pageErrorsFail`, an uncaught error on one of those pages fails the test.
 */
export function setUpFile({
  reset = 'each',
  pageErrorsFail = false,
}: { reset?: 'each' | 'once'; pageErrorsFail?: boolean } = {}): {
  sessions: PhoneSession[];
  artifacts: string;
} {
  afterAll(closeBrowser);
  const resetSandbox = async () => {
    await sandbox.reset();
  };
  if (reset === 'each') beforeEach(resetSandbox);
  else beforeAll(resetSandbox);
  const sessions: PhoneSession[] = [];
  afterEach(async () => {
    const ended = sessions.splice(0);
    const errors = ended.flatMap((s) => s.errors);
    // Every context closes before a failure is reported, so none stays open into the next test.
    for (const s of ended) await s.context.close();
    if (pageErrorsFail) expect(errors, errors.join('\n')).toEqual([]);
  });
  return { sessions, artifacts };
}
