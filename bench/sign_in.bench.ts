// Sign-in in headless Chromium at 390×844 against the sandbox, for each seeded road that ends on
// Home: the time from the last tap (sign in, account choice, or the two-step code's submit) until
// Home is the page on top, beside the goal of 1.5 s and beside a baseline measured in the same run:
// a signed-in reload of the app to Home. Needs the browser-test build (npm run build:e2e); set
// SIGN_IN_BENCH_TRACE=1 to print the gateway calls of each sign-in with their times.
import { existsSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { closeBrowser, launchBrowser } from '../e2e/harness';
import { e2eAppDir } from '../e2e/global_setup';
import { E2E_APP_PORT, E2E_GATEWAY_PORTS, E2E_STORAGE_PORT } from '../e2e/ports';
import { createSandbox } from '../sandbox/src/server';
import { median } from './test_page_build';

/**
 * Unset gives 3, and 0 or a negative count is raised to 1, so median has a time to work on.
 */
const ROUNDS = Math.max(1, Number(process.env.SIGN_IN_BENCH_ROUNDS ?? 3));
const GOAL_MS = 1500;
const TRACE = process.env.SIGN_IN_BENCH_TRACE === '1';

// Checked before the sandbox starts, so a missing build stops the run with no ports open and
// nothing to close.
if (!existsSync(`${e2eAppDir}/index.html`)) throw new Error('run npm run build:e2e first');

const sandbox = await createSandbox({
  appPort: E2E_APP_PORT,
  appDir: e2eAppDir,
  gatewayPorts: E2E_GATEWAY_PORTS,
  storagePort: E2E_STORAGE_PORT,
});
const gateway = sandbox.gatewayUrls[0];

/**
 * The body picks the method: control('reset') posts an empty object, while an explicit null, as in
 * control('calls', null), sends a GET without body or content type.
 */
async function control(path: string, body: unknown = {}): Promise<Record<string, unknown>> {
  const res = await fetch(`${gateway}/__control/${path}`, {
    method: body === null ? 'GET' : 'POST',
    headers: body === null ? {} : { 'content-type': 'application/json' },
    body: body === null ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Record<string, unknown>;
}

/** The pages as drawn, bottom first, each as its route and phase, with the address. */
async function drawnPages(
  page: Page,
): Promise<{ pages: { route: string | null; phase: string | null }[]; url: string }> {
  // A read that fails while a navigation replaces the document becomes an empty page list, so
  // untilRoute takes it as "not there yet" and looks again. The error text travels in url and
  // shows up in the time-out message.
  return page
    .evaluate(() => ({
      pages: [...document.querySelectorAll('.qx-page')].map((p) => ({
        route: p.getAttribute('data-route'),
        phase: p.getAttribute('data-phase'),
      })),
      url: location.href,
    }))
    .catch((error: unknown) => ({ pages: [], url: `a page being replaced (${String(error)})` }));
}

const describePages = ({ pages, url }: Awaited<ReturnType<typeof drawnPages>>) =>
  `${pages.map((p) => `${String(p.route)} (${String(p.phase)})`).join(', ') || 'no page'} at ${url}`;

/**
 * Polls about every 20 ms until the route is on top, and also leaves the guide by its skip button
 * when that covers the way. Callers therefore need no guide step of their own.
 */
async function untilRoute(page: Page, route: string, timeout = 20_000): Promise<void> {
  const end = Date.now() + timeout;
  for (;;) {
    const drawn = await drawnPages(page);
    const tops = drawn.pages.filter((p) => p.phase === 'top');
    // During a change of pages there may be no top page or more than one; only a single top page
    // with the right route counts as arrived.
    if (tops.length === 1 && tops[0].route === route) return;
    // Only the guide on top takes a tap. One leaving under Home is covered by the page coming in: a
    // click on its button would wait out the whole click time-out, past this wait's own end.
    const skip = page.locator('.qx-page[data-phase="top"]').getByTestId('guide-skip');
    // The button can vanish between the look and the click. Both failures are swallowed, a click
    // costs at most 1 s, and the next turn reads the pages afresh.
    if (await skip.isVisible().catch(() => false)) await skip.click({ timeout: 1000 }).catch(() => {});
    if (Date.now() > end)
      throw new Error(
        `never reached ${route} in ${timeout} ms; the pages, bottom first: ${describePages(drawn)}`,
      );
    await page.waitForTimeout(20);
  }
}

/** Taps `id` and measures, in the page's clock, until Home is the page on top. */
async function tapToHome(page: Page, id: string): Promise<number> {
  // The tap is stamped by a capture listener inside the page, so the driver's wait for a clickable
  // button stays out of the figure. The element must already be drawn: without it no listener is
  // set and the wait below runs to its 30 s limit. Tap and arrival must also share one document,
  // since a new one loses qxTap and restarts performance.now().
  await page.evaluate((testId) => {
    const w = window as unknown as { qxTap?: number };
    document
      .querySelector(`[data-testid="${testId}"]`)
      ?.addEventListener('click', () => (w.qxTap = performance.now()), { capture: true, once: true });
  }, id);
  await page.getByTestId(id).click();
  const handle = await page.waitForFunction(
    () => {
      const w = window as unknown as { qxTap?: number };
      // Tested once per animation frame; null keeps the wait going. With the tap at 5000 and Home
      // first seen on top at 5830, the result is 830 ms.
      const top = document.querySelector('.qx-page[data-phase="top"]');
      return w.qxTap !== undefined && top?.getAttribute('data-route') === '/home'
        ? performance.now() - w.qxTap
        : null;
    },
    undefined,
    { timeout: 30_000, polling: 'raf' },
  );
  return (await handle.jsonValue()) as number;
}

/**
 * finish starts with the password already filled in by signIn, and only its last tap is timed; the
 * steps before it are left out of the result.
 */
interface Road {
  name: string;
  email: string;
  /** The steps after the password, ending with the last tap; the time to Home. */
  finish(page: Page): Promise<number>;
}

const roads: Road[] = [
  {
    name: 'one account',
    email: 'omar.reyes@example.com',
    finish: (page) => tapToHome(page, 'login-sign-in'),
  },
  {
    name: 'account choice',
    email: 'lena.marsh@example.com',
    finish: async (page) => {
      await page.getByTestId('login-sign-in').click();
      await untilRoute(page, '/select_trade_account');
      await page.getByTestId('select-account-800123').click();
      return tapToHome(page, 'select-account-go');
    },
  },
  {
    name: 'two-step code',
    email: 'two.factor@example.com',
    finish: async (page) => {
      await page.getByTestId('login-sign-in').click();
      await untilRoute(page, '/verification');
      // The code is fetched once the verification page is on top. The click that follows focuses
      // the input, which keyboard.type needs because it types into whatever has focus.
      const { code } = await control('verification/totp?uuid=c-10007', null);
      await page.getByTestId('verify-code').locator('input').click();
      await page.keyboard.type(String(code));
      return tapToHome(page, 'verification-submit');
    },
  },
];

/**
 * Each call resets the sandbox and opens a new browser context, so no stored sign-in carries over.
 * It returns the tap-to-Home time and, as a side effect, adds one reload time to baseline.
 */
async function signIn(road: Road): Promise<number> {
  await control('reset');
  await control('config', { passportSecurity: { slideValidation: '3' } });
  const context = await (
    await launchBrowser()
  ).newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    const sockets: string[] = [];
    let t0 = 0;
    if (TRACE) {
      page.on('websocket', (ws) => {
        const name = new URL(ws.url()).pathname;
        sockets.push(`${Date.now() - t0} ms ${name} created`);
        ws.on('framereceived', () => {
          // One first-frame line is kept per socket path, so a second socket on the same path adds
          // none.
          if (!sockets.some((l) => l.endsWith(`${name} first frame`)))
            sockets.push(`${Date.now() - t0} ms ${name} first frame`);
        });
        ws.on('close', () => sockets.push(`${Date.now() - t0} ms ${name} closed`));
      });
      // Exposed before the init script is added, because that script reads qxTraceSocket once as a
      // document starts. Lines that arrive while t0 is still 0 are dropped.
      await page.exposeFunction('qxTraceSocket', (line: string) => {
        if (t0 > 0) sockets.push(`${Date.now() - t0} ms ${line}`);
      });
      await page.addInitScript(() => {
        const Native = window.WebSocket;
        const trace = (window as unknown as { qxTraceSocket: (l: string) => void }).qxTraceSocket;
        window.WebSocket = class extends Native {
          constructor(url: string | URL, protocols?: string | string[]) {
            super(url, protocols);
            const name = new URL(String(url)).pathname;
            this.addEventListener('open', () => trace(`${name} open event`));
            // The inherited send is bound before the instance gets its own; otherwise the wrapper
            // would call itself without end.
            const send = this.send.bind(this);
            this.send = (data) => {
              trace(`${name} sent ${String(data).slice(0, 60)}`);
              send(data);
            };
          }
        } as typeof WebSocket;
        const nativeTimeout = window.setTimeout.bind(window);
        (window as unknown as { setTimeout: unknown }).setTimeout = (
          fn: () => void,
          ms?: number,
          ...rest: unknown[]
        ) => {
          // Delays from 100 ms up to but not including 10 s are traced: 100 is, 99 and 10,000 are
          // not.
          if ((ms ?? 0) >= 100 && (ms ?? 0) < 10_000) {
            const stack = (new Error().stack ?? '')
              .split('\n')
              .slice(2, 5)
              .map((l) => l.trim().replace(/\(?https?:\/\/[^/]+/, ''))
              .join(' < ');
            trace(`setTimeout ${ms} ms ${stack}`);
          }
          return nativeTimeout(fn, ms, ...rest);
        };
      });
    }
    await page.goto(`${sandbox.appUrl}/#/market/place/order`);
    await untilRoute(page, '/');
    await page.getByTestId('login-email').fill(road.email);
    await page.getByTestId('login-next').click();
    await untilRoute(page, '/login/password');
    // Looked up inside the top page only, so a page still leaving cannot match.
    await page.locator('.qx-page[data-phase="top"]').getByTestId('login-password').fill('seeded');
    const started = Date.now();
    t0 = started;
    // Lines gathered before this point were timed against t0 = 0 and are thrown away.
    sockets.length = 0;
    const ms = await road.finish(page);
    if (TRACE) {
      const { calls } = (await control('calls', null)) as {
        calls: { at: number; method: string; path: string }[];
      };
      console.log(`  trace of "${road.name}":`);
      // Calls from the 2 s before finish began are kept too and print negative times: one made 350
      // ms earlier shows as -350.
      for (const c of calls.filter((c) => c.at >= started - 2000))
        console.log(`    ${String(c.at - started).padStart(6)} ms ${c.method} ${c.path}`);
      for (const line of sockets) console.log(`    socket: ${line}`);
    }
    // The reload baseline: the same customer, signed in, back on Home.
    await page.reload();
    const reloadStart = Date.now();
    await untilRoute(page, '/home');
    baseline.push(Date.now() - reloadStart);
    return ms;
  } finally {
    await context.close();
  }
}

/**
 * Shared by all roads: 3 roads of 3 rounds give 9 reload times and one median. It must be
 * initialised before signIn first runs, as signIn pushes to it.
 */
const baseline: number[] = [];
try {
  const results: [string, number][] = [];
  for (const road of roads) {
    const times: number[] = [];
    for (let r = 0; r < ROUNDS; r++) times.push(await signIn(road));
    results.push([road.name, median(times)]);
  }
  const base = median(baseline);
  console.log(`Sign-in, last tap to Home, Chromium 390×844 against the sandbox, median of ${ROUNDS}`);
  console.log(`  baseline (signed-in reload to Home): ${base.toFixed(0)} ms`);
  for (const [name, ms] of results) {
    // With a median of 1800 ms and a baseline of 900 ms this prints 1.20x goal and 2.00x baseline.
    console.log(
      `  ${name.padEnd(15)} ${ms.toFixed(0).padStart(5)} ms  goal ${GOAL_MS} ms (${(ms / GOAL_MS).toFixed(2)}x goal, ${(ms / base).toFixed(2)}x baseline)`,
    );
  }
} finally {
  await closeBrowser();
  await sandbox.close();
}
