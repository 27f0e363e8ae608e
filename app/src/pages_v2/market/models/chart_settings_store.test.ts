/*
 * Checks how chart settings, indicator periods and indicator colours come out of the stored
 * record. The store tests write through a real LocalStoreManager and read back through
 * ChartSettingsStore, while the parameter test builds its models in memory and needs no store.
 */
import { ChartColors, ChartSettings, PriceLineKind } from '@brokerage/kline';
import { describe, expect, it } from 'vitest';
import { KLineConfigCache } from '../../../common_v2/storage/k_line_config_cache';
import { K_LINE_CONFIG_KEY, LocalStoreManager } from '../../../common_v2/storage/local_store_manager';
import { KLineConfigModel } from '../../../models_v2/k_line_config_model';
import { IndicatorParamDefaults, setLine } from '../../../models_v2/indicator_param';
import { chartColorsOf, chartIndicatorConfig, ChartSettingsStore } from './chart_settings_store';
import { IndexedDbBackend } from '../../../platform/key_value_backend.idb';

/**
 * Each call takes the next number as part of the database name, so no test sees records written by
 * another.
 */
let n = 0;
async function freshStore() {
  const store = new LocalStoreManager(new IndexedDbBackend(`chart-settings-${n++}`));
  await store.init();
  return store;
}

describe('chart settings from the stored record', () => {
  it('an empty store gives the defaults; both stored price lines read sell first', async () => {
    const store = await freshStore();
    expect(ChartSettingsStore.read(store)).toEqual(new ChartSettings());
    // Only two keys are stored, so everything else, including the sell line expected below, has to
    // come from the defaults.
    await store.kLineConfigBox.put(K_LINE_CONFIG_KEY, '{"showBuyPriceLines":true,"showGrid":false}');
    const settings = ChartSettingsStore.read(store);
    // Spreading into an array makes the order part of the check, not just the membership.
    expect([...settings.visiblePriceLines]).toEqual([PriceLineKind.sell, PriceLineKind.buy]);
    expect(settings.showGrid).toBe(false);
  });

  it('a save writes its keys over a fresh read and keeps the keys of other pages', async () => {
    const store = await freshStore();
    const settings = ChartSettingsStore.read(store);
    // Another page stores its period after this page read the settings.
    const other = KLineConfigCache.getKLineConfigModel(store);
    other.periodInterval = 3600;
    other.kMainState = 'MA';
    await KLineConfigCache.saveKLineConfigModel(other, store);

    // By now settings is older than the stored record. Writing it as a whole record would lose
    // 3600 and 'MA', so this passes only if save merges into what is stored.
    await ChartSettingsStore.save(settings.copyWith({ isLineStyle: true, mainChartHeight: 400 }), store);
    const model = KLineConfigCache.getKLineConfigModel(store);
    expect(model).toMatchObject({
      isLineStyle: true,
      mainChartHeight: 400,
      periodInterval: 3600,
      kMainState: 'MA',
    });
  });

  it('parameters: the app defaults where none is stored, the stored record where one is', () => {
    expect(chartIndicatorConfig(KLineConfigModel.create({}))).toMatchObject({
      maPeriods: [5, 10, 20],
      wrPeriods: [10, 6],
      rsiPeriods: [6, 12, 24],
    });
    // With the first line off, the two left supply periods 10 and 20 and move up into colour slots
    // 1 and 2, which leaves slot 3 unfilled.
    const ema = setLine(IndicatorParamDefaults.ema, 0, {
      ...IndicatorParamDefaults.ema.lines[0],
      enabled: false,
    });
    const model = KLineConfigModel.create({ emaParam: ema });
    expect(chartIndicatorConfig(model).emaPeriods).toEqual([10, 20]);
    const colors = chartColorsOf(model);
    expect([colors.ema1Color, colors.ema2Color]).toEqual([0xff1fd1ac, 0xffb48ce3]);
    // A slot no enabled line fills keeps the light palette's colour.
    expect(colors.ema3Color).toBe(ChartColors.light().ema3Color);
    // The model stores no MA record, so this colour comes from the app's default parameters.
    expect(colors.ma1Color).toBe(0xffffab2c);
  });
});
