// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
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

beforeAll(() => LanguageManager.instance.switchLanguage(LanguageManagerType.us_en));
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const order = OrderSymbolModel.fromJson({
  symbol: 'EURUSD',
  platform: 'MT5',
  open_price: 1.1,
  volume: 0.1,
  contract_size: 100000,
  calc_mode: 0,
  currency_profit: 'USD',
});
const account = TradeAccountItemModel.fromJson({ freemargin: 10000.5, leverage: 100, currency: 'USD' });

describe('modify-page views', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])('the Sunq edition %s shows %d notional-value rows', (sunq, rows) => {
    vi.spyOn(placeOrderSeams, 'isSunq').mockReturnValue(sunq);
    render(<ModifyOrderMarginSection order={order} account={account} gmv="11,000.00 USD" />);
    expect(screen.queryAllByTestId('modify-gmv')).toHaveLength(rows);
    expect(screen.getByTestId('modify-free-margin').textContent).toBe('10000.50');
    expect(screen.getByTestId('modify-leverage').textContent).toBe('1:100');
  });

  it('the quote bar shows nothing outside a modify page', () => {
    const { container } = render(<ModifyOrderStickyQuoteBar />);
    expect(container.innerHTML).toBe('');
  });

  it('the live badge carries the login type', () => {
    render(<FastOrderLiveBadge text="Live" />);
    expect(screen.getByTestId('fast-live-badge').textContent).toBe('Live');
    expect(SymbolModel.fromJson({ platform: 'MT5' }).platform).toBe('mt5');
  });
});
