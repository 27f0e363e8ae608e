// The market symbol list of 500 rows in headless Chromium at 390×844, scrolled down and back while
// every one of its symbols ticks on the sandbox's quote feed at its fastest rate (10 ms), against the
// same list scrolled with the feed stalled, in the same page and run.
import { closeBrowser, launchBrowser } from '../e2e/harness';
import { createSandbox } from '../sandbox/src/server';
import { buildTestPage } from './test_page_build';
import { frameFigures, ratioText as ratio, type FrameRun } from './timing';

// The page finds its gateway one port above its own, as the browser-test build does.
const PAGE_PORT = Number(process.env.E2E_PORT_BASE ?? 8720) + 90;
const FRAMES = 240;
const STEP_PX = 14;
const GROUP = 'bench500';
const visitor = { 'X-Visitor-Token-Key': 'bench', 'X-Visitor-Token': '1' };

type Run = FrameRun;
type Bench = {
  rows(): number;
  built(): number;
  holdAll(symbols: string[]): void;
  scroll(count: number, step: number): Promise<Run>;
};

process.env.VITE_GATEWAY_HOST = '+1';
process.env.VITE_GATEWAY_HOST_B = '+2';
const { out, remove } = await buildTestPage('market_list_bench');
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
try {
  const records: { symbol: string }[] = [];
  for (let page = 1; page <= 5; page++) {
    const res = await fetch(`${gateway}/v3/trade/group/symbol/${GROUP}?page=${page}&pageSize=100`, {
      headers: visitor,
    });
    records.push(...((await res.json()) as { data: { data: { symbol: string }[] } }).data.data);
  }
  // The list asks for pages of 20; the gateway answers its first page with the whole group.
  await control('faults', {
    path: `/v3/trade/group/symbol/${GROUP}`,
    count: 20,
    data: { data: records, totalCounts: records.length },
  });
  await control('quote-feed/rate', { intervalMs: 10 });

  const browser = await launchBrowser();
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
  });
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${PAGE_PORT}/test-pages/market_list_bench.html`);
  await page.waitForFunction(() => 'qxMarketBench' in window);
  await page.waitForFunction(
    (n) => (window as unknown as { qxMarketBench: Bench }).qxMarketBench.rows() === n,
    records.length,
    {
      timeout: 30_000,
    },
  );
  const built = await page.evaluate(() =>
    (window as unknown as { qxMarketBench: Bench }).qxMarketBench.built(),
  );
  await page.evaluate(
    (symbols) => (window as unknown as { qxMarketBench: Bench }).qxMarketBench.holdAll(symbols),
    records.map((r) => r.symbol),
  );

  const scroll = () =>
    page.evaluate(
      ({ frames, step }) =>
        (window as unknown as { qxMarketBench: Bench }).qxMarketBench.scroll(frames, step),
      { frames: FRAMES, step: STEP_PX },
    );
  const settle = () => page.waitForTimeout(1500);
  const ticking: Run[] = [];
  const stalled: Run[] = [];
  for (let round = 0; round < 2; round++) {
    await control('quote-feed/stall', { stalled: true });
    await settle();
    stalled.push(await scroll());
    await control('quote-feed/stall', { stalled: false });
    await settle();
    ticking.push(await scroll());
  }
  await context.close();

  const base = frameFigures(stalled);
  const live = frameFigures(ticking);
  const ms = (v: number) => `${v.toFixed(2)} ms`;
  console.log(
    `Market list, ${records.length} rows (${built} built), all ${records.length} symbols ticking every 10 ms, Chromium 390×844 at DPR 3`,
  );
  console.log(
    `  baseline (feed stalled): ${ms(base.median)} median frame, ${ms(base.p95)} p95, ${base.longPerSecond.toFixed(2)} long tasks/s`,
  );
  console.log(
    `  ticking: ${ms(live.median)} median (${ratio(live.median, base.median)}), ${ms(live.p95)} p95 (${ratio(live.p95, base.p95)}), ` +
      `${live.longPerSecond.toFixed(2)} long tasks/s (${ratio(live.longPerSecond, base.longPerSecond)})`,
  );
} catch (error) {
  console.error(String(error));
  throw error;
} finally {
  await closeBrowser();
  await sandbox.close();
  remove();
}
