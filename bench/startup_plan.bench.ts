// Start-up's order on a phone: the signed-in trader's later start onto Home (the HTTP cache cleared)
// in headless Chromium, the CPU slowed 4× and the network throttled for real to Lighthouse's slow 4G;
// and the same start at CPU 4× alone. Per start it reads, in the page:
// - the script bytes fetched (as encoded on the wire) for requests made before the splash page shows
//   (the first frame that holds it), and that frame's time;
// - after the splash's hold ends (its user-timing mark): when start-up's configuration ended and when
//   Home's greeting was first drawn (goal 300 ms, the length of Home's fade);
// - a tap on a Home row 500 ms after the greeting is drawn (or once a row shows, if later): its
//   interaction to next paint (Event Timing; goal 200 ms at CPU 4×).
// Builds the commits in STARTUP_BASELINES (default: the previous start-up order 6749d43a, then main
// 933e3409) and the tree, and measures them in turn, STARTUP_ROUNDS rounds (default 2), the order
// reversed each round; prints each round, then the medians with their ratio to the first build's.
// Nothing is asserted.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { findChromium } from '../e2e/harness';
import { appServer } from '../sandbox/src/app_server';
import { createSandbox } from '../sandbox/src/server';
import { buildAppAt, buildAppFor, median, passGuide, signIn } from './test_page_build';

const ROUNDS = Math.max(1, Number(process.env.STARTUP_ROUNDS ?? 2));
const BASELINES = (process.env.STARTUP_BASELINES ?? '6749d43a,933e3409').split(',').filter(Boolean);
const GREETING_GOAL_MS = 300;
const INP_GOAL_MS = 200;
const TAP_AFTER_GREETING_MS = 500;
// Lighthouse's mobile network, applied for real: slow 4G's round trip and throughputs as DevTools takes them.
const SLOW_4G = {
  latency: 150 * 3.75,
  downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8,
  uploadThroughput: (750 * 1024 * 0.9) / 8,
};

interface Start {
  scriptKbBeforeSplash: number;
  scriptsBeforeSplash: number;
  splashMs: number;
  configAfterHoldMs: number;
  greetingAfterHoldMs: number;
  tapAfterGreetingMs: number;
  inpMs: number;
}

/**
 * In the page from its first script: the frame that first holds the splash page, the frame that
 * first holds the greeting's text, and the longest interaction. A text, not a function, since the
 * bench's compiler would add helpers the page does not have.
 */
const WATCH = `(() => {
  const w = window;
  new MutationObserver((_, o) => {
    if (!document.querySelector('[data-testid="splash-page"]')) return;
    o.disconnect();
    requestAnimationFrame(() => (w.qxSplashShown = performance.now()));
  }).observe(document, { childList: true, subtree: true });
  const poll = (t) => {
    const text = document.querySelector('[data-testid="home-greeting"]')?.textContent ?? '';
    if (text.trim() !== '') w.qxGreetingFrame = t;
    else requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
  w.qxInp = 0;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.interactionId) w.qxInp = Math.max(w.qxInp, e.duration);
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
})()`;

async function start(context: BrowserContext, appUrl: string, network: boolean): Promise<Start> {
  const page: Page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.clearBrowserCache');
    if (network) await cdp.send('Network.emulateNetworkConditions', { offline: false, ...SLOW_4G });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`${appUrl}/`);
    const drawn = await page.waitForFunction(
      () => {
        const w = window as unknown as { qxSplashShown?: number; qxGreetingFrame?: number };
        const hold = performance.getEntriesByName('splashAnimationTime:end')[0]?.startTime;
        if (hold === undefined || w.qxGreetingFrame === undefined || w.qxSplashShown === undefined)
          return null;
        const splash = w.qxSplashShown;
        const scripts = performance
          .getEntriesByType('resource')
          .filter((e) => /\.js(\?|$)/.test(e.name) && e.startTime < splash) as PerformanceResourceTiming[];
        return {
          scriptKbBeforeSplash: scripts.reduce((sum, e) => sum + e.encodedBodySize, 0) / 1024,
          scriptsBeforeSplash: scripts.length,
          splashMs: splash,
          configAfterHoldMs:
            (performance.getEntriesByName('startAppBaseConfig:end')[0]?.startTime ?? NaN) - hold,
          greetingAfterHoldMs: w.qxGreetingFrame - hold,
          greeting: w.qxGreetingFrame,
        };
      },
      undefined,
      { timeout: 180_000, polling: 50 },
    );
    const { greeting, ...figures } = (await drawn.jsonValue()) as Omit<
      Start,
      'inpMs' | 'tapAfterGreetingMs'
    > & {
      greeting: number;
    };
    // A row of the market tab on show (the other tabs' bodies are inert).
    const section = page.locator('[data-testid="home-market-section"][data-tab]');
    await section.waitFor({ timeout: 60_000 });
    const tab = await section.getAttribute('data-tab');
    const row = page.locator(`[data-testid="home-market-body-${tab}"] [data-testid^="home-row-"]`).first();
    await row.waitFor({ timeout: 60_000 });
    await page.waitForFunction((at) => performance.now() >= at, greeting + TAP_AFTER_GREETING_MS, {
      polling: 10,
    });
    const tappedAt = await page.evaluate(() => performance.now());
    await row.click();
    await page.locator('[data-testid="market-detail-quote"]').waitFor({ timeout: 60_000 });
    // The interaction's entry comes once its next paint has been presented.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 100))));
    const inpMs = await page.evaluate(() => (window as unknown as { qxInp: number }).qxInp);
    return { ...figures, tapAfterGreetingMs: tappedAt - greeting, inpMs };
  } finally {
    await page.close();
  }
}

type Run = { load: number; slow4g: Start; cpuOnly: Start };

async function measure(appUrl: string): Promise<Run> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 412, height: 823 },
      deviceScaleFactor: 1.75,
      isMobile: true,
      hasTouch: true,
    });
    const first = await context.newPage();
    await passGuide(first, appUrl);
    await first.close();
    // The trader's watch list: Home's first market tab has rows from the start.
    await signIn(context, appUrl);
    await context.addInitScript(WATCH);
    const load = loadavg()[0];
    const slow4g = await start(context, appUrl, true);
    const cpuOnly = await start(context, appUrl, false);
    return { load, slow4g, cpuOnly };
  } finally {
    await browser.close();
  }
}

const ROWS: [string, (r: Run) => number][] = [
  ['script KB fetched before the splash page (slow 4G)', (r) => r.slow4g.scriptKbBeforeSplash],
  ['scripts requested before the splash page (slow 4G)', (r) => r.slow4g.scriptsBeforeSplash],
  ['splash page shown, ms (slow 4G)', (r) => r.slow4g.splashMs],
  ["configuration's end after the hold, ms (slow 4G)", (r) => r.slow4g.configAfterHoldMs],
  [`greeting after the hold, ms (slow 4G; goal ${GREETING_GOAL_MS})`, (r) => r.slow4g.greetingAfterHoldMs],
  ['tap INP, ms (slow 4G)', (r) => r.slow4g.inpMs],
  ['tap after the greeting, ms (slow 4G)', (r) => r.slow4g.tapAfterGreetingMs],
  ['splash page shown, ms (CPU 4× only)', (r) => r.cpuOnly.splashMs],
  ['greeting after the hold, ms (CPU 4× only)', (r) => r.cpuOnly.greetingAfterHoldMs],
  [`tap INP 500 ms after the greeting, ms (CPU 4× only; goal ${INP_GOAL_MS})`, (r) => r.cpuOnly.inpMs],
];

function printRun(label: string, round: number, run: Run): void {
  const f = (n: number) => n.toFixed(0);
  const line = (s: Start) =>
    `${s.scriptKbBeforeSplash.toFixed(1)} KB in ${s.scriptsBeforeSplash} scripts before the splash page ` +
    `(shown at ${f(s.splashMs)} ms); after the hold: configuration ${f(s.configAfterHoldMs)} ms, ` +
    `greeting ${f(s.greetingAfterHoldMs)} ms; tap ${f(s.tapAfterGreetingMs)} ms after the greeting, INP ${f(s.inpMs)} ms`;
  console.log(`${label}, round ${round + 1} (load average ${run.load.toFixed(1)}):`);
  console.log(`  slow 4G + CPU 4×: ${line(run.slow4g)}`);
  console.log(`  CPU 4× only:      ${line(run.cpuOnly)}`);
}

function printSummary(results: Map<string, Run[]>): void {
  const labels = [...results.keys()];
  console.log(`Medians of ${ROUNDS} round(s); ratio to ${labels[0]}:`);
  for (const [name, pick] of ROWS) {
    const medians = labels.map((l) => median(results.get(l)!.map(pick)));
    const cells = labels.map((l, i) => {
      const ratio = i === 0 ? '' : ` (${(medians[i] / medians[0]).toFixed(2)}×)`;
      return `${l} ${medians[i].toFixed(name.startsWith('script KB') ? 1 : 0)}${ratio}`;
    });
    console.log(`  ${name.padEnd(62)} ${cells.join('  ')}`);
  }
}

const work = mkdtempSync(join(tmpdir(), 'startup-plan-bench-'));
const apps = [
  ...BASELINES.map((ref) => ({ label: ref.slice(0, 8), ref, dir: join(work, ref) })),
  { label: 'this tree', ref: null, dir: join(work, 'tree') },
];
const servers = await Promise.all(
  apps.map((a) => (mkdirSync(a.dir, { recursive: true }), appServer(a.dir, false))),
);
const urls = await Promise.all(servers.map((s) => s.listen({ host: '127.0.0.1', port: 0 })));
const sandbox = await createSandbox({ gatewayPorts: [0, 0], extraOrigins: urls });
try {
  await fetch(`${sandbox.gatewayUrls[0]}/__control/config`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ passportSecurity: { slideValidation: '3' } }),
  });
  for (const app of apps) {
    if (app.ref) await buildAppAt(app.ref, sandbox.gatewayUrls, app.dir);
    else await buildAppFor(sandbox.gatewayUrls, app.dir);
  }
  console.log('Headless Debian Chromium, 412×823 at 1.75×, CPU 4× slower; slow 4G applied through DevTools');
  const results = new Map<string, Run[]>(apps.map((a) => [a.label, []]));
  for (let round = 0; round < ROUNDS; round += 1) {
    const order = apps.map((a, i) => ({ ...a, url: urls[i] }));
    if (round % 2 === 1) order.reverse();
    for (const app of order) {
      const run = await measure(app.url);
      results.get(app.label)!.push(run);
      printRun(app.label, round, run);
    }
  }
  printSummary(results);
} finally {
  await Promise.all(servers.map((s) => s.close()));
  await sandbox.close();
  rmSync(work, { recursive: true, force: true });
}
