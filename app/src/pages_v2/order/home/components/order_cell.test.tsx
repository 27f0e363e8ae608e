// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageManager } from '../../../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../../../common_v2/language/language_manager_type';
import { AppType, MultiPackManager } from '../../../../common_v2/multi_pack/multi_pack_manager';
import {
  OrderSocketActionEvent,
  OrderSocketActionType,
} from '../../../../manager_v2/sockets/order/service/order_socket_action';
import { OrderSymbolModel } from '../../../../models_v2/order_symbol_model';
import { TradeAccountItemModel } from '../../../../models_v2/quelvo/account/trade_account_item_model';
import { SymbolQuoteModel } from '../../../../models_v2/symbol_quote_model';
import { EventBusUtils } from '../../../../utils_v2/event_bus/event_bus_utils';
import { ExpandCellMenu, PositionType } from '../../../shared/order_helper/position_type';
import { orderPageSeams } from '../order_page_seams';
import { costOrTriggerText, currentPriceText, profitAmountText } from './order_cell_rules';
import { actionSpecsOf, showOrderDetailSheet, stopChanges } from './order_detail_sheet';
import { OrderSimpleCell } from './order_simple_cell';

/**
 * Builds a record from raw JSON keys. The given fields are spread last, so a case can override the
 * MT5 defaults; MT4 cases set platform and give their side in cmd instead of type.
 */
const order = (fields: Record<string, unknown>) =>
  OrderSymbolModel.fromJson({ symbol: 'EURUSD', platform: 'MT5', digits: 5, volume: 0.1, ...fields });
const account = (fields: Record<string, unknown> = {}) =>
  TradeAccountItemModel.fromJson({ login: 800123, currency: 'USD', server_type: 'MT5', ...fields });
/**
 * Bid and ask differ by 0.0002, enough for the printed price to tell which side was chosen at 5
 * digits.
 */
const quote = SymbolQuoteModel.create({ symbol: 'EURUSD', bid: 1.1, ask: 1.1002 });
/**
 * Without bid and ask no live price above 0 can be chosen, which forces the fallback to the
 * record's own prices.
 */
const noPrices = SymbolQuoteModel.create({ symbol: 'EURUSD' });

/**
 * Taken while the module loads, before a test can change the edition, because the manager is one
 * shared instance.
 */
const editionBefore = MultiPackManager.instance.appType;
// The expected tags and labels, such as "Delisted" and "T/P:", are English texts, so the language
// has to be fixed first.
beforeAll(() => LanguageManager.instance.switchLanguage(LanguageManagerType.us_en));
afterEach(() => {
  // Unmounts what the test rendered; leftovers would make the next getByTestId find several
  // matches and throw.
  cleanup();
  MultiPackManager.instance.appType = editionBefore;
});

describe('prices of a row', () => {
  // A buy closes at the bid and a sell at the ask, while pending orders compare their trigger with
  // the opposite one: type 2 takes the ask, 1.1002, printed as 1.10020, and type 5 the bid.
  it.each([
    ['buy position shows the bid', 0, '1.10000'],
    ['sell position shows the ask', 1, '1.10020'],
    ['buy limit shows the ask', 2, '1.10020'],
    ['sell stop shows the bid', 5, '1.10000'],
  ])('%s', (_, type, price) => expect(currentPriceText(order({ type }), quote)).toBe(price));

  // The first three cases reach the fallback because the chosen price is not above 0; a missing
  // record price then counts as 0. The last has neither cmd nor type, so it returns the close
  // price before the quote is looked at.
  it.each([
    ['MT5 falls back to "price"', order({ type: 0, price: 1.2345, close_price: 1.1 }), '1.23450'],
    [
      'MT4 falls back to "close_price"',
      order({ platform: 'MT4', cmd: 0, price: 1.2345, close_price: 1.1 }),
      '1.10000',
    ],
    ['nothing at all gives 0', order({ type: 0 }), '0.00000'],
    ['no side gives the close price', order({ close_price: 1.5 }), '1.50000'],
  ])('a quote without prices: %s', (_, record, price) =>
    expect(currentPriceText(record, noPrices)).toBe(price),
  );

  // Margin mode 0 adds 3 decimals to the record's 5, giving 8, and mode 2 adds none. For a closed
  // deal the account's server type decides and not the record's platform, so null comes back
  // although an open price is set.
  it.each([
    [
      'MT5 position on a netting account: 3 more decimals',
      order({ type: 0, open_price: 1.0832 }),
      PositionType.currentPosition,
      account({ margin_mode: 0 }),
      '1.08320000',
    ],
    [
      'MT5 position on a hedging account',
      order({ type: 0, open_price: 1.0832 }),
      PositionType.currentPosition,
      account({ margin_mode: 2 }),
      '1.08320',
    ],
    [
      'MT5 pending order: its trigger, grouped',
      order({ type: 5, digits: 2, price: 2300 }),
      PositionType.pendingPosition,
      account(),
      '2,300.00',
    ],
    [
      'MT4 pending order: its open price',
      order({ platform: 'MT4', cmd: 3, open_price: 1.29 }),
      PositionType.pendingPosition,
      account({ server_type: 'MT4' }),
      '1.29000',
    ],
    [
      'closed deal on an MT5 account: none',
      order({ type: 0, open_price: 1.2 }),
      PositionType.todayClosePosition,
      account(),
      null,
    ],
  ])('second line: %s', (_, record, kind, acc, text) =>
    expect(costOrTriggerText(record, kind, acc)).toBe(text),
  );
});

describe('OrderSimpleCell', () => {
  // Two separate routes to the same state: the soldOut flag, which is checked first and names its
  // own tag, and an MT4 record whose trade switch is 0. For MT5 the rules read trade_mode instead.
  it.each([
    ['sold out', order({ type: 0, soldOut: true }), 'Delisted'],
    ['banned MT4', order({ platform: 'MT4', cmd: 0, trade: 0 }), 'No trading'],
  ])('a %s row shows "--", its tag, half colours and ignores taps', (_, record, tag) => {
    const onTap = vi.fn();
    render(
      <OrderSimpleCell
        order={record}
        onTap={onTap}
        positionType={PositionType.currentPosition}
        account={account()}
        quote={quote}
        profit={1}
      />,
    );
    expect(screen.getByTestId('order-cell-name').textContent).toBe('--');
    expect(screen.getByTestId('order-cell-price').textContent).toBe('--');
    expect(screen.getByTestId('order-cell-tag').textContent).toBe(tag);
    // Matches only the alpha part, so the test holds for whichever profit colour is halved.
    expect(screen.getByTestId('order-cell-profit').style.color).toMatch(/rgba\(.*0\.5/);
    fireEvent.click(screen.getByTestId('order-cell'));
    expect(onTap).not.toHaveBeenCalled();
  });

  it('a crypto symbol the edition hides shows "--" and ignores taps', () => {
    // Has to be set before the render, since hiding depends on the edition; the shared afterEach
    // puts the old one back.
    MultiPackManager.instance.appType = AppType.quelvo;
    const onTap = vi.fn();
    render(
      <OrderSimpleCell
        order={order({ symbol: 'BTCUST', type: 0 })}
        onTap={onTap}
        positionType={PositionType.currentPosition}
        account={account()}
        quote={noPrices}
        profit={0}
      />,
    );
    expect(screen.getByTestId('order-cell-name').textContent).toBe('--');
    fireEvent.click(screen.getByTestId('order-cell'));
    expect(onTap).not.toHaveBeenCalled();
  });

  // "$" is joined to the amount on one line. The Swiss franc's symbol is made of letters, so it
  // moves to a line of its own and the amount is left bare.
  it.each([
    ['USD', '$12.50', 1],
    ['CHF', '12.50', 2],
  ])('a %s account shows the amount as %s on %i line(s)', (currency, amount, lines) => {
    render(
      <OrderSimpleCell
        order={order({ type: 0 })}
        onTap={() => undefined}
        positionType={PositionType.currentPosition}
        account={account({ currency })}
        quote={quote}
        profit={12.5}
      />,
    );
    const profit = screen.getByTestId('order-cell-profit');
    expect(profit.textContent).toBe(amount);
    // Climbs three levels from the amount to the column that holds the lines; an extra wrapper in
    // the cell's markup would break this count.
    const column = profit.parentElement!.parentElement!.parentElement!;
    expect(column.children).toHaveLength(lines);
    if (lines === 2) expect(column.children[0].textContent).toBe('SFr');
  });

  it('the Sunq edition shows net profit on positions and the signed net on closed deals', () => {
    MultiPackManager.instance.appType = AppType.sunq_quelvo;
    // The expected net is the profit plus the negative storage: 10 - 2.5 = 7.5.
    const closed = order({ type: 0, profit: 10, storage: -2.5 });
    expect(
      profitAmountText(order({ type: 0 }), PositionType.currentPosition, { profit: 10, netProfit: 7.5 }),
    ).toBe('7.50');
    // The live figures can be empty here, because a closed deal is formatted from the record
    // alone; it also carries a sign, which the position's amount above does not.
    expect(profitAmountText(closed, PositionType.todayClosePosition, {})).toBe('+7.50');
    // Same inputs under the other edition: now profit, 10, is picked over netProfit, 7.5.
    MultiPackManager.instance.appType = AppType.quelvo;
    expect(
      profitAmountText(order({ type: 0 }), PositionType.currentPosition, { profit: 10, netProfit: 7.5 }),
    ).toBe('10.00');
  });
});

describe('the order detail sheet', () => {
  // toEqual compares order as well as content, so this also pins the sequence of the actions.
  it.each([
    [
      PositionType.currentPosition,
      [ExpandCellMenu.chart, ExpandCellMenu.trade, ExpandCellMenu.tpsl, ExpandCellMenu.close],
    ],
    [PositionType.pendingPosition, [ExpandCellMenu.chart, ExpandCellMenu.modify, ExpandCellMenu.cancel]],
    [PositionType.todayClosePosition, [ExpandCellMenu.chart]],
  ])('list kind %i offers %j', (kind, menus) =>
    expect(actionSpecsOf(kind).map((s) => s.menu)).toEqual(menus),
  );

  // Stops are compared with a previous state of 0 and 0, and only a stop that differs flashes. The
  // last case changes both, yet a close event flashes neither.
  it.each([
    [OrderSocketActionType.tpsl, { tp: 1.2, sl: 0 }, { tp: true, sl: false }],
    [OrderSocketActionType.modifyPending, { tp: 0, sl: 1.0 }, { tp: false, sl: true }],
    [OrderSocketActionType.tpsl, { tp: 0, sl: 0 }, { tp: false, sl: false }],
    [OrderSocketActionType.closePosition, { tp: 1.2, sl: 1.0 }, { tp: false, sl: false }],
  ])('a %s event with stops %j flashes %j', (action, stops, flashes) =>
    expect(stopChanges(action, { tp: 0, sl: 0 }, order(stops))).toEqual(flashes),
  );

  describe('open', () => {
    // A copy, not a reference: the tests overwrite members of the seams object itself, so a mere
    // reference would hold the replaced members too.
    const seamsBefore = { ...orderPageSeams };
    const bus = new EventBusUtils();
    let host: HTMLElement;
    beforeEach(() => {
      host = document.createElement('div');
      document.body.append(host);
      // The sheet gets this private bus through the seams, so the events emitted below reach it
      // without touching the app's own bus; toasts are silenced.
      Object.assign(orderPageSeams, { bus: () => bus, toast: () => undefined });
    });
    afterEach(() => {
      Object.assign(orderPageSeams, seamsBefore);
      host.remove();
    });

    /** The sheet drawn as the overlay would draw it, with its close recorded. */
    async function openSheet(record: OrderSymbolModel, kind: PositionType, onAction = vi.fn()) {
      const closed: string[] = [];
      const navigator = {
        overlays: {
          show: (content: (close: (r: unknown) => void) => React.ReactNode) => {
            // Closing only records a string and leaves the view mounted, so a test can still query
            // the sheet afterwards.
            const view = render(content(() => closed.push('closed')));
            // This promise never settles, as if the overlay stayed open; anything awaiting it
            // stays pending.
            return new Promise(() => view);
          },
        },
      };
      // The navigator must be in place before the sheet is shown, as the fake overlay is what
      // renders it.
      Object.assign(orderPageSeams, { navigator: () => navigator });
      // Deliberately not awaited, given that the overlay's promise stays pending.
      void showOrderDetailSheet(record, onAction, account(), kind, { profit: 3 });
      // Lets pending effects and state updates finish, so the caller can query and emit at once.
      await act(async () => undefined);
      return { closed, onAction };
    }

    it('a pending order has no profit column; an action closes the sheet, then acts', async () => {
      const record = order({ type: 2, price: 1.07 });
      // The order of steps is checked inside the callback: at the moment the action arrives, the
      // close must already have been recorded. A check after the click could not tell which came
      // first.
      const { closed, onAction } = await openSheet(
        record,
        PositionType.pendingPosition,
        vi.fn(() => expect(closed).toEqual(['closed'])),
      );
      expect(screen.queryByTestId('order-detail-profit')).toBeNull();
      fireEvent.click(screen.getByTestId('order-detail-action-cancel'));
      expect(onAction).toHaveBeenCalledWith(record, ExpandCellMenu.cancel, true);
    });

    it('flashes the take-profit row once when a tpsl event changed it, and never on a close', async () => {
      const record = order({ type: 0, tp: 0, sl: 0 });
      await openSheet(record, PositionType.currentPosition);
      // Looked up anew on each call, so an assertion never reads a row that a redraw has replaced.
      const tpRow = () => screen.getByText('T/P:').closest('[data-flash-count]')!;
      // Nothing has changed yet, so even an event of the right type must leave the count at 0.
      await act(async () => bus.emit(new OrderSocketActionEvent(OrderSocketActionType.tpsl)));
      expect(tpRow().getAttribute('data-flash-count')).toBe('0');
      // Changes the very object the sheet was given; the sheet learns of it only through the
      // events that follow.
      record.tp = 1.2;
      // The close event must neither flash nor use up the change: the later tpsl event still has
      // to see 0 become 1.2.
      await act(async () => bus.emit(new OrderSocketActionEvent(OrderSocketActionType.closePosition)));
      expect(tpRow().getAttribute('data-flash-count')).toBe('0');
      await act(async () => bus.emit(new OrderSocketActionEvent(OrderSocketActionType.tpsl)));
      // The second identical event finds 1.2 unchanged, so the count stays at 1. This proves that
      // the first one moved the state compared against.
      await act(async () => bus.emit(new OrderSocketActionEvent(OrderSocketActionType.tpsl)));
      expect(tpRow().getAttribute('data-flash-count')).toBe('1');
      expect(screen.getAllByTestId('tpsl-flash')).toHaveLength(1);
      // The stop loss stayed at 0 throughout, so its row keeps a count of its own and must not
      // flash along with the other.
      expect(screen.getByText('S/L:').closest('[data-flash-count]')!.getAttribute('data-flash-count')).toBe(
        '0',
      );
    });
  });
});
