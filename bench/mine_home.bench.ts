// The Mine home in headless Chromium at 390×844: 200 summary answers, each redrawing only the
// sections that read the summary (header, function list, points card), against the same answers each
// with a fresh campaign answer too, so every section redraws, in the same page and run: the time until
// every answer's redraw has been committed.
import { closeBrowser, launchBrowser } from '../e2e/harness';
import { createSandbox } from '../sandbox/src/server';
import { buildTestPage, median } from './test_page_build';

const ANSWERS = 200;
const ROUNDS = 5;

type Run = { wallMs: number };
type Bench = { byGroup(n: number): Run; wholePage(n: number): Run };

const built = await buildTestPage('mine_home_bench');
const sandbox = await createSandbox({ appPort: 0, appDir: built.out, gatewayPorts: [0] });
try {
  const browser = await launchBrowser();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error(`page error: ${String(e)}`));
  await page.goto(`${sandbox.appUrl}/test-pages/mine_home_bench.html`);
  await page.waitForFunction(() => 'qxMineBench' in window);
  const groups: Run[] = [];
  const whole: Run[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    whole.push(
      await page.evaluate(
        (n) => (window as unknown as { qxMineBench: Bench }).qxMineBench.wholePage(n),
        ANSWERS,
      ),
    );
    groups.push(
      await page.evaluate(
        (n) => (window as unknown as { qxMineBench: Bench }).qxMineBench.byGroup(n),
        ANSWERS,
      ),
    );
  }
  await context.close();

  const ms = (v: number) => `${v.toFixed(1)} ms`;
  const baseWall = median(whole.map((r) => r.wallMs));
  const wall = median(groups.map((r) => r.wallMs));
  console.log(`Mine home, ${ANSWERS} summary answers, Chromium 390×844, median of ${ROUNDS} rounds`);
  console.log(
    `  baseline (summary and campaign per answer): ${ms(baseWall)}, ${ms(baseWall / ANSWERS)} an answer`,
  );
  console.log(
    `  summary only: ${ms(wall)}, ${ms(wall / ANSWERS)} an answer (${(wall / baseWall).toFixed(3)}x)`,
  );
} finally {
  await closeBrowser();
  await sandbox.close();
  built.remove();
}
