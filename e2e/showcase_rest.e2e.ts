/*
 * Opens the gallery entries that the first half leaves out, then tests the stored haptic switch,
 * pull to refresh, the smooth image and the dialogs. Browser tests run from openWith through
 * openGallery and openEntry to reads on the top page, and close their context at the end. Those
 * that provoke network failures register the expected console messages before causing them and
 * filter the error list afterwards; the others require it to be empty. The last test needs no
 * browser: it fetches the sandbox's sample pictures directly and flips their failure switch
 * through control.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { button, openDashboard, openWith, settled, shot, topPage, waitForHome } from './debug_tool_support';
import { control } from './signed_in_app';
import { back, openEntry, openGallery } from './showcase_support';
import { gatewayUrls } from './harness';
import { setUpFile } from './file_setup';
import { tap } from './tap';

setUpFile({ reset: 'once' });

/**
 * Limits the search to the top page, so an element with the same test id on a page beneath it does
 * not match. Dialogs and sheets are looked up on the whole page instead.
 */
const top = (page: Page, testId: string) => topPage(page).getByTestId(testId);

/**
 * Hands back the pending text, so it serves both a single read and a poll that calls it again
 * until the dialog's outcome appears.
 */
const resultLine = (page: Page) => top(page, 'dialog-result').textContent();

describe('the widget gallery, second half', () => {
  it('every entry of this half opens and goes back', async () => {
    const session = await openWith({ environment: '3' });
    const { page, context } = session;
    // The smooth-image page's never-loading sample fails on purpose.
    session.expectConsole(/never-loads\.invalid/);
    await openGallery(page);
    // These 18 entries, the 12 in the first half's list and entry 30, which is opened there by its
    // route, make up the 31. A new entry has to be added to one of the two lists.
    const pages: [number, string, string][] = [
      [6, 'switch-showcase', 'showcase_switch'],
      [7, 'segment-showcase', 'showcase_segment'],
      [9, 'search-showcase', 'showcase_search'],
      [11, 'account-header-showcase', 'showcase_account_header'],
      [13, 'app-image-showcase', 'showcase_app_image'],
      [16, 'bottom-tab-bar-showcase', 'showcase_bottom_tab_bar'],
      [17, 'filter-showcase', 'showcase_filter'],
      [18, 'empty-state-showcase', 'showcase_empty_state'],
      [19, 'select-row-showcase', 'showcase_select_row'],
      [20, 'grouped-card-showcase', 'showcase_grouped_card'],
      [21, 'smooth-image-showcase', 'showcase_smooth_image'],
      [23, 'input-dialog-showcase', 'showcase_input_dialog'],
      [24, 'confirm-dialog-showcase', 'showcase_confirm_dialog'],
      [25, 'upgrade-showcase', 'showcase_upgrade'],
      [26, 'date-picker-showcase', 'showcase_date_picker'],
      [28, 'pull-refresh-showcase', 'showcase_pull_refresh'],
      [29, 'verify-option-showcase', 'showcase_verify_option'],
      [31, 'haptic-showcase', 'showcase_haptic'],
    ];
    for (const [n, testId, name] of pages) {
      await openEntry(page, n, testId);
      await shot(page, name);
      await back(page);
    }
    // Names under .invalid do not resolve, and this browser message carries no address, so it is
    // recognised by its error code. The pattern is anchored at both ends, which lets other failed
    // loads still fail the test.
    expect(
      session.errors.filter((e) => !/^Failed to load resource: net::ERR_NAME_NOT_RESOLVED$/.test(e)),
    ).toEqual([]);
    await context.close();
  });

  it('the haptic switch is stored: off survives a reload and reads the same from the debug tool', async () => {
    const { page, context, errors } = await openWith({ environment: '3' });
    // An init script runs in each new document before the page's own scripts. Every reload
    // therefore installs the recorder again with an empty list, which the later expectations count
    // on.
    await page.addInitScript(() => {
      const calls: unknown[] = [];
      (window as unknown as { vibrations: unknown[] }).vibrations = calls;
      Object.defineProperty(Navigator.prototype, 'vibrate', {
        configurable: true,
        // push returns the new length, so the comparison yields true, the value the real vibrate
        // gives for an accepted pattern.
        value: (pattern: unknown) => calls.push(pattern) > 0,
      });
    });
    // openWith has already loaded the app without the recorder; this reload brings it in.
    await page.reload();
    await waitForHome(page);
    const vibrations = () => page.evaluate(() => (window as unknown as { vibrations: unknown[] }).vibrations);
    await openGallery(page);
    await openEntry(page, 31, 'haptic-showcase');
    expect(await top(page, 'haptic-status').textContent()).toBe('已开启');
    await tap(top(page, 'haptic-medium'));
    await tap(top(page, 'haptic-heavy'));
    // Medium vibrates for 20 ms and heavy for 40 ms, in the order tapped.
    expect(await vibrations()).toEqual([20, 40]);

    await tap(top(page, 'haptic-switch'));
    await expect.poll(() => top(page, 'haptic-status').textContent()).toBe('已关闭');
    await tap(top(page, 'haptic-medium'));
    await tap(top(page, 'haptic-heavy'));
    // The list still holds the two earlier calls, so the two taps made while the switch was off
    // added nothing.
    expect(await vibrations()).toEqual([20, 40]);

    // The reload comes back on the haptic page, which reads the stored switch.
    await page.reload();
    await expect.poll(() => top(page, 'haptic-status').textContent(), { timeout: 20_000 }).toBe('已关闭');
    // The support file's back would wait for the gallery's 31 tiles. After this reload the way
    // back leads to the page with the debug button, so the tap is made directly.
    await tap(top(page, 'app-bar-back'));
    await expect.poll(() => button(page).isVisible()).toBe(true);
    await openDashboard(page);
    await tap(page.locator('[data-plugin="MoreRunLogPlugin"]'));
    await tap(topPage(page).getByTestId('debug-cell').filter({ hasText: '触感反馈开关' }));
    await expect.poll(() => top(page, 'haptic-status').textContent()).toBe('已关闭');
    await shot(page, 'showcase_haptic_from_debug_tool');
    await tap(top(page, 'haptic-medium'));
    // Empty for two reasons: the reload started a new list, and the switch is still off when
    // medium is tapped.
    expect(await vibrations()).toEqual([]);
    await tap(top(page, 'haptic-switch'));
    await expect.poll(() => top(page, 'haptic-status').textContent()).toBe('已开启');
    await tap(top(page, 'haptic-heavy'));
    // Only the heavy tap came after switching on again, so the earlier medium tap must not turn up
    // late.
    expect(await vibrations()).toEqual([40]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a pull refreshes the list after about 1.2 s', async () => {
    const { page, context, errors } = await openWith({ environment: '3' });
    await openGallery(page);
    await openEntry(page, 28, 'pull-refresh-showcase');
    const rows = top(page, 'pull-refresh-row');
    expect(await rows.first().textContent()).toBe('示例行 1（刷新次数 0）');
    // boundingBox gives null for an element that is not visible; the row's text has just been
    // read, and the drag needs its coordinates.
    const box = (await rows.first().boundingBox())!;
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 10);
    await page.mouse.down();
    // Ten moves of 20 pixels drag the pointer from 10 to 210 pixels below the row's top. Small
    // steps give the page a series of move events, as a finger would, instead of one jump.
    for (let step = 1; step <= 10; step++) await page.mouse.move(x, box.y + 10 + step * 20);
    await page.mouse.up();
    const released = Date.now();
    await expect.poll(() => rows.first().textContent()).toBe('示例行 1（刷新次数 1）');
    // Measured from the release. Polling can only make the measured time longer, so this lower
    // bound holds against a refresh that ends too early, with some slack under the nominal 1.2 s.
    expect(Date.now() - released).toBeGreaterThanOrEqual(1000);
    // A second row is checked to show that the refresh reached the list beyond its first row.
    expect(await rows.nth(2).textContent()).toBe('示例行 3（刷新次数 1）');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('offline both pictures wait; the first rebuild online loads the photo, which then never flashes', async () => {
    const session = await openWith({ environment: '3' });
    const { page, context } = session;
    // The never-loading sample and the offline spell fail on purpose.
    session.expectConsole(
      /never-loads\.invalid/,
      /ERR_INTERNET_DISCONNECTED/,
      /ERR_FAILED \(http:\/\/127\.0\.0\.1:\d+\/favicon\.svg\)/,
    );
    await openGallery(page);
    // Another page of the gallery brings its code in first, leaving the photo unfetched.
    await openEntry(page, 13, 'app-image-showcase');
    await back(page);
    // Must come after the visit above: once offline, code that has not been loaded yet could not
    // be fetched and the page would not open.
    await context.setOffline(true);
    await openEntry(page, 21, 'smooth-image-showcase');
    const photo = top(page, 'smooth-photo');
    // One placeholder belongs to the photo, the other to the sample that cannot load.
    await expect.poll(() => topPage(page).getByTestId('smooth-placeholder').count()).toBe(2);
    await shot(page, 'showcase_smooth_image_offline');
    await context.setOffline(false);
    await tap(top(page, 'smooth-rebuild'));
    await expect.poll(() => photo.locator('img').count(), { timeout: 10_000 }).toBe(1);
    // naturalWidth is 0 until an image has really loaded, so 600 proves that the picture arrived
    // and not merely its element.
    expect(await photo.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(600);

    // A poll from the test could miss a placeholder shown for a moment between two reads. The
    // observer checks after each batch of changes under the photo and its flag stays set, so one
    // appearance during the rebuilds is enough to fail the test.
    await photo.evaluate((el) => {
      const seen = { placeholder: false };
      (window as unknown as { flash: typeof seen }).flash = seen;
      new MutationObserver(() => {
        if (el.querySelector('[data-testid="smooth-placeholder"]')) seen.placeholder = true;
      }).observe(el, { childList: true, subtree: true });
    });
    // Starts at 2 because the tap that loaded the photo was the first rebuild. Waiting for each
    // count keeps the ten further rebuilds apart, so that each one gets its chance to flash.
    for (let i = 2; i <= 11; i++) {
      await tap(top(page, 'smooth-rebuild'));
      await expect.poll(() => top(page, 'smooth-rebuild').textContent()).toContain(`已触发 ${i} 次`);
    }
    const flashed = await page.evaluate(
      () => (window as unknown as { flash: { placeholder: boolean } }).flash,
    );
    expect(flashed.placeholder).toBe(false);
    expect(await top(page, 'smooth-broken').getByTestId('smooth-placeholder').count()).toBe(1);
    await shot(page, 'showcase_smooth_image_loaded');
    // Wider than the filter in the walk through the entries, since going offline adds network
    // errors with other codes.
    expect(session.errors.filter((e) => !/^Failed to load resource: net::ERR_/.test(e))).toEqual([]);
    await context.close();
  });

  it('the forced upgrade dialog has no close, outlives back, and leaves by its update button', async () => {
    const { page, context, errors } = await openWith({ environment: '3' });
    await openGallery(page);
    await openEntry(page, 25, 'upgrade-showcase');
    // The second demo button opens the forced dialog; the first, used further down, opens one that
    // can be closed.
    await tap(top(page, 'dialog-demo-button').nth(1));
    const dialog = page.getByTestId('version-update-dialog');
    await expect.poll(() => dialog.count()).toBe(1);
    expect(await dialog.getByTestId('version-update-close').count()).toBe(0);
    expect(await dialog.getByTestId('version-update-text').textContent()).toContain('发现新版本 V3.0.0');
    await shot(page, 'showcase_upgrade_forced');
    await page.goBack();
    // The dialog is counted once, without polling, so a closing caused by going back must have had
    // time to finish.
    await settled(page);
    expect(await dialog.count()).toBe(1);
    await tap(dialog.getByTestId('version-update-confirm'));
    await expect.poll(() => dialog.count()).toBe(0);

    // No call of back comes before this, so the gallery has to be on top again once the dialog is
    // gone.
    await openEntry(page, 25, 'upgrade-showcase');
    await tap(top(page, 'dialog-demo-button').nth(0));
    await tap(page.getByTestId('version-update-close'));
    await expect.poll(() => dialog.count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('"Delete" in the custom confirm dialog reads "confirmed"; the validator keeps blanks open', async () => {
    const { page, context, errors } = await openWith({ environment: '3' });
    await openGallery(page);
    await openEntry(page, 24, 'confirm-dialog-showcase');
    expect(await resultLine(page)).toBe('Last result: (none)');
    await tap(top(page, 'dialog-demo-button').nth(2));
    await tap(page.getByRole('button', { name: 'Delete' }));
    // The page reports the outcome, not the label of the button that was pressed.
    await expect.poll(() => resultLine(page)).toBe('Last result: confirmed');
    await back(page);

    await openEntry(page, 23, 'input-dialog-showcase');
    await tap(top(page, 'dialog-demo-button').nth(2));
    const field = page.locator('[role="dialog"] input, [role="dialog"] textarea').first();
    // Three spaces make the field non-empty yet blank, so the validator has to look past
    // whitespace. The message appearing after OK shows that the dialog stayed open.
    await field.fill('   ');
    await tap(page.getByRole('button', { name: 'OK' }));
    await expect.poll(() => page.getByText('Group name is required').count()).toBe(1);
    await shot(page, 'showcase_input_dialog_validator');
    await field.fill('Metals');
    // The message must go as soon as the text changes, before OK is pressed again.
    expect(await page.getByText('Group name is required').count()).toBe(0);
    await tap(page.getByRole('button', { name: 'OK' }));
    await expect.poll(() => resultLine(page)).toBe('Last result: Metals');
    expect(errors).toEqual([]);
    await context.close();
  });
});

// The sandbox's photo switch backs the gallery's failure look in local runs.
describe('the sample pictures', () => {
  it('serve the photo until the switch fails it', async () => {
    const photo = `${gatewayUrls[0]}/samples/photo_600x300.jpg`;
    expect((await fetch(photo)).headers.get('content-type')).toBe('image/jpeg');
    await control('sample-images', { photoFails: true });
    expect((await fetch(photo)).status).toBe(503);
    // The switch is held by the sandbox and not by this test, so it is turned back for whatever
    // asks for the photo next.
    await control('sample-images', { photoFails: false });
    expect((await fetch(`${gatewayUrls[0]}/samples/badge.svg?v=1`)).headers.get('content-type')).toContain(
      'svg',
    );
  });
});
