// The news tab in headless Chromium at 390×844: its heap and live frames after 40 load-mores of one
// list and 20 post pages opened and left, against a fresh tab in the same run. Posts leave their
// frames with the page, so only the list's own records should add to the heap.
import type { CDPSession, Page } from 'playwright-core';
import { closeBrowser, launchBrowser } from '../e2e/harness';
import { createSandbox } from '../sandbox/src/server';
import { buildTestPage } from './test_page_build';

/**
 * With no E2E_PORT_BASE the page is served on 8720 + 96 = 8816 and the two gateways on 8817 and
 * 8818.
 */
const PAGE_PORT = Number(process.env.E2E_PORT_BASE ?? 8720) + 96;
const LOAD_MORES = 40;
const POST_OPENS = 20;

type Bench = { loadMore(): Promise<void>; posts(): number; frames(): number };

// Both variables have to be set before the build, because Vite writes VITE_ values into the bundle
// at that point.
process.env.VITE_GATEWAY_HOST = '+1';
process.env.VITE_GATEWAY_HOST_B = '+2';
const { out, remove } = await buildTestPage('news_list_bench');
const sandbox = await createSandbox({
  appPort: PAGE_PORT,
  appDir: out,
  gatewayPorts: [PAGE_PORT + 1, PAGE_PORT + 2],
});
const gateway = sandbox.gatewayUrls[0];

async function heapBytes(cdp: CDPSession): Promise<number> {
  // Collecting first leaves out objects that are already unreachable, so the figure shows what the
  // page still holds.
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

/**
 * The method name travels as an argument because the function runs inside the page and can't see
 * variables here. evaluate() waits for a returned promise, so a loadMore call has finished before
 * the next one starts.
 */
const call = <T>(page: Page, name: keyof Bench) =>
  page.evaluate(
    (n) => (window as unknown as { qxNewsBench: Record<string, () => T> }).qxNewsBench[n](),
    name,
  );

/**
 * Opens the tab in a browser context of its own and returns once the first news row is visible, so
 * a heap reading never starts on an empty list. close() ends the context only; the browser stays
 * up until the finally block.
 */
async function openTab(): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }> {
  const browser = await launchBrowser();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`http://127.0.0.1:${PAGE_PORT}/test-pages/news_list_bench.html`);
  await page.locator('[data-testid^="news-row-"]').first().waitFor({ timeout: 30_000 });
  return { page, cdp, close: () => context.close() };
}

try {
  // Asks for 5 * (40 + 2) = 210 posts before either tab opens, so both start from the same feed.
  await fetch(`${gateway}/__control/news`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ fxPosts: 5 * (LOAD_MORES + 2) }),
  });

  // The fresh tab is measured and closed before the used one opens, which keeps its page out of
  // the second reading.
  const fresh = await openTab();
  const baseHeap = await heapBytes(fresh.cdp);
  const baseFrames = await call<number>(fresh.page, 'frames');
  await fresh.close();

  const used = await openTab();
  const { page } = used;
  for (let i = 0; i < LOAD_MORES; i++) await call<void>(page, 'loadMore');
  const posts = await call<number>(page, 'posts');
  // Each pass opens a different row. Waiting for the frame and the loaded cover makes the post
  // cost its full memory before it is left, and waiting for the page to detach keeps the next
  // click, and the frame count after the last pass, from meeting a post still on its way out.
  for (let i = 0; i < POST_OPENS; i++) {
    await page.locator('[data-testid^="news-row-"]').nth(i).click();
    await page.locator('[data-testid="news-detail-web-view"] iframe').waitFor();
    await page.locator('[data-testid="news-detail-cover"][data-loading="false"]').waitFor();
    await page.getByTestId('news-detail-back').click();
    await page.getByTestId('news-detail-page').waitFor({ state: 'detached' });
  }
  const heap = await heapBytes(used.cdp);
  const frames = await call<number>(page, 'frames');
  await used.close();

  const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(2);
  console.log(
    `News tab, ${LOAD_MORES} load-mores (${posts} posts) and ${POST_OPENS} posts opened, Chromium 390×844`,
  );
  console.log(
    `  heap after GC: ${mb(heap)} MB against ${mb(baseHeap)} MB on a fresh tab (${(heap / baseHeap).toFixed(2)}x)`,
  );
  console.log(`  live frames: ${frames} against ${baseFrames} on a fresh tab`);
} catch (error) {
  // Printed before the finally block starts, so the cause is on screen even if closing something
  // fails too.
  console.error(String(error));
  throw error;
} finally {
  await closeBrowser();
  await sandbox.close();
  remove();
}
