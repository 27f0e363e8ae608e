// Lighthouse (mobile preset: a phone screen, simulated slow 4G and a CPU slowed 4×) over the built app
// served by the sandbox's app server against the local gateway: a later start onto Home (a profile that
// has passed the guide), and the symbol page opened from a row of Home's Popular tab, measured as a
// timespan from the tap to 5 s after. Prints both performance scores and the figures behind them; nothing is asserted.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse, { startFlow } from 'lighthouse';
import { chromium } from 'playwright-core';
import puppeteer from 'puppeteer-core';
import { findChromium } from '../e2e/harness';
import { appServer } from '../sandbox/src/app_server';
import { createSandbox } from '../sandbox/src/server';
import { buildAppFor, passGuide } from './test_page_build';

const DEBUG_PORT = Number(process.env.E2E_PORT_BASE ?? 8720) + 97;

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

const work = mkdtempSync(join(tmpdir(), 'lighthouse-bench-'));
const appOut = join(work, 'app');
const profile = join(work, 'profile');
mkdirSync(appOut);
const server = await appServer(appOut, false);
const appUrl = await server.listen({ host: '127.0.0.1', port: 0 });
const sandbox = await createSandbox({ gatewayPorts: [0, 0], extraOrigins: [appUrl] });
let context: Awaited<ReturnType<typeof chromium.launchPersistentContext>> | undefined;
try {
  await buildAppFor(sandbox.gatewayUrls, appOut);

  // One profile for every step: it passes the guide once, so each start after it goes to Home.
  context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', `--remote-debugging-port=${DEBUG_PORT}`],
  });
  const first = context.pages()[0] ?? (await context.newPage());
  await passGuide(first, appUrl);
  await first.close();

  const flags = {
    port: DEBUG_PORT,
    disableStorageReset: true,
    onlyCategories: ['performance'],
    logLevel: 'error' as const,
  };
  const home = await lighthouse(`${appUrl}/`, flags);
  const homeLhr = home!.lhr as unknown as Lhr;

  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${DEBUG_PORT}` });
  const page = await browser.newPage();
  await page.goto(`${appUrl}/`);
  await page.waitForSelector('[data-testid^="home-row-"]', { timeout: 30_000 });
  // The rows sit on the Popular tab: a customer opens it first. Tapping a row on the hidden tab would
  // scroll it into view, a shift no customer sees.
  const tabs = await page.$$('[data-testid="home-market-tabs"] [role="tab"]');
  await tabs[1].click();
  await page.waitForSelector('[data-testid="home-market-section"][data-tab="1"]', { timeout: 30_000 });
  const flow = await startFlow(page, { flags: { ...flags, disableStorageReset: true } });
  await flow.startTimespan({ name: 'symbol page' });
  await page.click('[data-testid="home-market-body-1"] [data-testid^="home-row-"]');
  await page.waitForSelector('[data-testid="market-detail-quote"]', { timeout: 30_000 });
  await new Promise((r) => setTimeout(r, 5000));
  await flow.endTimespan();
  const symbolLhr = (await flow.createFlowResult()).steps[0].lhr as unknown as Lhr;
  await browser.disconnect();

  console.log('Lighthouse 12.8.2, mobile preset (simulated 4G, CPU 4× slower), headless Debian Chromium');
  console.log(
    `  Home, a later start: performance ${score(homeLhr)}; ` +
      figures(homeLhr, [
        'first-contentful-paint',
        'largest-contentful-paint',
        'total-blocking-time',
        'cumulative-layout-shift',
        'speed-index',
        'bootup-time',
        'mainthread-work-breakdown',
      ]),
  );
  console.log(
    `  symbol page, from a tap on a Home row to 5 s after: performance ${score(symbolLhr)}; ` +
      figures(symbolLhr, [
        'total-blocking-time',
        'cumulative-layout-shift',
        'bootup-time',
        'mainthread-work-breakdown',
      ]),
  );
  for (const [name, lhr] of [
    ['Home', homeLhr],
    ['symbol page', symbolLhr],
  ] as const) {
    console.log(`  ${name}, script evaluation (ms): ${topItems(lhr, 'bootup-time', 'scripting')}`);
    console.log(`  ${name}, unused JavaScript (bytes): ${topItems(lhr, 'unused-javascript', 'wastedBytes')}`);
    console.log(`  ${name}, non-composited animations: ${nonComposited(lhr)}`);
  }
  if (process.env.LIGHTHOUSE_JSON) {
    writeFileSync(`${process.env.LIGHTHOUSE_JSON}-home.json`, JSON.stringify(homeLhr));
    writeFileSync(`${process.env.LIGHTHOUSE_JSON}-symbol.json`, JSON.stringify(symbolLhr));
    // Home's own trace, for naming the tasks Lighthouse leaves unattributed.
    const trace = (home!.artifacts as { Trace?: unknown }).Trace;
    if (trace) writeFileSync(`${process.env.LIGHTHOUSE_JSON}-home-trace.json`, JSON.stringify(trace));
  }
} catch (error) {
  console.error(String(error));
  throw error;
} finally {
  await context?.close();
  await server.close();
  await sandbox.close();
  rmSync(work, { recursive: true, force: true });
}
