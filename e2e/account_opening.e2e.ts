/*
 * Opens demo and live trading accounts from the account manager and checks what the manager lists
 * afterwards. openKindChoice signs a customer in and walks to the choice of kind, and toForm goes
 * on from there to a form whose defaults have loaded. The tests then fill in the form, submit it
 * and wait to be back on the manager. The refused cases stop one step earlier, on the kind choice,
 * where a tip must show and the route must not change.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { untilAnimationsRest } from './harness';
import { control, topRoute, openTradeTab } from './signed_in_app';
import { setUpFile } from './file_setup';
import { tap } from './tap';

/**
 * The tests here neither compare an error list nor close a context. sessions is handed to
 * openTradeTab instead, and failing on page errors is asked of the shared set-up.
 */
const { sessions, artifacts } = setUpFile({ pageErrorsFail: true });

const TRADER_UUID = 'c-10001';
/** Identity check passed, one live account, nothing under review, nationality JP. */
const OPENER_UUID = 'c-10451';

/**
 * textContent can be null; that becomes an empty string, so callers can compare without a null
 * case.
 */
const text = async (l: Locator) => ((await l.textContent()) ?? '').trim();
/**
 * Pages lower in the stack can stay in the DOM with the same test ids, so lookups go through the
 * one marked top. A locator is resolved again at each use: one kept from before a navigation
 * points into whichever page is on top by then.
 */
const top = (page: Page) => page.locator('.qx-page[data-phase="top"]');

/** Signed in, on the account manager's kind choice opened by its "+" button. */
async function openKindChoice(uuid: string): Promise<Page> {
  const {
    s: { page },
    tab,
  } = await openTradeTab(uuid, sessions);
  await tap(tab.getByTestId('trade-account-tile'));
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/account/manager');
  await tap(top(page).getByTestId('account-manager-add'));
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/account/open');
  return page;
}

async function toForm(page: Page, kind: 'live' | 'demo'): Promise<Locator> {
  const choice = top(page);
  // Live is not tapped: the poll below then requires it to be selected from the start.
  if (kind === 'demo') await tap(choice.getByTestId('account-open-cell-demo'));
  await expect
    .poll(() => choice.getByTestId(`account-open-cell-${kind}`).getAttribute('data-selected'))
    .toBe('true');
  await tap(choice.getByTestId('account-open-next'));
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/account/open/create');
  const form = top(page);
  // The route changes before the form has its values. Once the account type reads 'Standard' the
  // other rows can be read without polling.
  await expect
    .poll(() => text(form.getByTestId('open-create-row-accountType-value')), { timeout: 15_000 })
    .toBe('Standard');
  return form;
}

const rowValue = (form: Locator, kind: string) => text(form.getByTestId(`open-create-row-${kind}-value`));

/**
 * Keys are sent one at a time, unlike fill, so the inputs react as they do to real typing.
 */
async function typePasswords(form: Locator): Promise<void> {
  await form.getByTestId('open-create-password-input').pressSequentially('Trade1ng#x');
  await form.getByTestId('open-create-investor-password-input').pressSequentially('Read0nly!x');
}

describe('opening a trading account', () => {
  it('a demo account: choices, a deposit of 1,000 and two passwords, then listed in the manager', async () => {
    const page = await openKindChoice(OPENER_UUID);
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}account_open_choice.png` });
    const form = await toForm(page, 'demo');
    expect(await text(form.getByTestId('account-page-title'))).toBe('Open a demo account');
    // The form writes leverage with a full-width colon, while the sheet below lists the same
    // ratios with a plain one. The two texts must not be swapped in the expectations.
    expect([
      await rowValue(form, 'platform'),
      await rowValue(form, 'leverage'),
      await rowValue(form, 'currency'),
    ]).toEqual(['MT5', '1：25', 'USD']);

    await tap(form.getByTestId('open-create-row-leverage'));
    const sheet = page.getByTestId('selection-sheet');
    await sheet.waitFor();
    expect(await sheet.locator('[data-testid^="selection-sheet-row-"]').allTextContents()).toEqual([
      '1:25',
      '1:50',
    ]);
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}account_open_leverage_sheet.png` });
    await tap(sheet.getByTestId('selection-sheet-row-1'));
    await expect.poll(() => rowValue(form, 'leverage')).toBe('1：50');
    // The leverage and currency sheets share one test id. The first must be gone before the
    // currency row is tapped, or selection-sheet-row-1 could still match the leverage sheet.
    await expect.poll(() => page.getByTestId('selection-sheet').count()).toBe(0);
    await tap(form.getByTestId('open-create-row-currency'));
    await tap(page.getByTestId('selection-sheet-row-1'));
    await expect.poll(() => rowValue(form, 'currency')).toBe('EUR');
    await expect.poll(() => page.getByTestId('selection-sheet').count()).toBe(0);

    const deposit = form.getByTestId('open-create-deposit');
    // 105 is above the minimum of 10 but no multiple of 10, so the tip appears; 1000 meets both
    // conditions and clears it.
    await deposit.pressSequentially('105');
    await expect.poll(() => form.getByText('Enter at least 10, in multiples of 10').isVisible()).toBe(true);
    // Without clearing, the next keys would be added to the 105 already there.
    await deposit.fill('');
    await deposit.pressSequentially('1000');
    // The field groups the digits while they are typed: 1000 is shown as 1,000.
    expect(await deposit.inputValue()).toBe('1,000');
    await expect.poll(() => form.getByText('Enter at least 10, in multiples of 10').count()).toBe(0);
    await typePasswords(form);
    expect(await form.getByTestId('open-create-submit').isEnabled()).toBe(true);
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}account_open_demo_form.png` });

    await tap(form.getByTestId('open-create-submit'));
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/account/manager');
    await untilAnimationsRest(page);
    const manager = top(page);
    // exact: false matches part of the label and ignores case, so a label with more text than
    // 'Demo' is still found.
    await tap(manager.getByTestId('account-manager-tabs').getByText('Demo', { exact: false }));
    const cell = manager.getByTestId('account-list-demo').getByTestId('account-cell-930001');
    // The manager reloads its lists after the result; slow on a loaded machine.
    await expect.poll(() => cell.count(), { timeout: 30_000 }).toBe(1);
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}account_open_demo_listed.png` });
  });

  it('a live application by a customer without a pending review shows the masked card', async () => {
    const page = await openKindChoice(OPENER_UUID);
    const form = await toForm(page, 'live');
    expect(await text(form.getByTestId('account-page-title'))).toBe('Open a live account');
    await typePasswords(form);
    await form.getByTestId('open-create-password-input').focus();
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}account_open_live_form.png` });
    await tap(form.getByTestId('open-create-submit'));
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/account/manager');
    await untilAnimationsRest(page);
    // A live application does not give an account at once: it appears in the live list as a review
    // card with asterisks in its text.
    const review = top(page).getByTestId('account-list-live').getByTestId('audit-account-card');
    await expect.poll(() => review.count(), { timeout: 30_000 }).toBe(1);
    expect(await text(review)).toContain('******');
    await untilAnimationsRest(page);
    await page.screenshot({ path: `${artifacts}account_open_live_review.png` });
  });

  // Each row gives the title, customer, switches, kind and expected tip. The first needs no
  // switch, since that customer already has a review pending; the second closes demo accounts for
  // a customer who could otherwise open one.
  it.each<[string, string, Record<string, unknown> | null, 'live' | 'demo', string]>([
    ['a review pending', TRADER_UUID, null, 'live', 'You already have an account under review'],
    [
      'demo accounts closed',
      OPENER_UUID,
      { mtConfig: { allow_open_demo_account: false } },
      'demo',
      'Demo accounts cannot be opened at the moment',
    ],
  ])('%s: the tip shows and the choice stays', async (_, uuid, switches, kind, tip) => {
    if (switches) await control('account-open', switches);
    const page = await openKindChoice(uuid);
    const choice = top(page);
    if (kind === 'demo') await tap(choice.getByTestId('account-open-cell-demo'));
    await tap(choice.getByTestId('account-open-next'));
    await expect.poll(() => page.getByText(tip).isVisible()).toBe(true);
    // Read once after the tip is visible, when a choice that had been accepted would be moving on
    // to '/account/open/create'.
    expect(await topRoute(page)).toBe('/account/open');
    await page.screenshot({ path: `${artifacts}account_open_tip_${kind}.png` });
  });
});
