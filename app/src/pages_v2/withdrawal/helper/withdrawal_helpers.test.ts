/*
 * Pins down the withdrawal fee arithmetic, the upward rounding beneath it, the free wire transfer
 * rule and the texts of the ways. Rules are written as raw JSON and passed through the model's
 * fromJson, so the key names are tested along with the calculation. Expected fees are exact
 * numbers compared with toBe, which leaves no tolerance for floating-point drift.
 */
import { describe, expect, it } from 'vitest';
import { getString } from '../../../common_v2/language/get_string';
import { CrmPlatformWithdrawalLimitModel } from '../../../models_v2/platform_setting/platform_setting_models';
import {
  ceilAt,
  FundWithdrawalWayType as W,
  WithdrawalFeeExtension,
  WithdrawalLimitExtension,
  WithdrawalWayExtension,
} from './withdrawal_helpers';

const limits = (json: Record<string, unknown>) => CrmPlatformWithdrawalLimitModel.fromJson(json);
/**
 * Puts the rule under the key that the bank way reads; other ways need their own key, as the
 * third-way case shows.
 */
const bank = (rule: Record<string, string>) => limits({ Withdrawal_Limit: rule });
/**
 * Can be taken off its object because the method refers to WithdrawalFeeExtension by name and does
 * not use this.
 */
const fee = WithdrawalFeeExtension.calculateWithdrawalFee;

describe('calculateWithdrawalFee', () => {
  // Columns are name, limits, way, amount, rate, digits and expected fee. Bounds are multiplied by
  // the rate and the maximum is applied last: 1% of 1000 is 10, a minimum of 15 lifts it to 15,
  // and a maximum of 8 brings it down to 8. Without a percentage the fee starts at 0, so a minimum
  // of 2 at rate 7.2 gives 14.4.
  it.each([
    ['empty amount', bank({ mode: 'fixed', commissionAmount: '5' }), W.bank, '', 1, 2, 0],
    ['unselected way', bank({ mode: 'fixed', commissionAmount: '5' }), W.unselected, '100', 1, 2, 0],
    ['no limits record', null, W.bank, '100', 1, 2, 0],
    ['unknown mode', bank({ mode: 'tiered', commissionAmount: '5' }), W.bank, '100', 1, 2, 0],
    ['fixed 5 at rate 7.2', bank({ mode: 'fixed', commissionAmount: '5' }), W.bank, '100', 7.2, 2, 36],
    ['fixed without amount', bank({ mode: 'fixed' }), W.bank, '100', 7.2, 2, 0],
    ['rate 1% of 1000', bank({ mode: 'rate', commissionRate: '1' }), W.bank, '1000', 1, 2, 10],
    [
      'minimum wins',
      bank({ mode: 'rate', commissionRate: '1', commissionMin: '15' }),
      W.bank,
      '1000',
      1,
      2,
      15,
    ],
    [
      'maximum caps',
      bank({ mode: 'rate', commissionRate: '1', commissionMax: '8' }),
      W.bank,
      '1000',
      1,
      2,
      8,
    ],
    [
      'maximum wins over a larger minimum',
      bank({ mode: 'rate', commissionRate: '1', commissionMin: '15', commissionMax: '8' }),
      W.bank,
      '1000',
      1,
      2,
      8,
    ],
    [
      'inside both bounds',
      bank({ mode: 'rate', commissionRate: '1', commissionMin: '2', commissionMax: '20' }),
      W.bank,
      '500',
      1,
      2,
      5,
    ],
    ['raised at two places', bank({ mode: 'rate', commissionRate: '1.5' }), W.bank, '823', 1, 2, 12.35],
    ['bounds in the source currency', bank({ mode: 'rate', commissionMin: '2' }), W.bank, '10', 7.2, 2, 14.4],
    [
      'third way reads its own rule',
      limits({ Withdrawal_Third_Limit: { mode: 'fixed', commissionAmount: '3' } }),
      W.third,
      '100',
      1,
      2,
      3,
    ],
  ])('%s', (_name, rule, way, amount, rate, digits, expected) => {
    // The call takes its arguments in another order than the table, and the payee currency is null
    // because these ways do not read it.
    expect(fee(digits, null, amount, rule, way, rate)).toBe(expected);
  });

  // The BTC entry is present but empty, which means a fee of 0. DOGE and a null coin are not in
  // the coin list and take the USDT-Trc20 fee: 1 at rate 2 gives 2.
  const digital = limits({
    Withdrawal_Digital_Limit: { mode: 'fixed', 'USDT-Erc20': '5', 'USDT-Trc20': '1', BTC: '' },
  });
  it.each([
    ['USDT-Erc20', 2, 10],
    ['DOGE', 2, 2],
    [null, 2, 2],
    ['BTC', 2, 0],
  ])('digital fee of %s at rate 2', (coin, rate, expected) => {
    expect(fee(2, coin, '100', digital, W.digital, rate)).toBe(expected);
  });

  it('raises at eight places for a digital source and two for any other', () => {
    const rule = bank({ mode: 'rate', commissionRate: '1' });
    // One percent is 0.00123456789; raised at eight places it becomes 0.00123457, and at two
    // places 0.01. The digits argument alone decides this, as the way is the same in both calls.
    expect(fee(8, null, '0.123456789', rule, W.bank, 1)).toBe(0.00123457);
    expect(fee(2, null, '0.123456789', rule, W.bank, 1)).toBe(0.01);
  });
});

describe('ceilAt', () => {
  // The result is text padded to the full number of places, so 2.5 becomes 2.50. A value that
  // already fits, such as 1.25, must not be pushed up a step.
  it.each([
    ['1.25', 2, '1.25'],
    ['1.234', 2, '1.24'],
    ['2.5', 2, '2.50'],
    ['0.5', 8, '0.50000000'],
    ['36', 2, '36.00'],
    ['12.345', 2, '12.35'],
  ])('%s at %i places is %s', (text, digits, expected) => expect(ceilAt(text, digits)).toBe(expected));
});

describe('digital fee and free wire transfers', () => {
  // The fallback to USDT-Trc20 is for unknown coins only: ETH is a known coin, so a missing or
  // empty fee gives 0.0.
  it.each([
    [{ 'USDT-Omni': '4' }, 'USDT-Omni', '4'],
    [{ 'USDT-Trc20': '1' }, 'anything', '1'],
    [{}, 'ETH', '0.0'],
    [{ ETH: '' }, 'ETH', '0.0'],
  ])('getDigitalFee(%j, %s) = %s', (rule, coin, expected) => {
    const model = limits({ Withdrawal_Digital_Limit: rule }).withdrawalDigitalLimit!;
    expect(WithdrawalFeeExtension.getDigitalFee(model, coin)).toBe(expected);
  });

  // A missing count and one that is not a number both count as 0, and only a count above 0 makes
  // the transfer free.
  it.each([
    [{ freeTimes: '0' }, false],
    [{}, false],
    [{ freeTimes: 'many' }, false],
    [{ freeTimes: '2' }, true],
  ])('wire rule %j is free: %s', (rule, free) => {
    expect(
      WithdrawalLimitExtension.isWireTransferFreeCharge(limits({ Withdrawal_Wire_transfer_Limit: rule })),
    ).toBe(free);
  });

  it('no record is not free', () =>
    expect(WithdrawalLimitExtension.isWireTransferFreeCharge(null)).toBe(false));
});

describe('way texts', () => {
  it.each([
    ['bankcard', 'fund_manage_bankTransfer'],
    ['wire_transfer', 'fund_manage_wire'],
    ['digital_currency', 'fund_manage_digital'],
  ])('section title of %s', (type, key) => {
    // The expected text is looked up through getString as well, so the check holds in whichever
    // language is active.
    expect(WithdrawalWayExtension.getSectionTitleByAccountType(type)).toBe(getString(key));
  });

  it('other account types and the unselected way have no text', () => {
    expect(WithdrawalWayExtension.getSectionTitleByAccountType('paypal')).toBe('');
    expect(WithdrawalWayExtension.getWithdrawWayTypeDesc(W.unselected)).toBe('');
    expect(WithdrawalWayExtension.getWithdrawWayTypeDesc(W.third)).toBe(
      getString('fund_manage_thirdPayment'),
    );
  });
});
