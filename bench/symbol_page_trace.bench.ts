// A trace of the symbol page opened from a row of Home's Popular tab, CPU slowed 4× as Lighthouse's
// timespan does, from the tap to 5 s after. Prints every main-thread task over 40 ms with what ran in
// it: the trace's own events (script, style, layout, paint, GC) and the functions the sampling
// profiler saw, so each long task has a name. TRACE_UNMINIFIED=1 builds without minifying; TRACE_OUT
// keeps the raw trace and TRACE_IN reports on a kept one. Nothing is asserted.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/harness';
import { appServer } from '../sandbox/src/app_server';
import { createSandbox } from '../sandbox/src/server';
import { buildAppFor } from './test_page_build';
import { reportTrace, TRACE_CATEGORIES, type TraceEvent } from './trace_report';

if (process.env.TRACE_IN) {
  report(
    (JSON.parse(readFileSync(process.env.TRACE_IN, 'utf8')) as { traceEvents: TraceEvent[] }).traceEvents,
  );
  process.exit(0);
}
const work = mkdtempSync(join(tmpdir(), 'symbol-trace-'));
const appOut = join(work, 'app');
mkdirSync(appOut);
const server = await appServer(appOut, false);
const appUrl = await server.listen({ host: '127.0.0.1', port: 0 });
const sandbox = await createSandbox({ gatewayPorts: [0, 0], extraOrigins: [appUrl] });
const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: ['--disable-gpu'],
});
try {
  await buildAppFor(sandbox.gatewayUrls, appOut, { minify: !process.env.TRACE_UNMINIFIED });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  await page.goto(`${appUrl}/`);
  await page.getByTestId('guide-skip').click({ timeout: 30_000 });
  await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
  await page.reload();
  await page.locator('[data-testid^="home-row-"]').first().waitFor({ timeout: 30_000 });
  await page.locator('[data-testid="home-market-tabs"] [role="tab"]').nth(1).click();
  await page.locator('[data-testid="home-market-section"][data-tab="1"]').waitFor({ timeout: 30_000 });
  // Home's own start settles before the tap, as it has in Lighthouse's run.
  await page.waitForTimeout(3000);

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (m) => void events.push(...(m.value as unknown as TraceEvent[])));
  const done = new Promise<void>((r) => cdp.once('Tracing.tracingComplete', () => r()));
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      includedCategories: TRACE_CATEGORIES,
    },
  });
  await page.locator('[data-testid="home-market-body-1"] [data-testid^="home-row-"]').first().click();
  await page.getByTestId('market-detail-quote').waitFor({ timeout: 30_000 });
  await new Promise((r) => setTimeout(r, 5000));
  await cdp.send('Tracing.end');
  await done;
  if (process.env.TRACE_OUT) writeFileSync(process.env.TRACE_OUT, JSON.stringify({ traceEvents: events }));
  report(events);
  await context.close();
} finally {
  await browser.close();
  await server.close();
  await sandbox.close();
  if (!process.env.TRACE_KEEP) rmSync(work, { recursive: true, force: true });
  else console.log(`build kept in ${appOut}`);
}

/** From the tap's task (the one dispatching the click) to 5.5 s after. */
function report(events: TraceEvent[]): void {
  reportTrace(events, {
    startsAt: (t, onMain) =>
      onMain.some(
        (e) =>
          e.name === 'EventDispatch' &&
          e.ts >= t.ts &&
          e.ts <= t.ts + (t.dur ?? 0) &&
          (e.args?.data?.type === 'click' || e.args?.data?.type === 'pointerup'),
      ),
    lengthMs: 5500,
    from: "the tap's task",
    longMs: Number(process.env.TRACE_LONG_MS ?? 40),
  });
}
