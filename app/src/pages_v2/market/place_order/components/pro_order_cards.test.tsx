// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { beforeAll, describe, expect, it } from 'vitest';
import { LanguageManager } from '../../../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../../../common_v2/language/language_manager_type';
import { Quote } from '../../../../manager_v2/sockets/model/quote';
import { MarketProfitAndLossState } from '../../../shared/order_helper/tp_sl_range_helper';
import { MarketTradeType } from '../place_order_rules';
import { ProOrderBottomBarV3 } from '../qx_market_place_order_page';
import { QXMarketPlaceOrderController } from '../qx_market_place_order_controller';
import { eurusdTicket } from '../ticket_test_support';
import { manualFrames } from '../../../../platform/frame_test_support';
import { ProOrderSymbolCardV3, ProOrderTpSlCardV3, ProOrderTradeFormV3 } from './pro_order_cards';

// The labels are read through getString while the cards draw, so the language is chosen before the
// first render.
beforeAll(() => LanguageManager.instance.switchLanguage(LanguageManagerType.us_en));
/**
 * Frames advance only when a test calls nextFrame, which lets it look at the screen between a
 * quote and its redraw.
 */
const { nextFrame } = manualFrames();

/** The ticket of the shared fixture, its volume typed, drawn as the page draws its cards. */
function openTicket(): QXMarketPlaceOrderController {
  const c = eurusdTicket();
  runInAction(() => c.setVolumeText('0.1'));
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

/**
 * Passes one bid level and one ask level to onQuote. The act call flushes the React work the quote
 * causes, so a text that is still old afterwards is waiting for a frame, not for React.
 */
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
/**
 * The test id may sit on the input itself or on an element around it; both lead to the input's
 * value.
 */
const field = (id: string) => {
  const element = screen.getByTestId(id);
  return (element instanceof HTMLInputElement ? element : (element.querySelector('input') as HTMLInputElement))
    .value;
};

describe('the order ticket’s views', () => {
  it('draw a quote on the next frame: the prices, the amount and a market order’s ranges', () => {
    const c = openTicket();
    // The stop rows are drawn only while a mode is set, so without this step there would be no
    // profit hint to read.
    act(() => c.setTpSlState(MarketProfitAndLossState.price));
    const before = [shown('ticket-bid'), shown('ticket-ask'), shown('tpsl-hint-profit')];
    tick(c, 1.1005, 1.1007);
    expect([shown('ticket-bid'), shown('ticket-ask'), shown('tpsl-hint-profit')]).toEqual(before);
    nextFrame();
    expect([shown('ticket-bid'), shown('ticket-ask')]).toEqual([c.formatQuote(true), c.formatQuote(false)]);
    // Matching the formatter would also pass if the quote had changed nothing, so the bid and the
    // hint must differ from the first reading too.
    expect(shown('ticket-bid')).not.toBe(before[0]);
    expect(shown('tpsl-hint-profit')).not.toBe(before[2]);
    expect(shown('ticket-amount')).toBe(`${c.amountText} ${c.symbolCurrency}`.trim());
  });

  it('follow the form’s fields: a chip, the order kind, the trigger price and its range', () => {
    const c = openTicket();
    expect(screen.queryByTestId('ticket-price-row')).toBeNull();
    // Chip 2 is the third one, ten times the minimum: 0.01 times 10, in two decimals, is 0.10.
    fireEvent.click(screen.getByTestId('ticket-chip-2'));
    expect([field('ticket-volume'), c.volumeText]).toEqual(['0.10', '0.10']);
    act(() => runInAction(() => (c.tradeType = MarketTradeType.limit)));
    // Any text that is not blank passes, so the check does not depend on the wording.
    expect([shown('ticket-trade-type-text'), screen.queryByTestId('ticket-time-limit') !== null]).toEqual([
      expect.stringMatching(/\S/),
      true,
    ]);
    act(() => c.setPendingPrice('1.09000'));
    expect(field('ticket-price')).toBe('1.09000');
    // The trigger price stays as typed and only the quote moves, so a changed hint shows that the
    // range follows the market.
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
    // The submit state and the typed text are read without a frame. The hint waits for nextFrame,
    // since its row takes the range frame by frame.
    expect([lit(), field('tpsl-input-profit')]).toEqual(['false', '1.10005']);
    nextFrame();
    expect(screen.getByTestId('tpsl-hint-profit').dataset.invalid).toBe('true');
    act(() => (c.profitValue = '1.10050'));
    expect(lit()).toBe('true');
  });
});
