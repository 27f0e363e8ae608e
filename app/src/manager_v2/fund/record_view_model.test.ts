/*
 * Checks what a fund order shows and permits: status text and colour, the amount line, the cancel
 * and modify rights and some small labels. Records are built with RecordData.fromJson, and what
 * the getters need beyond the record (edition, clock, resubmission limit) is handed in through the
 * rules helper, so a case can fix it. The last block uses the app-wide RecordViewModel instead and
 * steers it through the shared PlatformSettingService.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LanguageManager } from '../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../common_v2/language/language_manager_type';
import { setDigitalCurrencyPredicate } from '../../components_v2/extensions/business_extension';
import { KColors } from '../../components_v2/theme/k_colors';
import { RecordData } from '../../models_v2/fund/fund_record_model';
import { PlatformSettingService } from '../platform_setting/platform_setting_service';
import { WithdrawalBasic } from '../../models_v2/platform_setting/platform_setting_models';
import { RecordViewModel, recordViewModelWith, type RecordRules } from './record_view_model';

beforeAll(async () => {
  await LanguageManager.instance.switchLanguage(LanguageManagerType.us_en);
  setDigitalCurrencyPredicate((c) => c.includes('USDT'));
});
afterAll(() => setDigitalCurrencyPredicate(null));

/**
 * Months count from zero, so this is noon on 20 December 2026, local time.
 */
const NOW = new Date(2026, 11, 20, 12, 0, 0);
/**
 * The overrides are spread last, so a case replaces single rules and keeps the rest.
 */
const rules = (over: Partial<RecordRules> = {}): RecordRules => ({
  isSunq: () => false,
  now: () => NOW,
  resubmissionLimit: () => '3',
  ...over,
});
const vm = recordViewModelWith(rules());
const rec = (fields: Record<string, unknown>) => RecordData.fromJson(fields);

describe('status text and colour', () => {
  // Transfers pass by the payment and audit branches, so these rows test the plain mapping from
  // status to text and colour. Equal texts may differ in colour, as processing and auto_approving
  // do, and an unknown status is shown as its own code in the main colour.
  const names: [string, string, keyof typeof KColors][] = [
    ['unpaid', 'Unpaid', 'fontWaitColor'],
    ['wait', 'Pending review', 'fontWaitColor'],
    ['processing', 'Processing', 'fontWaitColor'],
    ['auto_approving', 'Processing', 'main'],
    ['pass', 'Approved', 'fontPassColor'],
    ['reject', 'Rejected', 'fontFailColor'],
    ['withdrawal_recall', 'Recalled', 'fontWaitColor'],
    ['cancel', 'Cancelled', 'fontCancelColor'],
    ['success', 'Successful', 'fontPassColor'],
    ['fail', 'Failed', 'fontFailColor'],
    ['wait_remittance', 'Awaiting remittance', 'fontWaitColor'],
    ['again_remittance', 'Awaiting remittance', 'fontWaitColor'],
    ['wait_appeal', 'Awaiting appeal', 'fontAppealColor'],
    ['recall_review', 'Recall under review', 'main'],
    ['psp_pending', 'In progress', 'fontWaitColor'],
    ['created', 'Withdrawal from trading account pending', 'mainBluColor'],
    ['odd_code', 'odd_code', 'main'],
  ];
  it.each(names)('a transfer in %s shows its own name and colour', (status, text, colour) => {
    const r = rec({ operation_type: 'transfer', status });
    expect(vm.getAuditStatus(r)).toBe(text);
    expect(vm.getAuditStatusColor(r)).toEqual(KColors[colour]);
  });

  // These rows cover what outranks or refines the status. An unpaid deposit says so even when its
  // status is pass, and payed may be a number or a text. Once audited, a record still in wait
  // reads as Processing; an empty audit time counts as not audited.
  it.each([
    [
      'deposit unpaid (number 0)',
      { operation_type: 'deposit', payed: 0, status: 'wait' },
      'Unpaid',
      'fontWaitColor',
    ],
    [
      'deposit unpaid (text "0") even when passed',
      { operation_type: 'deposit', payed: '0', status: 'pass' },
      'Unpaid',
      'fontWaitColor',
    ],
    [
      'deposit paid, audited, waiting',
      { operation_type: 'deposit', payed: '1', audit_time: '2026-12-01 10:00:00', status: 'wait' },
      'Processing',
      'fontWaitColor',
    ],
    [
      'deposit paid, not audited, waiting',
      { operation_type: 'deposit', payed: 1, status: 'wait' },
      'Pending review',
      'fontWaitColor',
    ],
    [
      'deposit paid and successful',
      { operation_type: 'deposit', payed: 1, audit_time: '2026-12-01 10:00:00', status: 'success' },
      'Successful',
      'fontPassColor',
    ],
    [
      'withdrawal audited, waiting',
      { operation_type: 'withdrawal', audit_time: '2026-12-01T10:00:00', status: 'wait' },
      'Processing',
      'fontWaitColor',
    ],
    [
      'withdrawal not audited, waiting',
      { operation_type: 'withdrawal', audit_time: '', status: 'wait' },
      'Pending review',
      'fontWaitColor',
    ],
    ['withdrawal without status', { operation_type: 'withdrawal' }, '', 'fontWaitColor'],
  ] as const)('%s', (_, fields, text, colour) => {
    const r = rec(fields);
    expect(vm.getAuditStatus(r)).toBe(text);
    expect(vm.getAuditStatusColor(r)).toEqual(KColors[colour]);
  });
});

describe('amount line', () => {
  // The operation mode is looked at before the type: the social transfer shows its deposit amount
  // 5.5, although a plain transfer would show the withdrawal amount, here 9. Amounts are cut, so
  // 1.999 EUR gives 1.99 and 10.123456789 USDT keeps eight places. Types without a rule of their
  // own take the first amount present: payment, deposit, then withdrawal.
  it.each([
    [
      'USDT withdrawal cut to 8 places',
      { operation_type: 'withdrawal', original_currency: 'USDT', withdrawal_amount: 10.123456789 },
      'USDT 10.12345678',
    ],
    [
      'social transfer shows the deposit amount',
      {
        operation_mode: 'social_transfer',
        operation_type: 'transfer',
        deposit_amount: '5.5',
        withdrawal_amount: 9,
        original_currency: 'USD',
      },
      'USD 5.50',
    ],
    [
      'profit share shows the deposit amount',
      {
        operation_mode: 'share_profit_into',
        operation_type: 'transfer',
        deposit_amount: 7,
        original_currency: 'USD',
      },
      'USD 7.00',
    ],
    [
      'deposit cut, not rounded',
      { operation_type: 'deposit', deposit_amount: 1.999, original_currency: 'EUR' },
      'EUR 1.99',
    ],
    ['absent amount reads as 0', { operation_type: 'transfer', original_currency: 'USD' }, 'USD 0.00'],
    [
      'other kinds: payment amount first',
      { operation_type: 'order', payment_amount: '3', deposit_amount: '4', original_currency: 'USD' },
      'USD 3.00',
    ],
    [
      'other kinds: then the deposit amount',
      { operation_type: 'rebate', deposit_amount: '4', withdrawal_amount: '5', original_currency: 'USD' },
      'USD 4.00',
    ],
    ['no currency: the amount alone', { operation_type: 'deposit', deposit_amount: '12' }, '12.00'],
  ])('%s', (_, fields, text) => expect(vm.getAuditAmount(rec(fields))).toBe(text));
});

describe('cancel and modify', () => {
  it('cancel only for waiting or processing records, never in the Sunq edition', () => {
    expect(['wait', 'processing', 'fail'].map((status) => vm.isShowCancel(rec({ status })))).toEqual([
      true,
      true,
      false,
    ]);
    // The edition outranks the status: the same waiting record was cancellable under the default
    // rules.
    expect(recordViewModelWith(rules({ isSunq: () => true })).isShowCancel(rec({ status: 'wait' }))).toBe(
      false,
    );
  });

  // Writes the local time h hours before NOW in the form of an audit time: 71 gives 2026-12-17
  // 13:00:00. A negative h lies in the future.
  const hoursAgo = (h: number) => {
    const d = new Date(NOW.getTime() - h * 3_600_000);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:00`;
  };
  // Days are cut to whole ones: 71 hours are 2 days, below the limit of 3, while 72 hours are
  // exactly 3 and refused. An audit 5 hours ahead counts as 0 days. The limit 'any' needs no audit
  // time, but a numeric one refuses when the time is missing or unreadable. An undefined limit
  // stands for a setting that is not loaded.
  it.each([
    ['3', hoursAgo(71), true],
    ['3', hoursAgo(72), false],
    ['3', hoursAgo(-5), true],
    ['any', null, true],
    ['abc', hoursAgo(1), false],
    ['3', null, false],
    ['3', 'yesterday', false],
    [undefined, hoursAgo(1), false],
  ])('limit %s, audited %s: %s', (limit, auditTime, allowed) => {
    const model = recordViewModelWith(rules({ resubmissionLimit: () => limit }));
    // Of this record the getter reads just the audit time; status and type do not affect the
    // outcome.
    expect(
      model.isShowModify(rec({ status: 'fail', operation_type: 'withdrawal', audit_time: auditTime })),
    ).toBe(allowed);
  });
});

describe('small getters', () => {
  it('level, account and payee title', () => {
    // An absent level becomes the text "null", whereas an absent login below gets a label.
    expect([vm.getLevel(rec({ level: 1 })), vm.getLevel(rec({}))]).toEqual(['1', 'null']);
    expect([vm.getAccount(rec({ login: 800123 })), vm.getAccount(rec({}))]).toEqual([
      '800123',
      'Trading wallet',
    ]);
    // A mode without a title of its own, such as third_withdrawal, is shown as its code.
    expect(
      ['telegraphic_withdrawal', 'digital_withdrawal', 'bank_transfer', 'third_withdrawal'].map((m) =>
        vm.getSwitchPayeeTitle(rec({ operation_mode: m })),
      ),
    ).toEqual(['Wire transfer', 'Digital currency', 'Bank transfer', 'third_withdrawal']);
  });
});

describe("the app's rules", () => {
  it('modify waits for the withdrawal setting, then follows its limit', () => {
    const failed = rec({ operation_type: 'withdrawal', status: 'fail', audit_time: '2020-01-01 00:00:00' });
    const service = PlatformSettingService.instance;
    // The service instance is shared, so its setting is kept here and put back in the finally
    // block, even if an expectation throws. Otherwise later tests would run with this one's limit.
    const held = service.withdrawalBasic;
    try {
      service.withdrawalBasic = null;
      expect(RecordViewModel.isShowModify(failed)).toBe(false);
      service.withdrawalBasic = WithdrawalBasic.fromJson({ resubmissionTimeLimit: 'any' });
      expect(RecordViewModel.isShowModify(failed)).toBe(true);
      // The audit dates from the start of 2020, so a limit of 3 days has long run out, whereas
      // 'any' ignored its age.
      service.withdrawalBasic = WithdrawalBasic.fromJson({ resubmissionTimeLimit: '3' });
      expect(RecordViewModel.isShowModify(failed)).toBe(false);
    } finally {
      service.withdrawalBasic = held;
    }
  });
});
