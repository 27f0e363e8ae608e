// The Trade tab with 200 open positions in headless Chromium at 390×844, every one of their symbols
// ticking on the sandbox's quote feed at its fastest rate (10 ms), against the same tab with the feed
// stalled, in the same page and run: frame times, long tasks and the summary's recompute per tick.
import { closeBrowser, launchBrowser } from '../e2e/harness';
import { createSandbox } from '../sandbox/src/server';
import { buildTestPage } from './test_page_build';
import { frameFigures, quantile, ratioText as ratio, type FrameRun } from './timing';

// The page finds its gateway one port above its own, as the browser-test build does.
const PAGE_PORT = Number(process.env.E2E_PORT_BASE ?? 8720) + 93;
/**
 * The count goes to the sandbox as the size of the seeded book and is printed in the heading.
 */
const POSITIONS = 200;
const LOGIN = 800123;
const FRAMES = 240;

interface Run extends FrameRun {
  /**
   * Times in milliseconds, pooled over the rounds by summary().
   */
  recomputes: number[];
}
type Bench = { rows(): number; measure(count: number): Promise<Run> };

// The offsets match the gateway ports given to the sandbox below: by default the page is on 8813
// and the gateways on 8814 and 8815. They must be set before the build, which fixes them in the
// bundle.
process.env.VITE_GATEWAY_HOST = '+1';
process.env.VITE_GATEWAY_HOST_B = '+2';
const { out, remove } = await buildTestPage('order_tab_probe');
const sandbox = await createSandbox({
  appPort: PAGE_PORT,
  appDir: out,
  gatewayPorts: [PAGE_PORT + 1, PAGE_PORT + 2],
});
const gateway = sandbox.gatewayUrls[0];
/**
 * Throws on any status outside 200 to 299, so a refused seed, rate or stall ends the run instead
 * of yielding figures for the wrong state.
 */
const control = async (path: string, body: unknown) => {
  const res = await fetch(`${gateway}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`sandbox control ${path} failed: ${res.status}`);
};
try {
  // The positions and the tick rate are in place before the page opens, so its first load already
  // finds them.
  await control('trade-book/seed', { login: LOGIN, count: POSITIONS });
  await control('quote-feed/rate', { intervalMs: 10 });

  const browser = await launchBrowser();
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
  });
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${PAGE_PORT}/test-pages/order_tab_probe.html`);
  await page.waitForFunction(() => 'qxOrderBench' in window, null, { timeout: 30_000 });
  // The bench object can exist before the list has any content, so a second wait holds until at
  // least one row is reported.
  await page.waitForFunction(
    () => (window as unknown as { qxOrderBench: Bench }).qxOrderBench.rows() > 0,
    null,
    {
      timeout: 30_000,
    },
  );

  const measure = () =>
    page.evaluate(
      (frames) => (window as unknown as { qxOrderBench: Bench }).qxOrderBench.measure(frames),
      FRAMES,
    );
  // Gives the page 1.5 s to take in a change of the feed, so the tail of the previous state stays
  // out of the next measurement.
  const settle = () => page.waitForTimeout(1500);
  const ticking: Run[] = [];
  const stalled: Run[] = [];
  // Stalled and ticking runs alternate in one page, so a slow drift of the machine touches both
  // sides. Each side gets two runs of 240 requested frames. The feed is running again at the end
  // of a round, which is why each round begins by stalling it.
  for (let round = 0; round < 2; round++) {
    await control('quote-feed/stall', { stalled: true });
    await settle();
    stalled.push(await measure());
    await control('quote-feed/stall', { stalled: false });
    await settle();
    ticking.push(await measure());
  }
  await context.close();

  // The recompute figure is the median of all recomputes of both rounds together, not a mean of
  // two medians, so a round with more ticks weighs more.
  const summary = (runs: Run[]) => ({
    ...frameFigures(runs),
    recompute: quantile(
      runs.flatMap((r) => r.recomputes),
      0.5,
    ),
  });
  const base = summary(stalled);
  const live = summary(ticking);
  const ms = (v: number) => `${v.toFixed(2)} ms`;
  console.log(
    `Trade tab, ${POSITIONS} open positions, their symbols ticking every 10 ms, Chromium 390×844 at DPR 3`,
  );
  // These stalled figures are the second argument of every ratio printed below.
  console.log(
    `  baseline (feed stalled): ${ms(base.median)} median frame, ${ms(base.p95)} p95, ` +
      `${base.longPerSecond.toFixed(2)} long tasks/s, ${ms(base.recompute)} summary recompute per tick`,
  );
  console.log(
    `  ticking: ${ms(live.median)} median (${ratio(live.median, base.median)}), ${ms(live.p95)} p95 (${ratio(live.p95, base.p95)}), ` +
      `${live.longPerSecond.toFixed(2)} long tasks/s (${ratio(live.longPerSecond, base.longPerSecond)}), ` +
      `${ms(live.recompute)} recompute per tick (${ratio(live.recompute, base.recompute)})`,
  );
} catch (error) {
  // Reports the failure before the cleanup runs, then passes it on so the process still fails.
  console.error(String(error));
  throw error;
} finally {
  // Runs after success and failure alike: the browser goes first, then the server its pages talk
  // to, then the built files.
  await closeBrowser();
  await sandbox.close();
  remove();
}
