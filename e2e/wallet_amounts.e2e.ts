/*
 * Checks at two phone sizes that a balance with eight decimals is drawn in full, on the wallet
 * card and on the way through a transfer. Each step first polls an element's text until it is as
 * expected, then has amountCut measure where the glyphs lie, because the text content stays
 * complete even when an ellipsis hides digits. Each test starts its own session and closes it as
 * its last step.
 */
import type { Locator } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { untilAnimationsRest } from './harness';
import { control, startApp, top, topRoute } from './signed_in_app';
import { setUpFile } from './file_setup';
import { tap } from './tap';

const { artifacts } = setUpFile();

const TRADER_UUID = 'c-10001';
// The seeded digital wallet: a long currency name and eight decimals.
const USDT_BALANCE = '1000.12345678';

beforeEach(async () => {
  await control('account-open', {
    uuid: TRADER_UUID,
    permissions: { FUND_TRANSFER: true, TF_INTERNAL: true },
  });
});

/**
 * Where `amount` inside the element is cut, or null when all of it is drawn: its glyphs must lie inside
 * every box up the tree that clips (an ellipsis or a line clamp clips what overflows).
 */
async function amountCut(element: Locator, amount: string): Promise<string | null> {
  // The callback runs in the browser and cannot see variables of this file, so the amount is
  // handed over as an argument.
  return element.evaluate((el, wanted) => {
    // Text nodes are walked because the range offsets below count characters inside one text node.
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const at = node.textContent!.indexOf(wanted);
      // The amount has to lie within a single text node. If it were split over two spans, no node
      // would match and the message at the end would be returned.
      if (at < 0) continue;
      const range = document.createRange();
      // The range covers the amount and leaves out the text around it: in '1000.12345678
      // USDT-TRC20' it runs from 0 to 13.
      range.setStart(node, at);
      range.setEnd(node, at + wanted.length);
      // This is the laid-out box of the text, which clipping by an ancestor does not shrink; that
      // is what makes the comparison below possible.
      const glyphs = range.getBoundingClientRect();
      for (let box = node.parentElement; box; box = box.parentElement) {
        const style = getComputedStyle(box);
        // A box that lets both axes overflow hides nothing, even if it is narrower than the text.
        // Other values, such as hidden, auto or scroll, count as clipping.
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        // Half a pixel of slack absorbs fractional layout: with a box ending at 300, glyphs ending
        // at 300.4 pass and at 300.6 fail.
        const r = box.getBoundingClientRect();
        const inside =
          glyphs.left >= r.left - 0.5 &&
          glyphs.right <= r.right + 0.5 &&
          glyphs.top >= r.top - 0.5 &&
          glyphs.bottom <= r.bottom + 0.5;
        // The innermost box that cuts the text is reported, by its test id or else its class name,
        // with both widths.
        if (!inside)
          return `cut by <${box.tagName.toLowerCase()} ${box.dataset.testid ?? box.className}>: ${Math.round(glyphs.width)} px of text in ${Math.round(r.width)} px`;
      }
      return null;
    }
    // A missing amount yields a message and not null, so it cannot pass for an amount drawn in
    // full.
    return `"${wanted}" not in "${el.textContent}"`;
  }, amount);
}

/**
 * The widths must differ from each other, because they keep the screenshots of the two runs apart.
 */
const PHONES = [
  { width: 390, height: 844 },
  { width: 360, height: 740 },
];

describe.each(PHONES)('a wallet amount at $width×$height', (viewport) => {
  it('shows every digit on the wallet card, however long the currency', async () => {
    const s = await startApp(TRADER_UUID);
    const { page } = s;
    await page.setViewportSize(viewport);
    // Changing the hash moves the app to another route without loading the document again.
    await page.evaluate(() => (window.location.hash = '#/mine/fund/manager'));
    await expect.poll(() => topRoute(page)).toBe('/mine/fund/manager');
    await expect.poll(() => top(page).getByTestId('wallet-card').count(), { timeout: 15_000 }).toBe(4);
    await tap(top(page).getByTestId('wallet-switcher').first());
    await tap(page.locator('[data-testid^="wallet-dropdown-item-"]').filter({ hasText: 'USDT-TRC20' }));
    const card = top(page).locator('[data-testid="wallet-card"][data-wallet="w-usdt"]');
    await tap(card.getByTestId('wallet-eye'));
    // The currency is part of the string that is measured, so it has to be drawn in full and share
    // a text node with the amount.
    const cases: [string, string][] = [
      ['wallet-balance', `USDT-TRC20 ${USDT_BALANCE}`],
      ['wallet-frozen', 'USDT-TRC20 0.00000000'],
      ['wallet-available', `USDT-TRC20 ${USDT_BALANCE}`],
    ];
    for (const [testId, text] of cases) {
      await expect.poll(() => card.getByTestId(testId).textContent()).toBe(text);
      // The test id is passed as the message, so a failure in the loop tells which field was cut.
      expect(await amountCut(card.getByTestId(testId), text), testId).toBeNull();
    }
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}wallet_amounts_card_${viewport.width}.png` });
    await s.context.close();
  });

  it('shows every digit in the transfer picker, the paying card and the transferable line', async () => {
    const s = await startApp(TRADER_UUID);
    const { page } = s;
    await page.setViewportSize(viewport);
    await page.evaluate(() => (window.location.hash = '#/fund/transfer'));
    await expect.poll(() => topRoute(page)).toBe('/fund/transfer');
    await tap(page.getByTestId('account-card-out'));
    await page.getByTestId('select-account-page').waitFor();
    await tap(page.getByTestId('select-account-tabs-tab-1'));
    // Reading the text and measuring need exactly one match, hence the filter on top of the test
    // id prefix.
    const option = page.locator('[data-testid^="account-option-w"]').filter({ hasText: 'USDT-TRC20' });
    await expect.poll(() => option.textContent()).toContain(`${USDT_BALANCE} USDT-TRC20`);
    expect(await amountCut(option, USDT_BALANCE)).toBeNull();
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}wallet_amounts_picker_${viewport.width}.png` });
    await tap(option);
    // The balance is read once the picker has given way to the transfer page.
    await expect.poll(() => topRoute(page)).toBe('/fund/transfer');
    const balance = page.getByTestId('account-card-out-balance');
    await expect.poll(() => balance.textContent()).toBe(`${USDT_BALANCE} USDT-TRC20`);
    expect(await amountCut(balance, USDT_BALANCE)).toBeNull();
    const line = page.getByTestId('inner-transfer').getByTestId('rate-text');
    await expect.poll(() => line.textContent()).toBe(`Transferable balance：${USDT_BALANCE} USDT-TRC20`);
    expect(await amountCut(line, `${USDT_BALANCE} USDT-TRC20`)).toBeNull();
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}wallet_amounts_transfer_${viewport.width}.png` });
    await s.context.close();
  });
});
