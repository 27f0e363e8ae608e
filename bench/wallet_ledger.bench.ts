// The wallet ledger grown by 50 load-more pages of 20 rows (1,000 rows) in headless Chromium at
// 390×844, against the same 1,000 rows rendered in one step, in the same page and run: frame time
// of each step and the JavaScript heap after it.
import { closeBrowser, launchBrowser } from '../e2e/harness';
import { createSandbox } from '../sandbox/src/server';
import { buildTestPage, median } from './test_page_build';

const PAGES = 50;
const SIZE = 20;
const ROUNDS = 3;

/**
 * `steps` holds frame times in milliseconds, one per step taken, and `heap` is in bytes, as the
 * formatting below treats them.
 */
type Run = { steps: number[]; heap: number; rows: number };
type Bench = { append(pages: number, size: number): Promise<Run>; once(count: number): Promise<Run> };

const built = await buildTestPage('wallet_ledger_bench');
/**
 * Port 0 lets the system pick free ports, so the address has to be read back from the sandbox.
 */
const sandbox = await createSandbox({ appPort: 0, appDir: built.out, gatewayPorts: [0] });
try {
  const browser = await launchBrowser();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error(`page error: ${String(e)}`));
  await page.goto(`${sandbox.appUrl}/test-pages/wallet_ledger_bench.html`);
  // The page installs its bench object from its own script; calling it any earlier would fail on
  // undefined.
  await page.waitForFunction(() => 'qxLedgerBench' in window);
  const appended: Run[] = [];
  const once: Run[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    once.push(
      await page.evaluate(
        (n) => (window as unknown as { qxLedgerBench: Bench }).qxLedgerBench.once(n),
        PAGES * SIZE,
      ),
    );
    appended.push(
      await page.evaluate(
        ({ pages, size }) =>
          (window as unknown as { qxLedgerBench: Bench }).qxLedgerBench.append(pages, size),
        { pages: PAGES, size: SIZE },
      ),
    );
  }
  await context.close();

  const ms = (v: number) => `${v.toFixed(1)} ms`;
  const mb = (v: number) => `${(v / 1048576).toFixed(1)} MB`;
  // Rendering in one go is a single step, so its only frame time is the first.
  const onceFrame = median(once.map((r) => r.steps[0]));
  const onceHeap = median(once.map((r) => r.heap));
  const last = appended[appended.length - 1];
  // The median step within a round, then the median of those over the rounds, so one slow frame or
  // one slow round does not carry the figure.
  const stepMedian = median(appended.map((r) => median(r.steps)));
  const lastStep = median(appended.map((r) => r.steps[r.steps.length - 1]));
  // Each round's steps are summed first and the median taken after, so the total is one that a
  // real round took.
  const total = median(appended.map((r) => r.steps.reduce((a, b) => a + b, 0)));
  const appendHeap = median(appended.map((r) => r.heap));
  console.log(
    `Wallet ledger, ${PAGES} pages of ${SIZE} rows (${last.rows} rows), Chromium 390×844, median of ${ROUNDS} rounds`,
  );
  console.log(`  baseline (1,000 rows at once): frame ${ms(onceFrame)}, heap ${mb(onceHeap)}`);
  // The ratios are against the one-step render of the same run; Math.max keeps the heap ratio
  // finite should the baseline heap read 0.
  console.log(
    `  appended page by page: step ${ms(stepMedian)} median (${(stepMedian / onceFrame).toFixed(3)}x), ` +
      `last page ${ms(lastStep)} (${(lastStep / onceFrame).toFixed(3)}x), all steps ${ms(total)} (${(total / onceFrame).toFixed(2)}x), ` +
      `heap ${mb(appendHeap)} (${(appendHeap / Math.max(1, onceHeap)).toFixed(2)}x)`,
  );
} finally {
  // Taken down in reverse: the browser first, then the server it talks to, and last the build
  // folder that server serves from.
  await closeBrowser();
  await sandbox.close();
  built.remove();
}
