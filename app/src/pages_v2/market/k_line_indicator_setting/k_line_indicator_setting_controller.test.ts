/*
 * Checks the indicator settings controller against a harness that stands in for storage,
 * navigation and event tracking. The cases cover the defaults, the text form in which selections
 * are stored, how a removal reaches the chart's own state, and what becomes of a parameter page's
 * result. They look at the stored record, the pushes and the events as well as at the controller's
 * fields.
 */
import { IndicatorKind } from '@brokerage/kline';
import { beforeAll, describe, expect, it } from 'vitest';
import { IndicatorParamDefaults } from '../../../models_v2/indicator_param';
import { chartPagesHarness, started } from '../indicator_param_setting/chart_settings_test_support';
import { IndicatorParamRecord } from '../indicator_param_setting/indicator_param_record';
import {
  _intersectTokens,
  MarketKLineIndicatorSettingController,
} from './k_line_indicator_setting_controller';
import { LanguageManager } from '../../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../../common_v2/language/language_manager_type';

// The expected row names are English, such as `MA(Moving Average)`, so the language is set before
// any case runs.
beforeAll(() => LanguageManager.instance.switchLanguage(LanguageManagerType.us_en));

async function page(seed?: Record<string, unknown>) {
  // Seeding has to come before the controller is built, since both its constructor and its start
  // read the store.
  const h = await chartPagesHarness();
  if (seed) await h.seed(seed);
  return { h, c: started(new MarketKLineIndicatorSettingController(h.deps)) };
}

const paramKeys = [
  'maParam',
  'emaParam',
  'bollParam',
  'sarParam',
  'volParam',
  'macdParam',
  'kdjParam',
  'rsiParam',
  'wrParam',
  'cciParam',
];

describe('MarketKLineIndicatorSettingController', () => {
  it('with nothing stored offers every indicator; names its rows with the full name', async () => {
    const { c } = await page();
    expect([...c.selectedMain]).toEqual(['MA', 'EMA', 'BOLL', 'SAR']);
    expect([...c.selectedSecondary]).toEqual(['MACD', 'KDJ', 'RSI', 'WR', 'CCI']);
    expect(c.getIndicatorName('MA')).toBe('MA(Moving Average)');
    expect(c.getIndicatorName('XYZ')).toBe('XYZ()');
  });

  it('stores the offered names in option order, "" for none, and reads "" back as none', async () => {
    // The interval and the hidden flag belong to other settings; they are seeded to show that a
    // toggle leaves them alone.
    const { h, c } = await page({ mainChatIndicators: '', periodInterval: 3600, volHidden: false });
    expect(c.selectedMain.has('MA')).toBe(false);
    // BOLL is switched on before EMA, yet `EMA,BOLL` is expected: the text follows the option
    // list, not the order of the taps.
    c.toggleMain('BOLL');
    c.toggleMain('EMA');
    expect(h.stored()).toMatchObject({
      mainChatIndicators: 'EMA,BOLL',
      periodInterval: 3600,
      volHidden: false,
    });
    c.toggleMain('EMA');
    c.toggleMain('BOLL');
    expect(h.stored().mainChatIndicators).toBe('');
    expect(h.events.map(([name, p]) => `${name} ${String(p?.indicator_name)}`)).toEqual([
      'IndicatorSettingPage_MainIndicator_Add_Click BOLL',
      'IndicatorSettingPage_MainIndicator_Add_Click EMA',
      'IndicatorSettingPage_MainIndicator_Remove_Click EMA',
      'IndicatorSettingPage_MainIndicator_Remove_Click BOLL',
    ]);
    const again = started(new MarketKLineIndicatorSettingController(h.deps));
    // Filtering by the options is needed because the reread set is not empty: splitting `""` gives
    // one empty name.
    expect(c.mainOptions.filter((n) => again.selectedMain.has(n))).toEqual([]);
  });

  it('switches off in the chart what is no longer offered; an absent state stays absent', async () => {
    // No secondary selection is seeded, so all five count as offered, and taking out KDJ leaves
    // four.
    const { h, c } = await page({ kSecondaryState: 'MACD,KDJ' });
    c.toggleSecondary('KDJ');
    expect(h.stored()).toMatchObject({
      kSecondaryState: 'MACD',
      secondaryChatIndicators: 'MACD,RSI,WR,CCI',
      kMainState: null,
    });
    expect(h.events[0][0]).toBe('IndicatorSettingPage_SecondaryIndicator_Remove_Click');
  });

  it.each([
    [null, null],
    ['', ''],
    ['MA,,X,BOLL', 'MA,BOLL'],
  ])('_intersectTokens(%j) = %j', (text, out) =>
    expect(_intersectTokens(text, new Set(['MA', 'BOLL']))).toBe(out),
  );

  it('a closed parameter page writes nothing; a result writes all ten records; a wrong class is dropped', async () => {
    const { h, c } = await page();
    // The harness has no answer yet, which plays the part of a page closed without confirming.
    await c.openParamSetting('macd');
    expect(h.pushes[0]).toEqual([
      '/market/k_line/indicator_param_setting',
      [IndicatorKind.macd, new IndicatorParamRecord('macd', IndicatorParamDefaults.macd)],
    ]);
    expect(h.store.kLineConfigBox.get('kLineConfigKey')).toBeUndefined();

    const macd = { ...IndicatorParamDefaults.macd, shortPeriod: 8 };
    h.answer = new IndicatorParamRecord('macd', macd);
    await c.openParamSetting('MACD');
    const stored = h.stored();
    // Only MACD was edited, but no parameter key may be null after the save.
    expect(paramKeys.filter((k) => stored[k] === null)).toEqual([]);
    expect(stored.macdParam).toMatchObject({ shortPeriod: 8 });

    // An EMA record answers a request for MA, so MA must keep its seven default lines.
    h.answer = new IndicatorParamRecord('ema', { lines: [] });
    await c.openParamSetting('MA');
    expect((h.stored().maParam as { lines: unknown[] }).lines).toHaveLength(7);
    // MAVOL matches no kind, so the tap is tracked but nothing opens: four clicks, three pushes.
    await c.openParamSetting('MAVOL');
    expect(h.pushes).toHaveLength(3);
    expect(h.events.filter(([n]) => n === 'IndicatorSettingPage_IndicatorRow_Click')).toHaveLength(4);
  });
});
