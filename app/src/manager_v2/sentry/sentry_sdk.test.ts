import { afterEach, expect, it, vi } from 'vitest';

const started: unknown[] = [];
vi.mock('@sentry/browser', () => ({
  init: (options: unknown) => started.push(options),
  addBreadcrumb: () => undefined,
  captureEvent: () => undefined,
  captureException: () => undefined,
}));

afterEach(() => vi.unstubAllGlobals());

it('starts the SDK only in the idle time after the next frame is drawn', async () => {
  const frames: (() => void)[] = [];
  const idles: (() => void)[] = [];
  vi.stubGlobal('requestAnimationFrame', (cb: () => void) => frames.push(cb));
  vi.stubGlobal('requestIdleCallback', (cb: () => void) => idles.push(cb));
  const { init } = await import('./sentry_sdk');
  const done = init({ dsn: 'https://k@example.invalid/1' });
  await Promise.resolve();
  expect([frames.length, idles.length, started.length]).toEqual([1, 0, 0]);
  frames.shift()!();
  expect([idles.length, started.length]).toEqual([1, 0]);
  idles.shift()!();
  await done;
  expect(started).toEqual([{ dsn: 'https://k@example.invalid/1' }]);
});
