/*
 * Checks that submits which change something send one request for two simultaneous taps, yet can
 * be sent again after a refusal. Each builder sets up a form or controller on fake services that
 * refuse the change, and returns a Submit: a tap to perform and a counter to read. The rows table
 * names these builders, and both test blocks run over it, building a fresh one for each case.
 * Refusal matters to the second block, which needs the page to remain ready for another attempt.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { LanguageManager } from '../common_v2/language/language_manager';
import { LanguageManagerType } from '../common_v2/language/language_manager_type';
import { FakeGateway as CrmGateway } from '../manager_v2/service_support/fake_gateway_test_support';
import { TradePwdParams } from '../models_v2/account/trade_pwd_params';
import { BankData } from '../models_v2/fund/bank_data';
import { FundAccountModel } from '../models_v2/fund/fund_account_model';
import { RecordData } from '../models_v2/fund/fund_record_model';
import { MtAccountModel } from '../models_v2/fund/mt_account_model';
import { OrderSymbolModel } from '../models_v2/order_symbol_model';
import type { NetWorkManager } from '../network_v2/net_work_manager';
import { ResponseEntity } from '../network_v2/response_entity';
import { closeController } from '../platform/reactive_controller';
import type { ReactiveController } from '../platform/reactive_controller';
import type { EventBusUtils } from '../utils_v2/event_bus/event_bus_utils';
import type { JsonObject } from '../utils_v2/json/gateway_json';
import type { VerifyParams } from './shared/check_code/verify_params';
import { MarketProfitAndLossState } from './shared/order_helper/tp_sl_range_helper';
import {
  ClosePositionForm,
  PendingChangeForm,
  PositionTpSlForm,
} from './market/modify_order/modify_order_forms';
import { placeOrderSeams } from './market/place_order/place_order_seams';
import { PositionCloseService } from '../manager_v2/order/position_close_service';
import { ADD_PAYEE_SAVE_PATH, ORDER_UPDATE_PATH } from './mine/fund_manager/fund_manager_requests';
import { ModifyBankForm } from './mine/fund_manager/modify_order/modify_payee_forms';
import { NewPhoneVerifyArgs } from '../models_v2/passport/modify_phone_email_args';
import { QXNewPhoneVerifyController } from './mine/pass_manager/modify_phone_email/qx_phone_change_controllers';
import { closeAll, passRig, startWith } from './mine/pass_manager/pass_manager_test_support';
import { MT_ACCOUNT_UPDATE_PATH } from './mine/mine_requests';
import { QXEditTradePasswordController } from './mine/pass_manager/trade_password/qx_edit_trade_password_controller';
import { FundWithdrawalWayType } from './withdrawal/helper/withdrawal_helpers';
import { QXWithdrawalConfirmController } from './withdrawal/withdrawal_confirm/qx_withdrawal_confirm_controller';
import { WithdrawalParams } from './withdrawal/withdrawal_info/withdrawal_params';
import { FakeGateway as FundGateway, fakeDeps, start } from './withdrawal/withdrawal_test_support';

beforeAll(() => LanguageManager.instance.switchLanguage(LanguageManagerType.us_en));
/**
 * Controllers that a builder creates outside the pass-manager rig register here, so that the
 * cleanup after each test can close them.
 */
const opened: ReactiveController[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its items, so the next test does not close the
  // same controllers again.
  opened.splice(0).forEach((c) => closeController(c));
  closeAll();
  vi.useRealTimers();
  // Removes the spies that orderGateway puts on placeOrderSeams, which is shared by all tests of
  // the file.
  vi.restoreAllMocks();
});

/** One submit of a page, and how many requests that change something it has sent. */
interface Submit {
  /**
   * Resolves when the submit has run to its end, refusal included, so the counter can be read
   * after awaiting it.
   */
  tap: () => Promise<unknown>;
  /**
   * A running total since the builder was called; it is not reset between taps.
   */
  sent: () => number;
}

/**
 * The given fields come last and override the defaults, as type: 2 does for the pending-order row.
 */
const position = (fields: Record<string, unknown> = {}) =>
  OrderSymbolModel.fromJson({
    id: 51001,
    symbol: 'EURUSD',
    platform: 'MT5',
    type: 0,
    digits: 5,
    volume: 0.5,
    volume_step: 0.01,
    price: 1.07,
    open_price: 1.07,
    ...fields,
  });

/** The order pages' gateway: every change is refused at once, so the page stays and could send again. */
function orderGateway(): () => number {
  let sent = 0;
  const network = {
    request: () => {
      // Counted on the call itself, before the answer, so a request still under way is already
      // included.
      sent += 1;
      return Promise.resolve(new ResponseEntity(10019, 'no money'));
    },
  } as unknown as NetWorkManager;
  vi.spyOn(placeOrderSeams, 'network').mockReturnValue(network);
  // The close service is built on the same fake network, so requests it sends reach the same
  // counter.
  vi.spyOn(placeOrderSeams, 'positions').mockReturnValue(new PositionCloseService(() => network));
  vi.spyOn(placeOrderSeams, 'toast').mockImplementation(() => {});
  vi.spyOn(placeOrderSeams, 'track').mockImplementation(() => {});
  vi.spyOn(placeOrderSeams, 'bus').mockReturnValue({ emit: () => {} } as unknown as EventBusUtils);
  // Returns a reader and not the number, which would be fixed at 0 here.
  return () => sent;
}

const withdrawal = () => {
  const gateway = new FundGateway();
  gateway.rates = { 'USD>CNY': '7.1', 'USD>USD': '1' };
  gateway.serials = ['SN-1', 'SN-2'];
  // One refusal for each of the two taps in the second test.
  gateway.submitCodes = [7001, 7001];
  const c = new QXWithdrawalConfirmController({
    ...fakeDeps(gateway),
    // Stands in for the verification step: it calls the callback with a token at once, so a single
    // tap runs through to the submit.
    verify: async (p: VerifyParams): Promise<unknown> => p.callback?.('TOKEN-1'),
    showRateChanged: () => {},
    deductAmount: async () => {},
    delay: async () => {},
  });
  start(
    c,
    new WithdrawalParams(
      '100',
      '710',
      '',
      '',
      '7.1',
      '1',
      MtAccountModel.create({ login: '800124', currency: 'USD', balance: 250 }),
      FundAccountModel.create({ bankId: '3101', currency: 'CNY' }),
      true,
      FundWithdrawalWayType.bank,
      { amount: 100, type: 'bank' } as JsonObject,
    ),
  );
  opened.push(c);
  return { tap: () => c.onJumpToChoseVerifyType(), sent: () => gateway.submitted.length };
};

/**
 * Saving the payee succeeds and only the order update is refused. The counter looks at the order
 * update alone, so the payee save does not raise it.
 */
const correction = () => {
  const g = new CrmGateway()
    .answer(ADD_PAYEE_SAVE_PATH, { code: 0 })
    .answer(ORDER_UPDATE_PATH, { code: 7002 });
  const bank = BankData.fromJson({ bank_id: 1, key: 'ICBC', country_key: 'CHN', bank_name_en: 'ICBC bank' });
  const form = new ModifyBankForm(
    RecordData.fromJson({
      operation_mode: 'bank_transfer',
      serial: 'FO1',
      bank_address: 'CHN,110000,110100',
      bank_name: 'ICBC',
      bank_code: '6222',
      branch_name: 'Xidan',
      user_name: 'Li Wei',
      bank_id: '3101',
      target_currency: 'CNY',
      withdrawRestructFlag: 1,
    }),
    {
      network: () => g as unknown as NetWorkManager,
      showSynonym: () => false,
      bankInfo: () => bank,
      pickBank: async () => bank,
      close: () => {},
    },
  );
  return { tap: () => form.save(), sent: () => g.callsTo(ORDER_UPDATE_PATH).length };
};

const tradePassword = () => {
  const rig = passRig();
  rig.answer = () => ({ code: 4003 });
  const c = startWith(new QXEditTradePasswordController(rig.seams), new TradePwdParams('trade', '5', '1'));
  // Both entries get the same text, since the new password and its repetition have to agree for
  // the submit to go out.
  c.onInputPwdValue('newPassword', 'Ab1!cdef');
  c.onInputPwdValue('rePassword', 'Ab1!cdef');
  return {
    tap: () => c.updateTradePassword(),
    // Filtered by path, so any other request the controller sends through the rig is left out of
    // the count.
    sent: () => rig.sent.filter((s) => s.path === MT_ACCOUNT_UPDATE_PATH).length,
  };
};

const newPhoneCode = () => {
  const rig = passRig();
  rig.answer = () => ({ code: 5100 });
  const c = startWith(
    new QXNewPhoneVerifyController(rig.seams),
    new NewPhoneVerifyArgs('7700', '+44', true, 'AB12'),
  );
  return {
    tap: () => c.checkVerifyCode('123456'),
    sent: () => rig.sent.filter((s) => s.path === '/toc/api/v1/code/check/code').length,
  };
};

/**
 * The second item is a function, called inside the test, because the spies and counters must be
 * new for each case and set up after the previous cleanup.
 */
const rows: [string, () => Submit][] = [
  [
    'partial close',
    () => {
      const sent = orderGateway();
      const form = new ClosePositionForm(position(), () => null);
      return { tap: () => form.submit(() => {}), sent };
    },
  ],
  [
    'take-profit and stop-loss change',
    () => {
      const sent = orderGateway();
      const form = new PositionTpSlForm(position(), () => null);
      form.setMode(MarketProfitAndLossState.price);
      return { tap: () => form.submit(() => {}), sent };
    },
  ],
  [
    'pending-order change',
    () => {
      const sent = orderGateway();
      const form = new PendingChangeForm(position({ type: 2 }), () => null, {
        account: () => null,
        isSunq: () => false,
        // A fixed clock, so the result does not depend on the day the test runs; months count from
        // 0 in Date.UTC, so 11 is December.
        mtNow: () => new Date(Date.UTC(2026, 11, 27, 10)),
      });
      return { tap: () => form.submit(() => {}), sent };
    },
  ],
  ['withdrawal confirm', withdrawal],
  ['withdrawal correction', correction],
  ['trade password', tradePassword],
  ['new phone number code', newPhoneCode],
];

describe('a submit that changes money, orders or security settings is sent once per tap burst', () => {
  it.each(rows)('%s: two clicks in one instant send one request', async (_, make) => {
    const submit = make();
    // Both taps are called before either promise is awaited, so the second begins while the first
    // is still unfinished. Awaiting them one after the other would not test the burst.
    await Promise.all([submit.tap(), submit.tap()]);
    expect(submit.sent()).toBe(1);
  });

  it.each(rows)('%s: a later tap after a refusal is sent again', async (_, make) => {
    // Only Date is faked, so promises and real timers keep working. It is switched on before the
    // builder runs, so the form or controller sees the fake time from its creation.
    vi.useFakeTimers({ toFake: ['Date'] });
    const submit = make();
    await submit.tap();
    // Moves the fake Date on by one second without waiting, which makes the next tap a separate
    // one and not part of the same burst.
    vi.advanceTimersByTime(1_000);
    await submit.tap();
    // The total over both taps: one request refused, then one more.
    expect(submit.sent()).toBe(2);
  });
});
