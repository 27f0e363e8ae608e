// Start-up of the app in headless Chromium against a blank Vite + React + MobX page built and
// served the same way in the same run: time to the splash's first paint, time to the tab shell,
// and the gzip size of the JavaScript loaded before the splash paints.
import { execFileSync } from 'node:child_process';
import {
  createReadStream,
  existsSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build } from 'vite';
import { createSandbox } from '../sandbox/src/server';

const here = fileURLToPath(new URL('.', import.meta.url));
const appRoot = resolve(here, '../app');
const runs = Math.max(1, Number(process.env.STARTUP_BENCH_RUNS ?? 5));
const deadline = Date.now() + 110_000;

function findChromium(): string {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // not on PATH
    }
  }
  throw new Error('no Chromium found: install Debian chromium or set CHROME_PATH');
}

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.map': 'application/json',
};

/** A static server on loopback for one built folder; the folder can be filled after it listens. */
async function serveFolder(folder: () => string): Promise<{ url: string; server: Server }> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const root = folder();
    const file = normalize(join(root, path === '/' ? 'index.html' : path));
    if (!file.startsWith(root) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}`, server };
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

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function newPhone(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript(watchPaints);
  return context.newPage();
}

async function uncached(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
}

const work = mkdtempSync(join(tmpdir(), 'startup-bench-'));
const appOut = join(work, 'app');
const blankOut = join(work, 'blank');
const appServer = await serveFolder(() => appOut);
const blankServer = await serveFolder(() => blankOut);
const sandbox = await createSandbox({ gatewayPorts: [0, 0], extraOrigins: [appServer.url] });
let browser: Browser | undefined;
try {
  const [a, b] = sandbox.gatewayUrls.map((u) => new URL(u).host);
  process.env.VITE_GATEWAY_HOST = a;
  process.env.VITE_GATEWAY_HOST_B = b;
  const started = Date.now();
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
    oxc: { jsx: { runtime: 'automatic' } },
    build: { outDir: blankOut, emptyOutDir: true, sourcemap: false, target: 'es2022' },
  });
  const buildSeconds = (Date.now() - started) / 1000;

  browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });

  const blankPaint: number[] = [];
  const blankKb: number[] = [];
  const splashCold: number[] = [];
  const splashKb: number[] = [];
  const splashLater: number[] = [];
  const shellLater: number[] = [];
  for (let i = 0; i < runs && Date.now() < deadline; i++) {
    const blank = await newPhone(browser);
    await blank.goto(`${blankServer.url}/`);
    const paint = await paintOf(blank, 'blank-page');
    blankPaint.push(paint);
    blankKb.push(gzipKb(blankOut, await scriptsBefore(blank, paint)));
    await blank.context().close();

    // First start of a fresh profile: splash, then the guide, left by its skip link.
    const app = await newPhone(browser);
    await app.goto(`${appServer.url}/`);
    const splash = await paintOf(app, 'splash-page');
    splashCold.push(splash);
    splashKb.push(gzipKb(appOut, await scriptsBefore(app, splash)));
    await paintOf(app, 'guide-page');
    await app.getByTestId('guide-skip').click();
    await app.getByTestId('home-page').waitFor();
    // A later start of the same profile, with nothing taken from the browser cache.
    await uncached(app);
    await app.reload();
    splashLater.push(await paintOf(app, 'splash-page'));
    shellLater.push(await paintOf(app, 'home-page'));
    await app.context().close();
  }

  const floor = median(blankPaint);
  const rows: [string, string][] = [
    ['runs (median of each)', String(blankPaint.length)],
    ['blank page: first paint', `${floor.toFixed(0)} ms`],
    ['blank page: gzip JavaScript before its paint', `${median(blankKb).toFixed(1)} KB`],
    [
      'app, first start: splash first paint',
      `${median(splashCold).toFixed(0)} ms (${(median(splashCold) / floor).toFixed(2)}x blank)`,
    ],
    [
      'app, later start: splash first paint',
      `${median(splashLater).toFixed(0)} ms (${(median(splashLater) / floor).toFixed(2)}x blank)`,
    ],
    [
      'app, later start: tab shell shown',
      `${median(shellLater).toFixed(0)} ms (${(median(shellLater) / floor).toFixed(2)}x blank)`,
    ],
    [
      'app: gzip JavaScript before the splash paints',
      `${median(splashKb).toFixed(1)} KB (${(median(splashKb) / median(blankKb)).toFixed(2)}x blank)`,
    ],
    ['builds (app and blank page)', `${buildSeconds.toFixed(1)} s`],
  ];
  console.log('start-up in headless Chromium, 390 x 844, against the local gateway');
  for (const [name, value] of rows) console.log(`  ${name}: ${value}`);
  const table = rows.map(([name, value]) => `| ${name} | ${value} |`).join('\n');
  writeFileSync(
    join(here, 'startup_figures.md'),
    `# Start-up figures\n\nLast run of \`bench/startup.bench.ts\` (${new Date().toISOString().slice(0, 10)}): ` +
      'headless Chromium at 390 x 844, both pages built with Vite and served by the same loopback server, ' +
      'the app against the local gateway. Times from navigation start to the frame that first shows the page; ' +
      'a later start reloads a profile that has seen the guide, with the browser cache off. ' +
      'The orno edition shows its splash picture for 2 s, which bounds the time to the tab shell.\n\n' +
      `| figure | value |\n| --- | --- |\n${table}\n`,
  );
} finally {
  await browser?.close();
  await sandbox.close();
  appServer.server.close();
  blankServer.server.close();
  rmSync(work, { recursive: true, force: true });
}
