/*
 * Checks that confirming the account choice without a usable account shows one tip and starts no
 * switch. Each case builds a controller on recording ports, starts it with a route argument, picks
 * an account if the case has one, and then confirms.
 */
import { describe, expect, it, vi } from 'vitest';
import { TradeAccountItemModel } from '../../../../models_v2/quelvo/account/trade_account_item_model';
import { closeController, startController } from '../../../../platform/reactive_controller';
import { TradeAccountListParamsModel } from '../common_input_password/trade_account_list_params_model';
import { recordingLoginPorts, routeOf } from '../login_test_support';
import { QXAuthSelectTradeAccountController } from './qx_auth_select_trade_account_controller';

// Texts come back as their keys, so the expected tip does not depend on a language.
vi.mock('../../../../common_v2/language/get_string', () => ({ getString: (key: string) => key }));

const disabled = TradeAccountItemModel.fromJson({ login: 5, server_id: '2', enable: 0 });

describe('Go to without a usable account', () => {
  it.each([
    ['opened without lists', null, null],
    ['a disabled account chosen', new TradeAccountListParamsModel(null, [disabled]), disabled],
  ])('%s: tells the disabled-account tip as a success-status tip and sends nothing', (_n, params, pick) => {
    const { shown, services, tips } = recordingLoginPorts();
    const switches: unknown[] = [];
    const controller = new QXAuthSelectTradeAccountController({
      services,
      tips,
      user: () => ({
        // The comma expression records the account and then resolves to 0; any switch attempt
        // would show up in switches.
        switchTradeAccount: async (account) => (switches.push(account), 0),
        onLogin: async () => {},
        onCleanUser: async () => {},
        onLogOut: async () => {},
      }),
      backToSignIn: () => {},
      marks: { start: () => {}, end: () => {} },
    });
    startController(controller, routeOf(params));
    controller.onReady();
    if (pick) controller.onHandleSwitchTradeAccount(pick);
    controller.onHandleSelectTradeAccount();
    // The word "success" is the prefix the recording tips add, so this checks the kind of tip too.
    expect([shown, switches, controller.switching]).toEqual([['success tips_tradeAccountDisable'], [], false]);
    closeController(controller);
  });
});
