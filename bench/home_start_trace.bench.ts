// A trace of a later start onto Home (a profile that has passed the guide opens the app in a new
// page), CPU slowed 4× as Lighthouse's mobile preset does, from the navigation to 8 s after. Prints
// every main-thread task over 40 ms with what ran in it, so each long task of the start has a name.
// TRACE_STARTS=n traces the n-th later start (the compiled-code cache is written on the second);
// TRACE_UNMINIFIED=1 builds without minifying; TRACE_OUT keeps the raw trace and TRACE_IN reports on
// a kept one. Nothing is asserted.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/harness';
import { appServer } from '../sandbox/src/app_server';
import { createSandbox } from '../sandbox/src/server';
import { buildAppFor } from './test_page_build';
import { reportTrace, TRACE_CATEGORIES, type TraceEvent } from './trace_report';

const report = (events: TraceEvent[]) =>
  reportTrace(events, {
    startsAt: () => false,
    lengthMs: 8000,
    from: 'the first task',
    longMs: Number(process.env.TRACE_LONG_MS ?? 40),
  });

if (process.env.TRACE_IN) {
  report(
    (JSON.parse(readFileSync(process.env.TRACE_IN, 'utf8')) as { traceEvents: TraceEvent[] }).traceEvents,
  );
  process.exit(0);
}
const work = mkdtempSync(join(tmpdir(), 'home-trace-'));
const appOut = join(work, 'app');
mkdirSync(appOut);
const server = await appServer(appOut, false);
const appUrl = await server.listen({ host: '127.0.0.1', port: 0 });
const sandbox = await createSandbox({ gatewayPorts: [0, 0], extraOrigins: [appUrl] });
const context = await chromium.launchPersistentContext(join(work, 'profile'), {
  executablePath: findChromium(),
  headless: true,
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  args: ['--disable-gpu', '--no-first-run'],
});
try {
  await buildAppFor(sandbox.gatewayUrls, appOut, { minify: !process.env.TRACE_UNMINIFIED });
  const first = context.pages()[0] ?? (await context.newPage());
  await first.goto(`${appUrl}/`);
  await first.getByTestId('guide-skip').click({ timeout: 30_000 });
  await first.getByTestId('home-page').waitFor({ timeout: 30_000 });
  await first.close();
  for (let n = 1; n < Number(process.env.TRACE_STARTS ?? 1); n += 1) {
    const earlier = await context.newPage();
    await earlier.goto(`${appUrl}/`);
    await earlier.locator('[data-testid^="home-row-"]').first().waitFor({ timeout: 30_000 });
    await earlier.close();
  }

  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (m) => void events.push(...(m.value as unknown as TraceEvent[])));
  const done = new Promise<void>((r) => cdp.once('Tracing.tracingComplete', () => r()));
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: TRACE_CATEGORIES },
  });
  await page.goto(`${appUrl}/`);
  await page.locator('[data-testid^="home-row-"]').first().waitFor({ timeout: 60_000 });
  await new Promise((r) => setTimeout(r, 5000));
  await cdp.send('Tracing.end');
  await done;
  if (process.env.TRACE_OUT) writeFileSync(process.env.TRACE_OUT, JSON.stringify({ traceEvents: events }));
  report(events);
} finally {
  await context.close();
  await server.close();
  await sandbox.close();
  if (!process.env.TRACE_KEEP) rmSync(work, { recursive: true, force: true });
  else console.log(`build kept in ${appOut}`);
}
