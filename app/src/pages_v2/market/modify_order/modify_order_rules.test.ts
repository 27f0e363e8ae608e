/*
 * Pins the pure rules behind the modify-order screen with fixed numbers: shown texts, closing and
 * trigger prices, volumes, expiry times and the request bodies. Most groups are tables whose rows
 * build an order with `order`, call one rule and compare the exact text or object, so a change in
 * decimals or in a sent key fails. The cases keep no shared mutable state and can run in any
 * order. MT4 and MT5 rows often stand side by side because the rules read different fields for
 * each.
 */
import { describe, expect, it } from 'vitest';
import { OrderSymbolModel } from '../../../models_v2/order_symbol_model';
import { TradeAccountItemModel } from '../../../models_v2/quelvo/account/trade_account_item_model';
import { QXStepCountOperateType } from '../components/step_count/qx_step_count_rules';
import {
  closePriceOf,
  closeQuery,
  closeVolumeError,
  expiryAccepted,
  getMTExpirationStamp,
  initialExpiry,
  isPathOrderId,
  modifyQuoteTexts,
  parseWallText,
  pendingAmount,
  pendingChangeBody,
  positionTpSlBody,
  stepPendingPrice,
  tradePriceText,
  wholeVolumeText,
} from './modify_order_rules';

/**
 * The case's fields are spread last and so override the defaults. With 5 digits a point is
 * 0.00001, which makes the default stops level of 10 a distance of 0.00010.
 */
const order = (fields: Record<string, unknown>) =>
  OrderSymbolModel.fromJson({ symbol: 'EURUSD', platform: 'MT5', digits: 5, stops_level: 10, ...fields });

describe('sticky and card quote texts', () => {
  // The spread is ask minus bid: 1.10020 − 1.10000 = 0.00020. A zero bid is shown as dashes but
  // still counts as 0 in the spread, and without a quote the prices passed in are ignored.
  it.each([
    ['no quote', false, 1.1, 1.1002, { bid: '--', ask: '--', spread: '--' }],
    ['a quote', true, 1.1, 1.1002, { bid: '1.10000', ask: '1.10020', spread: '0.00020' }],
    ['a zero bid', true, 0, 1.1002, { bid: '--.--', ask: '1.10020', spread: '1.10020' }],
    [
      'a crossed quote keeps its sign',
      true,
      1.1003,
      1.1,
      { bid: '1.10030', ask: '1.10000', spread: '-0.00030' },
    ],
  ])('%s', (_, hasQuote, bid, ask, texts) => {
    expect(modifyQuoteTexts(order({}), hasQuote, bid, ask)).toEqual(texts);
  });
});

describe('the close price', () => {
  // The MT4 row gives `cmd` and `type` opposite sides, so its price shows which field was read.
  it.each([
    ['a buy closes at the bid', { type: 0 }, '1.10000'],
    ['a sell closes at the ask', { type: 1 }, '1.10020'],
    ['a buy limit fills at the ask', { type: 2 }, '1.10020'],
    ['a buy stop fills at the ask', { type: 4 }, '1.10020'],
    ['a sell limit fills at the bid', { type: 3 }, '1.10000'],
    ['a sell stop fills at the bid', { type: 5 }, '1.10000'],
    ['MT4 reads "cmd"', { platform: 'MT4', cmd: 1, type: 0 }, '1.10020'],
  ])('%s', (_, fields, price) => expect(closePriceOf(order(fields), 1.1, 1.1002)).toBe(price));

  // Zero for both prices stands for no live quote. `price` and `close_price` differ, so the result
  // tells which fallback was taken.
  it.each([
    ['MT5 falls back to "price"', { type: 0, price: 1.2, close_price: 1.3 }, '1.20000'],
    ['MT4 falls back to "close_price"', { platform: 'MT4', cmd: 0, price: 1.2, close_price: 1.3 }, '1.30000'],
    ['no side gives the close price', { close_price: 1.3 }, '1.30000'],
  ])('without a live price: %s', (_, fields, price) => expect(closePriceOf(order(fields), 0, 0)).toBe(price));
});

describe('the trigger-price stepper', () => {
  const { add, reduce } = QXStepCountOperateType;
  // With bid 1.10000, ask 1.10020 and distance 0.00010, a buy limit starts at 1.10020 − 0.00010 =
  // 1.10010 and a buy stop at 1.10020 + 0.00010 = 1.10030. An empty field takes this start value
  // without a further step for the button pressed.
  it.each([
    ['an empty buy limit starts at ask − distance', 2, add, '', '1.10010'],
    ['an empty sell limit starts at bid + distance', 3, add, '', '1.10010'],
    ['an empty buy stop starts at ask + distance', 4, reduce, '', '1.10030'],
    ['an empty sell stop starts at bid − distance', 5, add, '', '1.09990'],
    ['plus adds one point', 2, add, '1.09000', '1.09001'],
    ['minus below zero gives 0', 2, reduce, '0.000001', '0.00000'],
  ])('%s', (_, type, operation, text, next) =>
    expect(stepPendingPrice(order({ type }), operation, text, 1.1, 1.1002)).toBe(next),
  );

  it('a position has no start value', () =>
    expect(stepPendingPrice(order({ type: 0 }), QXStepCountOperateType.add, '', 1.1, 1.1002)).toBeNull());
});

describe('the open price', () => {
  const account = (margin_mode: number) => TradeAccountItemModel.fromJson({ margin_mode });
  // Five digits plus three give 1.08320000. The last row's order still says MT5, so it is the
  // separate server flag that decides there.
  it.each([
    ['MT5 in margin mode 0 shows three more decimals', 0, true, '1.08320000'],
    ['MT5 in margin mode 1 too', 1, true, '1.08320000'],
    ['margin mode 2 shows the digits', 2, true, '1.08320'],
    ['an MT4 server shows the digits', 0, false, '1.08320'],
  ])('%s', (_, mode, mt5, text) =>
    expect(tradePriceText(order({ open_price: 1.0832 }), account(mode), mt5)).toBe(text),
  );
});

describe('the take-profit/stop-loss body of a position', () => {
  // Each row holds the typed stops, the body keys they produce, and the numeric take-profit and
  // stop-loss. Switching stops off sends explicit zeros, while a typed "0" or empty text leaves
  // its key out.
  it.each([
    ['off sends 0 and 0', null, { sl: 0, tp: 0 }, [0, 0]],
    ['a price each', { tp: '1.2', sl: '1.0' }, { tp: '1.2', sl: '1.0' }, [1.2, 1]],
    ['"0" and empty are not sent', { tp: '0', sl: '' }, {}, [0, 0]],
  ])('%s', (_, stops, expected, [tp, sl]) => {
    const built = positionTpSlBody(order({ id: 5, type: 0 }), stops, '1.10000');
    // The `type` of 1 is not the order's side, since this order has type 0; a pending change sends
    // 0 instead.
    expect(built.body).toEqual({
      ...expected,
      symbol: 'EURUSD',
      stop_level: '10',
      price: '1.10000',
      type: 1,
    });
    // `PositionTpSlForm` writes these numbers back to the order once the gateway answers with code
    // 0.
    expect([built.tp, built.sl]).toEqual([tp, sl]);
  });

  // The stop level comes from `stop_level` here, giving "5" although the default `stops_level` of
  // 10 is also present.
  it('an MT4 position sends no "type"', () => {
    const { body } = positionTpSlBody(order({ platform: 'MT4', stop_level: 5 }), null, null);
    expect(body).toEqual({ sl: 0, tp: 0, symbol: 'EURUSD', stop_level: '5', price: null });
  });
});

describe('closing', () => {
  // The 14- and 15-character texts both mean 0.1, so length alone separates them. A volume equal
  // to the position passes.
  it.each([
    ['empty', '', 'hint_market_inputTradingVolume'],
    ['15 characters', '0.1000000000000', 'hint_market_inputTheCorrectNumberOfHands'],
    ['0', '0', 'hint_market_inputTheCorrectNumberOfHands'],
    ['no number', 'abc', 'hint_market_inputTheCorrectNumberOfHands'],
    ['above the position', '0.6', 'error_order_closeMoreAll'],
    ['14 characters', '0.100000000000', null],
    ['the whole position', '0.5', null],
  ])('%s', (_, text, error) => expect(closeVolumeError(text, 0.5)).toBe(error));

  // The MT4 order does carry a `cmd`, yet the query leaves it out.
  it.each([
    [
      'MT5 names the side, from "type" when "cmd" is absent',
      order({ type: 1, comment: 'hedge' }),
      { symbol: 'EURUSD', volume: '0.2', cmd: 1, comment: 'hedge' },
    ],
    [
      'MT4 sends no side, and no empty comment',
      order({ platform: 'MT4', cmd: 0, comment: '' }),
      { symbol: 'EURUSD', volume: '0.2' },
    ],
  ])('%s', (_, o, query) => expect(closeQuery(o, '0.2')).toEqual(query));

  // For MT4, volume and step are in hundredths of a lot: 150 is 1.5 lots, cut by a step of 100 to
  // 1 lot.
  it.each([
    ['a step of 0.01 cuts to two places', { volume: 0.5, volume_step: 0.01 }, '0.50'],
    ['an MT4 step of 1 lot', { platform: 'MT4', volume: 150, lot_step: 100 }, '1'],
    ['cut, not rounded', { volume: 0.129, volume_step: 0.01 }, '0.12'],
  ])('the whole position: %s', (_, fields, text) => expect(wholeVolumeText(order(fields))).toBe(text));
});

describe('the trading server clock', () => {
  // `Date.UTC` counts months from 0, so 4 is May; dividing by 1000 gives seconds.
  const utc1230 = Date.UTC(2024, 4, 1, 12, 30) / 1000;
  // Stamps are moved by the zone, 12:30 UTC + 3 h = 15:30, whereas a written date-time is taken as
  // server time and only loses its seconds.
  it.each([
    ['a date-time as written', '2024-05-01 12:30:00', '2024-05-01 12:30'],
    ['seconds at zone 3', String(utc1230), '2024-05-01 15:30'],
    ['milliseconds at zone 3', String(utc1230 * 1000), '2024-05-01 15:30'],
    ['"0" shows none', '0', null],
    ['empty shows none', '', null],
  ])('the shown expiry of %s', (_, expiration, shown) => expect(initialExpiry(expiration, 3)).toBe(shown));

  // The inverse of the shown expiry: 15:30 − 3 h = 12:30 UTC. A day that doesn't exist, 30
  // February, gives null instead of rolling over into March.
  it('15:30 on the server clock at zone 2 + 1 is sent as 12:30 UTC', () => {
    expect(getMTExpirationStamp('2024-05-01 15:30', 3)).toBe(utc1230);
    expect(getMTExpirationStamp('2024-02-30 15:30', 3)).toBeNull();
  });

  it.each([
    [10, false],
    [11, true],
  ])('an expiry %d minutes ahead is accepted: %s', (minutes, accepted) => {
    const now = parseWallText('2024-05-01 15:30')!;
    // The extra 30 seconds show that only whole minutes count: 10 min 30 s is taken as 10 and
    // refused, 11 min 30 s as 11 and accepted.
    expect(expiryAccepted(new Date(now.getTime() + minutes * 60_000 + 30_000), now)).toBe(accepted);
  });
});

describe('the pending order', () => {
  // Worked amounts: 1.1 × 100000 × 0.1 = 11000, and in tick mode 10 × 1 × 2 / 0.5 = 40. The MT4
  // volume of 200 is 2 lots, so 2 × 100 × 2 = 400. On null, `PendingChangeForm` keeps the amount
  // it already had.
  it.each([
    ['MT5 "calc_mode" 0', { calc_mode: 0, contract_size: 100000, volume: 0.1 }, '1.1', '11000.00'],
    ['MT5 tick mode', { calc_mode: 1, tick_value: 2, tick_size: 0.5, volume: 1 }, '10', '40.00'],
    [
      'MT5 tick mode without a tick size',
      { calc_mode: 1, tick_value: 2, tick_size: 0, volume: 1 },
      '10',
      '0.00',
    ],
    ['MT5 other modes leave it', { calc_mode: 5, volume: 1 }, '10', null],
    [
      'MT4 profit mode 1',
      { platform: 'MT4', profit_mode: '1', contract_size: 100, volume: 200 },
      '2',
      '400.00',
    ],
  ])('the amount: %s', (_, fields, trigger, amount) =>
    expect(pendingAmount(order(fields), trigger)).toBe(amount),
  );

  const change = (fields: Partial<Parameters<typeof pendingChangeBody>[1]>) => ({
    trigger: '1.09',
    stops: null,
    // A fixed answer, so a "1.2" in the body can only have come through this conversion and not
    // from the typed points.
    toPrice: () => '1.2',
    expiry: null,
    zoneHours: 3,
    closePrice: '1.10020',
    ...fields,
  });

  // A refusal returns `error` alone; `PendingChangeForm` tests for that key, shows the tip and
  // sends nothing.
  it.each([
    ['an empty trigger', { trigger: '' }, 'tips_order_correctPendingPrice'],
    ['a trigger of 0', { trigger: '0' }, 'tips_order_correctPendingPrice'],
    ['a trigger of 15 characters', { trigger: '1.0900000000000' }, 'tips_order_correctPendingPrice'],
    [
      'a points take-profit of 10 characters',
      { stops: { tp: '1234567890', sl: null, points: true } },
      'tips_order_correctTPPrice',
    ],
    [
      'a price stop-loss of 15 characters',
      { stops: { tp: null, sl: '1.0800000000000', points: false } },
      'tips_order_correctSLPrice',
    ],
  ])('refuses %s', (_, fields, error) =>
    expect(pendingChangeBody(order({ type: 2 }), change(fields))).toEqual({ error }),
  );

  it('sends the trigger, the stops, the expiry instant and "type" 0 on MT5', () => {
    // The cut trigger has 14 characters and the points text 9, each one below a length refused
    // above.
    const built = pendingChangeBody(
      order({ type: 2 }),
      change({
        trigger: '1.0900000000000'.slice(0, 14),
        stops: { tp: '123456789', sl: '0', points: true },
        expiry: '2024-05-01 15:30',
      }),
    );
    expect(built).toEqual({
      body: {
        symbol: 'EURUSD',
        stop_level: '10',
        price: '1.10020',
        pending_price: '1.090000000000',
        tp: '1.2',
        expiration_time: Date.UTC(2024, 4, 1, 12, 30) / 1000,
        type: 0,
      },
      tp: 1.2,
      sl: 0,
    });
  });
});

// The second id is the largest unsigned 64-bit integer, which a JavaScript number cannot hold
// exactly, so ids have to stay text. A slash would change the request path.
it.each([
  ['51001', true],
  ['18446744073709551615', true],
  ['51001/../x', false],
  ['', false],
])('the order id %j goes into a path: %s', (id, ok) => expect(isPathOrderId(id)).toBe(ok));
