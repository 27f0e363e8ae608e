import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setUpFile } from './file_setup';
import { e2eAppDir } from './global_setup';
import { startApp, top, topRoute } from './signed_in_app';
import { tap } from './tap';

const { sessions } = setUpFile();

const manifest = JSON.parse(readFileSync(join(e2eAppDir, '.vite', 'manifest.json'), 'utf8')) as Record<
  string,
  { file: string; src?: string; imports?: string[] }
>;

const symbolKeys = Object.keys(manifest).filter((key) =>
  /pages_v2\/market\/symbol_pages_startup\.ts$/.test(manifest[key].src ?? key),
);

/** The built files of a chunk and of everything it imports, as the page requests them. */
function withImports(key: string, into = new Set<string>()): Set<string> {
  const file = `/${manifest[key].file}`;
  if (into.has(file)) return into;
  into.add(file);
  for (const next of manifest[key].imports ?? []) withImports(next, into);
  return into;
}

/**
 * In the page from its first script: whether the route's loading spinner was ever put up, and the
 * time of the frame that first holds Home's greeting.
 */
function watchSpinner(): void {
  const w = window as unknown as { qxChunkSpinner?: boolean; qxGreetingFrame?: number };
  new MutationObserver(() => {
    if (document.querySelector('[data-testid="route-chunk-loading"]')) w.qxChunkSpinner = true;
    if (w.qxGreetingFrame === undefined && document.querySelector('[data-testid="home-greeting"]'))
      requestAnimationFrame((t) => (w.qxGreetingFrame ??= t));
  }).observe(document, { childList: true, subtree: true });
}

/** When the page asked for each of the files it has asked for. */
const requested = (page: Page, files: string[]) =>
  page.evaluate(
    (wanted) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => wanted.includes(new URL(e.name).pathname))
        .map((e) => e.startTime),
    files,
  );

/** How many of the files have arrived. */
const arrived = (page: Page, files: string[]) =>
  page.evaluate(
    (wanted) =>
      wanted.filter((file) =>
        performance
          .getEntriesByType('resource')
          .some((e) => new URL(e.name).pathname === file && (e as PerformanceResourceTiming).responseEnd > 0),
      ).length,
    files,
  );

describe("the symbol page's code", () => {
  it("arrives in a quiet moment once Home's greeting and rows show, untouched, so the tapped row opens without a spinner", async () => {
    expect(symbolKeys).toHaveLength(1);
    const files = [...withImports(symbolKeys[0])];
    const s = await startApp(null);
    sessions.push(s);
    await s.context.addInitScript(watchSpinner);
    await s.page.reload();
    await expect.poll(() => topRoute(s.page), { timeout: 20_000 }).toBe('/home');
    const home = s.page.getByTestId('home-tab-page-0');
    await home.locator('[data-testid^="home-row-"]').first().waitFor();

    // No finger on the card yet: every file of the chunk arrives all the same, and the page then has
    // a quiet moment, in which it has run them.
    await expect.poll(() => arrived(s.page, files), { timeout: 20_000 }).toBe(files.length);
    // The page's own chunk was not asked for before the frame that drew the greeting: Home's start
    // comes first (the files it shares with other pages may come earlier with those).
    const greeting = await s.page.evaluate(
      () => (window as unknown as { qxGreetingFrame?: number }).qxGreetingFrame,
    );
    expect(greeting).toBeTypeOf('number');
    expect(
      (await requested(s.page, [`/${manifest[symbolKeys[0]].file}`])).filter((start) => start <= greeting!),
    ).toEqual([]);
    await tap(home.getByTestId('home-market-tabs').getByRole('tab', { name: 'Popular' }));
    await s.page.evaluate(() => new Promise((done) => requestIdleCallback(done)));
    await home.locator('[data-testid="home-market-section"][data-tab="1"]').waitFor();
    // Other pages' chunks may have put the spinner up during the start: only the tap's page counts.
    await s.page.evaluate(() => delete (window as unknown as { qxChunkSpinner?: boolean }).qxChunkSpinner);
    await tap(home.getByTestId('home-market-body-1').locator('[data-testid^="home-row-"]').first());
    await expect.poll(() => topRoute(s.page), { timeout: 20_000 }).toBe('/market/detail');
    await top(s.page).getByTestId('market-detail-quote').waitFor();
    expect(
      await s.page.evaluate(() => (window as unknown as { qxChunkSpinner?: boolean }).qxChunkSpinner),
    ).toBe(undefined);
    expect(s.errors, s.errors.join('\n')).toEqual([]);
  });
});
