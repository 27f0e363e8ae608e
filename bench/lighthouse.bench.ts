// Lighthouse (mobile preset: a phone screen, simulated slow 4G and a CPU slowed 4×) over the built app
// served by the sandbox's app server against the local gateway. Each run takes a fresh profile through:
// - a visitor's later start onto Home, the HTTP cache kept (a profile that has passed the guide);
// - the signed-in trader's start onto Home with the HTTP cache cleared, under each throttling: slow 4G
//   with the CPU 4× (Lighthouse's default, simulated), and the CPU 4× alone (devtools, no network
//   throttling), with the scripts that load inside Home's window (before its largest paint);
// - the same start without Lighthouse, the CPU slowed 4× and the network throttled for real: how long
//   after the splash's hold ends Home's greeting is drawn (goal 1 s);
// - the tap on Home's EURUSD row, a timespan from the tap to 5 s after the symbol page's quote shows,
//   under each throttling (goals: blocking time 300 ms, interaction to next paint 200 ms).
// By default two builds are measured in turn: the previous start-up order (the code at
// LIGHTHOUSE_BASELINE, a commit, as the baseline) and the code in the tree.
// LIGHTHOUSE_APPS="before=dir,after=dir" measures builds made beforehand instead (LIGHTHOUSE_BUILD_TO=dir
// makes one of the code in the tree, for the same gateway ports). LIGHTHOUSE_ROUNDS rounds; each figure's
// medians are printed with the ratio to the first build's. Nothing is asserted.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse, { startFlow } from 'lighthouse';
import { chromium, type BrowserContext } from 'playwright-core';
import puppeteer, { type Browser, type Page } from 'puppeteer-core';
import { findChromium } from '../e2e/harness';
import { appServer } from '../sandbox/src/app_server';
import { createSandbox } from '../sandbox/src/server';
import { buildAppAt, buildAppFor, median, passGuide, signIn } from './test_page_build';

const PORT_BASE = Number(process.env.E2E_PORT_BASE ?? 8720);
const DEBUG_PORT = PORT_BASE + 97;
// Builds made beforehand carry their gateway's address: every build is made for these two.
const GATEWAY_PORTS = [PORT_BASE + 98, PORT_BASE + 99];
const gatewayUrlsFor = (ports: readonly number[]) => ports.map((p) => `http://127.0.0.1:${p}`);
const ROUNDS = Math.max(1, Number(process.env.LIGHTHOUSE_ROUNDS ?? 1));
// The last commit with the previous start-up order: the symbol page's code fetched inside Home's start.
const BASELINE = process.env.LIGHTHOUSE_BASELINE ?? '6749d43a';
const GREETING_GOAL_MS = 1000;
const TBT_GOAL_MS = 300;
const INP_GOAL_MS = 200;
// Lighthouse's mobile network, applied for real: slow 4G's round trip and throughputs as DevTools takes them.
const SLOW_4G = {
  latency: 150 * 3.75,
  download: (1.6 * 1024 * 1024 * 0.9) / 8,
  upload: (750 * 1024 * 0.9) / 8,
};

type Lhr = {
  categories: { performance?: { score: number | null } };
  audits: Record<
    string,
    {
      numericValue?: number;
      displayValue?: string;
      score?: number | null;
      details?: { items?: Record<string, unknown>[] };
    }
  >;
};

/** The largest entries of an audit's table: where the time or the bytes go. */
function topItems(lhr: Lhr, id: string, value: string, count = 5): string {
  const items = lhr.audits[id]?.details?.items ?? [];
  return items
    .slice()
    .sort((a, b) => Number(b[value] ?? 0) - Number(a[value] ?? 0))
    .slice(0, count)
    .map((item) => {
      const where = String(item.url ?? item.group ?? item.node ?? '?').replace(/^https?:\/\/[^/]+/, '');
      return `${where} ${Number(item[value] ?? 0).toFixed(0)}`;
    })
    .join('; ');
}

function figures(lhr: Lhr, ids: readonly string[]): string {
  return ids
    .map((id) => `${id} ${lhr.audits[id]?.displayValue ?? lhr.audits[id]?.numericValue?.toFixed(0) ?? '-'}`)
    .join(', ');
}
/** Animations Chrome could not run on the compositor, by animation name and reason. */
function nonComposited(lhr: Lhr): string {
  const items = lhr.audits['non-composited-animations']?.details?.items ?? [];
  const names = new Map<string, number>();
  for (const item of items) {
    const subs = (item.subItems as { items?: { animation?: string; failureReason?: string }[] } | undefined)
      ?.items ?? [{}];
    for (const sub of subs) {
      const key = `${sub.animation ?? '?'} (${sub.failureReason ?? '?'})`;
      names.set(key, (names.get(key) ?? 0) + 1);
    }
  }
  const list = [...names].map(([key, n]) => `${n}× ${key}`).join('; ');
  return `${items.length} elements${list ? `: ${list}` : ''}`;
}
const score = (lhr: Lhr) => {
  const s = lhr.categories.performance?.score;
  return s === null || s === undefined ? 'none' : String(Math.round(s * 100));
};

const numeric = (lhr: Lhr, id: string) => lhr.audits[id]?.numericValue;

/**
 * The element Lighthouse took as the largest paint. Text first painted inside a page's fade-in (from
 * opacity 0) is never a candidate, so on Home it is the first large text drawn after the fade, not the
 * greeting.
 */
function lcpElement(lhr: Lhr): string {
  const table = lhr.audits['largest-contentful-paint-element']?.details?.items?.[0] as
    { items?: { node?: { nodeLabel?: string } }[] } | undefined;
  const label = table?.items?.[0]?.node?.nodeLabel;
  return label ? JSON.stringify(label.slice(0, 40)) : 'none';
}

type Run = {
  load: number;
  visitor: Lhr;
  trader: Lhr;
  /** The trader's start at CPU 4× without network throttling. */
  traderCpu: Lhr;
  greeting: { afterHoldMs: number; how: string; startUpEndMs: number; homeOnTopMs: number };
  symbol: Lhr;
  symbolCpu: Lhr;
};

const lighthouseFlags = {
  port: DEBUG_PORT,
  disableStorageReset: true,
  onlyCategories: ['performance'],
  logLevel: 'error' as const,
};
// The CPU slowed 4× for real and the network left as it is.
const cpuOnlyFlags = {
  ...lighthouseFlags,
  throttlingMethod: 'devtools' as const,
  throttling: {
    rttMs: 0,
    throughputKbps: 0,
    requestLatencyMs: 0,
    downloadThroughputKbps: 0,
    uploadThroughputKbps: 0,
    cpuSlowdownMultiplier: 4,
  },
};

/** The scripts whose requests started before Home's largest paint (as observed in the run). */
function scriptsInWindow(lhr: Lhr): number {
  const lcp = lhr.audits.metrics?.details?.items?.[0]?.observedLargestContentfulPaint;
  const start = lhr.audits.metrics?.details?.items?.[0]?.observedNavigationStart;
  const items = lhr.audits['network-requests']?.details?.items ?? [];
  if (typeof lcp !== 'number') return NaN;
  return items.filter(
    (item) =>
      item.resourceType === 'Script' &&
      typeof item.networkRequestTime === 'number' &&
      item.networkRequestTime - (typeof start === 'number' ? start : 0) <= lcp,
  ).length;
}

async function clearHttpCache(context: BrowserContext): Promise<void> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await cdp.detach();
  await page.close();
}

declare global {
  interface Window {
    qxGreetingFrame?: number;
    qxGreetingPaint?: number;
    qxHomeOnTop?: number;
  }
}

/**
 * In the page from its first script: Element Timing on the greeting (the attribute added as it is
 * inserted) and the time of the first animation frame that holds it. A text, not a function, since
 * the bench's compiler would add helpers the page does not have.
 */
const WATCH_GREETING = `(() => {
  const find = () => document.querySelector('[data-testid="home-greeting"]');
  new MutationObserver(() => {
    const el = find();
    if (el && !el.hasAttribute('elementtiming')) el.setAttribute('elementtiming', 'home-greeting');
    if (window.qxHomeOnTop === undefined && document.querySelector('.qx-page[data-phase="top"][data-route="/home"]'))
      window.qxHomeOnTop = performance.now();
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-phase'] });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.identifier === 'home-greeting' && window.qxGreetingPaint === undefined)
        window.qxGreetingPaint = e.renderTime || e.startTime;
  }).observe({ type: 'element', buffered: true });
  const poll = (t) => {
    if ((find()?.textContent ?? '').trim() !== '') window.qxGreetingFrame = t;
    else requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
})()`;

/**
 * A start onto Home at CPU 4× and slow 4G, the HTTP cache cleared: from the end of the splash's hold
 * (its user-timing mark) to the greeting's paint (Element Timing, the attribute added as the greeting
 * is inserted), or to the start of the first frame that holds it where the browser reports no paint.
 */
async function greetingAfterHold(browser: Browser, appUrl: string): Promise<Run['greeting']> {
  const page: Page = await browser.newPage();
  try {
    await page.setViewport({
      width: 412,
      height: 823,
      deviceScaleFactor: 1.75,
      isMobile: true,
      hasTouch: true,
    });
    const cdp = await page.createCDPSession();
    await cdp.send('Network.enable');
    await cdp.send('Network.clearBrowserCache');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: SLOW_4G.latency,
      downloadThroughput: SLOW_4G.download,
      uploadThroughput: SLOW_4G.upload,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.evaluateOnNewDocument(WATCH_GREETING);
    await page.goto(`${appUrl}/`);
    const handle = await page.waitForFunction(
      () => {
        const hold = performance.getEntriesByName('splashAnimationTime:end')[0]?.startTime;
        const drawn = window.qxGreetingPaint ?? window.qxGreetingFrame;
        if (hold === undefined || drawn === undefined) return null;
        // The paint entry may come a frame after the frame's own callback: wait for it a little.
        if (window.qxGreetingPaint === undefined && performance.now() - drawn < 1000) return null;
        const started = performance.getEntriesByName('startAppBaseConfig:end')[0]?.startTime ?? NaN;
        return {
          afterHoldMs: drawn - hold,
          how: window.qxGreetingPaint === undefined ? 'frame' : 'paint',
          startUpEndMs: started - hold,
          homeOnTopMs: (window.qxHomeOnTop ?? NaN) - hold,
        };
      },
      { timeout: 180_000, polling: 100 },
    );
    return (await handle.jsonValue()) as Run['greeting'];
  } finally {
    await page.close();
  }
}

/** The tap on Home's EURUSD row as a Lighthouse timespan, to 5 s after the symbol page's quote shows. */
async function symbolPageFromHome(
  browser: Browser,
  appUrl: string,
  flags: typeof lighthouseFlags | typeof cpuOnlyFlags,
): Promise<Lhr> {
  const page = await browser.newPage();
  try {
    await page.goto(`${appUrl}/`);
    const rowIn = (tab: number) => `[data-testid="home-market-body-${tab}"] [data-testid="home-row-EURUSD"]`;
    const rowsOf = (tab: number) => `[data-testid="home-market-body-${tab}"] [data-testid^="home-row-"]`;
    const section = '[data-testid="home-market-section"]';
    await page.waitForSelector(`${section}[data-tab]`, { timeout: 60_000 });
    let tab = Number(await page.$eval(section, (el) => el.getAttribute('data-tab')));
    await page.waitForSelector(rowsOf(tab), { timeout: 60_000 });
    // The row sits on one of the market tabs; a customer opens that tab first (a tap on a row of a
    // hidden tab would scroll it into view, a shift no customer sees).
    const tabs = await page.$$('[data-testid="home-market-tabs"] [role="tab"]');
    for (let i = 0; i < tabs.length && !(await page.$(rowIn(tab))); i += 1) {
      if (i === tab) continue;
      await tabs[i].click();
      await page.waitForSelector(`${section}[data-tab="${i}"]`, { timeout: 30_000 });
      await page.waitForSelector(rowsOf(i), { timeout: 30_000 });
      tab = i;
    }
    const row = rowIn(tab);
    await page.waitForSelector(row, { visible: true, timeout: 30_000 });
    const flow = await startFlow(page, { flags });
    await flow.startTimespan({ name: 'symbol page' });
    await page.click(row);
    await page.waitForSelector('[data-testid="market-detail-quote"]', { timeout: 60_000 });
    await new Promise((r) => setTimeout(r, 5000));
    await flow.endTimespan();
    return (await flow.createFlowResult()).steps[0].lhr as unknown as Lhr;
  } finally {
    await page.close();
  }
}

async function measure(appUrl: string, jsonPrefix: string | undefined): Promise<Run> {
  const profile = mkdtempSync(join(tmpdir(), 'lighthouse-profile-'));
  let context: BrowserContext | undefined;
  let browser: Browser | undefined;
  try {
    context = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      headless: true,
      args: ['--disable-gpu', '--no-first-run', `--remote-debugging-port=${DEBUG_PORT}`],
    });
    const load = loadavg()[0];
    const first = context.pages()[0] ?? (await context.newPage());
    await passGuide(first, appUrl);
    await first.close();
    const visitor = await lighthouse(`${appUrl}/`, lighthouseFlags);

    await signIn(context, appUrl);
    await clearHttpCache(context);
    const trader = await lighthouse(`${appUrl}/`, lighthouseFlags);
    await clearHttpCache(context);
    const traderCpu = await lighthouse(`${appUrl}/`, cpuOnlyFlags);

    browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${DEBUG_PORT}` });
    const greeting = await greetingAfterHold(browser, appUrl);
    const symbol = await symbolPageFromHome(browser, appUrl, lighthouseFlags);
    const symbolCpu = await symbolPageFromHome(browser, appUrl, cpuOnlyFlags);
    if (jsonPrefix) {
      writeFileSync(`${jsonPrefix}-home.json`, JSON.stringify(visitor!.lhr));
      writeFileSync(`${jsonPrefix}-trader-home.json`, JSON.stringify(trader!.lhr));
      writeFileSync(`${jsonPrefix}-trader-home-cpu.json`, JSON.stringify(traderCpu!.lhr));
      writeFileSync(`${jsonPrefix}-symbol.json`, JSON.stringify(symbol));
      // Home's own trace, for naming the tasks Lighthouse leaves unattributed.
      const trace = (trader!.artifacts as { Trace?: unknown }).Trace;
      if (trace) writeFileSync(`${jsonPrefix}-trader-home-trace.json`, JSON.stringify(trace));
    }
    return {
      load,
      visitor: visitor!.lhr as unknown as Lhr,
      trader: trader!.lhr as unknown as Lhr,
      traderCpu: traderCpu!.lhr as unknown as Lhr,
      greeting,
      symbol,
      symbolCpu,
    };
  } finally {
    await browser?.disconnect();
    await context?.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

function printRun(label: string, round: number, run: Run): void {
  console.log(`${label}, round ${round + 1} (load average ${run.load.toFixed(1)}):`);
  const homeIds = [
    'first-contentful-paint',
    'largest-contentful-paint',
    'total-blocking-time',
    'speed-index',
  ];
  console.log(
    `  Home, a visitor, cache kept: performance ${score(run.visitor)}; ${figures(run.visitor, homeIds)}`,
  );
  console.log(
    `  Home, the trader, HTTP cache cleared: performance ${score(run.trader)}; ` +
      figures(run.trader, [...homeIds, 'bootup-time', 'mainthread-work-breakdown']) +
      `; ${scriptsInWindow(run.trader)} scripts in Home's window; largest paint ${lcpElement(run.trader)}`,
  );
  console.log(
    `  Home, the trader, HTTP cache cleared, CPU 4× without network throttling: performance ${score(run.traderCpu)}; ` +
      figures(run.traderCpu, [...homeIds, 'bootup-time', 'mainthread-work-breakdown']) +
      `; ${scriptsInWindow(run.traderCpu)} scripts in Home's window; largest paint ${lcpElement(run.traderCpu)}`,
  );
  console.log(
    `  the greeting, drawn after the splash's hold (CPU 4×, slow 4G, cache cleared): ` +
      `${run.greeting.afterHoldMs.toFixed(0)} ms (${run.greeting.how}), goal ${GREETING_GOAL_MS} ms; ` +
      `after the hold, start-up's configuration ended at ${run.greeting.startUpEndMs.toFixed(0)} ms and ` +
      `Home was on top at ${run.greeting.homeOnTopMs.toFixed(0)} ms`,
  );
  console.log(
    `  symbol page, from the tap on Home's EURUSD row to 5 s after: performance ${score(run.symbol)}; ` +
      figures(run.symbol, [
        'total-blocking-time',
        'interaction-to-next-paint',
        'cumulative-layout-shift',
        'bootup-time',
        'mainthread-work-breakdown',
      ]) +
      `; goals TBT ${TBT_GOAL_MS} ms, INP ${INP_GOAL_MS} ms`,
  );
  console.log(
    `  symbol page, the same tap at CPU 4× without network throttling: performance ${score(run.symbolCpu)}; ` +
      figures(run.symbolCpu, ['total-blocking-time', 'interaction-to-next-paint', 'cumulative-layout-shift']),
  );
  for (const [name, lhr] of [
    ['Home (trader)', run.trader],
    ['symbol page', run.symbol],
  ] as const) {
    console.log(`  ${name}, script evaluation (ms): ${topItems(lhr, 'bootup-time', 'scripting')}`);
    console.log(`  ${name}, unused JavaScript (bytes): ${topItems(lhr, 'unused-javascript', 'wastedBytes')}`);
    console.log(`  ${name}, non-composited animations: ${nonComposited(lhr)}`);
  }
}

/** Each build's median of each figure, with its ratio to the first build's (the baseline). */
function printSummary(results: Map<string, Run[]>): void {
  const rows: [string, (r: Run) => number | undefined][] = [
    ['Home (visitor) performance', (r) => (r.visitor.categories.performance?.score ?? NaN) * 100],
    ['Home (trader) performance', (r) => (r.trader.categories.performance?.score ?? NaN) * 100],
    ['Home (trader) LCP ms', (r) => numeric(r.trader, 'largest-contentful-paint')],
    ['Home (trader) TBT ms', (r) => numeric(r.trader, 'total-blocking-time')],
    ["Home (trader) scripts in Home's window", (r) => scriptsInWindow(r.trader)],
    [
      'Home (trader, CPU 4× only) performance',
      (r) => (r.traderCpu.categories.performance?.score ?? NaN) * 100,
    ],
    ['Home (trader, CPU 4× only) LCP ms', (r) => numeric(r.traderCpu, 'largest-contentful-paint')],
    ['Home (trader, CPU 4× only) TBT ms', (r) => numeric(r.traderCpu, 'total-blocking-time')],
    ['Home (trader, CPU 4× only) scripts in window', (r) => scriptsInWindow(r.traderCpu)],
    [`greeting after hold ms (goal ${GREETING_GOAL_MS})`, (r) => r.greeting.afterHoldMs],
    ['symbol page performance', (r) => (r.symbol.categories.performance?.score ?? NaN) * 100],
    [`symbol page TBT ms (goal ${TBT_GOAL_MS})`, (r) => numeric(r.symbol, 'total-blocking-time')],
    [`symbol page INP ms (goal ${INP_GOAL_MS})`, (r) => numeric(r.symbol, 'interaction-to-next-paint')],
    ['symbol page (CPU 4× only) TBT ms', (r) => numeric(r.symbolCpu, 'total-blocking-time')],
    ['symbol page (CPU 4× only) INP ms', (r) => numeric(r.symbolCpu, 'interaction-to-next-paint')],
  ];
  const labels = [...results.keys()];
  const base = labels[0];
  console.log(`Medians of ${ROUNDS} round(s); ratio to ${base}:`);
  for (const [name, pick] of rows) {
    const medians = labels.map((l) => {
      const values = results
        .get(l)!
        .map(pick)
        .filter((v): v is number => v !== undefined && !Number.isNaN(v));
      return values.length ? median(values) : NaN;
    });
    const cells = labels.map((l, i) => {
      const ratio = i === 0 ? '' : ` (${(medians[i] / medians[0]).toFixed(2)}×)`;
      return `${l} ${medians[i].toFixed(0)}${ratio}`;
    });
    console.log(`  ${name.padEnd(44)} ${cells.join('  ')}`);
  }
}

const buildTo = process.env.LIGHTHOUSE_BUILD_TO;
if (buildTo) {
  await buildAppFor(gatewayUrlsFor(GATEWAY_PORTS), buildTo);
} else {
  const work = mkdtempSync(join(tmpdir(), 'lighthouse-bench-'));
  const given = (process.env.LIGHTHOUSE_APPS ?? '')
    .split(',')
    .filter(Boolean)
    .map((pair) => {
      const at = pair.indexOf('=');
      return { label: pair.slice(0, at), dir: pair.slice(at + 1) };
    });
  const apps = given.length
    ? given
    : [
        { label: `before (${BASELINE})`, dir: join(work, 'before') },
        { label: 'this build', dir: join(work, 'app') },
      ];
  const servers = await Promise.all(
    apps.map((a) => (mkdirSync(a.dir, { recursive: true }), appServer(a.dir, false))),
  );
  const urls = await Promise.all(servers.map((s) => s.listen({ host: '127.0.0.1', port: 0 })));
  const sandbox = await createSandbox({
    gatewayPorts: given.length ? GATEWAY_PORTS : [0, 0],
    extraOrigins: urls,
  });
  try {
    if (!given.length) {
      await buildAppAt(BASELINE, sandbox.gatewayUrls, apps[0].dir);
      await buildAppFor(sandbox.gatewayUrls, apps[1].dir);
    }
    await fetch(`${sandbox.gatewayUrls[0]}/__control/config`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ passportSecurity: { slideValidation: '3' } }),
    });
    console.log('Lighthouse 12.8.2, mobile preset (simulated 4G, CPU 4× slower), headless Debian Chromium');
    const results = new Map<string, Run[]>(apps.map((a) => [a.label, []]));
    for (let round = 0; round < ROUNDS; round += 1) {
      // In turn, the order swapped each round, so a change in the machine's load falls on both.
      const order = apps.map((a, i) => ({ ...a, url: urls[i] }));
      if (round % 2 === 1) order.reverse();
      for (const app of order) {
        const prefix =
          process.env.LIGHTHOUSE_JSON && `${process.env.LIGHTHOUSE_JSON}-${app.label}-${round + 1}`;
        const run = await measure(app.url, prefix);
        results.get(app.label)!.push(run);
        printRun(app.label, round, run);
      }
    }
    printSummary(results);
  } catch (error) {
    console.error(String(error));
    throw error;
  } finally {
    await Promise.all(servers.map((s) => s.close()));
    await sandbox.close();
    rmSync(work, { recursive: true, force: true });
  }
}
