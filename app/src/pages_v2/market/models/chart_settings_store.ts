import {
  applyParamColorsToChart,
  ChartColors,
  ChartSettings,
  indicatorConfigFromParams,
  type IndicatorConfig,
} from '@brokerage/kline';
import { KLineConfigCache } from '../../../common_v2/storage/k_line_config_cache';
import type { LocalStoreManager } from '../../../common_v2/storage/local_store_manager';
import type { KLineConfigModel } from '../../../models_v2/k_line_config_model';
import { IndicatorParamDefaults } from '../../../models_v2/indicator_param';

/** One parameter record of every indicator kind, as stored. */
export type StoredIndicatorParams = {
  -readonly [K in keyof typeof IndicatorParamDefaults]: (typeof IndicatorParamDefaults)[K];
};

/** The chart pages' view of the stored chart settings record; every call reads the store afresh. */
export const ChartSettingsStore = {
  read(store?: LocalStoreManager): ChartSettings {
    return ChartSettingsStore.of(KLineConfigCache.getKLineConfigModel(store));
  },

  /** The settings of a record already read, for callers that need more of it. */
  of(model: KLineConfigModel): ChartSettings {
    return ChartSettings.fromStored(model);
  },

  /** Writes the display keys over a fresh read, so keys other pages own survive. */
  async save(settings: ChartSettings, store?: LocalStoreManager): Promise<void> {
    const model = KLineConfigCache.getKLineConfigModel(store);
    Object.assign(model, settings.toStored());
    await KLineConfigCache.saveKLineConfigModel(model, store);
  },
};

/** Each stored parameter record, or the app default of that indicator when none is stored. */
export function indicatorParamsOf(model: KLineConfigModel): StoredIndicatorParams {
  const d = IndicatorParamDefaults;
  return {
    ma: model.maParam ?? d.ma,
    ema: model.emaParam ?? d.ema,
    boll: model.bollParam ?? d.boll,
    sar: model.sarParam ?? d.sar,
    vol: model.volParam ?? d.vol,
    macd: model.macdParam ?? d.macd,
    kdj: model.kdjParam ?? d.kdj,
    rsi: model.rsiParam ?? d.rsi,
    wr: model.wrParam ?? d.wr,
    cci: model.cciParam ?? d.cci,
  };
}

/** The periods the chart computes, from the customer's parameter records. */
export function chartIndicatorConfig(model: KLineConfigModel): IndicatorConfig {
  return indicatorConfigFromParams(indicatorParamsOf(model));
}

/** A fresh light palette with the customer's indicator colours copied in. */
export function chartColorsOf(model: KLineConfigModel): ChartColors {
  return applyParamColorsToChart(ChartColors.light(), indicatorParamsOf(model));
}
