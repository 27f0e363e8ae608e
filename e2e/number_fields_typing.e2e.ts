import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, gatewayUrls, goBackHandled, untilAnimationsRest, type PhoneSession } from './harness';
import { control, startApp, top, topRoute } from './signed_in_app';
import { setUpFile } from './file_setup';
import { passSecurityCheck } from './security_support';

const { sessions, artifacts } = setUpFile();

const TRADER_UUID = 'c-10001';
const TRADER_EMAIL = 'lena.marsh@example.com';

/** How a customer fills a number field; every row starts from an emptied field. */
interface Row {
  name: string;
  fill: (field: Locator) => Promise<void>;
}

const typed = (field: Locator, text: string) => field.pressSequentially(text, { delay: 25 });

const selectAll = (field: Locator) => field.press('ControlOrMeta+A');

async function empty(field: Locator): Promise<void> {
  await field.click();
  await selectAll(field);
  await field.press('Backspace');
  await expect.poll(() => field.inputValue()).toBe('');
}

const ROWS: Row[] = [
  { name: '12.34', fill: (f) => typed(f, '12.34') },
  { name: '100.', fill: (f) => typed(f, '100.') },
  { name: '0.5', fill: (f) => typed(f, '0.5') },
  {
    name: '100.50 and two Backspaces',
    fill: async (f) => {
      await typed(f, '100.50');
      await f.press('Backspace', { delay: 25 });
      await f.press('Backspace', { delay: 25 });
    },
  },
  {
    name: 'select-all and retype',
    fill: async (f) => {
      await typed(f, '9876');
      await selectAll(f);
      await typed(f, '150.5');
    },
  },
  {
    name: 'a paste',
    fill: async (f) => {
      await f.page().evaluate(() => navigator.clipboard.writeText('123.4'));
      await f.press('ControlOrMeta+V');
    },
  },
];

/** What each kind of field shows after each row, in the order of `ROWS`. */
const AMOUNT_SHOWN = ['12.34', '100.', '0.5', '100.', '150.5', '123.4'];

/** A money or trading page at a busy phone's pace; request bodies of `path` collected. */
async function session(): Promise<PhoneSession> {
  const s = await startApp(TRADER_UUID, { phone: { consoleErrors: true } });
  sessions.push(s);
  await s.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl });
  const cdp = await s.context.newCDPSession(s.page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return s;
}

/** The bodies the gateway took on `path`, as the sandbox read them (sealed bodies opened). */
async function bodiesOf(path: string): Promise<Record<string, unknown>[]> {
  const res = await fetch(`${gatewayUrls[0]}/__control/calls?path=${encodeURIComponent(path)}`);
  const { calls } = (await res.json()) as { calls: { method: string; body?: Record<string, unknown> }[] };
  return calls.filter((c) => c.method !== 'GET').map((c) => c.body ?? {});
}

const textOf = async (l: Locator) => ((await l.textContent()) ?? '').trim();

describe('the withdrawal amount', () => {
  it('shows what is typed, key by key; the arrival, the draft and the request read it', async () => {
    await control('account-open', {
      uuid: TRADER_UUID,
      permissions: { FUND_WITHDRAWAL: true, WD_LOCAL_BANK_TRANSFER: true },
    });
    await control('withdrawal', { rates: { 'USD>CNY': '7.1' } });
    const { page } = await session();
    await page.evaluate(() => (window.location.hash = '#/withdrawal/accountList'));
    await expect.poll(() => topRoute(page)).toBe('/withdrawal/accountList');
    await top(page).getByTestId('withdrawal-account-tabs-tab-0').click();
    await top(page).getByTestId('withdrawal-account-cell').filter({ hasText: '800124' }).click();
    await expect.poll(() => topRoute(page)).toBe('/withdrawal/withdrawalInfo');
    const info = top(page);
    await info.getByTestId('withdrawal-way-header').click();
    await info.getByTestId('withdrawal-way-row-0').click();
    await expect.poll(() => textOf(info.getByTestId('payee-preview'))).toContain('6222');
    // The payee in the customer's own name.
    await info.getByTestId('payee-row').click();
    await expect.poll(() => topRoute(page)).toBe('/withdrawal/selectFundAccount');
    await top(page).getByTestId('payee-cell').filter({ hasText: '6222020200112233' }).click();
    await expect.poll(() => topRoute(page)).toBe('/withdrawal/withdrawalInfo');
    await expect.poll(() => textOf(info.getByTestId('withdrawal-rate'))).toContain('7.10 CNY');
    const field = info.getByTestId('amount-input');
    const arrival = ['CNY 87.61', 'CNY 710.00', 'CNY 3.55', 'CNY 710.00', 'CNY 1,068.55', 'CNY 876.14'];
    // What Next does with each: the draft's amount on the confirmation page, or the amount's error.
    // 12.34 is below the bank's minimum (1,234 would be above the balance); "100." is no amount yet.
    const point = 'Enter an amount above 0.';
    const outcome = [
      /^Minimum withdrawal 50\.00 USD, maximum [\d,.]+ USD$/,
      point,
      'The amount must be worth more than 1 USD.',
      point,
      '150.50 USD',
      '123.40 USD',
    ];
    for (const [i, row] of ROWS.entries()) {
      await empty(field);
      await row.fill(field);
      await expect.poll(() => field.inputValue(), { message: row.name }).toBe(AMOUNT_SHOWN[i]);
      await expect
        .poll(() => textOf(info.getByTestId('arrive-amount')), { message: row.name })
        .toBe(arrival[i]);
      await info.getByTestId('withdrawal-next').click();
      const expected = outcome[i];
      if (typeof expected === 'string' && /^[\d.]+ USD$/.test(expected)) {
        await expect.poll(() => topRoute(page), { message: row.name }).toBe('/withdrawal/confirm');
        const confirm = top(page);
        await expect.poll(() => textOf(confirm.getByTestId('confirm-info-card'))).toContain(expected);
        if (i === 0) {
          await untilAnimationsRest(page);
          await page.screenshot({ path: `${artifacts}number_fields_withdrawal_confirm.png` });
        }
        await goBackHandled(page);
        await expect.poll(() => topRoute(page)).toBe('/withdrawal/withdrawalInfo');
        // Back on the page, the field still shows the text typed.
        expect(await field.inputValue()).toBe(AMOUNT_SHOWN[i]);
      } else {
        await expect
          .poll(() => textOf(info.getByTestId('amount-error')), { message: row.name })
          .toMatch(expected);
        await untilAnimationsRest(page);
        if (i === 1) await page.screenshot({ path: `${artifacts}number_fields_withdrawal_point.png` });
      }
    }
    // The last row goes through: the request carries the amount the field shows.
    await info.getByTestId('withdrawal-next').click();
    await expect.poll(() => topRoute(page)).toBe('/withdrawal/confirm');
    await top(page).getByTestId('confirm-withdrawal').click();
    await passSecurityCheck(page, TRADER_EMAIL);
    await top(page).getByTestId('withdrawal-result').waitFor();
    const sent = await bodiesOf('/toc/api/node/v2/fund/operate/withdrawal');
    expect(sent.map((b) => b.amount)).toEqual([123.4]);
  });
});
