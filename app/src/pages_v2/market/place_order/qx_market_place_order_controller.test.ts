/*
 * Drives the order ticket's controller without rendering a page: each test builds a EURUSD ticket,
 * sets fields or feeds quotes, then reads the ranges, texts and button state that result. The
 * fixture's prices follow from the expectations: bid 1.10000, ask 1.10020, a point of 0.00001 and
 * a stop level of ten points. Submission tests replace entries of the shared seams object to
 * record messages and to see that no request starts.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { LanguageManager } from '../../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../../common_v2/language/language_manager_type';
import { Quote } from '../../../manager_v2/sockets/model/quote';
import { SymbolModel } from '../../../models_v2/symbol_model';
import { MarketProfitAndLossState, MarketProfitAndLossType } from '../../shared/order_helper/tp_sl_range_helper';
import { QXStepCountOperateType } from '../components/step_count/qx_step_count_rules';
import { MarketTradeDirection, MarketTradeType } from './place_order_rules';
import { placeOrderSeams } from './place_order_seams';
import { QXMarketPlaceOrderController } from './qx_market_place_order_controller';
import { eurusdTicket } from './ticket_test_support';

beforeAll(() => LanguageManager.instance.switchLanguage(LanguageManagerType.us_en));
// The spies sit on the shared seams object, so without this restore one test's replaced toast or
// tracking would carry over into the next.
afterEach(() => vi.restoreAllMocks());

const { buy, sell } = MarketTradeDirection;
const { profit, loss } = MarketProfitAndLossType;

const ticket = eurusdTicket;

describe('take-profit and stop-loss ranges', () => {
  // Ten points are 0.00010, so the bounds lie that far on either side of the bid. A take-profit
  // exactly on its bound is valid, while a stop-loss at 1.09995 is only five points away and makes
  // the whole side invalid. Turning the mode off with null lifts the check.
  it('a market buy measures from the bid: 1.10010 up, 1.09990 down', () => {
    const c = ticket({ tpSlState: MarketProfitAndLossState.price });
    expect(c.tpSlRange(profit, buy)).toMatchObject({ boundPrice: '1.10010', isBelow: false });
    expect(c.tpSlRange(loss, buy)).toMatchObject({ boundPrice: '1.09990', isBelow: true });
    c.profitValue = '1.10010';
    c.lossValue = '1.09995';
    expect(c.tpSlRange(profit, buy)?.valid).toBe(true);
    expect(c.tpSlRange(loss, buy)?.invalid).toBe(true);
    expect(c.isTpSlValidFor(buy)).toBe(false);
    c.setTpSlState(null);
    expect(c.isTpSlValidFor(buy)).toBe(true);
  });

  // The minimum itself is allowed, and 9 and 0 fall short. An empty field is neither valid nor
  // invalid, so code must not treat one flag as the opposite of the other.
  it.each([
    ['10', true, false],
    ['9', false, true],
    ['0', false, true],
    ['', false, false],
  ])('%s points: valid %s, invalid %s', (points, valid, invalid) => {
    const c = ticket({ tpSlState: MarketProfitAndLossState.number });
    c.profitValue = points;
    expect(c.tpSlRange(profit, buy)).toMatchObject({ valid, invalid, minPoints: '10' });
  });

  // The stops of a pending order are measured from its trigger price, so without one there is
  // nothing to compare and the range is null. The missing price is caught by a separate check on
  // submission.
  it('a limit order without a trigger price has no ranges and counts as valid', () => {
    const c = ticket({ tpSlState: MarketProfitAndLossState.price, tradeType: MarketTradeType.limit });
    c.profitValue = '0.5';
    expect(c.tpSlRange(profit, buy)).toBeNull();
    expect(c.isTpSlValidFor(buy)).toBe(true);
  });

  // A sell is measured from the ask: 1.10020 less 0.00050 is 1.09970, written without its trailing
  // zero. From the bid it would have been 1.0995.
  it('a take-profit of 50 points on a market sell becomes the exact price 1.0997', () => {
    const c = ticket({ tpSlState: MarketProfitAndLossState.number });
    c.profitValue = '50';
    expect(c.pointToPrice(profit, sell)).toBe('1.0997');
  });
});

describe('the trigger price', () => {
  // The bound is 1.10000 plus 0.00010, and the typed price misses it by a single point.
  it('a sell limit rests from bid + 10 points; 1.10009 is out of range', () => {
    const c = ticket({ tradeType: MarketTradeType.limit, direction: sell, pendingPrice: '1.10009' });
    expect(c.activationPriceRange()).toMatchObject({ boundPrice: '1.10010', invalid: true });
  });

  it('plus on an empty price fills in the bound; minus stops at 0', () => {
    const c = ticket({ tradeType: MarketTradeType.limit });
    c.onCalcPrice(QXStepCountOperateType.add);
    // A buy limit rests at or below ask - 10 points.
    expect(c.pendingPrice).toBe('1.10010');
    // The first press only fills in the bound; this second one adds a point. The step may leave
    // the allowed range, since 1.10011 is already above the highest price for a buy limit.
    c.onCalcPrice(QXStepCountOperateType.add);
    expect(c.pendingPrice).toBe('1.10011');
    c.pendingPrice = '0.00001';
    c.onCalcPrice(QXStepCountOperateType.reduce);
    expect(c.pendingPrice).toBe('0.00000');
  });

  // The amount is 10000 units times a price: the bid of 1.1 for a market order gives 11000.00. A
  // limit order is valued at its trigger price, so an empty one gives 0.00 and not the old market
  // value.
  it('switching to a limit order without a trigger price values the order at 0.00', () => {
    const c = ticket();
    c.onChangeVolumeOrAmount();
    expect(c.amountText).toBe('11000.00');
    c.tradeType = MarketTradeType.limit;
    c.onChangeVolumeOrAmount();
    expect(c.amountText).toBe('0.00');
  });
});

/**
 * Builds a live quote with one bid level and one ask level, in the shape the socket model parses.
 */
const quote = (symbol: string, bid: number, ask: number) =>
  Quote.fromJson({
    type: 2,
    symbols: symbol,
    data: { bs: [{ px: bid, sz: 1 }], as: [{ px: ask, sz: 1 }], ts: 1 },
  });

describe('a trigger price being typed', () => {
  // A buy limit from 1.10000 with a take-profit of 1.10015: all in range. 1.10050 is above ask - 10
  // points (out of range), and moves the take-profit's bound to 1.10060 (the take-profit out too).
  const shown = (c: QXMarketPlaceOrderController) => [
    c.triggerRange.get()?.invalid,
    c.stopRanges[profit].get()?.boundPrice,
    c.submitLit.get(),
  ];
  // setPendingPrice stands for typing and leaves the dependent values alone; commitPendingPrice is
  // the step that brings them up to date.
  const typed = () => {
    const c = ticket({
      tradeType: MarketTradeType.limit,
      tpSlState: MarketProfitAndLossState.price,
      pendingPrice: '1.10000',
    });
    c.profitValue = '1.10015';
    c.setPendingPrice('1.10050');
    return c;
  };

  // In the last row the ask of 1.10021 puts the trigger bound at 1.10011, still below the typed
  // 1.10050, so the hint turns invalid. The take-profit bound stays at 1.10010, worked out from
  // the earlier 1.10000, until the field loses focus.
  it.each<[string, (c: QXMarketPlaceOrderController) => void, unknown[]]>([
    ['while typed: every range and the button keep their last values', () => {}, [false, '1.10010', true]],
    ['its field loses focus: all of them follow', (c) => c.commitPendingPrice(), [true, '1.10060', false]],
    [
      'a quote comes: the trigger hint follows, the stop ranges and the button wait',
      (c) => c.onQuote(quote('EURUSD', 1.10001, 1.10021)),
      [true, '1.10010', true],
    ],
  ])('%s', (_, then, expected) => {
    const c = typed();
    then(c);
    expect(shown(c)).toEqual(expected);
    // Neither a commit nor a quote may rewrite the text the user typed, even when it is out of
    // range.
    expect(c.pendingPrice).toBe('1.10050');
  });
});

describe('live quotes', () => {
  it('take the live prices, keep the answer until then and ignore other symbols', () => {
    const c = ticket();
    c.onQuote(quote('GBPUSD', 1.3, 1.31));
    expect(c.quote?.newBid).toBeNull();
    c.onQuote(quote('EURUSD', 1.2, 1.2002));
    // The live price is kept beside the answer's bid, not over it, and bidPrice prefers the live
    // one. The amount follows at once: 10000 × 1.2.
    expect([c.quote?.newBid, c.quote?.bid, c.bidPrice]).toEqual([1.2, 1.1, 1.2]);
    expect(c.amountText).toBe('12000.00');
  });

  it('an unchanged quote changes nothing but values an order still at 0', () => {
    const c = ticket();
    c.onQuote(quote('EURUSD', 1.2, 1.2002));
    const held = c.quote;
    c.amountText = '0.00';
    c.onQuote(quote('EURUSD', 1.2, 1.2002));
    // toBe compares identity: a repeated quote must keep the same object. The amount is still
    // worked out again when it reads 0.00, otherwise an order not yet valued would wait for the
    // price to move.
    expect(c.quote).toBe(held);
    expect(c.amountText).toBe('12000.00');
  });
});

describe('submission checks', () => {
  // Tracking is silenced and message keys are collected untranslated, so the checks do not depend
  // on wording. The network entry is only watched, not replaced, so a test that got past the
  // checks would reach the real one.
  function submitted() {
    const toasts: string[] = [];
    vi.spyOn(placeOrderSeams, 'track').mockImplementation(() => {});
    vi.spyOn(placeOrderSeams, 'toastKey').mockImplementation((_, key) => void toasts.push(key));
    const network = vi.spyOn(placeOrderSeams, 'network');
    return { toasts, network };
  }

  // The first volume still equals 0.1, so it is refused for its length and not for its value.
  it.each([
    [
      'a volume of 15 characters',
      { volumeText: '0.1000000000000' },
      'hint_market_inputTheCorrectNumberOfHands',
    ],
    ['a volume above the maximum', { volumeText: '101' }, 'hint_market_inputTheCorrectNumberOfHands'],
    ['no trigger price', { tradeType: MarketTradeType.broke }, 'hint_market_inputTheCorrectTriggerPrice'],
  ])('%s is refused before anything is sent', async (_, fields, key) => {
    const c = ticket(fields as Partial<QXMarketPlaceOrderController>);
    const { toasts, network } = submitted();
    await c.onSubmit(buy);
    // The exact list also shows that a refused order gives one message, not one for each check.
    expect(toasts).toEqual([key]);
    expect(network).not.toHaveBeenCalled();
  });

  it('a stop-loss inside the stop level is refused with its own message', async () => {
    const c = ticket({ tpSlState: MarketProfitAndLossState.price });
    c.lossValue = '1.09995';
    const { toasts } = submitted();
    await c.onSubmit(buy);
    expect(toasts).toEqual(['tips_order_correctSLPrice']);
  });

  // volumeTermsOf reads the absent maximum as 0, and the submission check takes that as a limit of
  // zero, not as unlimited.
  it('an MT5 symbol without a maximum refuses every volume', async () => {
    const c = ticket();
    c.symbolModel = SymbolModel.fromJson({ symbol: 'EURUSD', platform: 'MT5', volume_step: 0.01 });
    const { toasts } = submitted();
    await c.onSubmit(buy);
    expect(toasts).toEqual(['hint_market_inputTheCorrectNumberOfHands']);
  });
});
