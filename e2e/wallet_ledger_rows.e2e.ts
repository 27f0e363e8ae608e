/*
 * Sends 25 USD from one seeded client to another and reads the first ledger row on both sides. The
 * payer's session makes the transfer and is closed; fundManager then opens a new session for each
 * client, and squeezed turns the row into one line of text to compare. Expected balances are asked
 * from the gateway after the transfer, so the order of the steps matters.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type PhoneSession, untilAnimationsRest } from './harness';
import { control, controlGet, startApp, topRoute } from './signed_in_app';
import { setUpFile } from './file_setup';
import { passSecurityCheck } from './security_support';
import { tap } from './tap';

const { artifacts } = setUpFile();

const TRADER_UUID = 'c-10001';
const OTHER_UUID = 'c-10002';

const top = (page: Page) => page.locator('.qx-page[data-phase="top"]');
/**
 * Hidden lists can be in the page as well, so the visible one is chosen before its first row is
 * taken as the latest entry.
 */
const firstRow = (page: Page) =>
  top(page).locator('[data-testid^="wallet-list-"]:visible').getByTestId('wallet-item').first();
/**
 * Line breaks and runs of spaces between the row's elements become one space, so '- USD' and
 * '25.00' on separate lines read '- USD 25.00'. A row without text gives an empty string.
 */
const squeezed = async (page: Page) => ((await firstRow(page).textContent()) ?? '').replace(/\s+/g, ' ');

/**
 * An unknown wallet id ends as NaN, which toFixed prints as 'NaN', so the row comparison fails
 * instead of passing by chance.
 */
const walletBalance = async (uuid: string, id: string) =>
  Number(
    (
      (await controlGet(`fund/state?uuid=${uuid}`)) as { wallets: { id: string; balance: string }[] }
    ).wallets.find((w) => w.id === id)?.balance,
  );

/**
 * Opens a separate session and returns it once the ledger has a row to read. The caller closes it.
 */
async function fundManager(uuid: string): Promise<PhoneSession> {
  const s = await startApp(uuid, { phone: { consoleErrors: true } });
  await s.page.evaluate(() => (window.location.hash = '#/mine/fund/manager'));
  await expect.poll(() => topRoute(s.page)).toBe('/mine/fund/manager');
  await firstRow(s.page).waitFor({ timeout: 15_000 });
  return s;
}

describe('the wallet ledger', () => {
  it('names a transfer to another client on both wallets, with the balance it left', async () => {
    await control('account-open', {
      uuid: TRADER_UUID,
      permissions: { FUND_TRANSFER: true, TF_EXTERNAL: true },
    });
    const payer = await startApp(TRADER_UUID, { phone: { consoleErrors: true } });
    const { page } = payer;
    await page.evaluate(() => (window.location.hash = '#/fund/transfer'));
    await expect.poll(() => topRoute(page)).toBe('/fund/transfer');
    await tap(page.getByTestId('transfer-tabs-tab-1'));
    const tab = page.getByTestId('third-transfer');
    // The form is filled after the paying wallet has appeared in the selector.
    await expect.poll(() => tab.getByTestId('wallet-selector-title').textContent()).toContain('USD');
    await tab.getByTestId('recipient-input').fill('omar.reyes@example.com');
    await tab.getByTestId('amount-input').fill('25');
    await tap(tab.getByTestId('confirm-transfer'));
    // Confirming does not finish the transfer: the payer's security check comes in between, and
    // the success message after it.
    await passSecurityCheck(page, 'lena.marsh@example.com');
    await expect
      .poll(() => page.getByTestId('common-tips').first().textContent())
      .toContain('Transfer successful');
    // The joined errors serve as the message, so a failure prints them in full.
    expect(payer.errors, payer.errors.join('\n')).toEqual([]);
    await payer.context.close();

    const paid = await fundManager(TRADER_UUID);
    // toFixed(2) matches the two decimals of the row: a balance of 975 is looked up as '975.00'.
    const left = (await walletBalance(TRADER_UUID, 'w-usd')).toFixed(2);
    // This poll waits for the new row to arrive; the checks after it can then read the row once.
    await expect.poll(() => squeezed(paid.page)).toContain('Transfer out to another name');
    expect(await squeezed(paid.page)).toContain('- USD 25.00');
    expect(await squeezed(paid.page)).toContain(`USD ${left}`);
    // The tap unfolds the row, and the other client's name and e-mail are read from inside that
    // same row.
    await tap(firstRow(paid.page));
    const expand = firstRow(paid.page).getByTestId('wallet-item-expand');
    await expect.poll(() => expand.textContent()).toContain('Omar Reyes');
    expect(await expand.textContent()).toContain('omar.reyes@example.com');
    await untilAnimationsRest(paid.page);
    await paid.page.screenshot({ path: `${artifacts}wallet_ledger_transfer_out.png` });
    expect(paid.errors, paid.errors.join('\n')).toEqual([]);
    await paid.context.close();

    const received = await fundManager(OTHER_UUID);
    const now = (await walletBalance(OTHER_UUID, 'w-other-usd')).toFixed(2);
    await expect.poll(() => squeezed(received.page)).toContain('Transfer in from another name');
    expect(await squeezed(received.page)).toContain('+ USD 25.00');
    expect(await squeezed(received.page)).toContain(`USD ${now}`);
    // Catches an untranslated type name: 'transfer_in' would match, 'Transfer in' does not.
    expect(await squeezed(received.page)).not.toMatch(/_in\b|_out\b/);
    await untilAnimationsRest(received.page);
    await received.page.screenshot({ path: `${artifacts}wallet_ledger_transfer_in.png` });
    expect(received.errors, received.errors.join('\n')).toEqual([]);
    await received.context.close();
  });
});
