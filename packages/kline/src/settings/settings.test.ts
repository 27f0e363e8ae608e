/*
 * Checks how stored chart settings, indicator parameters and the enum-like kinds turn into what
 * the chart uses. One shared parameter record feeds both the period list and the palette, and one
 * stored display record is the base that the settings cases vary by spreading. The palette is
 * changed in place by applyParamColorsToChart, so each test that fills it starts from its own
 * ChartColors.light(). The last group covers labels, lookups, translation keys and string forms.
 */
import { describe, expect, it } from 'vitest';
import { ChartColors } from '../styles/chart_colors';
import { ChartSettings, type StoredDisplaySettings } from './chart_settings';
import {
  ChartTypeOption,
  IndicatorKind,
  IndicatorKindX,
  MarketKPeriodType,
  MarketKPeriodTypeX,
  PriceLineKind,
  PriceLineKindLabel,
  SettingRowKind,
  SliderDragTarget,
} from './chart_kinds';
import {
  applyParamColorsToChart,
  indicatorConfigFromParams,
  type IndicatorParamSet,
  type LineParamValue,
} from './indicator_params';

/**
 * Lines are on unless the third argument says otherwise, so a `false` in the fixture marks exactly
 * the lines that must be skipped.
 */
const line = (period: number, color: number, enabled = true): LineParamValue => ({ period, color, enabled });

/**
 * The colours all differ, so a value copied into the wrong slot shows up in the assertions. MA has
 * its middle line off and RSI its first, which separates a line's place in the list from the slot
 * it gets.
 */
const params: IndicatorParamSet = {
  ma: { lines: [line(5, 0xffffab2c), line(10, 0xff22b7ff, false), line(20, 0xffb47cff)] },
  ema: { lines: [line(5, 0x80ec5b73)] },
  boll: { period: 20, k: 2, upperColor: 0xff000001, medianColor: 0xff000002, lowerColor: 0xff000003 },
  sar: { start: 2, max: 20 },
  vol: { mavol1Color: 0xff000004, mavol2Color: 0xff000005 },
  macd: { shortPeriod: 12, longPeriod: 26, signalPeriod: 9, difColor: 0xff000006, deaColor: 0xff000007 },
  kdj: { n: 9, m1: 3, m2: 3, kColor: 0xff000008, dColor: 0xff000009, jColor: 0xff00000a },
  rsi: { lines: [line(6, 0xff00000b, false), line(12, 0xff00000c), line(24, 0xff00000d)] },
  // The 10-bar line comes first.
  wr: { lines: [line(10, 0xff00000e), line(6, 0xff00000f)] },
  cci: { period: 14, color: 0xff000010 },
};

describe('indicator parameters for the chart', () => {
  it('takes the periods of the enabled lines in list order', () => {
    const config = indicatorConfigFromParams(params);
    // WR stays [10, 6]: periods follow the list and are not sorted. MA loses its 10 and RSI its 6
    // because those lines are off.
    expect([config.maPeriods, config.emaPeriods, config.rsiPeriods, config.wrPeriods]).toEqual([
      [5, 20],
      [5],
      [12, 24],
      [10, 6],
    ]);
    expect([config.bollPeriod, config.bollK, config.sarStart, config.sarMax, config.cciPeriod]).toEqual([
      20, 2, 2, 20, 14,
    ]);
    expect([
      config.macdShort,
      config.macdLong,
      config.macdSignal,
      config.kdjN,
      config.kdjM1,
      config.kdjM2,
    ]).toEqual([12, 26, 9, 9, 3, 3]);
  });

  it('gives an indicator whose lines are all off no periods', () => {
    // Each line is copied before it is switched off, which leaves the shared fixture as it was for
    // the other tests.
    const off = { lines: params.ma.lines.map((l) => ({ ...l, enabled: false })) };
    expect(indicatorConfigFromParams({ ...params, ma: off }).maPeriods).toEqual([]);
  });

  it('fills the slots with the enabled lines first to last; other slots keep the light colours', () => {
    const colors = applyParamColorsToChart(ChartColors.light(), params);
    const light = ChartColors.light();
    // The 20-bar line is third in the list but second among the enabled ones, so its colour goes
    // to ma2Color and nothing reaches ma3Color.
    expect([colors.ma1Color, colors.ma2Color, colors.ma3Color]).toEqual([
      0xffffab2c,
      0xffb47cff,
      light.ma3Color,
    ]);
    expect([colors.rsi1Color, colors.rsi2Color, colors.rsi3Color]).toEqual([
      0xff00000c,
      0xff00000d,
      light.rsi3Color,
    ]);
    // wrColorSlots names two slots only, so wr3Color keeps its light value however many WR lines
    // are enabled. The 10-bar line takes slot 1 because it is listed first, not because of its
    // period.
    expect([colors.wr1Color, colors.wr2Color, colors.wr3Color]).toEqual([
      0xff00000e,
      0xff00000f,
      light.wr3Color,
    ]);
    expect([
      colors.bollUpColor,
      colors.bollMbColor,
      colors.bollDnColor,
      colors.mavol1Color,
      colors.mavol2Color,
    ]).toEqual([0xff000001, 0xff000002, 0xff000003, 0xff000004, 0xff000005]);
    expect([
      colors.difColor,
      colors.deaColor,
      colors.kColor,
      colors.dColor,
      colors.jColor,
      colors.cciColor,
    ]).toEqual([0xff000006, 0xff000007, 0xff000008, 0xff000009, 0xff00000a, 0xff000010]);
  });

  it('keeps an alpha below FF', () => {
    const colors = applyParamColorsToChart(ChartColors.light(), params);
    // 0x80ec5b73 has its top bit set, so a signed 32-bit result would be negative and fail here;
    // the `>>> 0` in the palette code keeps it unsigned.
    expect(colors.ema1Color).toBe(0x80ec5b73);
    expect(colors.getEMAColor(0) >>> 24).toBe(0x80);
  });

  it('gives eight enabled MA lines seven slots', () => {
    // The colours count up from 0xff000100, so the last digit tells which line filled a slot. The
    // eighth, 0xff000107, is cut off by the slice to seven slots, and getMAColor(7) wraps to index
    // 0 and returns 0xff000100.
    const ma = { lines: Array.from({ length: 8 }, (_, i) => line(i + 1, 0xff000100 + i)) };
    const colors = applyParamColorsToChart(ChartColors.light(), { ...params, ma });
    expect(Array.from({ length: 8 }, (_, i) => colors.getMAColor(i))).toEqual([
      0xff000100, 0xff000101, 0xff000102, 0xff000103, 0xff000104, 0xff000105, 0xff000106, 0xff000100,
    ]);
    // Only colours are limited by the slots; the eighth line still gives its period and so is
    // still part of the configuration.
    expect(indicatorConfigFromParams({ ...params, ma }).maPeriods).toHaveLength(8);
  });
});

// The stored record's values when it has none of the keys.
const storedDefaults: StoredDisplaySettings = {
  isLineStyle: false,
  showGrid: true,
  mainChartHeight: 360,
  secondaryHeight: 72,
  showSellPriceLines: true,
  showBuyPriceLines: false,
  hideDrawings: false,
  hideFullscreenButton: false,
  crosshairAvoidFinger: false,
};

describe('ChartSettings', () => {
  it('reads an empty stored record as candles, grid, 360/72, the sell line only', () => {
    const settings = ChartSettings.fromStored(storedDefaults);
    // The constructor's defaults and the stored record's defaults are written out separately, and
    // this holds them equal. Changing a default in one place alone fails here.
    expect(settings).toEqual(new ChartSettings());
    expect([...settings.visiblePriceLines]).toEqual([PriceLineKind.sell]);
    expect(settings.toStored()).toEqual(storedDefaults);
  });

  // The names come in the order fromStored adds them, sell before buy. The last row shows that a
  // valid ask is passed on as buyPrice even when the buy line is hidden.
  it.each([
    [true, true, ['sell', 'buy'], { showSellLine: true, showBuyLine: true, buyPrice: 1.2345 }],
    [false, true, ['buy'], { showSellLine: false, showBuyLine: true, buyPrice: 1.2345 }],
    [false, false, [], { showSellLine: false, showBuyLine: false, buyPrice: 1.2345 }],
  ])('sell %s, buy %s gives %j', (sell, buy, names, config) => {
    const settings = ChartSettings.fromStored({
      ...storedDefaults,
      showSellPriceLines: sell,
      showBuyPriceLines: buy,
    });
    expect([...settings.visiblePriceLines].map((k) => k.name)).toEqual(names);
    expect(settings.priceLineConfig(1.2345)).toEqual(config);
    expect(settings.toStored()).toMatchObject({ showSellPriceLines: sell, showBuyPriceLines: buy });
  });

  it('draws the buy line at the last close when the ask is not above 0', () => {
    // copyWith replaces the whole set instead of adding to it, so the default sell line is gone.
    // An ask of 0 fails the `> 0` test and priceLineConfig leaves the buyPrice key out.
    expect(
      new ChartSettings().copyWith({ visiblePriceLines: new Set([PriceLineKind.buy]) }).priceLineConfig(0),
    ).toEqual({
      showSellLine: false,
      showBuyLine: true,
    });
  });

  it('copies with only the given fields replaced', () => {
    const settings = ChartSettings.fromStored({ ...storedDefaults, isLineStyle: true, hideDrawings: true });
    expect(settings.copyWith()).toEqual(settings);
    // A null counts as not given, so showGrid stays true and the height is the only difference
    // from the original.
    expect(settings.copyWith({ mainChartHeight: 400, showGrid: null })).toEqual(
      new ChartSettings({ ...settings, mainChartHeight: 400 }),
    );
    expect(settings.mainChartHeight).toBe(360);
  });
});

describe('chart kinds', () => {
  // Hour and four hours need their own labels, as their values would otherwise read "60m" and
  // "240m". Day, week and month show the bare value, and the minute periods get an "m" after it.
  it.each([
    [MarketKPeriodType.minute, '1m'],
    [MarketKPeriodType.fifteenMinutes, '15m'],
    [MarketKPeriodType.hour, '1h'],
    [MarketKPeriodType.fourHours, '4h'],
    [MarketKPeriodType.day, 'D'],
    [MarketKPeriodType.week, 'W'],
    [MarketKPeriodType.month, 'M'],
  ])('%s is labelled %s', (period, label) => expect(MarketKPeriodTypeX.label(period)).toBe(label));

  // 1800 is a real match, while 1234 matches no period and reaches the fallback; both end at
  // thirtyMinutes.
  it.each([
    [60, 'minute'],
    [2592000, 'month'],
    [1800, 'thirtyMinutes'],
    [1234, 'thirtyMinutes'],
  ])('%i stored seconds read as %s', (seconds, name) =>
    expect(MarketKPeriodTypeX.fromSeconds(seconds).name).toBe(name),
  );

  // The input is put in capitals and compared with the whole short name, so "boll" is found, while
  // "MAVOL" is not, although it contains "VOL".
  it.each([
    ['boll', 'boll'],
    ['BOLL', 'boll'],
    ['VOL', 'vol'],
    ['ema', 'ema'],
    ['', undefined],
    ['MAVOL', undefined],
  ])('fromName(%j) = %s', (name, kind) => expect(IndicatorKindX.fromName(name)?.name).toBe(kind));

  it('translates labels through the app lookup; MA and EMA share one explanation', () => {
    // Wrapping the key in brackets makes the result show both which key was looked up and that it
    // went through the lookup.
    const getString = (key: string) => `<${key}>`;
    expect(PriceLineKindLabel.label(PriceLineKind.buy, getString)).toBe('<price_line_kind_buy>');
    expect(IndicatorKindX.displayName(IndicatorKind.cci, getString)).toBe('<indicator_full_name_cci>');
    expect(IndicatorKindX.description(IndicatorKind.ma, getString)).toBe(
      IndicatorKindX.description(IndicatorKind.ema, getString),
    );
    // The order is part of the check, since fromName returns the first match in it, and so is the
    // pane given to each kind.
    expect(IndicatorKind.values.map((k) => [k.shortName, k.pane])).toEqual([
      ['MA', 'main'],
      ['EMA', 'main'],
      ['BOLL', 'main'],
      ['SAR', 'main'],
      ['VOL', 'volume'],
      ['MACD', 'secondary'],
      ['KDJ', 'secondary'],
      ['RSI', 'secondary'],
      ['WR', 'secondary'],
      ['CCI', 'secondary'],
    ]);
  });

  it('print as Type.member', () => {
    // String() uses each member's own conversion, and the part before the dot is the name passed
    // to enumOf, so renaming a type there changes this text.
    expect(
      [
        PriceLineKind.sell,
        ChartTypeOption.tv,
        SettingRowKind.iconValue,
        SliderDragTarget.sub,
        MarketKPeriodType.day,
      ].map(String),
    ).toEqual([
      'PriceLineKind.sell',
      'ChartTypeOption.tv',
      'SettingRowKind.iconValue',
      'SliderDragTarget.sub',
      'MarketKPeriodType.day',
    ]);
  });
});
