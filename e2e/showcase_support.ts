import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { button, openDashboard, settled, topPage } from './debug_tool_support';
import { tap } from './tap';

// The widget gallery's entries, as both gallery test files walk them.

const ENTRIES = 31;

export const galleryTiles = (page: Page) => topPage(page).getByTestId('showcase-entry-tile');

export async function openGallery(page: Page): Promise<void> {
  await expect.poll(() => button(page).isVisible()).toBe(true);
  await openDashboard(page);
  await tap(page.locator('[data-plugin="UI3ShowcasePlugin"]'));
  await expect.poll(() => galleryTiles(page).count()).toBe(ENTRIES);
  await settled(page);
}

/** Opens entry `n` (from 1) and waits for its page. */
export async function openEntry(page: Page, n: number, testId: string): Promise<void> {
  await tap(galleryTiles(page).nth(n - 1));
  await expect.poll(() => topPage(page).getByTestId(testId).count()).toBe(1);
  await settled(page);
}

/** Back from an entry to the gallery. */
export async function back(page: Page): Promise<void> {
  await tap(topPage(page).getByTestId('app-bar-back').first());
  await expect.poll(() => galleryTiles(page).count()).toBe(ENTRIES);
  await settled(page);
}
