/*
 * Checks the fund filter controller without rendering a page: the options offered on opening, the
 * method choice, the query from getParams and the rules for the two day bounds. The tests go
 * through open, which builds a controller on fake seams, starts it with a route argument and
 * returns arrays that record closings and tips. Started controllers gather in one shared array,
 * which is emptied after each test. Expected labels come from getString, so the cases don't depend
 * on the wording of the texts.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { getString } from '../../../../common_v2/language/get_string';
import { LanguageManager } from '../../../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../../../common_v2/language/language_manager_type';
import { closeController, startController } from '../../../../platform/reactive_controller';
import { FundFilterParams, type FilterQuery } from './fund_filter_params';
import type { FundFilterSeams } from './fund_filter_seams';
import { QXFundFilterController } from './qx_fund_filter_controller';

// 2026-03-10 15:04:05 on the server clock
const NOW = new Date(2026, 2, 10, 15, 4, 5);
/**
 * Filled by open and drained by the afterEach hook, so a test doesn't have to close its own
 * controllers.
 */
const opened: QXFundFilterController[] = [];

// Controller texts and expected texts both come from getString, so one language is set before any
// case runs. The arrow returns the call's result, so vitest waits if that is a promise.
beforeAll(() => LanguageManager.instance.switchLanguage(LanguageManagerType.us_en));
// splice(0) empties the array and hands back its former content, so a controller closed after one
// test isn't closed again after the next.
afterEach(() => opened.splice(0).forEach(closeController));

/**
 * The argument is unknown on purpose: cases pass a FundFilterParams, a plain object or undefined.
 * The deps are spread last, so a test can replace a single fake and keep the others.
 */
function open(argument: unknown, deps: Partial<FundFilterSeams> = {}) {
  // Holds each value given to close; null is allowed because the seam's result may be empty.
  const closed: (FilterQuery | null)[] = [];
  const tips: string[] = [];
  const controller = new QXFundFilterController({
    // A fixed clock makes the filled-in "to" bound predictable: an open end becomes 2026-03-10
    // 15:04:05.
    now: () => NOW,
    isSunq: () => false,
    close: (r) => closed.push(r),
    topTip: (t) => tips.push(t),
    ...deps,
  });
  // The assertions read state that initData sets up, so the controller has to be started with its
  // route before it is returned.
  startController(controller, {
    name: '/mine/fund/filter',
    path: '/mine/fund/filter',
    parameters: {},
    arguments: argument,
  });
  opened.push(controller);
  return { controller, closed, tips };
}

/**
 * Months are 1-based here, so day(2026, 3, 1) is 1 March. The 9:30 shows that the controller drops
 * the picked time and puts its own day bound in its place.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d, 9, 30);
/**
 * Map keys come out in insertion order, so comparing these arrays also checks the order of the
 * options.
 */
const keys = (map: Map<string, string>) => [...map.keys()];

describe('opening', () => {
  // Columns after the argument: selected type, first method key, number of methods, number of
  // statuses. Wallet lists expect 0 statuses because only records fill them. The plain object has
  // the right fields but isn't a FundFilterParams instance, so it is ignored and gives the same
  // result as no argument: wallet, 16 methods, no type.
  it.each([
    ['wallet, all', new FundFilterParams('all', 'wallet'), '', 'online_payment', 16, 0],
    ['wallet, deposit', new FundFilterParams('deposit', 'wallet'), 'deposit', 'online_payment', 7, 0],
    ['records, deposit', new FundFilterParams('deposit', 'audit'), 'deposit', 'online_payment', 5, 14],
    ['records, all', new FundFilterParams('all', 'audit'), '', 'online_payment', 9, 14],
    ['a map argument', { operationType: 'deposit', filterType: 'audit' }, '', 'online_payment', 16, 0],
    ['no argument', undefined, '', 'online_payment', 16, 0],
  ])('%s: type, methods and statuses', (_name, argument, type, first, methods, statuses) => {
    const { controller } = open(argument);
    expect(controller.selectedType).toBe(type);
    expect(keys(controller.methodOptions)[0]).toBe(first);
    expect(controller.methodOptions.size).toBe(methods);
    expect(controller.statusOptions.size).toBe(statuses);
  });

  it('labels the same code by its list: online payment in the wallet deposit list', () => {
    expect(
      open(new FundFilterParams('deposit', 'wallet')).controller.methodOptions.get('online_payment'),
    ).toBe(getString('fund_deposit_depositPayOnline'));
    expect(open(new FundFilterParams('all', 'wallet')).controller.methodOptions.get('online_payment')).toBe(
      getString('fund_manage_onlinePayment'),
    );
  });

  // Covers four combinations, two lists by two types. "all" isn't an operation type, so for
  // records it leads to the table built in the constructor, which means the edition must already
  // be known at construction.
  it('the Sunq edition offers no transfer under another name in any list', () => {
    for (const filterType of ['wallet', 'audit']) {
      for (const type of ['all', 'transfer']) {
        const { controller } = open(new FundFilterParams(type, filterType), { isSunq: () => true });
        expect(keys(controller.methodOptions).filter((k) => k.startsWith('diff_name'))).toEqual([]);
      }
    }
  });
});

describe('methods', () => {
  it('another type empties the chosen methods; reset keeps the caller’s type', () => {
    const { controller } = open(new FundFilterParams('deposit', 'audit'));
    controller.applyMethods(['online_payment']);
    // Each type has its own method table, so codes chosen under deposit must not survive the
    // switch to withdrawal.
    controller.setSelectOptionType('withdrawal');
    expect(controller.selectedMethods).toEqual([]);
    expect(controller.selectedMethodDisplayText).toBe(getString('hint_select'));
    expect(keys(controller.methodOptions)).toEqual([
      'bank_transfer',
      'telegraphic_withdrawal',
      'digital_withdrawal',
      'third_withdrawal',
    ]);
    // Reset clears the type and then runs the initial setup again, so the type from the route
    // argument returns, not the withdrawal picked above.
    controller.resetData();
    expect(controller.selectedType).toBe('deposit');
    expect(keys(controller.methodOptions)[1]).toBe('telegraphic_deposit');
  });

  // Up to two labels are written out in full. With three, the first two are followed by the total,
  // so the unlabelled unknown_code is counted in "... 3" but its text isn't shown.
  it.each([
    [[], 'hint_select'],
    [['system_deposit'], 'System deposit'],
    [['system_deposit', 'online_payment'], 'System deposit, Online payment'],
    [['system_deposit', 'online_payment', 'unknown_code'], 'System deposit, Online payment... 3'],
  ])('the method row for %j', (chosen, text) => {
    const { controller } = open(new FundFilterParams('all', 'wallet'));
    controller.applyMethods(chosen);
    // The table uses readable English placeholders; they are swapped for the real texts here
    // because getString can't be relied on before the language has been set.
    const expected = text
      .replace('hint_select', getString('hint_select'))
      .replace('System deposit', getString('fund_manage_systemDeposit'))
      .replace('Online payment', getString('fund_manage_onlinePayment'));
    expect(controller.selectedMethodDisplayText).toBe(expected);
  });
});

describe('getParams', () => {
  type Setup = (c: QXFundFilterController) => void;
  // Curried, so that status('unpaid') yields a Setup that can stand in a table row.
  const status =
    (code: string): Setup =>
    (c) =>
      c.setSelectStatus(code);
  // Each row gives a name, the route argument, a setup step and the exact query. An option key may
  // carry two codes joined by a comma, as in the two-option row, and must come out as separate
  // array entries.
  it.each<[string, unknown, Setup, FilterQuery]>([
    ['wallet, nothing chosen', new FundFilterParams('all', 'wallet'), () => {}, {}],
    ['records, nothing chosen', new FundFilterParams('all', 'audit'), () => {}, { list: 'audit' }],
    [
      'wallet, two options',
      new FundFilterParams('all', 'wallet'),
      (c) => c.applyMethods(['telegraphic_deposit,telegraphic_withdrawal', 'system_deposit']),
      { operation_mode: '["telegraphic_deposit","telegraphic_withdrawal","system_deposit"]' },
    ],
    [
      'records, deposit, unpaid',
      new FundFilterParams('deposit', 'audit'),
      status('unpaid'),
      { type: 'deposit', status: 'wait', payed: 0, list: 'audit' },
    ],
    [
      'records, no type, unpaid',
      new FundFilterParams('all', 'audit'),
      status('unpaid'),
      { status: 'wait', payed: 0, type: 'deposit', list: 'audit' },
    ],
    [
      'records, withdrawal, unpaid',
      new FundFilterParams('withdrawal', 'audit'),
      status('unpaid'),
      { type: 'withdrawal', status: 'wait', payed: 0, empty: true, list: 'audit' },
    ],
    [
      'records, wait',
      new FundFilterParams('all', 'audit'),
      status('wait'),
      { status: 'wait', payed: 1, level: '[0,1]', list: 'audit' },
    ],
    [
      'records, transfer, processing',
      new FundFilterParams('transfer', 'audit'),
      status('processing'),
      { type: 'transfer', status: 'processing', empty: true, list: 'audit' },
    ],
    [
      'records, no type, processing',
      new FundFilterParams('all', 'audit'),
      status('processing'),
      { status: 'processing', is_processing: true, list: 'audit' },
    ],
    [
      'records, pass',
      new FundFilterParams('deposit', 'audit'),
      status('pass'),
      { type: 'deposit', status: 'pass', list: 'audit' },
    ],
    [
      'only a start day',
      new FundFilterParams('deposit', 'wallet'),
      (c) => c.setDateTime(day(2026, 3, 1), true),
      { operation_type: 'deposit', from: '2026-03-01 00:00:00', to: '2026-03-10 15:04:05' },
    ],
    [
      'only an end day',
      undefined,
      (c) => c.setDateTime(day(2026, 3, 2), false),
      { from: '1970-01-01 00:00:00', to: '2026-03-02 23:59:59' },
    ],
    ['an order number with spaces', undefined, (c) => c.setSerialNumber(' DP 001 '), { serial: ' DP 001 ' }],
  ])('%s', (_name, argument, setup, expected) => {
    const { controller } = open(argument);
    setup(controller);
    const params = controller.getParams();
    expect(params).toEqual(expected);
    // toEqual ignores key order, so the order is compared separately. For unpaid records without a
    // type, "type" comes after "payed" because the status step adds it.
    expect(Object.keys(params)).toEqual(Object.keys(expected));
  });

  it('confirm closes with the map', () => {
    const { controller, closed } = open(new FundFilterParams('transfer', 'wallet'));
    controller.configPop();
    expect(closed).toEqual([{ operation_type: 'transfer' }]);
  });
});

describe('day bounds', () => {
  it('a day on both ends is fine; a start after the end is refused and shown when the picker closes', () => {
    // Keeps the options of the latest picker, so the test can fire confirm, clear and close by
    // hand in the order it wants.
    let picker: Parameters<FundFilterSeams['pickDate']>[0] | null = null;
    const { controller, tips } = open(undefined, { pickDate: (o) => (picker = o) });
    expect(controller.setDateTime(day(2026, 3, 5), false)).toBe('');
    // The same day on both ends is accepted, since the start is stored at 00:00:00 and the end at
    // 23:59:59.
    expect(controller.setDateTime(day(2026, 3, 5), true)).toBe('');
    controller.showTimerSelector(true);
    expect(picker!.initial.getDate()).toBe(5);
    expect(picker!.latest).toBe(NOW);
    // 6 March lies after the end of 5 March, so the start is refused. No tip may appear yet; it
    // has to wait for onClosed.
    picker!.onConfirm(day(2026, 3, 6));
    expect(tips).toEqual([]);
    picker!.onClosed();
    expect(tips).toEqual([getString('error_fund_smallerTime')]);
    // A refused pick leaves the earlier bound in place.
    expect(controller.startTime).toBe('2026-03-05 00:00:00');
    expect(controller.setDateTime(day(2026, 3, 4), false)).toBe(getString('error_fund_biggerTime'));
    controller.showTimerSelector(false);
    // Clearing produces no message, so closing this second picker must leave the count at the one
    // earlier tip.
    picker!.onClear();
    picker!.onClosed();
    expect(controller.endTime).toBeNull();
    expect(tips).toHaveLength(1);
  });

  it('an unset bound opens the picker on the server clock', () => {
    let initial: Date | null = null;
    const { controller } = open(undefined, { pickDate: (o) => (initial = o.initial) });
    controller.showTimerSelector(false);
    // toBe compares identity, so the picker must receive the very Date the clock seam returned.
    expect(initial).toBe(NOW);
  });
});
