/*
 * Opens the first share of the gallery's entries one by one, then works a few of them in depth:
 * the brand sheet, the icon list, the rolling numbers and the login password field. Each test
 * takes a new session from openWith, enters through openGallery, and then alternates openEntry
 * with back. openEntry looks for its tile on the top page, so the gallery must be showing again
 * before the next entry is opened. Each test ends by requiring an empty error list and closing its
 * context.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openWith, settled, shot, topPage, waitForHome } from './debug_tool_support';
import { back, galleryTiles, openEntry, openGallery } from './showcase_support';
import { appUrl } from './harness';
import { setUpFile } from './file_setup';
import { tap } from './tap';

setUpFile({ reset: 'once' });

const tiles = galleryTiles;
/**
 * Reads the resolved custom property, so it reflects whichever skin is in force now. Custom
 * properties can keep the whitespace of their declaration, hence the trim before values are
 * compared. If the element is absent, the call throws inside the page and the test fails.
 */
const brandRed = (page: Page) =>
  page.evaluate(() =>
    getComputedStyle(document.querySelector('.qx-app-colors')!).getPropertyValue('--qx-brand-red').trim(),
  );

describe('the widget gallery, first half', () => {
  it('opens from the debug tool; every entry of this half opens and goes back', async () => {
    const { page, context, errors } = await openWith({ environment: '3' });
    await openGallery(page);
    await shot(page, 'showcase_entry');
    // Each row holds the tile's position counted from 1, the test id that proves the right page
    // opened, and the screenshot name. If the gallery's order changes, openEntry times out on the
    // test id instead of taking a picture of the wrong page.
    const pages: [number, string, string][] = [
      [1, 'button-showcase', 'showcase_button'],
      [2, 'button-diagnose-showcase', 'showcase_button_diagnose'],
      [3, 'input-showcase', 'showcase_input'],
      [4, 'text-showcase', 'showcase_text'],
      [5, 'rolling-number-showcase', 'showcase_rolling_number'],
      [8, 'contact-showcase', 'showcase_contact'],
      [10, 'icon-showcase', 'showcase_icon'],
      [12, 'app-bar-showcase', 'showcase_app_bar'],
      [14, 'tab-icon-showcase', 'showcase_tab_icon'],
      [15, 'animated-list-showcase', 'showcase_animated_list'],
      [22, 'step-progress-showcase', 'showcase_step_progress'],
      [27, 'icon-tile-grid-showcase', 'showcase_icon_tile_grid'],
    ];
    for (const [n, testId, name] of pages) {
      await openEntry(page, n, testId);
      await shot(page, name);
      await back(page);
    }
    // Entry 30 opens the app's guide by its route name.
    await tap(tiles(page).nth(29));
    // nth counts from 0, so 29 is entry 30. This page is recognised by its route and not by a test
    // id, which is why openEntry is not used.
    await expect.poll(() => topPage(page).getAttribute('data-route')).toBe('/common/guide');
    await settled(page);
    await page.goBack();
    // Same number as ENTRIES in the support file; a new gallery entry changes both.
    await expect.poll(() => tiles(page).count()).toBe(31);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('switches the brand skin from the sheet; a reload brings back the flavour’s brand', async () => {
    const { page, context, errors } = await openWith({ environment: '3' });
    await openGallery(page);
    // Taken before the switch, as the baseline for both later checks: the colour must differ after
    // the choice and match again after the reload.
    const flavour = await brandRed(page);
    await tap(topPage(page).getByTestId('showcase-skin-picker'));
    await settled(page);
    const rows = page.getByTestId('brand-row');
    // allTextContents does not wait for rows to appear, so the sheet has to be settled first. The
    // order of the brands is checked too.
    expect(await rows.allTextContents()).toEqual(['Quelvo', 'Tesk', 'Mivo', 'Orno']);
    expect(await page.getByTestId('brand-check').count()).toBe(1);
    await shot(page, 'showcase_brand_sheet');
    await tap(rows.filter({ hasText: 'Tesk' }));
    await expect.poll(() => page.getByTestId('brand-sheet').count()).toBe(0);
    await expect.poll(() => brandRed(page)).not.toBe(flavour);
    await openEntry(page, 1, 'button-showcase');
    await shot(page, 'showcase_button_tesk');
    expect(await topPage(page).getByTestId('showcase-theme-toggle').getAttribute('title')).toBe('切换为深色');

    // This address has no hash part, so the browser loads the document afresh instead of moving
    // within the running app.
    await page.goto(`${appUrl}/`);
    await waitForHome(page);
    expect(await brandRed(page)).toBe(flavour);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('copies an icon path, rolls the numbers and filters the login password', async () => {
    const { page, context, errors } = await openWith({ environment: '3' });
    // Without this grant readText below could be refused. It covers the app's origin only.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl });
    await openGallery(page);

    await openEntry(page, 10, 'icon-showcase');
    expect(await topPage(page).getByTestId('icon-intro').textContent()).toBe(
      '共 123 个图标。点击任意图标复制其 asset 路径。',
    );
    const path = 'lib/assets/image/trade/k_line_edit_orno.svg';
    await tap(topPage(page).locator(`[data-path="${path}"]`));
    await expect.poll(() => page.getByTestId('snack-bar').textContent()).toBe(`已复制: ${path}`);
    // The snack bar proves only that a message was shown; this reads what really reached the
    // clipboard.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(path);
    await shot(page, 'showcase_icon_copied');
    await back(page);

    await openEntry(page, 5, 'rolling-number-showcase');
    const manual = topPage(page).getByTestId('manual-number');
    const auto = topPage(page).getByTestId('auto-number');
    // hasText matches part of the text, and first() keeps one chip at most, so a count of this
    // locator is either 0 or 1.
    const chip = (label: string) =>
      topPage(page).getByTestId('action-chip').filter({ hasText: label }).first();
    expect(await manual.getAttribute('aria-label')).toBe('329,378.25');
    await tap(chip('+1,000'));
    // 329,378.25 plus 1,000 gives 330,378.25.
    await expect.poll(() => manual.getAttribute('data-text')).toBe('330,378.25');
    await tap(chip('开始'));
    // The running number keeps moving, so the check is only that it has left its starting value.
    await expect.poll(() => auto.getAttribute('data-text')).not.toBe('100,000.00');
    await tap(chip('停止'));
    await expect.poll(() => chip('开始').count()).toBe(1);
    await shot(page, 'showcase_rolling_number_driven');
    await back(page);

    await openEntry(page, 3, 'input-showcase');
    const login = topPage(page).getByTestId('password-login-preset');
    await tap(login);
    await page.keyboard.type('Ab1!中 ()');
    await page.keyboard.type('cdefghijklmnopqrs');
    // From the first text the filter keeps "Ab1!" and drops the Chinese character, the space and
    // both brackets. The second text then fills the field to 16 characters: 4 plus the 12 letters
    // c to n, while o to s no longer fit.
    await expect.poll(() => login.inputValue()).toBe('Ab1!cdefghijklmn');
    await shot(page, 'showcase_input_typed');
    expect(errors).toEqual([]);
    await context.close();
  });
});
