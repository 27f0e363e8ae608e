import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page } from 'playwright-core';
import { build } from 'vite';

const pagesRoot = resolve(fileURLToPath(new URL('.', import.meta.url)), '../e2e/pages');
const appRoot = resolve(fileURLToPath(new URL('.', import.meta.url)), '../app');
const REPO = resolve(appRoot, '..');

/** Builds the app into `outDir`, its gateway hosts those of the sandbox's gateway addresses. */
export async function buildAppFor(
  gatewayUrls: readonly string[],
  outDir: string,
  options: { minify?: boolean } = {},
): Promise<void> {
  const [a, b] = gatewayUrls.map((u) => new URL(u).host);
  process.env.VITE_GATEWAY_HOST = a;
  process.env.VITE_GATEWAY_HOST_B = b;
  await build({
    root: appRoot,
    configFile: join(appRoot, 'vite.config.ts'),
    logLevel: 'error',
    build: {
      outDir,
      emptyOutDir: true,
      sourcemap: false,
      ...(options.minify === false ? { minify: false } : {}),
    },
  });
}

/**
 * Builds the app as it was at a commit, for the same gateway: its app folder taken out of git beside
 * the tree's own (so that its paths into the installed modules are the same), the packages and
 * installed modules the tree's.
 */
export async function buildAppAt(ref: string, gatewayUrls: readonly string[], outDir: string): Promise<void> {
  const src = join(REPO, '.lighthouse-baseline-app');
  rmSync(src, { recursive: true, force: true });
  mkdirSync(src);
  try {
    const archive = join(src, 'code.tar');
    execFileSync('git', ['-C', REPO, 'archive', '--output', archive, `${ref}:app`]);
    execFileSync('tar', ['-x', '-f', archive, '-C', src]);
    symlinkSync(join(REPO, 'app', 'node_modules'), join(src, 'node_modules'));
    const [a, b] = gatewayUrls.map((u) => new URL(u).host);
    process.env.VITE_GATEWAY_HOST = a;
    process.env.VITE_GATEWAY_HOST_B = b;
    await build({
      root: src,
      configFile: join(src, 'vite.config.ts'),
      logLevel: 'error',
      build: { outDir, emptyOutDir: true, sourcemap: false },
    });
  } finally {
    rmSync(src, { recursive: true, force: true });
  }
}

/** Builds one test page of e2e/pages into a fresh folder for the sandbox to serve; `remove` deletes it. */
export async function buildTestPage(name: string): Promise<{ out: string; remove: () => void }> {
  const out = mkdtempSync(join(tmpdir(), `${name}-`));
  await build({
    root: pagesRoot,
    configFile: join(pagesRoot, 'vite.config.ts'),
    logLevel: 'error',
    build: {
      outDir: join(out, 'test-pages'),
      emptyOutDir: true,
      rollupOptions: { input: { [name]: join(pagesRoot, `${name}.html`) } },
    },
  });
  return { out, remove: () => rmSync(out, { recursive: true, force: true }) };
}

export const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/** Opens the app in a fresh profile and passes the first-start guide, so later starts go to Home. */
export async function passGuide(page: Page, appUrl: string): Promise<void> {
  await page.goto(`${appUrl}/`);
  await page.getByTestId('guide-skip').click({ timeout: 30_000 });
  await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
}

const TRADER = { email: 'lena.marsh@example.com', password: 'seeded', account: '800123' };

/** Signs the trader in through the app's own pages and picks the account, ending on Home. */
export async function signIn(context: BrowserContext, appUrl: string): Promise<void> {
  const page = await context.newPage();
  await page.goto(`${appUrl}/#/market/place/order`);
  const top = page.locator('.qx-page[data-phase="top"]');
  await top.getByTestId('login-email').fill(TRADER.email, { timeout: 30_000 });
  await top.getByTestId('login-next').click();
  await top.getByTestId('login-password').fill(TRADER.password, { timeout: 30_000 });
  await top.getByTestId('login-sign-in').click();
  await top.getByTestId(`select-account-${TRADER.account}`).click({ timeout: 30_000 });
  await top.getByTestId('select-account-go').click();
  await page.locator('.qx-page[data-phase="top"][data-route="/home"]').waitFor({ timeout: 30_000 });
  await page.close();
}
