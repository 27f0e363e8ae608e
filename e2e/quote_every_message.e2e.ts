// The quote feed on its real connection (the worker relay) hands on every message, also to a page
// that fell behind: the count the debug tool shows is the count the sandbox sent.
import { expect, it } from 'vitest';
import { openApp } from './harness';
import { setUpFile } from './file_setup';
import { control, controlGet } from './signed_in_app';

const { sessions } = setUpFile();

type Bench = { rows(): number; received(): number; holdAll(symbols: string[]): void };

async function sentByFeed(): Promise<number[]> {
  const feed = (await controlGet('quote-feed')) as { connections: Array<{ sent: number }> };
  return feed.connections.map((c) => c.sent);
}

it('a page held busy while the feed ticks still receives every quote message, each once', async () => {
  await control('quote-feed/stall', { stalled: false });
  await control('quote-feed/rate', { intervalMs: 40 });
  const session = await openApp('/test-pages/market_list_bench.html?group=popular');
  sessions.push(session);
  const { page } = session;
  await page.waitForFunction(() => 'qxMarketBench' in window);
  await page.evaluate(
    (symbols) => (window as unknown as { qxMarketBench: Bench }).qxMarketBench.holdAll(symbols),
    ['EURUSD', 'GBPUSD', 'USDJPY', 'XAUUSD'],
  );
  await expect
    .poll(
      () => page.evaluate(() => (window as unknown as { qxMarketBench: Bench }).qxMarketBench.received()),
      { timeout: 15_000 },
    )
    .toBeGreaterThan(8);
  // The page's thread kept busy, as a long script does: the feed's messages queue up meanwhile.
  await page.evaluate((ms) => {
    const until = Date.now() + ms;
    while (Date.now() < until) {
      // held
    }
  }, 1500);
  await control('quote-feed/stall', { stalled: true });
  const sent = await sentByFeed();
  expect(sent).toHaveLength(1);
  await expect
    .poll(
      () => page.evaluate(() => (window as unknown as { qxMarketBench: Bench }).qxMarketBench.received()),
      { timeout: 15_000 },
    )
    .toBe(sent[0]);
  expect(session.errors).toEqual([]);
  await control('quote-feed/stall', { stalled: false });
});
