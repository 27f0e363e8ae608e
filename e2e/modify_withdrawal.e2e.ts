/*
 * Corrects or cancels withdrawals through the app's records page and checks the status each row
 * ends with. The tests set up the gateway through control before the app starts, then openRecord
 * signs in, goes to the records and expands one serial. From there a test works on the form or
 * dialog, and the row, found again by its serial, shows the result. Each one ends by asking for an
 * empty list of errors and closing its own context.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { gatewayUrls, untilAnimationsRest } from './harness';
import { control, startApp, topRoute } from './signed_in_app';
import { setUpFile } from './file_setup';
import { tap } from './tap';

const { artifacts } = setUpFile();

const TRADER_UUID = 'c-10001';

const top = (page: Page) => page.locator('.qx-page[data-phase="top"]');
/**
 * Finds a record by the serial inside it. The :visible part leaves out a copy of the row on a tab
 * that isn't showing, which would make the match ambiguous. As the row is looked up at each use,
 * its status can be polled while the list redraws.
 */
const item = (page: Page, serial: string) =>
  top(page).locator(`[data-testid="audit-item"]:visible:has([data-serial="${serial}"])`);

async function shot(page: Page, name: string) {
  await untilAnimationsRest(page);
  await page.screenshot({ path: `${artifacts}${name}.png` });
}

/**
 * Counts the gateway's recorded requests for a path. The path holds slashes, so it is encoded to
 * travel as one query value.
 */
async function callsTo(path: string): Promise<number> {
  const res = await fetch(`${gatewayUrls[0]}/__control/calls?path=${encodeURIComponent(path)}`);
  return ((await res.json()) as { calls: unknown[] }).calls.length;
}

/**
 * The fields come last in the spread, so a test can add to the common part or replace it. FO2003,
 * for example, keeps the 120 USD and adds its channel and account.
 */
const failed = (serial: string, fields: Record<string, unknown>) => ({
  serial,
  uuid: TRADER_UUID,
  withdrawal_amount: 120,
  original_currency: 'USD',
  wallet_id: 'w-usd',
  auditedHours: 5,
  ...fields,
});

/** The withdrawal records, with the record of the serial expanded. */
async function openRecord(serial: string) {
  // Asks for console errors to be collected, so that the check of s.errors at the end of each test
  // covers them.
  const s = await startApp(TRADER_UUID, { phone: { consoleErrors: true } });
  const { page } = s;
  await page.evaluate(() => (window.location.hash = '#/mine/fund/manager'));
  await expect.poll(() => topRoute(page)).toBe('/mine/fund/manager');
  // Two levels of tabs lead to the row: the records tab first, then the type tab inside it. The
  // order matters, as the inner tabs are looked up within the records tab.
  await tap(top(page).getByTestId('fund-manager-tabs-1'));
  await tap(top(page).getByTestId('audit-record-tab').getByTestId('fund-type-tabs-tab-3'));
  await item(page, serial).waitFor();
  await tap(item(page, serial));
  // The buttons belong to the expanded row. Waiting here lets the callers tap modify or cancel
  // straight away.
  await item(page, serial).getByTestId('audit-record-actions').waitFor();
  return s;
}

const status = (page: Page, serial: string) =>
  item(page, serial).getByTestId('audit-item-status').textContent();

describe('correcting withdrawals', () => {
  it('modifies a failed bank withdrawal: another bank, save, the tip and the new status', async () => {
    // The order must be in place before openRecord, which waits for its row and would time out
    // without it.
    await control('fund/payee', {
      orders: [
        failed('FO2001', {
          operation_mode: 'bank_transfer',
          target_currency: 'CNY',
          bank_address: 'CHN,110000,110100',
          bank_name: 'ICBC',
          bank_code: '6222020200112233',
          branch_name: 'Beijing Xidan',
          user_name: '李伟',
          bank_id: '3101',
        }),
      ],
    });
    const s = await openRecord('FO2001');
    const { page } = s;
    await tap(item(page, 'FO2001').getByTestId('audit-action-modify'));
    await expect.poll(() => topRoute(page)).toBe('/mine/fund/modify/order');
    await tap(top(page).getByTestId('modify-bank-box'));
    await expect.poll(() => topRoute(page)).toBe('/mine/fund/select/payee/bank');
    // The check marks the bank in use, so its appearance shows that the picker has loaded its rows
    // and the current choice.
    await top(page).getByTestId('bank-row-check').waitFor();
    await shot(page, 'modify_bank_picker');
    await tap(top(page).getByTestId('bank-row-1'));
    await expect.poll(() => topRoute(page)).toBe('/mine/fund/modify/order');
    // The choice is back on the form but not yet saved. Checking it here tells a failure of the
    // picker from one of the save.
    await expect.poll(() => top(page).getByTestId('modify-bank-value').textContent()).toBe('Bank of China');
    await shot(page, 'modify_bank_form');
    await tap(top(page).getByTestId('modify-payee-save'));
    // More than one tip can be on the page, and reading the text of several matches at once is an
    // error in Playwright, so the first is taken.
    await expect.poll(() => page.getByTestId('common-tips').first().textContent()).toContain('Changes saved');
    await expect.poll(() => topRoute(page)).toBe('/mine/fund/manager');
    await expect.poll(() => status(page, 'FO2001')).toBe('Awaiting remittance');
    // The joined errors are the failure message, so a failing run prints what was logged.
    expect(s.errors, s.errors.join('\n')).toEqual([]);
    await s.context.close();
  });

  it('switches a failed wire withdrawal to another payee', async () => {
    // Adds a second payee, 3201, beside the one the order names, 3103. Without it there would be
    // nothing to switch to.
    await control('fund/payee', {
      payees: [
        {
          uuid: TRADER_UUID,
          bank_id: '3201',
          type: 'wire_transfer',
          currency: 'USD',
          username: 'Li Wei',
          bank_name: 'Barclays',
          bank_card: 'GB33BUKB20201555555555',
          bank_branch: '1 Churchill Place',
          swift: 'BARCGB22',
          user_address: '1 Market Street',
        },
      ],
      orders: [
        failed('FO2002', {
          operation_mode: 'telegraphic_withdrawal',
          target_currency: 'USD',
          bank_id: '3103',
          bank_name: 'HSBC',
          bank_code: 'GB29NWBK60161331926819',
          bank_address: '8 Canada Square, London',
          user_name: 'Li Wei',
        }),
      ],
    });
    const s = await openRecord('FO2002');
    const { page } = s;
    await tap(item(page, 'FO2002').getByTestId('audit-action-modify'));
    await expect.poll(() => topRoute(page)).toBe('/mine/fund/modify/order');
    await tap(top(page).getByTestId('modify-order-tabs-1'));
    const tab = top(page).getByTestId('switch-payee-tab');
    // The payees are loaded by the tab itself, and the selection can be read once it reports
    // success.
    await expect.poll(() => tab.getAttribute('data-state')).toBe('success');
    // The first payee starts selected. This makes the change to the second one below a real
    // switch.
    expect(
      await tab.getByTestId('switch-payee-0').locator('[data-selected]').getAttribute('data-selected'),
    ).toBe('true');
    await tap(tab.getByTestId('switch-payee-1'));
    // Selected is polled before saving, so the save can't go out with the old payee.
    await expect
      .poll(() => tab.getByTestId('switch-payee-1').locator('[data-selected]').getAttribute('data-selected'))
      .toBe('true');
    await shot(page, 'modify_switch_payee');
    await tap(tab.getByTestId('switch-payee-save'));
    await expect.poll(() => page.getByTestId('common-tips').first().textContent()).toContain('Changes saved');
    await expect.poll(() => status(page, 'FO2002')).toBe('Awaiting remittance');
    expect(s.errors, s.errors.join('\n')).toEqual([]);
    await s.context.close();
  });

  it('corrects a PayPal withdrawal', async () => {
    await control('fund/payee', {
      orders: [
        failed('FO2003', {
          operation_mode: 'third_withdrawal',
          target_currency: 'USD',
          channel_code: 'paypal',
          receivable_address: 'old@example.com',
        }),
      ],
    });
    const s = await openRecord('FO2003');
    const { page } = s;
    await tap(item(page, 'FO2003').getByTestId('audit-action-modify'));
    await expect.poll(() => topRoute(page)).toBe('/mine/fund/modify/order');
    // A PayPal withdrawal offers no second way of correcting it, so there must be no tabs at all.
    expect(await top(page).getByTestId('modify-order-tabs').count()).toBe(0);
    const account = top(page).getByTestId('modify-third-account-input');
    // Without an @ this is no e-mail address. The save is refused with a message and the form
    // stays open for the next entry.
    await account.fill('li.wei');
    await tap(top(page).getByTestId('modify-payee-save'));
    await expect
      .poll(() => top(page).getByTestId('modify-third-account-error').textContent())
      .toBe('Please enter a valid PayPal e-mail address');
    // fill replaces the whole text, so nothing of the refused entry is left.
    await account.fill('li.wei@example.com');
    await shot(page, 'modify_paypal');
    await tap(top(page).getByTestId('modify-payee-save'));
    await expect.poll(() => status(page, 'FO2003')).toBe('Awaiting remittance');
    expect(s.errors, s.errors.join('\n')).toEqual([]);
    await s.context.close();
  });

  it('cancels a waiting withdrawal once, though tapped again while the first cancel runs', async () => {
    const path = '/toc/api/node/v2/fund/order/cancel';
    // Holds up one cancel request for 1.5 seconds. That keeps the first cancel running long enough
    // for the second tap to fall within it.
    await control('faults', { path, count: 1, delayMs: 1500 });
    // This serial isn't set up by the test, so the trader's records must already contain it.
    const s = await openRecord('FO1009');
    const { page } = s;
    const cancel = item(page, 'FO1009').getByTestId('audit-action-cancel');
    await tap(cancel);
    const dialog = page.getByTestId('qx-confirm-dialog');
    await dialog.waitFor();
    await shot(page, 'cancel_withdrawal_dialog');
    await tap(dialog.getByText('Confirm'));
    // The dialog has to be gone before the second tap, or it would cover the button.
    await dialog.waitFor({ state: 'detached' });
    await tap(cancel);
    await expect.poll(() => status(page, 'FO1009'), { timeout: 15_000 }).toBe('Cancelled');
    // No dialog opened again and a single request was made: the second tap had no effect while the
    // first cancel was running.
    expect([await dialog.count(), await callsTo(path)]).toEqual([0, 1]);
    expect(s.errors, s.errors.join('\n')).toEqual([]);
    await s.context.close();
  });
});
