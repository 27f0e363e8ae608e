import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { E2E_APP_PORT, E2E_GATEWAY_PORTS } from './ports';

export const appUrl = `http://127.0.0.1:${E2E_APP_PORT}`;
export const gatewayUrls = E2E_GATEWAY_PORTS.map((p) => `http://127.0.0.1:${p}`);

export function findChromium(): string {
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

let browser: Browser | undefined;
let fileFlags: string[] = [];

/** Chromium flags that one test file needs beyond the common ones; call it before the first page opens. */
export function addBrowserFlags(...flags: string[]): void {
  fileFlags = flags;
}

export async function launchBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...fileFlags,
    ],
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

export interface PhoneSession {
  context: BrowserContext;
  page: Page;
  /** Uncaught errors of the page. */
  errors: string[];
  /** Lets through console errors and warnings this test causes on purpose. */
  expectConsole(...patterns: RegExp[]): void;
}

interface ConsoleWatch {
  problems: string[];
  expected: RegExp[];
  closed: boolean;
}

// Every browser context still open; the console guard checks their pages when each test ends.
let watches: ConsoleWatch[] = [];

function watchConsole(page: Page, watch: ConsoleWatch): void {
  page.on('console', (message) => {
    const type = message.type();
    if (type !== 'error' && type !== 'warning') return;
    const where = message.location().url;
    watch.problems.push(`console ${type}: ${message.text()}${where ? ` (${where})` : ''}`);
  });
  page.on('pageerror', (error) => watch.problems.push(`uncaught: ${String(error)}`));
}

/** The console errors, warnings and uncaught errors since the last call that no test expected. */
export function takeConsoleProblems(): string[] {
  const found = watches.flatMap((w) => w.problems.filter((p) => !w.expected.some((e) => e.test(p))));
  for (const w of watches) w.problems = [];
  watches = watches.filter((w) => !w.closed);
  return found;
}

/**
 * A fresh phone-sized browser context (its own storage) with the app open at the given path;
 * with `consoleErrors`, console errors count in `errors` too.
 */
export async function openApp(
  path = '/',
  {
    deviceScaleFactor = 2,
    consoleErrors = false,
    expectConsole = [],
    beforeOpen,
  }: {
    deviceScaleFactor?: number;
    consoleErrors?: boolean;
    expectConsole?: RegExp[];
    beforeOpen?: (page: Page) => Promise<void>;
  } = {},
): Promise<PhoneSession> {
  const context = await (
    await launchBrowser()
  ).newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
  });
  const watch: ConsoleWatch = { problems: [], expected: [...expectConsole], closed: false };
  watches.push(watch);
  context.on('page', (opened) => watchConsole(opened, watch));
  context.on('close', () => (watch.closed = true));
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  if (consoleErrors) {
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
  }
  await beforeOpen?.(page);
  await page.goto(`${appUrl}${path}`);
  return { context, page, errors, expectConsole: (...patterns) => void watch.expected.push(...patterns) };
}

async function control(path: string, body: unknown): Promise<unknown> {
  const res = await fetch(`${gatewayUrls[0]}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  if (!res.ok) throw new Error(`sandbox control ${path} failed: ${res.status}`);
  return res.json();
}

export const sandbox = {
  reset: (seed?: number) => control('reset', { seed }),
  fault: (fault: {
    path: string;
    count: number;
    port?: number;
    status?: number;
    delayMs?: number;
    code?: number;
    msg?: string;
    rawBody?: string;
    close?: boolean;
  }) => control('faults', fault),
  clock: (offsetMs: number) => control('clock', { offsetMs }),
};

/** Hides or shows the page as a phone does when the app goes to the background and back. */
export async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((next) => {
    const w = window as unknown as { qxVisibility?: DocumentVisibilityState };
    if (w.qxVisibility === undefined) {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => w.qxVisibility });
      Object.defineProperty(document, 'hidden', {
        configurable: true,
        get: () => w.qxVisibility === 'hidden',
      });
    }
    w.qxVisibility = next;
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/**
 * Waits until every finite animation of the page (page slides, sheets, fades) has come to rest,
 * for a screenshot; spinners loop for ever and do not count, nor do the pages under the top one.
 */
export async function untilAnimationsRest(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => {
      if (a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity) return true;
      // A page under the top one is not drawn: its live figures roll on every tick of the feed.
      const target = (a.effect as KeyframeEffect | null)?.target;
      return target instanceof Element && target.closest('.qx-page[data-phase="covered"]') !== null;
    }),
  );
}

/**
 * Presses the browser's back and waits until the app has handled it: a listener added after the
 * navigator's own counts back moves, two frames later the page has drawn the result, and the
 * overlays and animations have come to rest. Checks that back changed nothing can follow.
 */
export async function goBackHandled(page: Page): Promise<void> {
  const before = await page.evaluate(() => {
    const w = window as unknown as { qxBacksHandled?: number };
    if (w.qxBacksHandled === undefined) {
      w.qxBacksHandled = 0;
      window.addEventListener('popstate', () =>
        requestAnimationFrame(() => requestAnimationFrame(() => w.qxBacksHandled!++)),
      );
    }
    return w.qxBacksHandled;
  });
  await page.goBack();
  await page.waitForFunction(
    (count) => (window as unknown as { qxBacksHandled: number }).qxBacksHandled > count,
    before,
  );
  await page.waitForFunction(
    () => document.querySelectorAll('.qx-overlay:not([data-phase="shown"])').length === 0,
  );
  await untilAnimationsRest(page);
}

/**
 * Waits until no page is sliding in or back and no overlay is coming in: until then the app keeps
 * taps off them (the second tap of a double tap), and a tap inside a frame cannot see that it is kept off.
 */
export async function untilPagesTakeTaps(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document.querySelectorAll(
        '.qx-page:is([data-phase="entering"],[data-phase="revealing"]), .qx-overlay[data-phase="entering"]',
      ).length === 0,
  );
}
