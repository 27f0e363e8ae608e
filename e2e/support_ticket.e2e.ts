/*
 * Checks a support ticket from the list to its end: layout with extreme text, the conversation, a
 * comment with a picture, closing, a failed load and the list's filter. Each test opens the list
 * by its route, and most go on to a ticket the sandbox holds. The control calls that add a ticket
 * or set a fault have to come before the step that loads the data concerned. Layout is measured in
 * the browser, since text can overflow its box without the box growing.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { gatewayUrls, untilAnimationsRest, type PhoneSession } from './harness';
import { control, startApp, topRoute } from './signed_in_app';
import { setUpFile } from './file_setup';
import { tap, tapAt } from './tap';

const { sessions, artifacts } = setUpFile();

const TRADER_UUID = 'c-10001';
/**
 * Used both as the answer to the web pictures and as the file attached to a comment.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
const top = (page: Page) => page.locator('.qx-page[data-phase="top"]');
const cards = (page: Page, type: string) =>
  top(page).getByTestId(`support-list-${type}`).getByTestId('support-list-item');

/** The ticket list, opened by its route; the pictures on the web are answered here. */
async function openList(): Promise<PhoneSession> {
  const s = await startApp(TRADER_UUID);
  sessions.push(s);
  await s.context.route('https://pictures.example/**', (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: PNG }),
  );
  // Changing only the hash moves the running app to the route without loading the document again.
  await s.page.evaluate(() => {
    location.hash = '#/mine/service/support';
  });
  await expect.poll(() => topRoute(s.page), { timeout: 10_000 }).toBe('/mine/service/support');
  await expect.poll(() => cards(s.page, 'all').count(), { timeout: 10_000 }).toBe(20);
  return s;
}

/**
 * The ticket has to be among the 20 cards already loaded, as nothing is scrolled or fetched to
 * find it. The wait for the card means the ticket's data is in, so a test that expects the load to
 * fail cannot use this.
 */
async function openTicket(page: Page, id: string): Promise<void> {
  await tap(cards(page, 'all').filter({ hasText: id }));
  await expect.poll(() => topRoute(page)).toBe('/mine/service/support/detail');
  await top(page).getByTestId('support-detail-card').waitFor();
}

/**
 * How far any text of the box shows past the box's right edge, and past the screen's, in pixels: text
 * that an ancestor clips (an ellipsis line) shows only up to that ancestor's edge.
 */
async function textOverrun(box: ReturnType<Page['locator']>): Promise<{ box: number; screen: number }> {
  return box.evaluate((el) => {
    const edge = el.getBoundingClientRect().right;
    let right = 0;
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // The tightest right edge among the clipping ancestors, from the text's parent up to the box
      // itself. It stays infinite when none clips, and the text then counts in full.
      let clip = Infinity;
      for (let up = node.parentElement; up && up !== el.parentElement; up = up.parentElement)
        if (getComputedStyle(up).overflowX !== 'visible')
          clip = Math.min(clip, up.getBoundingClientRect().right);
      // A range measures the text itself, with a rectangle for each line. An element's own
      // rectangle would not show text running out of it.
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const rect of range.getClientRects()) right = Math.max(right, Math.min(rect.right, clip));
    }
    // With the box ending at 370 on a screen 390 wide, text reaching 5000 gives 4630 and 4610.
    // Clipped at 350, it gives 0 and 0.
    return { box: Math.max(0, right - edge), screen: Math.max(0, right - window.innerWidth) };
  });
}

describe('a support ticket', () => {
  it('draws every status tab whole beside the Filter chip', async () => {
    const { page } = await openList();
    const strip = top(page).locator('[role="tablist"]').first();
    // Nothing to scroll means that all tabs fit in the strip.
    await expect.poll(() => strip.evaluate((el) => el.scrollWidth - el.clientWidth)).toBeLessThanOrEqual(0);
    expect(await strip.getAttribute('data-fade')).toBeNull();
    const chip = (await top(page).getByTestId('support-filter-chip').boundingBox())!;
    // The label is measured, not the tab around it, whose padding could reach further than the
    // text.
    const last = (await strip.getByRole('tab').last().locator('span').boundingBox())!;
    expect(last.x + last.width).toBeLessThanOrEqual(chip.x);
  });

  it('keeps a title of one 1,000-character word inside its card, in the list and on the ticket', async () => {
    const word = 'W'.repeat(1000);
    // Created before the list is opened, so the list's first request already brings it.
    const { id } = (await control('support/tickets', { uuid: TRADER_UUID, title: word })) as { id: string };
    const { page } = await openList();
    const card = cards(page, 'all').filter({ hasText: id });
    // The document holds the full word even where the card cuts it off visually, so this shows the
    // data arrived whole; the overrun check covers what is seen.
    await expect.poll(() => card.getByTestId('support-item-title').textContent()).toBe(word);
    expect(await textOverrun(card)).toEqual({ box: 0, screen: 0 });
    await openTicket(page, id);
    const detail = top(page).getByTestId('support-detail-card');
    await detail.getByText(word).waitFor();
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}support_ticket_long_title.png` });
    expect(await textOverrun(detail)).toEqual({ box: 0, screen: 0 });
    // 390 is the phone's width: a wider document would let the whole page scroll sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
  });

  it('shows the conversation with names and avatars; pictures preview, links open, hostile HTML stays inert', async () => {
    const s = await openList();
    const { page } = s;
    const dialogs: string[] = [];
    // With a listener attached, a dialog blocks the page until it is answered, so each is
    // dismissed after its text is kept for the check at the end.
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    // Start-up picks either gateway node; a relative avatar goes on the one that served the ticket.
    const shown = page.waitForRequest(
      (r) => r.method() !== 'OPTIONS' && r.url().includes('/toc/api/node/v2/message/workOrder/show'),
    );
    // The wait for the request is already running here, so the ticket's own request cannot slip
    // past it. Preflight requests are left out of that wait.
    await openTicket(page, 'WO260044');
    const node = new URL((await shown).url()).origin;
    expect(gatewayUrls).toContain(node);
    const detail = top(page);
    expect(await detail.getByTestId('support-record-name').allTextContents()).toEqual([
      'Marsh Lena',
      'Account manager Lee Ann',
      'Customer service',
      'Marsh Lena',
      'Customer service',
    ]);
    expect(await detail.getByTestId('support-detail-badge').textContent()).toBe('In progress');
    const avatars = await detail
      .getByTestId('support-record-avatar')
      .locator('img')
      .evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')));
    // A relative address is completed with the node's origin, while an absolute one, as in the
    // next record, stays as it is.
    expect(avatars[1]).toBe(`${node}/upload/seed-avatar.svg`);
    expect(avatars[2]).toBe('https://pictures.example/agent.png');
    const contents = detail.getByTestId('support-record-content');
    expect(await contents.nth(1).textContent()).toBe('Your ticket has been accepted and is being handled.');
    // The markup is read, not the text, because a script or a handler would not show in the text.
    expect(await contents.nth(4).innerHTML()).not.toMatch(/script|onerror|javascript/);
    await contents.nth(3).locator('[data-pdf]').waitFor();
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}support_ticket_detail.png` });

    const receipt = contents.nth(0).locator('img');
    expect(await receipt.getAttribute('src')).toBe(`${node}/upload/seed-receipt.jpg`);
    await tap(receipt);
    await expect.poll(() => topRoute(page)).toBe('/common/previewImage');
    await tap(page.getByTestId('preview-image'));
    await expect.poll(() => topRoute(page)).toBe('/mine/service/support/detail');

    // No effect is awaited here. The page count and the empty dialog list at the end show that
    // this link opened nothing.
    await tap(contents.nth(4).getByText('see this'));
    const opened = s.context.waitForEvent('page');
    await tap(contents.nth(2).getByText('our FAQ'));
    const faq = await opened;
    await faq.waitForLoadState();
    expect(faq.url()).toBe(`${node}/docs/faq`);
    // The app and the FAQ, so only one of the two links opened a page.
    expect(s.context.pages()).toHaveLength(2);
    expect(dialogs).toEqual([]);
  });

  it('adds a comment with a picture, then closes the ticket after confirming', async () => {
    const s = await openList();
    const { page } = s;
    await openTicket(page, 'WO260044');
    await tap(top(page).getByTestId('support-detail-comment'));
    await expect.poll(() => topRoute(page)).toBe('/mine/service/support/detail/add');
    const form = top(page);
    await tap(form.getByTestId('support-submit'));
    await form.getByTestId('support-content-error').waitFor();
    await form.getByTestId('support-content').fill('Statement attached: 3 < 4');
    await tap(form.getByTestId('support-add-file'));
    const chooser = page.waitForEvent('filechooser');
    await untilAnimationsRest(page);
    await tap(page.getByTestId('qx-bottom-sheet-option-1'));
    await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: PNG });
    await form.getByTestId('support-file').waitFor();
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}support_ticket_comment.png` });
    await tap(form.getByTestId('support-submit'));
    await expect.poll(() => topRoute(page)).toBe('/mine/service/support/detail');
    await page.getByText('Submitted', { exact: true }).waitFor();
    const contents = top(page).getByTestId('support-record-content');
    // The five records of the conversation and the new one.
    await expect.poll(() => contents.count()).toBe(6);
    // The "<" comes back as typed: it is neither taken for markup nor shown as an escape.
    expect(await contents.last().textContent()).toBe('Statement attached: 3 < 4');
    // The picture is shown from its address on the gateway, under the name given there and not the
    // picked file's name.
    expect(await contents.last().locator('img').getAttribute('src')).toMatch(/\/upload\/f1\.png$/);

    await tap(top(page).getByTestId('support-detail-close'));
    const dialog = page.getByTestId('support-close-dialog');
    await dialog.waitFor();
    // A tap near the screen's corner, outside the dialog, must not close it. The wait after it
    // gives a closing dialog time to leave, so the count is not taken too early.
    await tapAt(page, 20, 20);
    await untilAnimationsRest(page);
    expect(await dialog.count()).toBe(1);
    await page.screenshot({ path: `${artifacts}support_ticket_close_dialog.png` });
    await tap(page.getByTestId('support-close-dialog-button-1'));
    await page.getByText('Ticket closed', { exact: true }).waitFor();
    await expect.poll(() => topRoute(page)).toBe('/mine/service/support');
    await tap(top(page).getByTestId('support-tabs-tab-3'));
    // The closed ticket has to turn up under the status tab for finished ones, not just leave the
    // screen.
    await expect.poll(() => cards(page, 'done').filter({ hasText: 'WO260044' }).count()).toBe(1);
  });

  it('offers no close or comment until the ticket has loaded; a retry brings both', async () => {
    const s = await openList();
    const { page } = s;
    // The fault is set once the list is loaded and only for the ticket's own path. With a count of
    // 1 it hits the first load, and the retry gets a normal answer.
    await control('faults', {
      path: '/toc/api/node/v2/message/workOrder/show',
      count: 1,
      code: 500,
      msg: 'down',
    });
    await tap(cards(page, 'all').filter({ hasText: 'WO260044' }));
    await expect.poll(() => topRoute(page)).toBe('/mine/service/support/detail');
    const detail = top(page);
    // Waited for first, because the buttons are also absent while the ticket is still loading, and
    // the two counts would then prove nothing about the failure.
    await detail.getByTestId('error-face').waitFor();
    expect(await detail.getByTestId('support-detail-close').count()).toBe(0);
    expect(await detail.getByTestId('support-detail-comment').count()).toBe(0);
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}support_ticket_detail_failed.png` });
    await tap(detail.getByTestId('error-face'));
    await detail.getByTestId('support-detail-card').waitFor();
    await detail.getByTestId('support-detail-comment').waitFor();
    expect(await detail.getByTestId('support-detail-close').isEnabled()).toBe(true);
  });

  it('narrows the list by fund, one day and a number; the chip clears the filter', async () => {
    const s = await openList();
    const { page } = s;
    await tap(top(page).getByTestId('support-filter-chip'));
    await expect.poll(() => topRoute(page)).toBe('/mine/service/support/filter');
    const filter = top(page);
    await tap(filter.getByTestId('support-filter-type-fund'));
    // Both pickers are confirmed without being turned, so each end of the range takes the value
    // its picker opens on.
    for (const side of ['Start time', 'End time']) {
      await tap(filter.getByTestId('support-filter-time').getByText(side));
      await untilAnimationsRest(page);
      await tap(page.getByTestId('date-picker-confirm'));
    }
    await filter.getByTestId('support-filter-keyword').fill('WO260045');
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}support_filter.png` });
    await tap(filter.getByTestId('support-filter-confirm'));
    await expect.poll(() => topRoute(page)).toBe('/mine/service/support');
    // The type, the time range and the number apply together, which leaves a single ticket.
    await expect.poll(() => cards(page, 'all').count()).toBe(1);
    expect(await cards(page, 'all').first().textContent()).toContain('WO260045');
    expect(await top(page).getByTestId('support-filter-chip').textContent()).toBe('Cancel filter');
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}support_filtered.png` });
    // The same chip that opened the filter page now clears the filter in place: the list is back
    // at its first 20 without a change of route.
    await tap(top(page).getByTestId('support-filter-chip'));
    await expect.poll(() => cards(page, 'all').count()).toBe(20);
    expect(await top(page).getByTestId('support-filter-chip').textContent()).toBe('Filter');
  });
});
