// Chart painting in headless Chromium at 390×844 (DPR 3): a full frame of 200 visible bars with MA
// and MACD, and a 60-frame pan, against a bare canvas loop filling the same bodies and wicks in
// the same page and run. Bars come from the sandbox's "/v1/chart/kline".
import { closeBrowser, launchBrowser } from '../e2e/harness';
import { createSandbox } from '../sandbox/src/server';
import { buildTestPage, median } from './test_page_build';

const ROUNDS = 31;
const PAN_FRAMES = 60;
const TICKS = 60;
const VISIBLE = 200;

type Probe = {
  load(data: unknown): number;
  scaleFor(count: number): number;
  visibleBars(scaleX: number, scrollX: number): number;
  paintFrame(scaleX: number, scrollX: number): number;
  bareFrame(scaleX: number, scrollX: number): number;
  /**
   * Each list holds one time per tick: kept for a paint that reuses the standing layers, full for
   * the same tick painted whole.
   */
  tickFrames(ticks: number, scaleX: number, scrollX: number): { kept: number[]; full: number[] };
};

const built = await buildTestPage('kline_paint');
/**
 * Port 0 lets the system pick free ports, so the real addresses must be read from sandbox.appUrl
 * and sandbox.gatewayUrls.
 */
const sandbox = await createSandbox({ appPort: 0, appDir: built.out, gatewayPorts: [0] });
try {
  // The request reaches back 500 * 60 = 30,000 s from now.
  const to = Math.floor(Date.now() / 1000);
  const res = await fetch(
    `${sandbox.gatewayUrls[0]}/v1/chart/kline?symbol=EURUSD&period=1&to=${to}&from=${to - 500 * 60}`,
    {
      headers: { 'X-Visitor-Token-Key': 'bench', 'X-Visitor-Token': '1' },
    },
  );
  const answer = (await res.json()) as { code: number; data: unknown };
  // The gateway reports failure by a code in the body, so this is checked before the data goes to
  // the page. Otherwise the chart would be timed on an answer without bars.
  if (answer.code !== 0) throw new Error(`the K-line answer failed: ${answer.code}`);

  const browser = await launchBrowser();
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
  });
  const page = await context.newPage();
  await page.goto(`${sandbox.appUrl}/test-pages/kline_paint.html`);
  await page.waitForFunction(() => 'qxKline' in window);

  // The callback runs inside the page and cannot see this module, so the bars and all constants
  // are passed as one serialisable object.
  const figures = await page.evaluate(
    ({ data, rounds, panFrames, visible, ticks_ }) => {
      const probe = (window as unknown as { qxKline: Probe }).qxKline;
      const count = probe.load(data);
      const scaleX = probe.scaleFor(visible);
      // Scrolled back so the bars fill the width.
      const scrollX = 300;
      // The count really on screen at this zoom and offset is what gets printed, since it need not
      // be exactly the 200 asked for.
      const shown = probe.visibleBars(scaleX, scrollX);
      const full: number[] = [];
      const bare: number[] = [];
      // Three paints go unrecorded, so first-time costs such as compiling the paint code stay out
      // of the medians.
      for (let i = 0; i < 3; i++) probe.paintFrame(scaleX, scrollX);
      // Full and bare frames take turns, so a busy moment of the machine touches both lists.
      for (let i = 0; i < rounds; i++) {
        full.push(probe.paintFrame(scaleX, scrollX));
        bare.push(probe.bareFrame(scaleX, scrollX));
      }
      const pan: number[] = [];
      const panBare: number[] = [];
      // Each frame scrolls 8 further, from 300 up to 300 + 59 * 8 = 772. The bare loop paints the
      // same offset right after, so both sides draw the same stretch of bars.
      for (let f = 0; f < panFrames; f++) {
        pan.push(probe.paintFrame(scaleX, scrollX + f * 8));
        panBare.push(probe.bareFrame(scaleX, scrollX + f * 8));
      }
      // Ticks into the newest bar at the opening zoom, the scales standing.
      const ticks = probe.tickFrames(ticks_, 1, 0);
      return { count, shown, full, bare, pan, panBare, ticks };
    },
    { data: answer.data, rounds: ROUNDS, panFrames: PAN_FRAMES, visible: VISIBLE, ticks_: TICKS },
  );
  await context.close();

  const bareMedian = median(figures.bare);
  // The pan gets its own baseline because its frames show other bars than the standing view does.
  const panBareMedian = median(figures.panBare);
  const ms = (v: number) => `${v.toFixed(2)} ms`;
  console.log(
    `K-line paint, ${figures.count} bars read, ${figures.shown} visible, Chromium 390×844 at DPR 3`,
  );
  console.log(`  baseline (bare canvas loop, bodies and wicks): ${ms(bareMedian)} median frame`);
  console.log(
    `  full paint (MA, MACD): ${ms(median(figures.full))} median, ${(median(figures.full) / bareMedian).toFixed(1)}x baseline`,
  );
  // The worst pan frame is divided by the baseline's median, not by its worst, so one slow bare
  // frame cannot make a slow chart frame look good.
  console.log(
    `  ${PAN_FRAMES}-frame pan: ${ms(median(figures.pan))} median (${(median(figures.pan) / panBareMedian).toFixed(1)}x), ` +
      `${ms(Math.max(...figures.pan))} worst (${(Math.max(...figures.pan) / panBareMedian).toFixed(1)}x baseline median)`,
  );
  // A kept-to-full ratio below 1 is what reusing the layers saves: 2 ms against 8 ms prints 0.25x.
  // The second ratio is looser, as the bare median was taken at the 200-bar zoom and the ticks run
  // at scale 1.
  const kept = median(figures.ticks.kept);
  const fullTick = median(figures.ticks.full);
  console.log(
    `  ${TICKS} ticks at the opening zoom: ${ms(kept)} median over the kept layers, ` +
      `${ms(fullTick)} painted whole (${(kept / fullTick).toFixed(2)}x whole, ${(kept / bareMedian).toFixed(1)}x baseline)`,
  );
} finally {
  // The browser goes first, while the sandbox it talks to is still up, and the built page is
  // removed once nothing serves it any more.
  await closeBrowser();
  await sandbox.close();
  built.remove();
}
