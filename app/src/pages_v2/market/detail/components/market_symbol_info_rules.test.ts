/*
 * Pins the rules of the symbol information card on plain records, without rendering anything. Each
 * case builds a record through SymbolModel.fromJson, so the model's own parsing is exercised along
 * with the rules. Rows are looked up by label and reduced to short strings before they are
 * compared. The last block checks the translation files instead, so that a label or value key
 * without a text is noticed here.
 */
import { describe, expect, it } from 'vitest';
import { flattenMtsJson } from '../../../../common_v2/language/flatten_mts_json';
import { mergeTranslationFiles } from '../../../../common_v2/language/translations/ordered_files';
import { SymbolModel } from '../../../../models_v2/symbol_model';
import {
  getTradeDesc,
  INFO_KEYS,
  infoTitle,
  modeRows,
  sessionRows,
  type FigureRow,
  type InfoText,
} from './market_symbol_info_rules';

/**
 * The fields are spread last, so a case can replace a default such as the symbol. The platform is
 * written in capitals while the rules compare with 'mt4': the cases hold only because the model
 * lowers it.
 */
const mt4 = (fields: Record<string, unknown> = {}) =>
  SymbolModel.fromJson({ symbol: 'GBPUSD', platform: 'MT4', digits: 5, contract_size: 100000, ...fields });
/**
 * Leaves out the contract size, unlike the MT4 helper.
 */
const mt5 = (fields: Record<string, unknown> = {}) =>
  SymbolModel.fromJson({ symbol: 'EURUSD', platform: 'MT5', digits: 5, ...fields });

/**
 * Marks a translation key with '#', so that an expected key cannot be confused with a fixed text
 * or a plain string.
 */
const show = (v: string | InfoText) => (typeof v === 'string' ? v : 'key' in v ? `#${v.key}` : v.fixed);
/**
 * A row that is absent gives undefined, while a row without a value gives '--'; the cases rely on
 * that difference.
 */
const figure = (rows: FigureRow[], label: string) => {
  const row = rows.find((r) => r.label === label);
  return row === undefined ? undefined : show(row.value);
};
const mode = (s: SymbolModel | null, label: string) => {
  const row = modeRows(s).find((r) => r.label === label);
  return row === undefined ? undefined : show(row.value);
};

describe('contract figures', () => {
  // Digits and contract size fall back to '0', not to '--', when the record lacks them.
  it('has none without a record, and the first two only without a platform', () => {
    expect(getTradeDesc(null)).toEqual([]);
    expect(getTradeDesc(SymbolModel.fromJson({ symbol: 'X' })).map((r) => show(r.value))).toEqual(['0', '0']);
  });

  // Each case holds a name, a record, a row label and the expected text. MT4 volumes are divided
  // by 100, so 1 becomes 0.01 and 10000 becomes 100, while the MT5 volume passes unchanged. Day 0
  // is Sunday for MT5 but unknown to MT4. GBPJPY.pro loses its suffix and gives JPY; XAUUS is too
  // short to hold two currencies and falls back to the record's USD.
  it.each([
    ['MT4 lot_min 1 in hundredths', mt4({ lot_min: 1 }), 'market_detail_minimumTradingVolume', '0.01'],
    ['MT4 lot_max 10000', mt4({ lot_max: 10000 }), 'market_detail_maximumTradingVolume', '100'],
    ['MT5 volume_min unchanged', mt5({ volume_min: 0.01 }), 'market_detail_minimumTradingVolume', '0.01'],
    [
      'margin_hedged grouped',
      mt4({ margin_hedged: 50000 }),
      'market_detail_advancePaymentForLockUp',
      '50,000.00',
    ],
    ['margin_hedged missing', mt4(), 'market_detail_advancePaymentForLockUp', '0.00'],
    [
      'margin_percentage',
      mt4({ margin_percentage: 100 }),
      'market_detail_percentageOfAdvancePayment',
      '100%',
    ],
    ['a missing figure', mt4(), 'market_detail_OrderStopOrProfitStopOrLoss', '--'],
    [
      'profit currency of a suffixed forex code',
      mt4({ symbol: 'GBPJPY.pro', profit_mode: '0', currency: 'GBP' }),
      'market_detail_profitMonetary',
      'JPY',
    ],
    [
      'profit currency of a five-letter code',
      mt4({ symbol: 'XAUUS', profit_mode: '0', currency: 'USD' }),
      'market_detail_profitMonetary',
      'USD',
    ],
    [
      'MT4 swap day "3"',
      mt4({ swap_rollover3days: '3' }),
      'market_detail_threeDaysInventoryCharge',
      '#common_wednesday',
    ],
    [
      'MT5 swap day 3',
      mt5({ swap_mode: 1, swap_3_day: 3 }),
      'market_detail_threeDaysInventoryCharge',
      '#common_wednesday',
    ],
    [
      'MT5 swap day 0',
      mt5({ swap_mode: 1, swap_3_day: 0 }),
      'market_detail_threeDaysInventoryCharge',
      '#common_sunday',
    ],
    ['MT4 swap day "0"', mt4({ swap_rollover3days: '0' }), 'market_detail_threeDaysInventoryCharge', '--'],
    [
      'MT4 swaps off',
      mt4({ swap_enable: 0, swap_long: 1 }),
      'market_detail_inventoryPurchaseCharge',
      undefined,
    ],
    [
      'MT5 swaps off',
      mt5({ swap_mode: 0, swap_long: 1 }),
      'market_detail_inventoryPurchaseCharge',
      undefined,
    ],
  ])('%s', (_, record, label, shown) => {
    // For the cases with swaps off undefined is expected: the row must be missing altogether, even
    // though the record carries a swap_long.
    expect(figure(getTradeDesc(record), label)).toBe(shown);
  });
});

describe('mode rows', () => {
  // Several pairs give both platforms the same number and expect different answers: 1 as trade
  // mode, 3 as execution mode and 0 as order validity. An unlisted margin mode shows one hyphen,
  // where the other rows show two.
  it.each([
    ['no record: no margin row', null, 'market_detail_marginModeTitle', undefined],
    ['no record', null, 'market_detail_tradeMode', '--'],
    ['MT4 margin_mode 5', mt4({ margin_mode: 5 }), 'market_detail_marginModeTitle', '-'],
    ['MT4 margin_mode 3', mt4({ margin_mode: 3 }), 'market_detail_marginModeTitle', 'CFD-Index'],
    ['MT5 has no margin row', mt5({ margin_mode: 0 }), 'market_detail_marginModeTitle', undefined],
    ['MT5 calc_mode 6', mt5({ calc_mode: 6 }), 'market_detail_calculateModeTitle', '--'],
    ['MT5 calc_mode 1', mt5({ calc_mode: 1 }), 'market_detail_calculateModeTitle', 'Futures'],
    ['MT4 profit_mode "1"', mt4({ profit_mode: '1' }), 'market_detail_calculateModeTitle', 'CFD'],
    [
      'MT4 profit_mode "3"',
      mt4({ profit_mode: '3' }),
      'market_detail_calculateModeTitle',
      '#market_calcMode_index',
    ],
    ['MT4 trade 1', mt4({ trade: 1 }), 'market_detail_tradeMode', '#market_detail_onlyStopOrder'],
    ['MT5 trade_mode 1.0', mt5({ trade_mode: 1.0 }), 'market_detail_tradeMode', '#market_detail_onlyBuy'],
    ['MT4 exemode 3', mt4({ exemode: 3 }), 'market_detail_exeMode', '--'],
    ['MT5 exec_mode 3', mt5({ exec_mode: 3 }), 'market_detail_exeMode', '#market_exeMode_exchange'],
    ['MT4 orders 0', mt4({ orders: 0 }), 'market_detail_pendingMode', '#market_gtcMode_effectiveInclude'],
    [
      'MT5 gtc_mode 0',
      mt5({ gtc_mode: 0 }),
      'market_detail_pendingMode',
      '#market_gtcMode_untilTheCustomerCancels',
    ],
    [
      'MT4 swap_enable 0',
      mt4({ swap_enable: 0, swap_type: 1 }),
      'market_detail_stockFeeMode',
      '#market_detail_tradeModeForbidden',
    ],
    [
      'MT4 swap_type 1',
      mt4({ swap_enable: 1, swap_type: 1 }),
      'market_detail_stockFeeMode',
      '#market_swap_amountModel',
    ],
    ['MT5 swap_mode 0', mt5({ swap_mode: 0 }), 'market_detail_stockFeeMode', '#market_swapMode_forbidden'],
  ])('%s', (_, record, label, shown) => {
    // With swap_enable 0 the forbidden text wins although swap_type 1 has a text of its own.
    expect(mode(record, label)).toBe(shown);
  });

  it('opens the calculation help with the platform, the margin help without argument', () => {
    const rows = modeRows(mt4());
    // Comparing the whole list also fixes the number and order of the rows: two with help, then
    // four without. toEqual treats an undefined property like a missing one, so the first entry
    // would match without its argument too.
    expect(rows.map((r) => r.help)).toEqual([
      { route: '/market/margin/mode', argument: undefined },
      { route: '/market/calculate/mode', argument: 'mt4' },
      null,
      null,
      null,
      null,
    ]);
  });
});

describe('sessions and title', () => {
  it('drops an empty day, splits ranges and sorts the days; a broken text gives none', () => {
    // Day 6 has an empty text and must vanish; day 3 is written before day 1 but must come after
    // it, with its two ranges split at the comma.
    const record = mt5({ session_trade: '{"6":"","3":"01:00-02:00,03:00-04:00","1":"00:05-23:55"}' });
    expect(sessionRows(record)).toEqual([
      ['1', ['00:05-23:55']],
      ['3', ['01:00-02:00', '03:00-04:00']],
    ]);
    // The closing brace is missing, so parsing fails and the result is an empty list instead of an
    // exception.
    expect(sessionRows(mt5({ session_trade: '{"1":"00:05-23:55"' }))).toEqual([]);
    expect(sessionRows(null)).toEqual([]);
  });

  it.each([
    ['Contract Description', 'Gold Information'],
    ['合约说明', 'Gold 信息'],
  ])('ends the title by the language of "%s"', (desc, title) => {
    // The suffix depends on the description text passed in, and the name itself is left
    // untranslated.
    expect(infoTitle('Gold', desc)).toBe(title);
  });
});

describe('built-in texts of the card', () => {
  // Vite expands this call when it transforms the module, so the pattern has to be a literal.
  // Eager loading hands over the parsed files directly, with nothing to await.
  const files = import.meta.glob('../../../../common_v2/language/translations/**/*.json', {
    import: 'default',
    eager: true,
  });
  it.each(['en', 'zh_cns'])('%s holds every key the card may show', (name) => {
    // One language may be spread over several folders, so each file with its name is collected and
    // merged before the keys are flattened.
    const texts = flattenMtsJson(
      mergeTranslationFiles(
        Object.entries(files)
          .filter(([path]) => path.endsWith(`/${name}.json`))
          .map(([, file]) => file),
      ),
    );
    // Records of both platforms are needed, as each has rows the other lacks. INFO_KEYS covers the
    // values, these two lists the labels.
    const labels = [...getTradeDesc(mt4()), ...getTradeDesc(mt5())].map((r) => r.label);
    const modes = [...modeRows(mt4()), ...modeRows(mt5())].map((r) => r.label);
    // Collects the keys whose text is missing or empty, so a failure names them instead of only
    // reporting a count.
    expect([...INFO_KEYS, ...labels, ...modes].filter((k) => !texts.get(k))).toEqual([]);
  });
});
