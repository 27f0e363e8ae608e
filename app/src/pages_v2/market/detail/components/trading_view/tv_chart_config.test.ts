/*
 * Pins down the pure lookups behind the chart's start address: time zone, locale, period, interval
 * and registry tag. Addresses are compared as whole strings, so parameter order and encoding count
 * as well as the values. The fallbacks for unlisted input are checked beside the listed cases.
 */
import { MarketKPeriodType } from '@brokerage/kline';
import { describe, expect, it } from 'vitest';
import { LanguageManagerType } from '../../../../../common_v2/language/language_manager_type';
import { SymbolModel } from '../../../../../models_v2/symbol_model';
import { getTVControllerTag, TVChartConfig, tvIntervalOf, tvPeriodOfSeconds } from './tv_chart_config';
import { startPeriodOf } from './tv_chart_controller';
import { TVChartKlineLoader } from './tv_chart_kline_loader';

/**
 * The fixed clock makes the number at the end of the address predictable.
 */
const sources = (language = LanguageManagerType.us_en) => ({
  runnerPath: () => 'http://app/tv-assets/index.html',
  language: () => language,
  nowMs: () => 1_766_000_000_000,
});

describe('the start address', () => {
  // The explicit tuple type is what lets the five arguments be spread into buildInitialUrl.
  it.each<[string, [string, string, number, boolean, string], LanguageManagerType, string]>([
    [
      'portrait, zone 3',
      ['candles', '60', 3, false, 'EURUSD'],
      LanguageManagerType.us_en,
      '?symbol=EURUSD&interval=60&chartType=candles&market=HK&timezone=Asia%2FRiyadh&locale=en&theme=light&showLeftToolbar=false&1766000000000',
    ],
    [
      'landscape, zone 6, Arabic, a code with "#" and "+"',
      ['Area', '1W', 6, true, 'EUR#USD+x'],
      LanguageManagerType.ar_ae,
      '?symbol=EUR%23USD%2Bx&interval=1W&chartType=Area&market=HK&timezone=Etc%2FUTC&locale=ar&theme=light&showLeftToolbar=true&1766000000000',
    ],
  ])('%s', (_, args, language, query) => {
    expect(TVChartConfig.buildInitialUrl(...args, sources(language))).toBe(
      `http://app/tv-assets/index.html${query}`,
    );
  });

  // The last two offsets, 6 and -3, have no entry in the table and show the UTC fallback.
  it.each([
    [-6, 'America/Chicago'],
    [-4, 'America/New_York'],
    [1, 'Europe/London'],
    [8, 'Asia/Shanghai'],
    [11, 'Australia/Sydney'],
    [6, 'Etc/UTC'],
    [-3, 'Etc/UTC'],
  ])('zone %s is %s', (hours, zone) => expect(TVChartConfig.resolveTimezone(hours)).toBe(zone));

  it.each([
    [LanguageManagerType.zh_cns, 'zh'],
    [LanguageManagerType.zh_cnt, 'zh_TW'],
    [LanguageManagerType.in_id, 'id'],
    [LanguageManagerType.ar_ae, 'ar'],
  ])('language %s is locale %s', (language, locale) =>
    expect(TVChartConfig.resolveLocale(language)).toBe(locale),
  );
});

describe('periods and intervals', () => {
  // 7200 seconds matches no period, so the start period falls back to an hour; the other three
  // match exactly.
  it.each([
    [7200, 'hour', '60'],
    [1800, 'thirtyMinutes', '30'],
    [14400, 'fourHours', '240'],
    [604800, 'week', '1W'],
  ])('a stored %s starts on %s, interval %s', (seconds, name, interval) => {
    const period = startPeriodOf(seconds);
    expect([period.name, tvIntervalOf(period)]).toEqual([name, interval]);
  });

  // The lookup itself answers null for 7200; the hour is chosen by startPeriodOf. The loader takes
  // both spellings of a week, "1W" and "W", as 604800 seconds, and "7" as 3600.
  it('an unknown stored value names no period, and unknown intervals are an hour long', () => {
    expect(tvPeriodOfSeconds(7200)).toBeNull();
    expect(tvPeriodOfSeconds(MarketKPeriodType.day.seconds)).toBe(MarketKPeriodType.day);
    expect([
      TVChartKlineLoader._periodSeconds('1W'),
      TVChartKlineLoader._periodSeconds('W'),
      TVChartKlineLoader._periodSeconds('7'),
    ]).toEqual([604800, 604800, 3600]);
  });

  // An empty code and a missing symbol share one tag. "%#" puts the case's index in the title.
  it.each([
    [SymbolModel.fromJson({ symbol: 'XAUUSD' }), 'tv_XAUUSD'],
    [SymbolModel.fromJson({ symbol: '' }), 'tv_default'],
    [null, 'tv_default'],
  ])('the registry tag of %#', (symbol, tag) => expect(getTVControllerTag(symbol)).toBe(tag));
});
