// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { LanguageManager } from '../../../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../../../common_v2/language/language_manager_type';
import { OrderSymbolModel } from '../../../../models_v2/order_symbol_model';
import { TradeAccountItemModel } from '../../../../models_v2/quelvo/account/trade_account_item_model';
import { SymbolModel } from '../../../../models_v2/symbol_model';
import { placeOrderSeams } from '../../place_order/place_order_seams';
import { FastOrderLiveBadge } from '../../detail/components/dialog/market_detail_fast_trade_sheet';
import { ModifyOrderStickyQuoteBar } from './modify_order_parts';
import { ModifyOrderMarginSection } from './position_panels';
import { ModifyTpSlCard } from './tp_sl_card';
import { PositionTpSlForm, type ModifyPagePrices } from '../modify_order_forms';
import { MarketProfitAndLossState } from '../../../shared/order_helper/tp_sl_range_helper';
import { TradePermissionManager } from '../../../../manager_v2/trade_permission/trade_permission_manager';
import { SymbolQuoteModel } from '../../../../models_v2/symbol_quote_model';

// The views render translated labels, so a language is set before the first test. Returning the
// result lets vitest wait for it if it is a promise.
beforeAll(() => LanguageManager.instance.switchLanguage(LanguageManagerType.us_en));
// Unmounts what a test rendered and undoes the isSunq spy, so neither leaks into the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The figures match the notional value passed as text below: 0.1 × 100000 × 1.1 = 11,000 USD. The
 * section displays that text and does not calculate it.
 */
const order = OrderSymbolModel.fromJson({
  symbol: 'EURUSD',
  platform: 'MT5',
  open_price: 1.1,
  volume: 0.1,
  contract_size: 100000,
  calc_mode: 0,
  currency_profit: 'USD',
});
/**
 * The free margin has one decimal on purpose: the expected '10000.50' shows that USD amounts are
 * padded to two.
 */
const account = TradeAccountItemModel.fromJson({ freemargin: 10000.5, leverage: 100, currency: 'USD' });

describe('modify-page views', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])('the Sunq edition %s shows %d notional-value rows', (sunq, rows) => {
    // The spy goes on before rendering because the section asks for the edition during render.
    // Only the notional row depends on it; margin and leverage are expected in both cases.
    vi.spyOn(placeOrderSeams, 'isSunq').mockReturnValue(sunq);
    render(<ModifyOrderMarginSection order={order} account={account} gmv="11,000.00 USD" />);
    expect(screen.queryAllByTestId('modify-gmv')).toHaveLength(rows);
    expect(screen.getByTestId('modify-free-margin').textContent).toBe('10000.50');
    expect(screen.getByTestId('modify-leverage').textContent).toBe('1:100');
  });

  it('the quote bar shows nothing outside a modify page', () => {
    // No route context surrounds the bar, so the controller lookup gives null and nothing is
    // rendered.
    const { container } = render(<ModifyOrderStickyQuoteBar />);
    expect(container.innerHTML).toBe('');
  });

  it('the live badge carries the login type', () => {
    render(<FastOrderLiveBadge text="Live" />);
    expect(screen.getByTestId('fast-live-badge').textContent).toBe('Live');
    // Parsing turns the platform name into lower case.
    expect(SymbolModel.fromJson({ platform: 'MT5' }).platform).toBe('mt5');
  });

  it('the stops card follows the live price: a moved bid moves the ranges', () => {
    // Made observable so that changing bidPrice later notifies the components that read it.
    const prices = observable({
      bidPrice: 1.1,
      askPrice: 1.1002,
      symbolQuote: SymbolQuoteModel.create({ symbol: 'EURUSD' }),
      permissionManager: new TradePermissionManager(null, { showErrorTip: () => {} }),
      getClosePrice: () => '1.1',
    }) as ModifyPagePrices & { bidPrice: number };
    // Five digits make a point 0.00001, so a stops level of 10 is a distance of 0.0001. The profit
    // bound is then 1.1 + 0.0001 = 1.10010, and 1.20010 once the bid is 1.2.
    const position = OrderSymbolModel.fromJson({
      id: 1,
      symbol: 'EURUSD',
      type: 0,
      digits: 5,
      stops_level: 10,
    });
    const form = new PositionTpSlForm(position, () => prices);
    // Price mode is set before rendering, so the hint read below states its bounds as prices.
    act(() => form.setMode(MarketProfitAndLossState.price));
    render(<ModifyTpSlCard form={form} />);
    const hint = () => screen.getByTestId('tpsl-hint-profit').textContent;
    const before = hint();
    expect(before).toContain('1.10010');
    // runInAction makes the write a MobX action, and act flushes the resulting render before the
    // hint is read again.
    act(() => runInAction(() => (prices.bidPrice = 1.2)));
    expect(hint()).toContain('1.20010');
  });
});
