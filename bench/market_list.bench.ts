// The market tab's symbol list of 500 rows in headless Chromium at 390×844: the popular tab (every row
// on the feed) scrolled down and back while all 500 symbols tick on the sandbox's quote feed, against
// the same list scrolled with the feed stalled, in the same page and run; then the heap over a
// bounded run of ticking and scrolling, and the time the page needs to catch up after its main thread
// was held for 10 s while the feed went on.
//   --heap-seconds=N   length of the heap run after its first 10 s (default 30; 110 gives 10 s to 2 min)
//   --group=NAME       popular (default) or bench500 (a plain market tab: rows in view join the feed)
//   --interval-ms=N    the feed's tick (default 500, its own default)
import type { CDPSession } from 'playwright-core';
import { closeBrowser, launchBrowser } from '../e2e/harness';
import { createSandbox } from '../sandbox/src/server';
import { buildTestPage } from './test_page_build';
import { frameFigures, ratioText as ratio, type FrameRun } from './timing';

const arg = (name: string, fallback: string) =>
  process.argv.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3) ?? fallback;
const HEAP_SECONDS = Number(arg('heap-seconds', '30'));
const GROUP = arg('group', 'popular');
const INTERVAL_MS = Number(arg('interval-ms', '500'));
// The page finds its gateway one port above its own, as the browser-test build does.
const PAGE_PORT = Number(process.env.E2E_PORT_BASE ?? 8720) + 90;
const FRAMES = 240;
const ROUNDS = 3;
const STEP_PX = 14;
const STALL_MS = 10_000;
const visitor = { 'X-Visitor-Token-Key': 'bench', 'X-Visitor-Token': '1' };

type Bench = {
  rows(): number;
  built(): number;
  handled(): number;
  holdAll(symbols: string[]): void;
  scroll(count: number, step: number): Promise<FrameRun>;
  scrollFor(ms: number, step: number): Promise<FrameRun>;
  stallAndDrain(ms: number, limitMs: number): Promise<{ drawnMs: number; lateMs: number; before: number }>;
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

async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize / 1024 / 1024;
}

try {
  const records: { symbol: string }[] = [];
  for (let page = 1; page <= 5; page++) {
    const res = await fetch(`${gateway}/v3/trade/group/symbol/bench500?page=${page}&pageSize=100`, {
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
  await control('quote-feed/rate', { intervalMs: INTERVAL_MS });

  const browser = await launchBrowser();
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`http://127.0.0.1:${PAGE_PORT}/test-pages/market_list_bench.html?group=${GROUP}`);
  await page.waitForFunction(() => 'qxMarketBench' in window);
  // Calls one of the page's bench functions with the arguments given.
  const call = <K extends keyof Bench>(name: K, ...args: Parameters<Bench[K]>) =>
    page.evaluate(
      ([n, a]) => {
        const b = (window as unknown as { qxMarketBench: Record<string, (...x: unknown[]) => unknown> })
          .qxMarketBench;
        return b[n](...a);
      },
      [name, args] as [string, unknown[]],
    ) as Promise<Awaited<ReturnType<Bench[K]>>>;
  await page.waitForFunction(
    (n) => (window as unknown as { qxMarketBench: Bench }).qxMarketBench.rows() === n,
    records.length,
    { timeout: 30_000 },
  );
  const built = await call('built');
  await call(
    'holdAll',
    records.map((r) => r.symbol),
  );

  const settle = () => page.waitForTimeout(1500);
  // With the feed stalled: waits until the page has handled every quote already sent.
  const quiet = async () => {
    let before = -1;
    for (let i = 0; i < 150; i++) {
      const now = await call('handled');
      if (now === before) return;
      before = now;
      await page.waitForTimeout(600);
    }
  };
  const ticking: FrameRun[] = [];
  const stalled: FrameRun[] = [];
  let tickingSeconds = 0;
  let tickingHandled = 0;
  for (let round = 0; round < ROUNDS; round++) {
    await control('quote-feed/stall', { stalled: true });
    await quiet();
    stalled.push(await call('scroll', FRAMES, STEP_PX));
    await control('quote-feed/stall', { stalled: false });
    await settle();
    const handledBefore = await call('handled');
    const run = await call('scroll', FRAMES, STEP_PX);
    tickingHandled += (await call('handled')) - handledBefore;
    tickingSeconds += run.seconds;
    ticking.push(run);
  }

  // Heap: from 10 s into a run of ticking and scrolling to its end.
  await call('scrollFor', 10_000, STEP_PX);
  const heapStart = await heapMb(cdp);
  const heapRun = await call('scrollFor', HEAP_SECONDS * 1000, STEP_PX);
  const heapEnd = await heapMb(cdp);

  // Backlog: the main thread held for 10 s while the feed goes on, twice.
  const drains: { drawnMs: number; lateMs: number; before: number }[] = [];
  for (let round = 0; round < 2; round++) {
    await control('quote-feed/stall', { stalled: true });
    await quiet();
    await control('quote-feed/stall', { stalled: false });
    await settle();
    drains.push(await call('stallAndDrain', STALL_MS, 60_000));
  }
  await context.close();

  const base = frameFigures(stalled);
  const live = frameFigures(ticking);
  const heapFigures = frameFigures([heapRun]);
  const ms = (v: number) => `${v.toFixed(1)} ms`;
  // A frame of more than one and a half refresh intervals is one the page failed to draw in time.
  const missed = (runs: readonly FrameRun[]) => {
    const frames = runs.flatMap((r) => r.frames);
    return `${frames.filter((f) => f > 25).length} of ${frames.length} frames over 25 ms`;
  };
  console.log(
    `Market list, ${GROUP} tab, ${records.length} rows (${built} built at the top), all ${records.length} symbols ` +
      `on the feed every ${INTERVAL_MS} ms, Chromium 390×844 at DPR 3, ${ROUNDS} interleaved rounds of ${FRAMES} frames`,
  );
  console.log(`  quotes handled while scrolling: ${(tickingHandled / tickingSeconds).toFixed(0)} /s`);
  console.log(
    `  baseline (feed stalled): ${ms(base.median)} median frame, ${base.p95.toFixed(2)} ms p95, ${base.longPerSecond.toFixed(2)} long tasks/s, ${missed(stalled)}`,
  );
  console.log(
    `  ticking: ${ms(live.median)} median (${ratio(live.median, base.median)}), ${live.p95.toFixed(2)} ms p95 (${ratio(live.p95, base.p95)}), ` +
      `${live.longPerSecond.toFixed(2)} long tasks/s, ${missed(ticking)}`,
  );
  console.log(
    `  heap (after GC) from 10 s to ${10 + HEAP_SECONDS} s of ticking and scrolling: ${heapStart.toFixed(2)} MB -> ` +
      `${heapEnd.toFixed(2)} MB (${(heapEnd - heapStart >= 0 ? '+' : '') + (heapEnd - heapStart).toFixed(2)} MB); ` +
      `p95 frame over that run ${ms(heapFigures.p95)}, ${heapFigures.longPerSecond.toFixed(2)} long tasks/s, ${missed([heapRun])}`,
  );
  console.log(
    `  after a ${STALL_MS / 1000} s hold of the main thread: a quote sent after the hold is handled and drawn ` +
      `${drains.map((d) => ms(d.drawnMs)).join(', ')} later (the feed ticks every ${INTERVAL_MS} ms); ` +
      `it waited ${drains.map((d) => ms(d.lateMs)).join(', ')} between its sending and its handling, ` +
      `behind ${drains.map((d) => String(d.before)).join(', ')} quotes handled after the hold`,
  );
} catch (error) {
  console.error(String(error));
  throw error;
} finally {
  await closeBrowser();
  await sandbox.close();
  remove();
}
