// Start-up of the app in headless Chromium against a blank Vite + React page (React only) built
// and served the same way in the same run: the splash's first paint against the blank page's,
// first start against first start, reload against reload and a later start in a new page of the
// same profile against the same, the time to the tab shell, and the gzip size of the JavaScript
// loaded before the splash paints. A reload waits for the previous page's unload, which the app's
// busy Home delays; the later start has no previous page.
import { execFileSync } from 'node:child_process';
import { appendFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build } from 'vite';
import { precompress } from '../app/vite.config';
import { findChromium } from '../e2e/harness';
import { appServer } from '../sandbox/src/app_server';
import { createSandbox } from '../sandbox/src/server';

const here = fileURLToPath(new URL('.', import.meta.url));
const appRoot = resolve(here, '../app');
const runs = Math.max(1, Number(process.env.STARTUP_BENCH_RUNS ?? 5));
const deadline = Date.now() + 110_000;

/** The sandbox's app server (pre-compressed files, long cache for hashed ones) over one built folder. */
async function serveFolder(folder: string): Promise<{ url: string; close: () => Promise<void> }> {
  const server = await appServer(folder, false);
  const url = await server.listen({ host: '127.0.0.1', port: 0 });
  return { url, close: () => server.close() };
}

/** In the page: the time, from navigation start, of the frame that first shows each marked element. */
function watchPaints(): void {
  const marks: Record<string, number> = {};
  (window as unknown as { qxPaints: Record<string, number> }).qxPaints = marks;
  const wanted = ['blank-page', 'splash-page', 'guide-page', 'home-page'];
  new MutationObserver(() => {
    for (const id of wanted) {
      if (id in marks || !document.querySelector(`[data-testid="${id}"]`)) continue;
      marks[id] = -1;
      requestAnimationFrame(() => (marks[id] = performance.now()));
    }
  }).observe(document, { childList: true, subtree: true });
}

async function paintOf(page: Page, id: string): Promise<number> {
  const handle = await page.waitForFunction(
    (name) => {
      const t = (window as unknown as { qxPaints?: Record<string, number> }).qxPaints?.[name];
      return t !== undefined && t >= 0 ? t : null;
    },
    id,
    { timeout: 30_000, polling: 20 },
  );
  return (await handle.jsonValue()) as number;
}

/** The browser's own first contentful paint of the page now loaded. */
async function contentfulPaintOf(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    undefined,
    { timeout: 30_000, polling: 20 },
  );
  return (await handle.jsonValue()) as number;
}

/** When the previous page's unload ended, from the start of the navigation now loaded. */
function unloadEndOf(page: Page): Promise<number> {
  return page.evaluate(
    () => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).unloadEventEnd,
  );
}

/**
 * A later start of the same profile in a page of its own (caches, stored data and the service worker
 * kept), the previous page closed first: a start that pays for no previous page's unload.
 */
async function laterStart(page: Page, url: string, id: string): Promise<{ page: Page; paint: number }> {
  const context = page.context();
  await page.close();
  const next = await context.newPage();
  await next.goto(url);
  await paintOf(next, id);
  return { page: next, paint: await contentfulPaintOf(next) };
}

/** The paths of the scripts whose download had ended by the given time. */
function scriptsBefore(page: Page, ms: number): Promise<string[]> {
  return page.evaluate(
    (limit) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => (e as PerformanceResourceTiming).responseEnd <= limit && /\.js(\?|$)/.test(e.name))
        .map((e) => new URL(e.name).pathname),
    ms,
  );
}

function gzipKb(folder: string, paths: readonly string[]): number {
  let bytes = 0;
  for (const p of new Set(paths)) bytes += gzipSync(readFileSync(join(folder, p)), { level: 9 }).length;
  return bytes / 1024;
}

/**
 * Adds this run's table at the end of the figures file, under its date, time and commit; the
 * method and every earlier run above it stay as they were.
 */
function appendRun(table: string, asked: number): void {
  let commit = 'unknown commit';
  try {
    commit = execFileSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: here, encoding: 'utf8' }).trim();
    const dirty = execFileSync('git', ['status', '--porcelain', '--untracked-files=no'], {
      cwd: here,
      encoding: 'utf8',
    });
    if (dirty.trim() !== '') commit += ' with local changes';
  } catch {
    // Outside a checkout the run is still recorded.
  }
  const when = new Date().toISOString().slice(0, 16).replace('T', ' ');
  appendFileSync(
    join(here, 'startup_figures.md'),
    `\n## Run of ${when} UTC (${commit}, ${asked} runs asked)\n\n| figure | value |\n| --- | --- |\n${table}\n`,
  );
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function newPhone(browser: Browser, serviceWorkers: 'allow' | 'block' = 'allow'): Promise<Page> {
  const context = await browser.newContext({
    serviceWorkers,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript(watchPaints);
  return context.newPage();
}

const work = mkdtempSync(join(tmpdir(), 'startup-bench-'));
const appOut = join(work, 'app');
const blankOut = join(work, 'blank');
mkdirSync(appOut);
mkdirSync(blankOut);
const appHost = await serveFolder(appOut);
const blankHost = await serveFolder(blankOut);
const sandbox = await createSandbox({ gatewayPorts: [0, 0], extraOrigins: [appHost.url] });
let browser: Browser | undefined;
try {
  const [a, b] = sandbox.gatewayUrls.map((u) => new URL(u).host);
  process.env.VITE_GATEWAY_HOST = a;
  process.env.VITE_GATEWAY_HOST_B = b;
  const started = Date.now();
  // The ratios move with the machine's load: the run prints the load average it ran under.
  const loadAtStart = loadavg()[0];
  await build({
    root: appRoot,
    configFile: join(appRoot, 'vite.config.ts'),
    logLevel: 'error',
    build: { outDir: appOut, emptyOutDir: true, sourcemap: false },
  });
  await build({
    root: join(here, 'blank_page'),
    configFile: false,
    logLevel: 'error',
    plugins: [precompress()],
    oxc: { jsx: { runtime: 'automatic' } },
    build: { outDir: blankOut, emptyOutDir: true, sourcemap: false, target: 'es2022' },
  });
  const buildSeconds = (Date.now() - started) / 1000;

  browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });

  const blankCold: number[] = [];
  const blankReload: number[] = [];
  const blankKb: number[] = [];
  const splashCold: number[] = [];
  const splashKb: number[] = [];
  const splashReload: number[] = [];
  const shellReload: number[] = [];
  const shellFiles: number[] = [];
  const shellKb: number[] = [];
  const splashReloadBlocked: number[] = [];
  const blankUnload: number[] = [];
  const appUnload: number[] = [];
  const blankLater: number[] = [];
  const appLater: number[] = [];
  // Interleaved runs: each blank start is measured next to an app start of the same kind.
  for (let i = 0; i < runs && Date.now() < deadline; i++) {
    const blank = await newPhone(browser);
    await blank.goto(`${blankHost.url}/`);
    await paintOf(blank, 'blank-page');
    const paint = await contentfulPaintOf(blank);
    blankCold.push(paint);
    blankKb.push(gzipKb(blankOut, await scriptsBefore(blank, paint)));
    await blank.reload();
    await paintOf(blank, 'blank-page');
    blankReload.push(await contentfulPaintOf(blank));
    blankUnload.push(await unloadEndOf(blank));
    const blankAgain = await laterStart(blank, `${blankHost.url}/`, 'blank-page');
    blankLater.push(blankAgain.paint);
    await blankAgain.page.context().close();

    // First start of a fresh profile: splash, then the guide, left by its skip link.
    const app = await newPhone(browser);
    await app.goto(`${appHost.url}/`);
    await paintOf(app, 'splash-page');
    splashCold.push(await contentfulPaintOf(app));
    splashKb.push(gzipKb(appOut, await scriptsBefore(app, await paintOf(app, 'splash-page'))));
    await paintOf(app, 'guide-page');
    await app.getByTestId('guide-skip').click();
    await app.getByTestId('home-page').waitFor();
    // A reload of the same profile, as the browser does it (hashed files from its cache).
    await app.reload();
    await paintOf(app, 'splash-page');
    splashReload.push(await contentfulPaintOf(app));
    const shell = await paintOf(app, 'home-page');
    shellReload.push(shell);
    appUnload.push(await unloadEndOf(app));
    const shellScripts = new Set(await scriptsBefore(app, shell));
    shellFiles.push(shellScripts.size);
    shellKb.push(gzipKb(appOut, [...shellScripts]));
    const appAgain = await laterStart(app, `${appHost.url}/`, 'splash-page');
    appLater.push(appAgain.paint);
    await appAgain.page.context().close();

    // The same reload where service workers are blocked: what the worker's start adds.
    const bare = await newPhone(browser, 'block');
    await bare.goto(`${appHost.url}/`);
    await paintOf(bare, 'guide-page');
    await bare.getByTestId('guide-skip').click();
    await bare.getByTestId('home-page').waitFor();
    await bare.reload();
    await paintOf(bare, 'splash-page');
    splashReloadBlocked.push(await contentfulPaintOf(bare));
    await bare.context().close();
  }

  const cold = median(blankCold);
  const warm = median(blankReload);
  const ratio = (values: number[], floor: number) =>
    `${median(values).toFixed(0)} ms (${(median(values) / floor).toFixed(2)}x blank, target 1.5x)`;
  const rows: [string, string][] = [
    ['runs (median of each)', String(blankCold.length)],
    ['blank page, first start: first paint', `${cold.toFixed(0)} ms`],
    ['blank page, reload: first paint', `${warm.toFixed(0)} ms`],
    ['blank page: gzip JavaScript before its paint', `${median(blankKb).toFixed(1)} KB`],
    ['app, first start: splash first paint', ratio(splashCold, cold)],
    ['app, reload: splash first paint', ratio(splashReload, warm)],
    ['app, reload with service workers blocked: splash first paint', ratio(splashReloadBlocked, warm)],
    [
      "reload: the previous page's unload ends (blank page / app)",
      `${median(blankUnload).toFixed(0)} ms / ${median(appUnload).toFixed(0)} ms`,
    ],
    ['blank page, later start in a new page: first paint', `${median(blankLater).toFixed(0)} ms`],
    ['app, later start in a new page: splash first paint', ratio(appLater, median(blankLater))],
    [
      'app, reload: tab shell shown',
      `${median(shellReload).toFixed(0)} ms (${(median(shellReload) / warm).toFixed(2)}x blank)`,
    ],
    [
      'app, reload: JavaScript files before the tab shell shows',
      `${median(shellFiles)} files, ${median(shellKb).toFixed(1)} KB gzip`,
    ],
    [
      'app: gzip JavaScript before the splash page itself shows',
      `${median(splashKb).toFixed(1)} KB (${(median(splashKb) / median(blankKb)).toFixed(2)}x blank)`,
    ],
    ['builds (app and blank page)', `${buildSeconds.toFixed(1)} s`],
    ['load average (1 min) at the start / end', `${loadAtStart.toFixed(1)} / ${loadavg()[0].toFixed(1)}`],
  ];
  console.log('start-up in headless Chromium, 390 x 844, against the local gateway');
  for (const [name, value] of rows) console.log(`  ${name}: ${value}`);
  const table = rows.map(([name, value]) => `| ${name} | ${value} |`).join('\n');
  appendRun(table, runs);
} finally {
  await browser?.close();
  await sandbox.close();
  await appHost.close();
  await blankHost.close();
  rmSync(work, { recursive: true, force: true });
}
