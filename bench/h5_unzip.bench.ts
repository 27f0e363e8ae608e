// A 2 MiB H5 bundle archive unpacked in the app's worker in headless Chromium, against the bare
// SHA-256 of the same bytes in the same page and run, with the main thread's longest task meanwhile.
import { closeBrowser, launchBrowser } from '../e2e/harness';
import { createSandbox } from '../sandbox/src/server';
import { buildTestPage, median } from './test_page_build';

/**
 * With E2E_PORT_BASE unset the page is served on 8720 + 93 = 8813 and the gateway on 8814. The
 * home market bench adds the same 93, so the two cannot run side by side under one base.
 */
const PAGE_PORT = Number(process.env.E2E_PORT_BASE ?? 8720) + 93;
const ROUNDS = 15;

interface Timing {
  ms: number;
  longestTask: number;
}
type Bench = { run(rounds: number): Promise<{ size: number; unzip: Timing[]; digest: Timing[] }> };

const { out, remove } = await buildTestPage('unzip_bench');
const sandbox = await createSandbox({ appPort: PAGE_PORT, appDir: out, gatewayPorts: [PAGE_PORT + 1] });
try {
  const browser = await launchBrowser();
  const page = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
  await page.goto(`http://127.0.0.1:${PAGE_PORT}/test-pages/unzip_bench.html`);
  await page.waitForFunction(() => 'qxUnzipBench' in window);
  // Playwright serialises this callback and runs it in the page, where the constants of this
  // module do not exist. ROUNDS therefore goes in as an argument, and only plain data comes back.
  const result = await page.evaluate(
    (rounds) => (window as unknown as { qxUnzipBench: Bench }).qxUnzipBench.run(rounds),
    ROUNDS,
  );
  const unzip = median(result.unzip.map((t) => t.ms));
  const digest = median(result.digest.map((t) => t.ms));
  // The times are medians, but this takes the worst round: a single stall of the main thread must
  // show, and a median would hide it.
  const longest = Math.max(...result.unzip.map((t) => t.longestTask));
  console.log(
    `H5 bundle unpacking, ${(result.size / 1048576).toFixed(2)} MiB archive, ${ROUNDS} rounds, Chromium`,
  );
  console.log(`  bare SHA-256 of the bytes: ${digest.toFixed(2)} ms median`);
  console.log(`  unpacking in the worker: ${unzip.toFixed(2)} ms median (${(unzip / digest).toFixed(2)}x)`);
  console.log(`  main thread's longest task while unpacking: ${longest.toFixed(1)} ms (0 = none over 50 ms)`);
} finally {
  await closeBrowser();
  await sandbox.close();
  remove();
}
