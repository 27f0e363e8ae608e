// The home tab's market card in headless Chromium at 390×844: six watch-list and six trending rows,
// every symbol ticking on the sandbox's quote feed at its fastest rate (10 ms), against the same page
// with the feed stalled, in the same page and run. A live quote should redraw its own row only.
import type { CDPSession } from 'playwright-core';
import { closeBrowser, launchBrowser } from '../e2e/harness';
import { createSandbox } from '../sandbox/src/server';
import { buildTestPage } from './test_page_build';

/**
 * By default the page is on 8813 and the two gateways are on 8814 and 8815.
 */
const PAGE_PORT = Number(process.env.E2E_PORT_BASE ?? 8720) + 93;
const WINDOW_MS = 3000;
const visitor = { 'X-Visitor-Token-Key': 'bench', 'X-Visitor-Token': '1' };

type Counts = { quotes: number; rowsChanged: number };
type Bench = { rows(): number; priced(): number; take(): Counts };

// Both hosts are set before buildTestPage is called, so that the build can see them. Setting them
// later would leave an already built page unchanged.
process.env.VITE_GATEWAY_HOST = '+1';
process.env.VITE_GATEWAY_HOST_B = '+2';
const { out, remove } = await buildTestPage('home_market_bench');
const sandbox = await createSandbox({
  appPort: PAGE_PORT,
  appDir: out,
  gatewayPorts: [PAGE_PORT + 1, PAGE_PORT + 2],
});
const gateway = sandbox.gatewayUrls[0];
const control = (path: string, body: unknown) =>
  fetch(`${gateway}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

/**
 * TaskDuration is a running total in seconds, so one reading means nothing alone: measure
 * subtracts two. If the metric is absent both readings are 0, the difference is 0, and the final
 * ratio prints as n/a.
 */
async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
}

try {
  const res = await fetch(`${gateway}/v3/trade/group/symbol/popular?page=1&pageSize=12`, {
    headers: visitor,
  });
  const popular = ((await res.json()) as { data: { data: { symbol: string }[] } }).data.data;
  // The first six popular symbols become the watch list through the page's address, and the next
  // six are served as the recommended list below. The split keeps the two sets apart. Fewer than
  // twelve symbols would leave the wait for twelve priced rows to time out.
  const stored = popular.slice(0, 6).map((r) => r.symbol);
  // A visitor's trending list is the recommended one: six symbols the watch list does not hold.
  await control('faults', {
    path: '/v3/trade/group/symbol/recommend',
    count: 100,
    data: { data: popular.slice(6, 12), totalCounts: 6 },
  });
  await control('quote-feed/rate', { intervalMs: 10 });

  const browser = await launchBrowser();
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // The Performance domain has to be enabled before taskSeconds asks for metrics, or the answer
  // holds none.
  await cdp.send('Performance.enable');
  await page.goto(
    `http://127.0.0.1:${PAGE_PORT}/test-pages/home_market_bench.html?stored=${stored.join(',')}`,
  );
  await page.waitForFunction(() => 'qxHomeBench' in window);
  const take = () => page.evaluate(() => (window as unknown as { qxHomeBench: Bench }).qxHomeBench.take());
  // Measuring starts only once all twelve rows have a price, so the first fill of the card is not
  // counted as redraws. After 30 s without that the run fails.
  await page.waitForFunction(
    () => (window as unknown as { qxHomeBench: Bench }).qxHomeBench.priced() === 12,
    undefined,
    { timeout: 30_000 },
  );

  const measure = async () => {
    // This result is dropped on purpose: it clears away what was counted while the feed settled,
    // so the take at the end covers the window alone.
    await take();
    const t0 = await taskSeconds(cdp);
    const started = Date.now();
    await page.waitForTimeout(WINDOW_MS);
    // The wait can overrun, so the divisor is the time that really passed. For example, 0.48 s of
    // tasks in 3.2 s gives 150 ms/s, where dividing by the nominal 3 s would give 160.
    const seconds = (Date.now() - started) / 1000;
    const busy = (await taskSeconds(cdp)) - t0;
    const counts = await take();
    return { msPerSecond: (busy * 1000) / seconds, ...counts };
  };
  // A second passes after each switch of the feed, so work left over from the previous state does
  // not fall into the next window.
  const settle = () => page.waitForTimeout(1000);
  const stalledRuns = [];
  const liveRuns = [];
  // Stalled and live windows alternate, so a slow drift of the machine weighs on both sides and
  // not just on the one measured last.
  for (let round = 0; round < 2; round++) {
    await control('quote-feed/stall', { stalled: true });
    await settle();
    stalledRuns.push(await measure());
    await control('quote-feed/stall', { stalled: false });
    await settle();
    liveRuns.push(await measure());
  }
  await context.close();

  const sum = (runs: Awaited<ReturnType<typeof measure>>[], key: keyof Counts) =>
    runs.reduce((a, r) => a + r[key], 0);
  const mean = (runs: { msPerSecond: number }[]) => runs.reduce((a, r) => a + r.msPerSecond, 0) / runs.length;
  const quotes = sum(liveRuns, 'quotes');
  const base = mean(stalledRuns);
  const live = mean(liveRuns);
  console.log('Home market card, 12 rows, every symbol ticking every 10 ms, Chromium 390×844 at DPR 3');
  console.log(`  quotes delivered: ${quotes} in ${(liveRuns.length * WINDOW_MS) / 1000} s`);
  // Close to 1.00 means one row redrawn per quote. The divisor is at least 1, so a run without
  // quotes prints a number and not NaN.
  console.log(
    `  rows redrawn per quote: ${(sum(liveRuns, 'rowsChanged') / Math.max(1, quotes)).toFixed(2)} ` +
      `(stalled: ${sum(stalledRuns, 'rowsChanged')} rows in ${(stalledRuns.length * WINDOW_MS) / 1000} s)`,
  );
  console.log(
    `  main-thread time: ${live.toFixed(1)} ms/s ticking against ${base.toFixed(1)} ms/s stalled ` +
      `(${base > 0 ? (live / base).toFixed(2) : 'n/a'}x)`,
  );
} catch (error) {
  // The error is printed, then thrown again so the run still ends as failed. The finally block
  // shuts everything down in either case.
  console.error(String(error));
  throw error;
} finally {
  await closeBrowser();
  await sandbox.close();
  remove();
}
