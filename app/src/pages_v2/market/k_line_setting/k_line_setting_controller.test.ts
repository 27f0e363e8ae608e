/*
 * Runs the settings controller on a test harness that offers a store to seed, lists of tracked
 * events and page pushes, and a settable answer for a pushed page. Each controller test builds its
 * page through the page helper, acts on the controller and then compares the stored record, the
 * events and the controller's state. Reading the raw stored string, rather than the parsed record,
 * is how the tests show that nothing was written.
 */
import { ChartTypeOption, KLineStyle, PriceLineKind } from '@brokerage/kline';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { chartPagesHarness, started } from '../indicator_param_setting/chart_settings_test_support';
import { chartTypeCallbackOf, MarketKLineSettingController } from './k_line_setting_controller';
import { LanguageManager } from '../../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../../common_v2/language/language_manager_type';

// The expected labels, such as "Sell price" and "Classic", are English, so the language has to be
// set before the tests run.
beforeAll(() => LanguageManager.instance.switchLanguage(LanguageManagerType.us_en));

type Lines = ReadonlySet<PriceLineKind>;

/**
 * The default picker answers null, as if dismissed, so price lines change only in a test that
 * passes its own.
 */
async function page(
  seed?: Record<string, unknown>,
  argument?: unknown,
  pick: (lines: Lines) => Promise<Lines | null> = async () => null,
) {
  const h = await chartPagesHarness();
  // Seeding comes before the start, because the controller reads the store while it initialises.
  if (seed) await h.seed(seed);
  const c = started(new MarketKLineSettingController({ ...h.deps, pickPriceLines: pick }), argument);
  return { h, c };
}

const names = (h: { events: Array<[string, unknown]> }) => h.events.map(([n]) => n);

describe('MarketKLineSettingController', () => {
  it('the chart type already shown sends and writes nothing; the other writes, tells and swaps', async () => {
    const told = vi.fn();
    const { h, c } = await page(undefined, new Map([['onChartTypeChanged', told]]));
    // With nothing seeded the page shows the native chart, so this is a repeat. The raw key stays
    // undefined: not even defaults are stored.
    c.setChartTypeOption(ChartTypeOption.native);
    expect([h.events, h.store.kLineConfigBox.get('kLineConfigKey'), told.mock.calls]).toEqual([
      [],
      undefined,
      [],
    ]);
    c.setChartTypeOption(ChartTypeOption.tv);
    expect(h.stored().isTvChart).toBe(true);
    expect(told).toHaveBeenCalledWith(true);
    expect(c.isTvChart).toBe(true);
    expect(h.events).toEqual([['TradingPage_ChartModel_Click', { chartType: 'tradingview' }]]);
  });

  // The number reaches the lookup and fails there for not being a function; the string is turned
  // away before any lookup.
  it.each([
    ['a map with a function', { onChartTypeChanged: () => {} }, true],
    ['a map with something else', { onChartTypeChanged: 1 }, false],
    ['no map', 'tv', false],
  ])('%s: callback taken %s', (_, argument, taken) =>
    expect(chartTypeCallbackOf(argument) !== undefined).toBe(taken),
  );

  it('a candle tap on candles still writes; two quick toggles both land and other keys survive', async () => {
    const { h, c } = await page({
      periodInterval: 3600,
      tvIndicators: [{ key: 'a', value: 'b' }],
      drawingColor: 1,
      hideDrawings: true,
    });
    // An unseeded style reads as candles, so this tap repeats what is shown. Unlike the chart
    // type, it still writes.
    c.setKLineStyle(KLineStyle.candle);
    expect(h.stored()).toMatchObject({ isLineStyle: false, periodInterval: 3600 });
    c.setKLineStyle(KLineStyle.line);
    // These calls run with no wait between them. Each starts from the settings the one before
    // left, so the last write holds all the changes.
    c.toggleGrid(false);
    c.toggleHideLandscapeBtn(true);
    c.toggleLongPressAvoid(true);
    // The last four keys come from the seed and no call here sets them; they survive because a
    // write merges into the stored record.
    expect(h.stored()).toMatchObject({
      isLineStyle: true,
      showGrid: false,
      hideFullscreenButton: true,
      crosshairAvoidFinger: true,
      hideDrawings: true,
      periodInterval: 3600,
      tvIndicators: [{ key: 'a', value: 'b' }],
      drawingColor: 1,
    });
    expect(h.events.slice(0, 2)).toEqual([
      ['IndicatorSettingPage_ChartStyle_Click', { type: 'candle' }],
      ['IndicatorSettingPage_ChartStyle_Click', { type: 'line' }],
    ]);
    expect(names(h).slice(2)).toEqual([
      'ChartSettingPage_Grid_Click',
      'ChartSettingPage_FullScreenBtnHide_Click',
      'ChartSettingPage_CrosshairAvoid_Click',
    ]);
  });

  it('joins the price-line labels by "、"; an empty confirm stores both false, a dismissal changes nothing', async () => {
    // The picker reads this variable when it is called, so one page can see a dismissal first and
    // an empty confirm later.
    let answer: Lines | null = null;
    const { h, c } = await page({ showBuyPriceLines: true }, undefined, async () => answer);
    // Only the buy key is seeded, yet both labels appear: a missing sell key counts as shown.
    expect(c.realtimePriceLine).toBe('Sell price、Buy price');
    await c.onTapRealtimePriceLine();
    // Still exactly the seeded string; a write would have added isTvChart and the page's other
    // keys.
    expect(h.store.kLineConfigBox.get('kLineConfigKey')).toBe('{"showBuyPriceLines":true}');
    answer = new Set();
    await c.onTapRealtimePriceLine();
    expect(h.stored()).toMatchObject({ showSellPriceLines: false, showBuyPriceLines: false });
    expect(c.realtimePriceLine).toBe('');
    // Two openings but one save event, since the dismissed picker tracks only its opening.
    expect(h.events).toEqual([
      ['ChartSettingPage_PriceLines_Click', undefined],
      ['ChartSettingPage_PriceLines_Click', undefined],
      ['ChartSettingPage_PriceLinesSave_Click', { sellPriceLine: false, buyPriceLine: false }],
    ]);
  });

  it('opens the height page with the current pair and stores only a pair it returns', async () => {
    const { h, c } = await page({ mainChartHeight: 400 });
    h.answer = null;
    await c.onTapChartHeight();
    // The right length is not enough: a non-number in the pair makes the controller ignore it.
    h.answer = [500, 'x'];
    await c.onTapChartHeight();
    expect(h.store.kLineConfigBox.get('kLineConfigKey')).toBe('{"mainChartHeight":400}');
    h.answer = [480, 96];
    await c.onTapChartHeight();
    // Only the main height was seeded; 72 is what the settings give when the secondary height is
    // absent.
    expect(h.pushes[0]).toEqual(['/market/k_line/chart_height_setting', [400, 72]]);
    expect(h.stored()).toMatchObject({ mainChartHeight: 480, secondaryHeight: 96 });
    expect(c.chartSettings.mainChartHeight).toBe(480);
  });

  it('the indicator row opens the selection page without argument', async () => {
    const { h, c } = await page();
    c.onTapIndicatorsSettings();
    expect(h.pushes).toEqual([['/market/k_line/indicator_setting', undefined]]);
    expect(names(h)).toEqual(['ChartSettingPage_IndicatorSettings_Click']);
    expect(c.themeMode).toBe('Classic');
  });
});
