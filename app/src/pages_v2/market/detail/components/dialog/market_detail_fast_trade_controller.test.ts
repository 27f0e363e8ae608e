/*
 * Drives the quick-order controller without any UI, with the account, network, navigation, toasts
 * and tracking replaced by spies on the order ticket's seams. Each test calls the rig first and
 * then opens a controller, because the controller reaches those seams as soon as it starts. The
 * arrays returned by the rig are the evidence: what was tracked, toasted, pushed and sent. The
 * cases cover starting volumes, the debounced amount, rate answers, refused and accepted orders,
 * and the hand-over to the full ticket.
 */
import { autorun } from 'mobx';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { LanguageManager } from '../../../../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../../../../common_v2/language/language_manager_type';
import type { UserService } from '../../../../../manager_v2/user_service/user_service';
import { TradeAccountItemModel } from '../../../../../models_v2/quelvo/account/trade_account_item_model';
import { SymbolModel } from '../../../../../models_v2/symbol_model';
import { SymbolQuoteModel } from '../../../../../models_v2/symbol_quote_model';
import type { NetWorkManager } from '../../../../../network_v2/net_work_manager';
import { ResponseEntity } from '../../../../../network_v2/response_entity';
import { closeController, startController } from '../../../../../platform/reactive_controller';
import type { StackNavigator } from '../../../../../platform/stack_navigator';
import type { EventBusUtils } from '../../../../../utils_v2/event_bus/event_bus_utils';
import { amountChips } from '../../../place_order/components/pro_order_cards';
import { MarketTradeDirection } from '../../../place_order/place_order_rules';
import { placeOrderSeams } from '../../../place_order/place_order_seams';
import { MarketDetailFastTradeController } from './market_detail_fast_trade_controller';

beforeAll(() => LanguageManager.instance.switchLanguage(LanguageManagerType.us_en));
// One test switches to fake timers and the rig spies on shared seams, so both are undone here
// before they can leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The figures make the amounts easy to check: 0.01 lots × a contract size of 100000 × a bid of 1.1
 * gives 1100.00.
 */
const mt5 = SymbolModel.fromJson({
  symbol: 'EURUSD',
  platform: 'MT5',
  digits: 5,
  volume_step: 0.01,
  volume_min: 0.01,
  volume_max: 10,
  contract_size: 100000,
  calc_mode: 0,
  currency_profit: 'USD',
});

/** The app around one sheet: its account, the gateway's answers and what was pushed or reported. */
function rig({ live = '1', rate = '7.1' as string | null, rateCode = 0, placeCode = 0 } = {}) {
  // The login is a USD account at 1:100; `live` becomes is_live_server, which decides whether
  // event names carry the "_Demo" part.
  const account = TradeAccountItemModel.fromJson({
    login: 800123,
    is_live_server: live,
    currency: 'USD',
    leverage: 100,
  });
  const tracked: string[] = [];
  const toasts: string[] = [];
  const pushed: [string, unknown][] = [];
  // Holds just the bodies sent to the order path, so an empty array proves that no order left the
  // controller.
  const bodies: unknown[] = [];
  vi.spyOn(placeOrderSeams, 'user').mockReturnValue({
    currentAccountModel: account,
    getTradeAccountInfo: () => Promise.resolve(account),
    getUserSetting: () => Promise.resolve(null),
  } as unknown as UserService);
  vi.spyOn(placeOrderSeams, 'network').mockReturnValue({
    // Routes by path: the order path records its body and answers with placeCode, the precheck has
    // a fixed answer, and whatever else is asked for counts as the rate request.
    request: (path: string, args: { body?: unknown }) => {
      if (path === '/v2/trade/operate/place') {
        bodies.push(args.body);
        return Promise.resolve(new ResponseEntity(placeCode, '', { data: null }));
      }
      // The precheck answers with a non-zero code, and the orders in these tests still go out, so
      // this answer does not block submission.
      if (path === '/v3/trade/precheck') return Promise.resolve(new ResponseEntity(1, ''));
      return Promise.resolve(new ResponseEntity(rateCode, '', { data: rate }));
    },
  } as unknown as NetWorkManager);
  vi.spyOn(placeOrderSeams, 'track').mockImplementation((name) => void tracked.push(name));
  vi.spyOn(placeOrderSeams, 'pageProperty').mockImplementation(() => {});
  // Drops the toast's kind and keeps the text key, which is what the tests compare.
  vi.spyOn(placeOrderSeams, 'toastKey').mockImplementation((_, key) => void toasts.push(key));
  vi.spyOn(placeOrderSeams, 'hapticSuccess').mockImplementation(() => {});
  vi.spyOn(placeOrderSeams, 'collection').mockReturnValue({
    refresh: () => Promise.resolve(),
    isCollected: () => true,
  } as unknown as ReturnType<typeof placeOrderSeams.collection>);
  vi.spyOn(placeOrderSeams, 'bus').mockReturnValue({ emit: () => {} } as unknown as EventBusUtils);
  vi.spyOn(placeOrderSeams, 'navigator').mockReturnValue({
    // The comma expression records the call first and then yields a resolved promise, as a push
    // would.
    push: (route: string, args: { arguments: unknown }) => (
      pushed.push([route, args.arguments]),
      Promise.resolve()
    ),
  } as unknown as StackNavigator);
  return { tracked, toasts, pushed, bodies };
}

/**
 * Opens a controller on a fixed quote and waits until the account is set, since onSubmit returns
 * silently without one. The amount may still be pending when this resolves, so tests that need it
 * wait for it themselves.
 */
async function sheet(
  symbol = mt5,
  quote: SymbolQuoteModel | null = SymbolQuoteModel.create({ symbol: 'EURUSD', bid: 1.1, ask: 1.1002 }),
) {
  const closed = vi.fn();
  const c = new MarketDetailFastTradeController(symbol, () => quote, closed);
  startController(c, null);
  await vi.waitFor(() => expect(c.currentAccount).not.toBeNull());
  return { c, closed };
}

describe('the quick-order controller', () => {
  // Each row gives the symbol's terms, the four expected chips and the starting volume. In the
  // last row 100 hundredths make one lot, so the chips are 1, 5, 10 and 50, with no decimals.
  it.each([
    ['MT5 steps of 0.01', mt5, ['0.01', '0.05', '0.10', '0.50'], '0.01'],
    [
      'MT5 a 0.1 step over a 0.05 minimum',
      SymbolModel.fromJson({ platform: 'MT5', volume_step: 0.1, volume_min: 0.05 }),
      ['0.1', '0.5', '1.0', '5.0'],
      '0.1',
    ],
    [
      'MT4 lots of 100 hundredths',
      SymbolModel.fromJson({ platform: 'MT4', lot_step: 100, lot_min: 100 }),
      ['1', '5', '10', '50'],
      '1',
    ],
  ])('%s: chips %j, starting at %s', async (_, symbol, chips, start) => {
    rig();
    const { c } = await sheet(symbol);
    expect(amountChips(c.minValue, c.step)).toEqual(chips);
    expect(c.volume).toBe(start);
    closeController(c);
  });

  it('a chip sets the volume; the amount follows after 300 ms of quiet', async () => {
    rig();
    const { c } = await sheet();
    // Lets the first rate request settle under real timers, so the later change can come only from
    // the chip.
    await vi.waitFor(() => expect(c.amount).toBe('1100.00'));
    // Installed before the chip is tapped, so that the debounce timer is created on the fake
    // clock.
    vi.useFakeTimers();
    const shown: string[] = [];
    // autorun runs once straight away, which is why the starting 0.01 comes first in the list.
    const stop = autorun(() => shown.push(c.volume));
    c.onChipsVolumeChange('0.10');
    stop();
    // The sheet observes the volume: the chip's figure shows at once, the amount after the quiet.
    expect(shown).toEqual(['0.01', '0.10']);
    expect(c.amount).toBe('1100.00');
    // The async variant also lets promises settle, which the rate request behind the timer needs.
    // The new amount is 0.10 × 100000 × 1.1 = 11000.00.
    await vi.advanceTimersByTimeAsync(300);
    expect(c.amount).toBe('11000.00');
    closeController(c);
  });

  // Two controllers run in turn. A successful answer with null data is stored as '1.0' without a
  // toast, while a non-zero code leaves the rate null and shows the currency error.
  it('a failed rate says so and keeps the amount; an empty one counts as 1.0', async () => {
    const { toasts } = rig({ rate: null });
    const { c } = await sheet(
      SymbolModel.fromJson({
        ...SymbolModel.toJson(mt5),
        platform: 'MT4',
        lot_step: 1,
        lot_min: 1,
        profit_mode: '0',
      }),
    );
    await vi.waitFor(() => expect(c.exchangeRate).toBe('1.0'));
    expect(toasts).toEqual([]);
    closeController(c);
    // A second rig points the same seams at new answers and fresh arrays, so the first controller
    // is closed beforehand.
    const failed = rig({ rateCode: 500 });
    const second = await sheet();
    await vi.waitFor(() => expect(failed.toasts).toEqual(['currency_error']));
    // The MT5 amount would not use the rate, yet it stays at '0.00' because a failed answer
    // returns before the calculation.
    expect([second.c.exchangeRate, second.c.amount]).toEqual([null, '0.00']);
    closeController(second.c);
  });

  it.each([
    ['live', '1', ['QuickTradingPage_Buy_Click', 'QuickTradingPage_Buy_State']],
    ['demo', '0', ['QuickTradingPage_Buy_Demo_Click', 'QuickTradingPage_Buy_Demo_State']],
  ])(
    'a %s account reports its own names and the order replaces the sheet by the result',
    async (_, live, names) => {
      const { tracked, pushed, bodies } = rig({ live });
      const { c, closed } = await sheet();
      await c.onSubmit(MarketTradeDirection.buy);
      expect(tracked).toEqual(names);
      // The volume text '0.01' goes out as a number, and cmd 0 is a buy.
      expect(bodies).toEqual([{ symbol: 'EURUSD', cmd: 0, volume: 0.01 }]);
      expect(closed).toHaveBeenCalledOnce();
      expect(pushed.map(([route]) => route)).toEqual(['/market/order/success']);
    },
  );

  // One row per check: the first is a valid 0.01 written in 15 characters, one over the limit of
  // 14; the second is not above zero; the third exceeds the symbol's volume_max of 10.
  it.each([
    ['15 characters', '0.0100000000000'],
    ['0', '0'],
    ['above the maximum', '10.01'],
  ])('a volume of %s is refused', async (_, volume) => {
    const { toasts, bodies } = rig();
    const { c } = await sheet();
    c.onVolumeChange(volume);
    await c.onSubmit(MarketTradeDirection.sell);
    expect([toasts, bodies]).toEqual([['hint_market_inputTheCorrectNumberOfHands'], []]);
    closeController(c);
  });

  // Any non-zero code takes this path: neither the close callback nor the navigator is called, so
  // the user can try again.
  it('a refused order keeps the sheet open', async () => {
    const { pushed } = rig({ placeCode: 4017 });
    const { c, closed } = await sheet();
    await c.onSubmit(MarketTradeDirection.sell);
    expect([closed.mock.calls.length, pushed]).toEqual([0, []]);
    closeController(c);
  });

  // The ticket receives the volume as the text that was typed, and a volume of zero leaves the key
  // out altogether.
  it.each([
    ['0.05', { symbol: 'EURUSD', volume: '0.05' }],
    ['0', { symbol: 'EURUSD' }],
  ])('expand with %s hands over to the ticket with %j', async (volume, args) => {
    const { pushed, tracked } = rig();
    const { c, closed } = await sheet();
    c.onVolumeChange(volume);
    c.jumpPlaceOrder();
    expect(closed).toHaveBeenCalledOnce();
    expect(pushed).toEqual([['/market/place/order', args]]);
    expect(tracked).toContain('QuickTradingPage_Expand_Click');
    closeController(c);
  });
});
