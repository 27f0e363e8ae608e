/*
 * Runs the start routine against a mocked Sentry SDK whose calls go into one shared log. The test
 * keeps the resolver of each quiet moment, releases them one at a time and copies the log before
 * each release, so neighbouring snapshots differ by exactly the work of one moment.
 */
import { expect, it, vi } from 'vitest';

const calls: string[] = [];
vi.mock('@sentry/browser', () => ({
  getDefaultIntegrations: () => ['Dedupe', 'GlobalHandlers', 'Breadcrumbs'].map((name) => ({ name })),
  init: (options: { integrations: unknown[]; defaultIntegrations: unknown }) => {
    calls.push(`init ${options.integrations.length} ${String(options.defaultIntegrations)}`);
    return { addIntegration: (i: { name: string }) => calls.push(`add ${i.name}`) };
  },
  breadcrumbsIntegration: (options: { dom: boolean }) => ({ name: `Breadcrumbs dom ${options.dom}` }),
  addBreadcrumb: () => undefined,
  captureEvent: () => undefined,
  captureException: () => undefined,
}));

it('starts the client bare, then adds each chosen integration in a quiet moment of its own; click breadcrumbs are its own', async () => {
  const moments: (() => void)[] = [];
  const quiet = () => new Promise<void>((done) => moments.push(done));
  const { init } = await import('./sentry_sdk');
  const done = init(
    {
      dsn: 'https://k@example.invalid/1',
      integrations: (all) => all.filter((i) => i.name !== 'GlobalHandlers'),
    },
    quiet,
  );
  const seen: string[][] = [];
  for (;;) {
    // A zero timeout lets pending promise callbacks run first, so the start has reached its next
    // wait or its end; an empty queue then means it is finished.
    await new Promise((r) => setTimeout(r, 0));
    const next = moments.shift();
    seen.push([...calls]);
    if (!next) break;
    next();
  }
  await done;
  // Nothing runs before the first quiet moment; each moment does one piece.
  expect(seen).toEqual([
    [],
    ['init 0 false'],
    ['init 0 false', 'add Dedupe'],
    ['init 0 false', 'add Dedupe', 'add Breadcrumbs dom false'],
    ['init 0 false', 'add Dedupe', 'add Breadcrumbs dom false', 'add LaterUiBreadcrumbs'],
  ]);
});
