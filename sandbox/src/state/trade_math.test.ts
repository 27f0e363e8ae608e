/*
 * Checks the position arithmetic of trade_math against figures worked out by hand: profit at a
 * close, margin at an opening price, and the account totals built from both. Each table row gives
 * a book row plus decimal text, which `exact` turns into scaled bigints; the result goes back
 * through `exactText` and is compared as text. Currency conversion runs through a fixed table of
 * quotes, so the expected numbers can be recomputed on paper. The fixtures are only read, so the
 * cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { exact, exactText } from './exact';
import { accountFigures, marginAt, profitAt, type BookRow, type RateOf } from './trade_math';

/** Pairs as the feed quotes them: bid and ask of each conversion pair. */
const PAIRS: Record<string, { bid: string; ask: string }> = {
  EURUSD: { bid: '1.084973', ask: '1.085027' },
  JPYUSD: { bid: '0.006669', ask: '0.006671' },
  XAUUSD: { bid: '2349.85', ask: '2350.15' },
};
/**
 * The pair is looked up in one direction and never inverted: JPY to USD finds JPYUSD, while USD to
 * JPY gives null. The same currency converts at exactly 1 on either side.
 */
const rate: RateOf = (from, to, side) =>
  from === to ? exact(1) : PAIRS[`${from}${to}`] ? exact(PAIRS[`${from}${to}`][side]) : null;

/**
 * The case's fields are spread last, so they win over the defaults: the gold rows replace mode 0
 * with 4 and the contract size with 100.
 */
const mt5 = (fields: BookRow): BookRow => ({
  platform: 'MT5',
  calc_mode: 0,
  contract_size: 100000,
  ...fields,
});
/**
 * Under profit mode '0' the profit currency is cut from the symbol, letters four to six, so GBPJPY
 * gives JPY. Other modes read `currency`, which is why the futures row sets it.
 */
const mt4 = (fields: BookRow): BookRow => ({
  platform: 'MT4',
  profit_mode: '0',
  contract_size: 100000,
  ...fields,
});
/**
 * Volumes here are already in lots on both platforms, so '0.5' is half a lot for an MT4 row too,
 * not a count of hundredths.
 */
const lots = (text: string) => exact(text);

describe('profit of a position in the account currency', () => {
  it.each([
    // (1.0850 - 1.0832) × 100,000 × 0.5, already in dollars.
    [
      'MT5 EURUSD buy',
      mt5({ symbol: 'EURUSD', type: 0, open_price: 1.0832, currency_profit: 'USD' }),
      '0.5',
      '1.085',
      '90',
    ],
    // (149.8 → 150.0) × 100,000 × 0.2 = 4,000 yen, at the JPYUSD bid 0.006669.
    [
      'MT5 USDJPY buy, yen to dollars',
      mt5({ symbol: 'USDJPY', type: 0, open_price: 149.8, currency_profit: 'JPY' }),
      '0.2',
      '150',
      '26.676',
    ],
    // A sell gains when the ask falls: (2351.2 - 2350.15) × 100 × 0.1.
    [
      'MT5 XAUUSD sell, CFD',
      mt5({
        symbol: 'XAUUSD',
        type: 1,
        calc_mode: 4,
        contract_size: 100,
        open_price: 2351.2,
        currency_profit: 'USD',
      }),
      '0.1',
      '2350.15',
      '10.5',
    ],
    // Futures count ticks: 0.5 × 2 lots × 12.5 ÷ 0.25.
    [
      'MT5 futures by ticks',
      mt5({
        symbol: 'ES',
        type: 0,
        calc_mode: 1,
        open_price: 100,
        tick_value: 12.5,
        tick_size: 0.25,
        currency_profit: 'USD',
      }),
      '2',
      '100.5',
      '50',
    ],
    // The hand example: 1 lot (volume 100) from 1.1 to 1.1012.
    ['MT4 EURUSD buy', mt4({ symbol: 'EURUSD', cmd: 0, open_price: 1.1 }), '1', '1.1012', '120'],
    // A cross: 0.5 × 100,000 × 0.1 = 5,000 yen, a sell converting at the JPYUSD ask.
    [
      'MT4 GBPJPY sell, yen to dollars',
      mt4({ symbol: 'GBPJPY', cmd: 1, open_price: 190.5 }),
      '0.1',
      '190',
      '33.355',
    ],
    // Futures mode: 2 × 5 ÷ 0.5 × 0.5.
    [
      'MT4 futures mode',
      mt4({
        symbol: 'FUT',
        cmd: 0,
        profit_mode: '2',
        currency: 'USD',
        open_price: 10,
        tick_value: 5,
        tick_size: 0.5,
      }),
      '0.5',
      '12',
      '10',
    ],
  ])('%s', (_, row, volume, close, expected) => {
    expect(exactText(profitAt(row, lots(volume), exact(close), 'USD', rate)!)).toBe(expected);
  });

  // The first two cases return null before any rate is asked for: mode 7 is in neither mode set,
  // and the profit mode is null. The third computes a profit in CHF and then finds no CHFUSD
  // quote.
  it.each([
    [
      'an MT5 mode without a formula',
      mt5({ symbol: 'X', type: 0, calc_mode: 7, open_price: 1, currency_profit: 'USD' }),
    ],
    ['an MT4 row without a profit mode', mt4({ symbol: 'EURUSD', cmd: 0, profit_mode: null, open_price: 1 })],
    [
      'a profit currency without a pair',
      mt5({ symbol: 'USDCHF', type: 0, open_price: 1, currency_profit: 'CHF' }),
    ],
  ])('has no figure for %s, so the stored profit stands', (_, row) => {
    // Null has to stay distinct from 0n, which would be a real profit of zero.
    expect(profitAt(row, lots('1'), exact('1.1'), 'USD', rate)).toBeNull();
  });
});

// Margin converts at the opposite side to profit: the ask for a buy, the bid for a sell. The price
// is passed separately, so these rows need no `open_price`.
describe('margin of a position in the account currency', () => {
  const account = { currency: 'USD', leverage: 100, freeMarginMode: 1 };
  // The defaults leave the amount alone: 100 percent is a factor of 1, and a null unit means the
  // account currency. At 50 percent, 500 × 0.1 × 0.5 gives 25.
  const mt4Terms = (
    marginMode: string,
    marginInitial = 0,
    marginPercentage = 100,
    marginUnit: string | null = null,
  ) => ({
    marginMode,
    marginInitial: exact(marginInitial),
    marginPercentage: exact(marginPercentage),
    marginUnit,
  });
  // MT5 rows pass null terms because that branch never reads them.
  it.each([
    // 0.5 × 100,000 × 1.0832 ÷ 100: the opening price carries the base currency into dollars.
    ['MT5 forex', mt5({ symbol: 'EURUSD', type: 0, currency_profit: 'USD' }), '0.5', '1.0832', null, '541.6'],
    // A dollar-based pair needs no conversion: 0.2 × 100,000 ÷ 100.
    [
      'MT5 forex based on the dollar',
      mt5({ symbol: 'USDJPY', type: 1, currency_profit: 'JPY' }),
      '0.2',
      '149.8',
      null,
      '200',
    ],
    // CFD at leverage: 0.1 × 100 × 2351.2 ÷ 100.
    [
      'MT5 CFD at leverage',
      mt5({ symbol: 'XAUUSD', type: 1, calc_mode: 4, contract_size: 100, currency_profit: 'USD' }),
      '0.1',
      '2351.2',
      null,
      '235.12',
    ],
    // Plain CFD ignores leverage: 0.01 × 100 × 39,000.
    [
      'MT5 plain CFD',
      mt5({ symbol: 'US30', type: 0, calc_mode: 2, contract_size: 100, currency_profit: 'USD' }),
      '0.01',
      '39000',
      null,
      '39000',
    ],
    // 0.1 × 100,000 × 1.085 ÷ 100.
    ['MT4 forex', mt4({ symbol: 'EURUSD', cmd: 0 }), '0.1', '1.085', mt4Terms('0'), '108.5'],
    // The initial margin per lot: 500 × 0.1.
    [
      'MT4 futures mode',
      mt4({ symbol: 'XAUUSD', cmd: 1, contract_size: 100 }),
      '0.1',
      '2350',
      mt4Terms('2', 500),
      '50',
    ],
    // A metal's initial margin in ounces, turned into dollars at the opening side: 0.1 × 0.2 × 2349.85.
    [
      'MT4 metal counted in the metal',
      mt4({ symbol: 'XAUUSD', cmd: 1, contract_size: 100 }),
      '0.1',
      '2350',
      mt4Terms('2', 0.2, 100, 'XAU'),
      '46.997',
    ],
    [
      'MT4 at half the percentage',
      mt4({ symbol: 'XAUUSD', cmd: 1, contract_size: 100 }),
      '0.1',
      '2350',
      mt4Terms('2', 500, 50),
      '25',
    ],
  ])('%s', (_, row, volume, price, terms, expected) => {
    expect(exactText(marginAt(row, lots(volume), exact(price), account, rate, terms)!)).toBe(expected);
  });
});

describe('equity, free margin and margin level', () => {
  // Balance 1,000 and credit 50; one position 90 up with 2.5 commission, one 40 down with 1.25 swap.
  const parts = [
    { profit: exact(90), fees: exact('-2.5'), margin: exact(500) },
    { profit: exact(-40), fees: exact('-1.25'), margin: exact('235.12') },
  ];
  // Balance and credit less margin is 1,050 - 735.12 = 314.88; equity less margin is 361.13.
  // Equity is the higher here, so mode 2 agrees with mode 1 and mode 3 with mode 0.
  it.each([
    // Equity 1,096.25; margin 735.12; the modes pick balance or equity less margin.
    [0, '314.88'],
    [1, '361.13'],
    [2, '361.13'],
    [3, '314.88'],
  ])('free-margin mode %i gives %s', (mode, free) => {
    const f = accountFigures(exact(1000), exact(50), parts, mode);
    expect(exactText(f.equity)).toBe('1096.25');
    expect(exactText(f.margin)).toBe('735.12');
    expect(exactText(f.freeMargin)).toBe(free);
    // 1,096.25 × 100 ÷ 735.12 does not end, so the expected text stops at eight decimals. The
    // level is the same in every mode.
    expect(exactText(f.marginLevel)).toBe('149.12531287');
  });

  // Equity is not held at zero: 100 - 150 stays -50. A zero margin must skip the division, since
  // dividing a bigint by 0n throws.
  it('a loss beyond the balance shows in the equity; without margin there is no level', () => {
    const f = accountFigures(exact(100), 0n, [{ profit: exact(-150), fees: 0n, margin: 0n }], 1);
    expect([exactText(f.equity), exactText(f.freeMargin), exactText(f.marginLevel)]).toEqual([
      '-50',
      '-50',
      '0',
    ]);
  });
});
