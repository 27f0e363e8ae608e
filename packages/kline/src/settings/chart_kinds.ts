import { enumOf, type MemberOf } from '../utils/enum_of';

/** Looks a translation key up in the app's current language. */
export type Translate = (key: string) => string;

/** The chart period: `value` is the request's "period", `seconds` the length of one bar. */
export const MarketKPeriodType = enumOf('MarketKPeriodType', {
  minute: { value: '1', seconds: 60 },
  fiveMinutes: { value: '5', seconds: 300 },
  fifteenMinutes: { value: '15', seconds: 900 },
  thirtyMinutes: { value: '30', seconds: 1800 },
  hour: { value: '60', seconds: 3600 },
  fourHours: { value: '240', seconds: 14400 },
  day: { value: 'D', seconds: 86400 },
  week: { value: 'W', seconds: 604800 },
  month: { value: 'M', seconds: 2592000 },
});
export type MarketKPeriodType = MemberOf<typeof MarketKPeriodType>;

export const MarketKPeriodTypeX = {
  /** The untranslated tab label: "1h", "4h", "D", "W", "M", else minutes as "5m". */
  label(period: MarketKPeriodType): string {
    if (period === MarketKPeriodType.hour) return '1h';
    if (period === MarketKPeriodType.fourHours) return '4h';
    if (
      period === MarketKPeriodType.day ||
      period === MarketKPeriodType.week ||
      period === MarketKPeriodType.month
    ) {
      return period.value;
    }
    return `${period.value}m`;
  },

  /** The period stored as its seconds; anything else is 30 minutes. */
  fromSeconds(seconds: number): MarketKPeriodType {
    return MarketKPeriodType.values.find((p) => p.seconds === seconds) ?? MarketKPeriodType.thirtyMinutes;
  },
};

/** A live price line: `sell` at the last close, `buy` at the current ask. */
export const PriceLineKind = enumOf('PriceLineKind', {
  buy: { labelKey: 'price_line_kind_buy' },
  sell: { labelKey: 'price_line_kind_sell' },
});
export type PriceLineKind = MemberOf<typeof PriceLineKind>;

export const PriceLineKindLabel = {
  label: (kind: PriceLineKind, getString: Translate): string => getString(kind.labelKey),
};

type Pane = 'main' | 'volume' | 'secondary';
const kind = (shortName: string, full: string, description: string, pane: Pane) => ({
  shortName,
  fullNameKey: `indicator_full_name_${full}`,
  descriptionKey: `indicator_${description}_description`,
  pane,
});

/** An indicator of the chart; MA and EMA share one explanation. */
export const IndicatorKind = enumOf('IndicatorKind', {
  ma: kind('MA', 'ma', 'ema', 'main'),
  ema: kind('EMA', 'ema', 'ema', 'main'),
  boll: kind('BOLL', 'boll', 'boll', 'main'),
  sar: kind('SAR', 'sar', 'sar', 'main'),
  vol: kind('VOL', 'vol', 'vol', 'volume'),
  macd: kind('MACD', 'macd', 'macd', 'secondary'),
  kdj: kind('KDJ', 'kdj', 'kdj', 'secondary'),
  rsi: kind('RSI', 'rsi', 'rsi', 'secondary'),
  wr: kind('WR', 'wr', 'wr', 'secondary'),
  cci: kind('CCI', 'cci', 'cci', 'secondary'),
});
export type IndicatorKind = MemberOf<typeof IndicatorKind>;

export const IndicatorKindX = {
  shortName: (k: IndicatorKind): string => k.shortName,
  displayName: (k: IndicatorKind, getString: Translate): string => getString(k.fullNameKey),
  description: (k: IndicatorKind, getString: Translate): string => getString(k.descriptionKey),
  /** The kind whose short name equals the name in capitals, first in declared order. */
  fromName(name: string): IndicatorKind | undefined {
    const upper = name.toUpperCase();
    return IndicatorKind.values.find((k) => k.shortName === upper);
  },
};

/** The chart the symbol page shows; stored as "isTvChart" (true for `tv`). */
export const ChartTypeOption = enumOf('ChartTypeOption', { native: {}, tv: {} });
export type ChartTypeOption = MemberOf<typeof ChartTypeOption>;

export const SettingRowKind = enumOf('SettingRowKind', {
  valueOnly: {},
  toggle: {},
  segment: {},
  iconValue: {},
});
export type SettingRowKind = MemberOf<typeof SettingRowKind>;

/** The height slider being dragged on the chart height page. */
export const SliderDragTarget = enumOf('SliderDragTarget', { main: {}, sub: {} });
export type SliderDragTarget = MemberOf<typeof SliderDragTarget>;
