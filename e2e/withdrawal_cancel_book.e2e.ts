/*
 * Cancels two seeded withdrawals through the records tab and checks that the money returns to the
 * right wallets. A first session performs the cancellations and is closed. The gateway's book is
 * then read, and a second session is opened to compare the wallet cards and ledger rows with that
 * book. The expected balances come from the book, while the returned amounts are fixed in the
 * cases.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { gatewayUrls, untilAnimationsRest, type PhoneSession } from './harness';
import { startApp, topRoute } from './signed_in_app';
import { setUpFile } from './file_setup';
import { tap } from './tap';

const { sessions, artifacts } = setUpFile();

const TRADER_UUID = 'c-10001';

const top = (page: Page) => page.locator('.qx-page[data-phase="top"]');
/**
 * Finds a record by the serial on an element inside it. Only visible items count, so one rendered
 * in a hidden tab is not matched.
 */
const item = (page: Page, serial: string) =>
  top(page).locator(`[data-testid="audit-item"]:visible:has([data-serial="${serial}"])`);
const cards = (page: Page) => top(page).getByTestId('wallet-card');
const firstRow = (page: Page) =>
  top(page).locator('[data-testid^="wallet-list-"]:visible').getByTestId('wallet-item').first();
/**
 * Collapses each run of whitespace to one space, so layout gaps in the row cannot break the
 * substring checks.
 */
const squeezed = async (page: Page) => ((await firstRow(page).textContent()) ?? '').replace(/\s+/g, ' ');

/**
 * The part of the gateway's fund state used here. Ledgers are keyed by wallet id, and the test
 * relies on their rows being newest first.
 */
interface Book {
  wallets: { id: string; currency: string; balance: string }[];
  ledgers: Record<string, { balance_change: unknown; capital_flow: string; order_serial: unknown }[]>;
}

async function book(): Promise<Book> {
  const res = await fetch(`${gatewayUrls[0]}/__control/fund/state?uuid=${TRADER_UUID}`);
  return (await res.json()) as Book;
}

/** A balance text as the card shows it: the wallet's currency places. */
const shown = (currency: string, balance: string) => {
  // Currencies containing USDT take eight decimals, others two. With two places, 300 becomes
  // 300.00 and 1.5 becomes 1.50.
  const places = currency.includes('USDT') ? 8 : 2;
  const [whole, fraction = ''] = balance.split('.');
  // Padding comes before the cut, and extra digits are dropped rather than rounded: 1.239 at two
  // places gives 1.23.
  return `${currency} ${whole}.${fraction.padEnd(places, '0').slice(0, places)}`;
};

/**
 * Starts a fresh app session on the fund manager page and adds it to the file's shared session
 * list.
 */
async function fundManager(): Promise<PhoneSession> {
  const s = await startApp(TRADER_UUID, { phone: { consoleErrors: true } });
  sessions.push(s);
  await s.page.evaluate(() => (window.location.hash = '#/mine/fund/manager'));
  await expect.poll(() => topRoute(s.page)).toBe('/mine/fund/manager');
  return s;
}

/**
 * Opens the record to reveal its actions, cancels it and confirms. The dialog must be gone before
 * the status is polled, and the status gets up to 15 seconds to change.
 */
async function cancelOnRecords(page: Page, serial: string): Promise<void> {
  await item(page, serial).waitFor();
  await tap(item(page, serial));
  await item(page, serial).getByTestId('audit-record-actions').waitFor();
  await tap(item(page, serial).getByTestId('audit-action-cancel'));
  const dialog = page.getByTestId('qx-confirm-dialog');
  await dialog.waitFor();
  await tap(dialog.getByText('Confirm'));
  await dialog.waitFor({ state: 'detached' });
  await expect
    .poll(() => item(page, serial).getByTestId('audit-item-status').textContent(), { timeout: 15_000 })
    .toBe('Cancelled');
}

describe('cancelling seeded withdrawals', () => {
  it('pays a bank and a digital withdrawal back to their wallets: the cards, the ledgers and the book agree', async () => {
    const cases = [
      { serial: 'FO1009', wallet: 'w-usd', card: 0, amount: '200.00' },
      { serial: 'FO1017', wallet: 'w-usdt', card: 3, amount: '10.12345678' },
    ];
    const records = await fundManager();
    await tap(top(records.page).getByTestId('fund-manager-tabs-1'));
    await tap(top(records.page).getByTestId('audit-record-tab').getByTestId('fund-type-tabs-tab-3'));
    for (const c of cases) await cancelOnRecords(records.page, c.serial);
    expect(records.errors, records.errors.join('\n')).toEqual([]);
    await records.context.close();

    // Read after both cancellations and before the second session, so the cards are compared with
    // the settled balances.
    const after = await book();
    const s = await fundManager();
    const { page } = s;
    await expect.poll(() => cards(page).count(), { timeout: 15_000 }).toBe(4);
    for (const c of cases) {
      const wallet = after.wallets.find((w) => w.id === c.wallet)!;
      // The book: the newest row of the wallet is the cancel's return, ending at the balance.
      const [newest] = after.ledgers[c.wallet];
      expect([newest.order_serial, newest.capital_flow]).toEqual([c.serial, 'in']);
      // The carousel starts on card 0, so the first case needs no switch. Other cards are reached
      // through card 0's switcher, which makes the order of the cases matter.
      if (c.card > 0) {
        await tap(cards(page).nth(0).getByTestId('wallet-switcher'));
        await tap(page.getByTestId(`wallet-dropdown-item-${c.card}`));
      }
      await expect
        .poll(() => top(page).getByTestId('wallet-carousel').getAttribute('data-index'))
        .toBe(String(c.card));
      await tap(cards(page).nth(c.card).getByTestId('wallet-eye'));
      await expect
        .poll(() => cards(page).nth(c.card).getByTestId('wallet-balance').textContent())
        .toBe(shown(wallet.currency, wallet.balance));
      // Polled because the ledger row may still be loading after the switch. Once the amount is
      // there, the balance in the same row can be read once.
      await expect.poll(() => squeezed(page)).toContain(`+ ${wallet.currency} ${c.amount}`);
      expect(await squeezed(page)).toContain(shown(wallet.currency, wallet.balance));
      await untilAnimationsRest(page);
      await page.screenshot({ path: `${artifacts}withdrawal_cancel_${c.wallet}.png` });
    }
    expect(s.errors, s.errors.join('\n')).toEqual([]);
  });
});
