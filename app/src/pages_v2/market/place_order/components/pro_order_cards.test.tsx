// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageManager } from '../../../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../../../common_v2/language/language_manager_type';
import { Quote } from '../../../../manager_v2/sockets/model/quote';
import { TradeAccountItemModel } from '../../../../models_v2/quelvo/account/trade_account_item_model';
import { SymbolModel } from '../../../../models_v2/symbol_model';
import { SymbolQuoteModel } from '../../../../models_v2/symbol_quote_model';
import { MarketProfitAndLossState } from '../../../order/helper/tp_sl_range_helper';
import { MarketTradeType } from '../place_order_rules';
import { ProOrderBottomBarV3 } from '../qx_market_place_order_page';
import { QXMarketPlaceOrderController } from '../qx_market_place_order_controller';
import { ProOrderSymbolCardV3, ProOrderTpSlCardV3, ProOrderTradeFormV3 } from './pro_order_cards';

let frames: FrameRequestCallback[] = [];
beforeAll(() => LanguageManager.instance.switchLanguage(LanguageManagerType.us_en));
beforeEach(() => {
  frames = [];
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/** Runs the frame callbacks asked for so far, as the browser's next frame would. */
function nextFrame() {
  act(() => {
    const due = frames;
    frames = [];
    for (const cb of due) cb(0);
  });
}

/** A market ticket on a 5-digit MT5 symbol with a stop level of 10 points, at bid 1.10000 and ask 1.10020. */
function openTicket(): QXMarketPlaceOrderController {
  const c = new QXMarketPlaceOrderController();
  Object.defineProperty(c, 'params', { value: { symbol: 'EURUSD' } });
  runInAction(() => {
    c.symbolModel = SymbolModel.fromJson({
      symbol: 'EURUSD',
      platform: 'MT5',
      digits: 5,
      stops_level: 10,
      volume_step: 0.01,
      volume_min: 0.01,
      volume_max: 100,
      contract_size: 100000,
      calc_mode: 0,
    });
    c.quote = SymbolQuoteModel.create({ symbol: 'EURUSD', bid: 1.1, ask: 1.1002 });
    c.accountModel = TradeAccountItemModel.fromJson({ login: 1, is_live_server: '1' });
    c.tradeType = MarketTradeType.market;
    c.setVolumeText('0.1');
  });
  render(
    <>
      <ProOrderSymbolCardV3 controller={c} />
      <ProOrderTradeFormV3 controller={c} />
      <ProOrderTpSlCardV3 controller={c} />
      <ProOrderBottomBarV3 controller={c} />
    </>,
  );
  return c;
}

const tick = (c: QXMarketPlaceOrderController, bid: number, ask: number) =>
  act(() =>
    c.onQuote(
      Quote.fromJson({
        type: 2,
        symbols: 'EURUSD',
        data: { bs: [{ px: bid, sz: 1 }], as: [{ px: ask, sz: 1 }], ts: 1 },
      }),
    ),
  );
const shown = (id: string) => screen.getByTestId(id).textContent;
const field = (id: string) => {
  const element = screen.getByTestId(id);
  return (element instanceof HTMLInputElement ? element : (element.querySelector('input') as HTMLInputElement))
    .value;
};

describe('the order ticket’s views', () => {
  it('draw a quote on the next frame: the prices, the amount and a market order’s ranges', () => {
    const c = openTicket();
    act(() => c.setTpSlState(MarketProfitAndLossState.price));
    const before = [shown('ticket-bid'), shown('ticket-ask'), shown('tpsl-hint-profit')];
    tick(c, 1.1005, 1.1007);
    expect([shown('ticket-bid'), shown('ticket-ask'), shown('tpsl-hint-profit')]).toEqual(before);
    nextFrame();
    expect([shown('ticket-bid'), shown('ticket-ask')]).toEqual([c.formatQuote(true), c.formatQuote(false)]);
    expect(shown('ticket-bid')).not.toBe(before[0]);
    expect(shown('tpsl-hint-profit')).not.toBe(before[2]);
    expect(shown('ticket-amount')).toBe(`${c.amountText} ${c.symbolCurrency}`.trim());
  });

  it('follow the form’s fields: a chip, the order kind, the trigger price and its range', () => {
    const c = openTicket();
    expect(screen.queryByTestId('ticket-price-row')).toBeNull();
    fireEvent.click(screen.getByTestId('ticket-chip-2'));
    expect([field('ticket-volume'), c.volumeText]).toEqual(['0.10', '0.10']);
    act(() => runInAction(() => (c.tradeType = MarketTradeType.limit)));
    expect([shown('ticket-trade-type-text'), screen.queryByTestId('ticket-time-limit') !== null]).toEqual([
      expect.stringMatching(/\S/),
      true,
    ]);
    act(() => c.setPendingPrice('1.09000'));
    expect(field('ticket-price')).toBe('1.09000');
    const hint = shown('ticket-price-hint');
    tick(c, 1.102, 1.1022);
    nextFrame();
    expect(shown('ticket-price-hint')).not.toBe(hint);
  });

  it('light the submit button only while the stops are in range', () => {
    const c = openTicket();
    const lit = () => screen.getByTestId('ticket-submit').dataset.enabled;
    expect(lit()).toBe('true');
    fireEvent.click(screen.getByTestId('ticket-tpsl-switch'));
    expect(screen.getByTestId('tpsl-row-profit')).toBeTruthy();
    // A buy's take-profit must be at least 10 points above the bid.
    act(() => (c.profitValue = '1.10005'));
    expect([lit(), field('tpsl-input-profit')]).toEqual(['false', '1.10005']);
    nextFrame();
    expect(screen.getByTestId('tpsl-hint-profit').dataset.invalid).toBe('true');
    act(() => (c.profitValue = '1.10050'));
    expect(lit()).toBe('true');
  });
});
