/*
 * Drives the support ticket list and the form that creates a ticket, against the sandbox gateway.
 * Each test enters through the Mine page's grid, which needs the app config set before it, and
 * starts with the first 20 tickets drawn. What the customer sees is checked on the page; how many
 * requests it took is checked in the gateway's call log. The expected counts rest on the sandbox's
 * ticket set: 45 in all, 15 of them pending and 15 being handled.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { gatewayUrls, untilAnimationsRest, type PhoneSession } from './harness';
import { pullUp } from './list_gestures';
import { control, startApp, topRoute } from './signed_in_app';
import { setUpFile } from './file_setup';
import { tap } from './tap';

const { sessions, artifacts } = setUpFile();
beforeEach(async () => {
  // Without a chat provider the older Mine page offers the support tickets.
  await control('app-update', {
    appConfig: {
      crmVersion: 'latest',
      onlineSupportType: '',
      share: { shareWebUrl: '/invite', shareMasterSwitch: 1 },
    },
  });
});

const TRADER_UUID = 'c-10001';
const top = (page: Page) => page.locator('.qx-page[data-phase="top"]');
const list = (page: Page, type: string) => top(page).getByTestId(`support-list-${type}`);
/**
 * Scoped to one status list, since the lists of other tabs can be in the document at the same
 * time.
 */
const cards = (page: Page, type: string) => list(page, type).getByTestId('support-list-item');

/** Signed in on the older Mine page, then into the support tickets from its grid. */
async function openSupport(): Promise<PhoneSession> {
  const s = await startApp(TRADER_UUID);
  sessions.push(s);
  await tap(s.page.getByTestId('home-tab-bar').getByRole('tab').last());
  const mine = s.page.locator('[data-testid^="home-tab-page-"][data-shown="true"]');
  await tap(mine.getByTestId('mine-recommend-grid').getByText('Support tickets', { exact: true }));
  await expect.poll(() => topRoute(s.page)).toBe('/mine/service/support');
  // The tests count requests and cards from here, so the first page has to be in before they go
  // on.
  await expect.poll(() => cards(s.page, 'all').count(), { timeout: 10_000 }).toBe(20);
  return s;
}

/**
 * Query strings of the ticket list requests in the order the gateway logged them; a call without a
 * query gives an empty string.
 */
async function listQueries(): Promise<string[]> {
  const res = await fetch(`${gatewayUrls[0]}/__control/calls?path=/toc/api/node/v2/message/workOrder`);
  return ((await res.json()) as { calls: { query?: string }[] }).calls.map((c) => c.query ?? '');
}

describe('the support desk', () => {
  it('lists the tickets by status: tapped, swiped and pulled to the end', async () => {
    const s = await openSupport();
    const { page } = s;
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}support_desk_all.png` });

    await tap(top(page).getByTestId('support-tabs-tab-1'));
    // 15 is less than the page size of 20, so this status needs a single request.
    await expect.poll(() => cards(page, 'pending').count()).toBe(15);
    const badges = await list(page, 'pending').getByTestId('support-status-badge').allTextContents();
    // Comparing sets fails on one badge with another text, and also when no badge is found at all.
    expect(new Set(badges)).toEqual(new Set(['Pending']));

    const pages = (await top(page).getByTestId('support-pages').boundingBox())!;
    const y = pages.y + 200;
    // A drag to the left over 60% of the width: on an area 390 wide that starts at 0, from 312 to
    // 78. The steps give the page moves in between, as a finger would, instead of one jump.
    await page.mouse.move(pages.x + pages.width * 0.8, y);
    await page.mouse.down();
    await page.mouse.move(pages.x + pages.width * 0.2, y, { steps: 6 });
    await page.mouse.up();
    await expect.poll(() => cards(page, 'handling').count()).toBe(15);
    expect(await top(page).getByTestId('support-tabs-tab-2').getAttribute('aria-selected')).toBe('true');
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}support_desk_handling.png` });

    await tap(top(page).getByTestId('support-tabs-tab-0'));
    // Each pull adds a page: 20 + 20 = 40, then the last 5 make 45.
    for (const count of [40, 45]) {
      await pullUp(page, list(page, 'all'));
      await expect.poll(() => cards(page, 'all').count()).toBe(count);
    }
    await expect.poll(() => list(page, 'all').getAttribute('data-footer')).toBe('noMore');
    // The whole log is compared, so a needless request fails the test. Coming back to the first
    // tab did not load page 1 again, and no page 4 was asked for after the short third one.
    expect(await listQueries()).toEqual([
      'page=1&pagesize=20',
      'status=pending&page=1&pagesize=20',
      'status=handling&page=1&pagesize=20',
      'page=2&pagesize=20',
      'page=3&pagesize=20',
    ]);
  });

  it('creates an ISDA ticket with attachments; it is listed on top of all and pending', async () => {
    const s = await openSupport();
    const { page } = s;
    // Opening this tab first means both lists are loaded before the ticket exists, so the end of
    // the test shows that both take it in.
    await tap(top(page).getByTestId('support-tabs-tab-1'));
    await expect.poll(() => cards(page, 'pending').count()).toBe(15);
    await tap(top(page).getByTestId('support-create-button'));
    await expect.poll(() => topRoute(page)).toBe('/mine/service/create');
    const form = top(page);

    // Submitting the empty form has to show both errors and stay on the form, which the next steps
    // go on filling.
    await tap(form.getByTestId('support-submit'));
    await form.getByTestId('support-title-error').waitFor();
    await form.getByTestId('support-content-error').waitFor();

    await tap(form.getByTestId('support-type-isda'));
    await expect
      .poll(() => form.getByTestId('support-title-input').inputValue())
      .toBe('Option price check and dealing');
    await tap(form.getByTestId('support-title-picker'));
    // The same word may stand elsewhere on the screen, so the last match in document order is
    // taken.
    await tap(page.getByText('Other', { exact: true }).last());
    await expect.poll(() => form.getByTestId('support-title-input').inputValue()).toBe('Other');
    await form.getByTestId('support-content').fill('Strike 1.2 < spot, please check');

    const pick = async (file: { name: string; mimeType: string; buffer: Buffer }) => {
      await tap(form.getByTestId('support-add-file'));
      // The wait starts before the tap that opens the chooser; started after it, the event could
      // be missed. The sheet must have stopped moving before its option is tapped.
      const chooser = page.waitForEvent('filechooser');
      await untilAnimationsRest(page);
      await tap(page.getByTestId('qx-bottom-sheet-option-1'));
      await (await chooser).setFiles(file);
    };
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      'base64',
    );
    await pick({ name: 'first.png', mimeType: 'image/png', buffer: png });
    // One byte over the limit: 30 × 1024 × 1024 = 31457280. The picks after it show that a refused
    // file does not block the form.
    await pick({ name: 'huge.png', mimeType: 'image/png', buffer: Buffer.alloc(31457281) });
    await page.getByText('Files can be up to 30 MB', { exact: true }).waitFor();
    await pick({ name: 'second.png', mimeType: 'image/png', buffer: png });
    await pick({ name: 'terms.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });
    await expect
      .poll(() =>
        form.getByTestId('support-file').evaluateAll((els) => els.map((e) => e.getAttribute('data-name'))),
      )
      .toEqual(['first.png', 'second.png', 'terms.pdf']);
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}support_create_filled.png` });

    await tap(form.getByTestId('support-submit'));
    await expect.poll(() => topRoute(page)).toBe('/mine/service/support');
    await page.getByText('Submitted', { exact: true }).waitFor();
    // The "all" list is read without tapping its tab; text content does not need the element to be
    // visible.
    for (const type of ['pending', 'all']) {
      await expect
        .poll(() => cards(page, type).first().getByTestId('support-item-title').textContent())
        .toBe('Other');
    }
    expect(await cards(page, 'pending').count()).toBe(16);
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}support_desk_created.png` });
    const res = await fetch(`${gatewayUrls[0]}/__control/calls?path=/toc/api/node/v2/common/file/upload`);
    // Four files were picked and three uploaded, so the one over the limit was refused before any
    // upload.
    expect(((await res.json()) as { calls: unknown[] }).calls).toHaveLength(3);
  });
});
