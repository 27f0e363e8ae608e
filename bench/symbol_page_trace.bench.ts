// A trace of the symbol page opened from a row of Home's Popular tab, CPU slowed 4× as Lighthouse's
// timespan does, from the tap to 5 s after. Prints every main-thread task over 40 ms with what ran in
// it: the trace's own events (script, style, layout, paint, GC) and the functions the sampling
// profiler saw, so each long task has a name. TRACE_UNMINIFIED=1 builds without minifying; TRACE_OUT
// keeps the raw trace and TRACE_IN reports on a kept one; TRACE_INVALIDATIONS=1 records which nodes
// made each frame's style, layout and paint; TRACE_MUTATIONS=1 counts the page's node changes per
// frame. From 2.5 s on the page has settled and what is left is the feed's ticks: their cost is summed.
// Nothing is asserted.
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
      includedCategories: [
        ...TRACE_CATEGORIES,
        // Which nodes each frame's style, layout and paint came from (slows the page a little).
        ...(process.env.TRACE_INVALIDATIONS
          ? ['disabled-by-default-devtools.timeline.invalidationTracking']
          : []),
      ],
    },
  });
  await page.locator('[data-testid="home-market-body-1"] [data-testid^="home-row-"]').first().click();
  await page.getByTestId('market-detail-quote').waitFor({ timeout: 30_000 });
  if (process.env.TRACE_MUTATIONS) await page.evaluate(watchMutations);
  await new Promise((r) => setTimeout(r, 5000));
  await cdp.send('Tracing.end');
  await done;
  if (process.env.TRACE_OUT) writeFileSync(process.env.TRACE_OUT, JSON.stringify({ traceEvents: events }));
  report(events);
  if (process.env.TRACE_MUTATIONS) reportMutations(await page.evaluate(() => mutationsByFrame()));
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
    settledAfterMs: 2500,
  });
}

declare function mutationsByFrame(): Record<string, number>[];

/**
 * In the page: counts the symbol page's node changes per animation frame, by kind and by the nearest
 * test id, so a tick's frame says which parts it touched. Starts after the page's first quote.
 */
function watchMutations(): void {
  const frames: Record<string, number>[] = [];
  let current: Record<string, number> | null = null;
  const owner = (node: Node | null) => {
    for (let n = node instanceof Element ? node : (node?.parentElement ?? null); n; n = n.parentElement) {
      const id = n.getAttribute('data-testid');
      if (id) return id;
    }
    return '?';
  };
  new MutationObserver((records) => {
    if (!current) {
      const counts: Record<string, number> = {};
      current = counts;
      frames.push(counts);
      requestAnimationFrame(() => (current = null));
    }
    for (const r of records) {
      const key = `${r.type === 'attributes' ? `@${r.attributeName}` : r.type} ${owner(r.target)}`;
      current[key] =
        (current[key] ?? 0) + (r.type === 'childList' ? r.addedNodes.length + r.removedNodes.length : 1);
    }
  }).observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
  Object.assign(window, { mutationsByFrame: () => frames });
}

function reportMutations(frames: Record<string, number>[]): void {
  console.log(`\nnode changes in ${frames.length} frames after the first quote (kind, nearest test id)`);
  const total = new Map<string, number>();
  for (const f of frames) for (const [k, v] of Object.entries(f)) total.set(k, (total.get(k) ?? 0) + v);
  for (const [k, v] of [...total].sort((x, y) => y[1] - x[1]).slice(0, 30))
    console.log(`   ${(v / frames.length).toFixed(1)} a frame  ${k}`);
}
