import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setUpFile } from './file_setup';
import { e2eAppDir } from './global_setup';
import { startApp } from './signed_in_app';
import { tap } from './tap';

const { sessions } = setUpFile();

interface ManifestChunk {
  file: string;
  src?: string;
}

const manifest = JSON.parse(readFileSync(join(e2eAppDir, '.vite', 'manifest.json'), 'utf8')) as Record<
  string,
  ManifestChunk
>;

/** The built files of the modules a pattern names, as the page requests them. */
function builtFiles(source: RegExp): string[] {
  return Object.entries(manifest)
    .filter(([key, chunk]) => source.test(chunk.src ?? key))
    .map(([, chunk]) => `/${chunk.file}`);
}

// The flag table and the language's country list: start-up awaits them before it ends.
const COUNTRY_TABLES = /manager_v2\/country\/json\/.*\.json$/;

// What the tab shell's first screen does without: each is fetched when it is first used (the tab
// icons' animations need no engine at all).
const later: [string, RegExp][] = [
  ['the animation engine', /node_modules\/lottie-web\//],
  ['the patch manager', /manager_v2\/hot_update\/hot_update_manager\.ts$/],
  ['the web bundle manager', /(^_|\/)qx_web_resource_manager[.-]/],
  ['the chart bundle manager', /(^_|\/)tv_resource_manager[.-]/],
  ['the tips dialogs', /components_v2\/dialog\/common_tips_dialog\.tsx$/],
];

/** In the page from its first script: the time of the frame that first shows the tab shell. */
function watchShell(): void {
  const w = window as unknown as { qxShellShown?: number };
  new MutationObserver((_, observer) => {
    if (!document.querySelector('[data-testid="home-page"]')) return;
    observer.disconnect();
    requestAnimationFrame(() => (w.qxShellShown = performance.now()));
  }).observe(document, { childList: true, subtree: true });
}

/** The scripts the page asked for, each with the time its request started. */
function scriptRequests(page: Page): Promise<{ path: string; start: number }[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => /\.js(\?|$)/.test(e.name))
      .map((e) => ({ path: new URL(e.name).pathname, start: e.startTime })),
  );
}

describe('the scripts a later start fetches before the tab shell shows', () => {
  it.each([
    ['a visitor', null],
    ['a signed-in customer', 'c-10001'],
  ])('leave out what its first screen does not use, for %s', async (_who, uuid) => {
    const s = await startApp(uuid);
    sessions.push(s);
    await s.context.addInitScript(watchShell);
    await s.page.reload();
    const shown = (await (
      await s.page.waitForFunction(
        () => (window as unknown as { qxShellShown?: number }).qxShellShown,
        undefined,
        {
          timeout: 20_000,
        },
      )
    ).jsonValue()) as number;
    const before = (await scriptRequests(s.page)).filter((r) => r.start <= shown).map((r) => r.path);
    // The Home tab's own code is among them, so the list is the one asked about.
    const homeTab = builtFiles(/pages_v2\/home\/home_startup\.ts$/);
    expect(homeTab).toHaveLength(1);
    expect(before).toContain(homeTab[0]);
    for (const [what, source] of later) {
      const files = builtFiles(source);
      expect(files, `no built file for ${what}`).not.toEqual([]);
      expect(
        before.filter((p) => files.includes(p)),
        `${what} fetched before the tab shell showed`,
      ).toEqual([]);
    }

    // The selected tab's icon still animates after the first screen, and so does a tapped one, in
    // the selected colour, all without the animation engine.
    const playing = (tab: number) =>
      s.page.getByTestId(`home-tab-${tab}`).locator('[data-playing]').getAttribute('data-playing');
    await expect.poll(() => playing(0), { timeout: 10_000 }).toBe('true');
    await tap(s.page.getByTestId('home-tab-1'));
    await expect.poll(() => playing(1), { timeout: 10_000 }).toBe('true');
    expect(await playing(0)).toBe('false');
    const strokes = await s.page
      .getByTestId('home-tab-1')
      .locator('.qx-lottie svg path')
      .evaluateAll((paths) => paths.map((p) => getComputedStyle(p).stroke));
    expect(strokes.length).toBeGreaterThan(0);
    expect(new Set(strokes)).toEqual(new Set(['rgb(29, 29, 31)']));
    const engine = builtFiles(later[0][1]);
    expect((await scriptRequests(s.page)).filter((r) => engine.includes(r.path))).toEqual([]);
    // The flag table and the language's country list were loaded before start-up ended, so before
    // the splash gave way to the tab shell.
    const tables = builtFiles(COUNTRY_TABLES);
    expect(before.filter((p) => tables.includes(p))).toHaveLength(2);
    // The bundle version checks still run: both managers (each file of each) come right after the
    // first screen.
    const managers = [...builtFiles(later[2][1]), ...builtFiles(later[3][1])];
    await expect
      .poll(async () => (await scriptRequests(s.page)).filter((r) => managers.includes(r.path)).length)
      .toBe(managers.length);
    expect(s.errors).toEqual([]);
  });
});
