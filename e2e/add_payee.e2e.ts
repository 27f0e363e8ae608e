/*
 * Adds a payee of three types, local bank, wire and digital, through the fund manager, and checks
 * the result both on screen and in the gateway's stored list. openAddPayee brings a fresh session
 * to the form of the chosen type, and pick answers the list pages that the form opens. A save
 * leads through a code check by e-mail before savedBackOnPayees sees the manager again. The last
 * test makes the gateway refuse a slow save and counts the code checks, to show that a double tap
 * runs one.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { gatewayUrls, sandbox, untilAnimationsRest } from './harness';
import { startApp, topRoute } from './signed_in_app';
import { setUpFile } from './file_setup';
import {
  codeSentTo,
  lastSerial,
  passCaptcha,
  passSecurityCheck,
  tipTexts,
  typeCode,
} from './security_support';
import { burstTap, tap } from './tap';

const { artifacts } = setUpFile();

const TRADER_UUID = 'c-10001';
const TRADER_EMAIL = 'lena.marsh@example.com';

const top = (page: Page) => page.locator('.qx-page[data-phase="top"]');

/**
 * Waits for animations to end, so the picture shows the settled page and not a moving one.
 */
async function shot(page: Page, name: string) {
  await untilAnimationsRest(page);
  await page.screenshot({ path: `${artifacts}${name}.png` });
}

/**
 * Asks the gateway's control address and not the app, so it shows what was stored, whatever the
 * screen says.
 */
async function payeesOf(uuid: string): Promise<Record<string, unknown>[]> {
  const res = await fetch(`${gatewayUrls[0]}/__control/fund/payee?uuid=${uuid}`);
  return ((await res.json()) as { payees: Record<string, unknown>[] }).payees;
}

/** The fund manager's add menu, its payee entry and the type sheet, confirmed on the row given. */
async function openAddPayee(typeRow: number) {
  const s = await startApp(TRADER_UUID, { phone: { consoleErrors: true } });
  const { page } = s;
  // Changing the hash moves the app to the route without reloading the document, so the running
  // session is kept.
  await page.evaluate(() => (window.location.hash = '#/mine/fund/manager'));
  await expect.poll(() => topRoute(page)).toBe('/mine/fund/manager');
  // The payee tab is on screen before, so the save must reload it.
  await tap(top(page).getByTestId('fund-manager-tabs-2'));
  // Four payees are the starting point of every test here: two bank, one wire and one digital. A
  // payee left over from an earlier test would make five and fail here, before the later counts of
  // 3, 2 and 2 could mislead.
  await expect.poll(() => top(page).getByTestId('fund-info-cell').count()).toBe(4);
  await tap(top(page).getByTestId('fund-add-button'));
  await tap(page.getByTestId('fund-add-menu-1'));
  const sheet = page.getByTestId('add-payee-sheet');
  await sheet.waitFor();
  // The sheet opens with row 0 selected. The tap on typeRow below is therefore a change for rows 1
  // and 2 and a repeat for row 0.
  expect(
    await sheet.getByTestId('add-payee-type-0').locator('[data-selected]').getAttribute('data-selected'),
  ).toBe('true');
  if (typeRow === 0) await shot(page, 'add_payee_sheet');
  await tap(sheet.getByTestId(`add-payee-type-${typeRow}`));
  await tap(sheet.getByTestId('add-payee-sheet-confirm'));
  await expect.poll(() => topRoute(page)).toBe('/mine/fund/payee/add');
  await top(page).getByTestId('add-payee-save').waitFor();
  return s;
}

/**
 * Taps a row on a list page, where the route decides the test id: row 0 on '/common/selectedList'
 * is selected-row-0, and on the area list it is area-row-0. Waiting for the route does not tell
 * one area level from the next, because country, province and city share it; callers wait for the
 * row texts first.
 */
async function pick(page: Page, route: string, row: number) {
  await expect.poll(() => topRoute(page)).toBe(route);
  await tap(
    top(page).getByTestId(route === '/common/selectedList' ? `selected-row-${row}` : `area-row-${row}`),
  );
}

const field = (page: Page, id: string) => top(page).getByTestId(`${id}-input`);
/**
 * The element exists while its field has an error, so a count of 0 is how the tests see that an
 * error has been cleared.
 */
const errorOf = (page: Page, id: string) => top(page).getByTestId(`${id}-error`);

/**
 * The path is encoded because its slashes travel inside a query value. The number covers earlier
 * calls too, so compare it with a count taken before the action.
 */
async function callCount(path: string): Promise<number> {
  const res = await fetch(`${gatewayUrls[0]}/__control/calls?path=${encodeURIComponent(path)}`);
  return ((await res.json()) as { calls: unknown[] }).calls.length;
}

async function savedBackOnPayees(page: Page) {
  // Several tips can be on the page at once, and a text read needs a single match, hence first().
  // The tip is looked for before the route, while it is still showing.
  await expect.poll(() => page.getByTestId('common-tips').first().textContent()).toContain('Saved');
  await expect.poll(() => topRoute(page)).toBe('/mine/fund/manager');
}

describe('adding a payee', () => {
  it('adds a local bank payee in China: region down to a city, a bank, the ID number and the code', async () => {
    const s = await openAddPayee(0);
    const { page } = s;
    await top(page).getByTestId('payee-local-bank-form').waitFor();
    // Saving the untouched form brings up the errors of the empty rows, which the steps below
    // clear one after another.
    await tap(top(page).getByTestId('add-payee-save'));
    await expect
      .poll(() => errorOf(page, 'payee-region').textContent())
      .toBe('Please select the bank region');
    expect(await errorOf(page, 'payee-bank-card').textContent()).toBe('Please enter the bank account number');
    // The holder is the archive's and cannot be typed over.
    expect(await field(page, 'payee-name').inputValue()).toBe('李伟');
    expect(await field(page, 'payee-name').isDisabled()).toBe(true);
    await shot(page, 'add_payee_local_errors');

    await tap(top(page).getByTestId('payee-region-box'));
    await expect.poll(() => topRoute(page)).toBe('/mine/fund/area/list');
    // Japan is not in the bank table.
    await expect
      .poll(() => top(page).locator('[data-testid^="area-row-"]').allTextContents())
      .toEqual(['China - CNY', 'India - INR']);
    await shot(page, 'add_payee_area_countries');
    await pick(page, '/mine/fund/area/list', 0);
    // The route stays the same from level to level, so these names are the sign that the provinces
    // have replaced the countries. Without this wait the next pick could tap row 2 of the old
    // list.
    await expect
      .poll(() => top(page).locator('[data-testid^="area-row-"]').allTextContents())
      .toEqual(['Beijing', 'Shanghai', 'Guangdong']);
    await pick(page, '/mine/fund/area/list', 2);
    await expect
      .poll(() => top(page).locator('[data-testid^="area-row-"]').allTextContents())
      .toEqual(['Guangzhou', 'Shenzhen']);
    await pick(page, '/mine/fund/area/list', 1);
    await expect.poll(() => topRoute(page)).toBe('/mine/fund/payee/add');
    // The three picks, rows 0, 2 and 1, come back joined as country/province/city, and the region
    // error goes away without another save.
    expect(await top(page).getByTestId('payee-region-value').textContent()).toBe('China/Guangdong/Shenzhen');
    expect(await errorOf(page, 'payee-region').count()).toBe(0);

    await tap(top(page).getByTestId('payee-bank-box'));
    await expect
      .poll(() => top(page).locator('[data-testid^="selected-row-"]').allTextContents())
      .toEqual(['Industrial and Commercial Bank of China', 'Bank of China', 'HSBC China']);
    await pick(page, '/common/selectedList', 0);
    await expect.poll(() => topRoute(page)).toBe('/mine/fund/payee/add');
    await field(page, 'payee-branch').fill('Shenzhen Futian');
    // Only digits stay in the account row.
    await tap(field(page, 'payee-bank-card'));
    // The dash, the space and 'abc' are dropped: 6217, 0000, 1000 and 1234567 remain and join to
    // the 19 digits expected below. The tap before gives the field the focus that these keys go
    // to.
    await page.keyboard.type('6217-0000 1000abc1234567');
    expect(await field(page, 'payee-bank-card').inputValue()).toBe('6217000010001234567');
    expect(await field(page, 'payee-bank-card').getAttribute('inputmode')).toBe('numeric');
    // Region, bank, branch and account are filled by now, so the ID number is what holds this save
    // back.
    await tap(top(page).getByTestId('add-payee-save'));
    await expect.poll(() => errorOf(page, 'payee-id-card').textContent()).toBe('Please enter the ID number');
    await field(page, 'payee-id-card').fill('110101199003071234');
    await shot(page, 'add_payee_local_filled');
    await tap(top(page).getByTestId('add-payee-save'));
    await passSecurityCheck(page, TRADER_EMAIL);
    await savedBackOnPayees(page);

    const tab = top(page).getByTestId('fund-info-tab');
    // One more than the two bank payees at the start. The manager was left with this tab loaded,
    // so the new cell shows that the list was fetched again.
    await expect.poll(() => tab.getByTestId('fund-info-bank').getByTestId('fund-info-cell').count()).toBe(3);
    expect(await tab.getByTestId('fund-info-bank').textContent()).toContain('6217000010001234567');
    // The new payee is expected at the end of the stored list. It holds codes where the form
    // showed names: 440000 and 440300 for Guangdong and Shenzhen, ICBC for the bank's full name.
    // toMatchObject ignores fields not named here.
    const saved = (await payeesOf(TRADER_UUID)).at(-1);
    expect(saved).toMatchObject({
      type: 'bankcard',
      bank_country: 'CHN',
      bank_province: '440000',
      bank_city: '440300',
      bank_name: 'ICBC',
      currency: 'CNY',
      username: '李伟',
      verify_status: 1,
    });
    await shot(page, 'add_payee_local_saved');
    expect(s.errors, s.errors.join('\n')).toEqual([]);
    await s.context.close();
  });

  it('adds a wire payee', async () => {
    const s = await openAddPayee(1);
    const { page } = s;
    // The wire form fills in the holder in Latin letters, where the local bank form shows the same
    // customer as 李伟.
    expect(await field(page, 'payee-name').inputValue()).toBe('Li Wei');
    await field(page, 'payee-wire-bank').fill('HSBC UK');
    await field(page, 'payee-wire-bank-address').fill('8 Canada Square, London');
    await field(page, 'payee-wire-swift').fill('HSBCGB2L');
    await field(page, 'payee-wire-account').fill('GB29NWBK60161331926819');
    await field(page, 'payee-wire-address').fill('1 Market Street');
    await tap(top(page).getByTestId('add-payee-save'));
    // The currency is the one row left open, so its error alone is awaited before the list is
    // used.
    await expect
      .poll(() => errorOf(page, 'payee-wire-currency').textContent())
      .toBe('Please select the payee currency');
    await tap(top(page).getByTestId('payee-wire-currency-box'));
    await pick(page, '/common/selectedList', 1);
    await expect.poll(() => top(page).getByTestId('payee-wire-currency-value').textContent()).toBe('EUR');
    await shot(page, 'add_payee_wire');
    await tap(top(page).getByTestId('add-payee-save'));
    await passSecurityCheck(page, TRADER_EMAIL);
    await savedBackOnPayees(page);
    await expect
      .poll(() => top(page).getByTestId('fund-info-wire').getByTestId('fund-info-cell').count())
      .toBe(2);
    // remark was not typed and must be stored as null: toMatchObject fails if the field is absent,
    // so this is more than leaving it out.
    expect((await payeesOf(TRADER_UUID)).at(-1)).toMatchObject({
      type: 'wire_transfer',
      bank_name: 'HSBC UK',
      currency: 'EUR',
      username: 'Li Wei',
      remark: null,
    });
    expect(s.errors, s.errors.join('\n')).toEqual([]);
    await s.context.close();
  });

  it('adds a digital payee after a wrong, then a right address', async () => {
    const s = await openAddPayee(2);
    const { page } = s;
    await tap(top(page).getByTestId('payee-digital-currency-box'));
    await pick(page, '/common/selectedList', 0);
    await expect
      .poll(() => top(page).getByTestId('payee-digital-currency-value').textContent())
      .toBe('USDT-TRC20');
    // An address starting with 0x has the Ethereum form, while TRC20 addresses are Tron's and
    // start with T. The error comes from the entry itself; save has not been tapped yet.
    await field(page, 'payee-digital-address').fill('0x71C7656EC7ab88b098defB751B7401B5f6d8976F');
    await expect
      .poll(() => errorOf(page, 'payee-digital-address').textContent())
      .toBe('The wallet address does not match the currency');
    await shot(page, 'add_payee_digital_wrong');
    await field(page, 'payee-digital-address').fill('TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE');
    await expect.poll(() => errorOf(page, 'payee-digital-address').count()).toBe(0);
    await tap(top(page).getByTestId('add-payee-save'));
    await passSecurityCheck(page, TRADER_EMAIL);
    await savedBackOnPayees(page);
    await expect
      .poll(() => top(page).getByTestId('fund-info-digital').getByTestId('fund-info-cell').count())
      .toBe(2);
    expect((await payeesOf(TRADER_UUID)).at(-1)).toMatchObject({
      type: 'digital_currency',
      currency: 'USDT-TRC20',
      bank_card: 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE',
    });
    expect(s.errors, s.errors.join('\n')).toEqual([]);
    await s.context.close();
  });

  it('two taps on the code page’s Next check the code once: the save’s refusal stays the tip shown', async () => {
    const s = await openAddPayee(2);
    const { page } = s;
    await tap(top(page).getByTestId('payee-digital-currency-box'));
    await pick(page, '/common/selectedList', 0);
    await field(page, 'payee-digital-address').fill('TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE');
    await expect.poll(() => errorOf(page, 'payee-digital-address').count()).toBe(0);
    // Set before the save is started, and asked for a single call. The e-mail code itself is
    // accepted, so the refusal can come from the save step alone.
    await sandbox.fault({
      path: '/toc/api/node/v2/fund/account/set',
      count: 1,
      code: 91001,
      msg: 'This payee is already saved',
      // A slow save: the second tap comes while the first one's step still runs.
      delayMs: 1500,
    });
    await tap(top(page).getByTestId('add-payee-save'));
    await expect.poll(() => topRoute(page)).toBe('/common/checkCode');
    // Taken before a new code is requested, so that codeSentTo can tell the new mail from codes
    // sent earlier to the same address.
    const before = await lastSerial(TRADER_EMAIL);
    await tap(top(page).getByTestId('check-code-count-down-label'));
    await passCaptcha(page);
    await typeCode(page, await codeSentTo(TRADER_EMAIL, before));
    const checkPath = '/toc/api/v1/code/check/code';
    // Counted just before the burst, so that the comparison below covers the taps on Next and
    // nothing earlier.
    const checksBefore = await callCount(checkPath);

    const next = top(page).getByTestId('check-code-next');
    // The second tap of the burst, while the check and the save still run.
    await burstTap(next);
    await expect.poll(() => tipTexts(page)).toContain('This payee is already saved');
    // The button stops loading when the check and the save are both done. Counting sooner could
    // miss a second check that was still to come.
    await expect.poll(() => next.getAttribute('data-loading')).toBe('false');
    // Two taps, one more call: the tap that arrives during loading must not start a check of its
    // own.
    expect(await callCount(checkPath)).toBe(checksBefore + 1);
    // A refused save keeps the customer on the code page, where an accepted one returns to the
    // fund manager.
    expect(await topRoute(page)).toBe('/common/checkCode');
    expect(await tipTexts(page)).not.toContain('Invalid parameters.');
    await shot(page, 'add_payee_code_refused');
    await s.context.close();
  });
});
