/*
 * Turns app settings into the text the chart page understands and joins them into its start
 * address. The tables map periods, languages and server offsets, each with a fallback, so an
 * unlisted value still gives a usable address. Path, language and clock come in through the
 * sources argument, which keeps the result repeatable under test.
 */
import { MarketKPeriodType } from '@brokerage/kline';
import { LanguageManagerType } from '../../../../../common_v2/language/language_manager_type';
import type { SymbolModel } from '../../../../../models_v2/symbol_model';
import type { TVChartSeams } from './tv_chart_seams';

/** The registry tag of a symbol's web-chart controller, shared by both orientations. */
export function getTVControllerTag(symbol?: SymbolModel | null): string {
  // An empty code counts as missing, so it shares "tv_default" with a null symbol.
  const code = symbol?.symbol;
  return `tv_${code ? code : 'default'}`;
}

/**
 * Keys are the period objects themselves and match by identity. Intraday values are minutes, so
 * four hours is "240"; longer ones carry a unit letter.
 */
const INTERVALS = new Map<MarketKPeriodType, string>([
  [MarketKPeriodType.minute, '1'],
  [MarketKPeriodType.fiveMinutes, '5'],
  [MarketKPeriodType.fifteenMinutes, '15'],
  [MarketKPeriodType.thirtyMinutes, '30'],
  [MarketKPeriodType.hour, '60'],
  [MarketKPeriodType.fourHours, '240'],
  [MarketKPeriodType.day, '1D'],
  [MarketKPeriodType.week, '1W'],
  [MarketKPeriodType.month, '1M'],
]);

/** The interval text the page and the bar request use. */
export function tvIntervalOf(period: MarketKPeriodType): string {
  return INTERVALS.get(period) ?? '60';
}

/** The period a stored "periodInterval" names; null for any other value. */
export function tvPeriodOfSeconds(seconds: number): MarketKPeriodType | null {
  // Only an exact length matches: 14400 gives four hours, while 7200 gives null and leaves the
  // default to the caller.
  return MarketKPeriodType.values.find((p) => p.seconds === seconds) ?? null;
}

/**
 * The Record type makes the compiler demand an entry for each language added to the enum.
 */
const LOCALES: Record<LanguageManagerType, string> = {
  [LanguageManagerType.zh_cns]: 'zh',
  [LanguageManagerType.zh_cnt]: 'zh_TW',
  [LanguageManagerType.us_en]: 'en',
  [LanguageManagerType.ko_kr]: 'ko',
  [LanguageManagerType.ja_jp]: 'ja',
  [LanguageManagerType.th_th]: 'th',
  [LanguageManagerType.vi_vn]: 'vi',
  [LanguageManagerType.in_id]: 'id',
  [LanguageManagerType.es_es]: 'es',
  [LanguageManagerType.pt_pt]: 'pt',
  [LanguageManagerType.ar_ae]: 'ar',
};

/**
 * Keyed by whole hours from UTC. New York, London and Sydney stand under two offsets each, because
 * their clocks shift by an hour between winter and summer.
 */
const ZONES: Record<number, string> = {
  [-6]: 'America/Chicago',
  [-5]: 'America/New_York',
  [-4]: 'America/New_York',
  0: 'Europe/London',
  1: 'Europe/London',
  2: 'Europe/Berlin',
  3: 'Asia/Riyadh',
  4: 'Asia/Dubai',
  5: 'Asia/Kolkata',
  7: 'Asia/Bangkok',
  8: 'Asia/Shanghai',
  9: 'Asia/Tokyo',
  10: 'Australia/Sydney',
  11: 'Australia/Sydney',
};

type StartUrlSources = TVChartSeams['urlSources'];

/** The chart page's start address. */
export const TVChartConfig = {
  resolveLocale(language: LanguageManagerType): string {
    return LOCALES[language] ?? 'en';
  },

  resolveTimezone(hours: number): string {
    // Offsets without an entry, such as 6, -3 or a fractional one, end up here as UTC.
    return ZONES[hours] ?? 'Etc/UTC';
  },

  _offlineBaseUrl(sources: StartUrlSources): string {
    return sources.runnerPath();
  },

  /**
   * Every value is percent-encoded ("#", "+" or "&" in a symbol code would break the address); the
   * bare time, which only defeats caches, stays last.
   */
  buildInitialUrl(
    chartType: string,
    interval: string,
    serverZoneHours: number,
    isLandscape: boolean,
    symbol: string,
    sources: StartUrlSources,
  ): string {
    // An array of pairs fixes the parameter order, which the tests compare as part of the whole
    // string.
    const values: [string, string][] = [
      ['symbol', symbol],
      ['interval', interval],
      ['chartType', chartType],
      ['market', 'HK'],
      ['timezone', TVChartConfig.resolveTimezone(serverZoneHours)],
      ['locale', TVChartConfig.resolveLocale(sources.language())],
      ['theme', 'light'],
      ['showLeftToolbar', isLandscape ? 'true' : 'false'],
    ];
    // For example, "EUR#USD+x" becomes "EUR%23USD%2Bx" and "Asia/Riyadh" becomes "Asia%2FRiyadh".
    const query = values.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
    // The "?" is added here, so the base path must not bring a query of its own.
    return `${TVChartConfig._offlineBaseUrl(sources)}?${query}&${sources.nowMs()}`;
  },
};
