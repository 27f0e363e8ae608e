// @vitest-environment happy-dom
import { runInAction } from 'mobx';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FundAccountModel } from '../../../models_v2/fund/fund_account_model';
import { MtAccountModel } from '../../../models_v2/fund/mt_account_model';
import { closeController } from '../../../platform/reactive_controller';
import { FundWithdrawalWayType as W, type FundWithdrawalWayType } from '../helper/withdrawal_helpers';
import { FakeGateway, fakeDeps, start } from '../withdrawal_test_support';
import { QXReceivingAccount } from './components/withdrawal_info_parts';
import { QXWithdrawalAmount } from './qx_withdrawal_info_page';
import { QXWithdrawalInfoController } from './qx_withdrawal_info_controller';

// Text lookups return their own key, so the assertions below compare against keys and not against
// a translation. Vitest hoists this call above the imports, so the page already picks up the stub
// when it is loaded.
vi.mock('../../../common_v2/language/get_string', () => ({ getString: (key: string) => key }));

/**
 * Holds the controllers made by card() until the hook below closes them.
 */
const open: QXWithdrawalInfoController[] = [];
afterEach(() => {
  cleanup();
  // The tree is unmounted first, so no mounted component is still observing a controller while it
  // closes. splice(0) empties the shared array in place and returns what it held, so no controller
  // is carried into the next test and closed twice.
  open.splice(0).forEach((c) => closeController(c));
});

/**
 * Builds a controller on the fake gateway, starts it with a USD wallet account and renders the
 * amount card on its own. Fields in source are spread last and so override the defaults. The
 * controller is returned so that a test can compare its state with what the screen shows.
 */
function card(source: Partial<MtAccountModel>, isSunq = false) {
  const c = new QXWithdrawalInfoController({
    ...fakeDeps(new FakeGateway(), { isSunq: () => isSunq }),
    deduction: () => ({ hasHandelDeduction: async () => false, showTipDialog: () => {} }),
    zoneOffsetMs: () => 0,
  });
  start(c, MtAccountModel.create({ isWallet: true, currency: 'USD', balance: 5000, ...source }));
  open.push(c);
  render(<QXWithdrawalAmount c={c} />);
  return c;
}

const input = () => screen.getByTestId('amount-input') as HTMLInputElement;

describe('the amount card', () => {
  it('shows what is typed grouped and hands the controller the plain figure', () => {
    const c = card({ availableBalance: '5000' });
    fireEvent.change(input(), { target: { value: '1234' } });
    expect(c.amountText).toBe('1234');
    expect(input().value).toBe('1,234');
  });

  it.each([
    ['12.34', '12.34', '12.34'],
    ['100.', '100.', '100.'],
    ['100.50', '100.50', '100.50'],
    ['1234.5', '1,234.5', '1234.5'],
  ])('typed key by key, %s shows %s and hands the controller %s', (typed, shown, amount) => {
    const c = card({ availableBalance: '5000' });
    // Every event appends one key to what the field currently shows, grouping included. For 1234.5
    // the fifth event carries "1,234.", so the field has to strip the comma and still keep the
    // trailing dot for the next key.
    for (const key of typed) fireEvent.change(input(), { target: { value: `${input().value}${key}` } });
    expect([input().value, c.amountText]).toEqual([shown, amount]);
  });

  it.each([
    [0, 'fund_withdrawal_withdrawalFee: 0 USD'],
    [1.5, 'fund_withdrawal_withdrawalFee: 1.50 USD'],
  ])('a fee of %s reads "%s"', (fee, text) => {
    const c = card({ availableBalance: '5000' });
    // runInAction wraps the MobX write, and act flushes the redraw it triggers before the text is
    // read.
    act(() => runInAction(() => (c.fee = fee)));
    expect(screen.getByTestId('withdrawal-fee').textContent).toBe(text);
  });

  it('transfer-all fills in the available balance', () => {
    // The balance is formatted to two decimals as 2,500.50; the chip removes the comma before
    // handing it over, and the field groups it again for display.
    const c = card({ availableBalance: '2500.5' });
    fireEvent.click(screen.getByTestId('transfer-all'));
    expect([c.amountText, input().value]).toEqual(['2500.50', '2,500.50']);
  });

  it('the Sunq edition shows neither fee nor rate', () => {
    card({ availableBalance: '5000' }, true);
    expect(screen.queryByTestId('withdrawal-fee')).toBeNull();
    expect(screen.queryByTestId('withdrawal-rate')).toBeNull();
  });
});

describe('the payee row', () => {
  // Renders the row without a controller, with both payee flags off, so the result depends on the
  // payee, the bank name and the way alone.
  const row = (payee: FundAccountModel, bankName: string, way: FundWithdrawalWayType = W.bank) =>
    render(
      <QXReceivingAccount
        way={way}
        payee={payee}
        isPayeeMissing={false}
        isPayeeEmpty={false}
        bankName={bankName}
        onTap={() => {}}
      />,
    );

  it('a payee without a bank name shows no preview', () => {
    row(FundAccountModel.create({ bankId: '1', bankCard: '6222' }), '');
    expect(screen.queryByTestId('payee-preview')).toBeNull();
  });

  it('a wire payee shows its currency and SWIFT six blanks apart', () => {
    row(FundAccountModel.fromJson({ bank_id: '1', currency: 'USD', swift: 'HSBCGB2L' }), 'HSBC UK', W.wire);
    // textContent does not collapse blanks, so all six must be there, and the colons are the
    // full-width ones.
    expect(screen.getByTestId('payee-extra').textContent).toBe(
      'fund_withdrawal_payeeCurrency：USD      SWIFT：HSBCGB2L',
    );
  });
});
