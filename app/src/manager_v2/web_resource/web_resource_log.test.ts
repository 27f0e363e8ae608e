import { beforeEach, describe, expect, it } from 'vitest';
import {
  addWebResourceLog,
  clearWebResourceLogs,
  MAX_LINE_CHARS,
  webResourceRunnerLogs,
} from './web_resource_log';

beforeEach(clearWebResourceLogs);

describe('the runner log', () => {
  it.each([
    ['a line at the limit', MAX_LINE_CHARS, 'x'.repeat(MAX_LINE_CHARS)],
    [
      'a line one past it',
      MAX_LINE_CHARS + 1,
      `${'x'.repeat(MAX_LINE_CHARS)}…(共 ${MAX_LINE_CHARS + 1} 字符)`,
    ],
    ['a 5 MB line', 5 * 1024 * 1024, `${'x'.repeat(MAX_LINE_CHARS)}…(共 ${5 * 1024 * 1024} 字符)`],
  ])('keeps %s bounded, its length noted when cut', (_, length, kept) => {
    addWebResourceLog('x'.repeat(length));
    expect(webResourceRunnerLogs).toEqual([kept]);
  });

  it('keeps the newest 500 lines', () => {
    for (let i = 0; i < 501; i++) addWebResourceLog(`line ${i}`);
    expect(webResourceRunnerLogs).toHaveLength(500);
    expect([webResourceRunnerLogs[0], webResourceRunnerLogs.at(-1)]).toEqual(['line 1', 'line 500']);
  });
});
