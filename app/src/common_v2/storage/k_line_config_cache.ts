/*
 * Keeps chart settings and chart drawings as JSON text in two boxes of the local store. Reads are
 * synchronous because the boxes are held in memory, but the store's init must have finished or the
 * box getters throw. Settings are one record for the whole app, while drawings have one entry per
 * symbol and account.
 */
import { KLineConfigModel } from '../../models_v2/k_line_config_model';
import {
  isJsonObject,
  parseGatewayJson,
  stringifyGatewayJson,
  type JsonObject,
} from '../../utils_v2/json/gateway_json';
import { K_LINE_CONFIG_KEY, LocalStoreManager } from './local_store_manager';

/** The chart settings record, stored whole in the "kLineConfig" box. */
export const KLineConfigCache = {
  // A missing entry is read as "{}", which gives the defaults. Damaged text is not caught here, so
  // the parse error reaches the caller.
  getKLineConfigModel(store: LocalStoreManager = LocalStoreManager.instance): KLineConfigModel {
    const stored = store.kLineConfigBox.get(K_LINE_CONFIG_KEY);
    return KLineConfigModel.fromJson(parseGatewayJson(typeof stored === 'string' ? stored : '{}'));
  },

  async saveKLineConfigModel(model: KLineConfigModel, store: LocalStoreManager = LocalStoreManager.instance) {
    await store.kLineConfigBox.put(K_LINE_CONFIG_KEY, KLineConfigModel.toJsonText(model));
  },
};

/**
 * An empty account shares the "guest" entry, so '' with EURUSD gives K_DRAW_EURUSD_guest, while
 * '-1' is kept as it stands.
 */
export function kLineDrawingKey(account: string, symbol: string): string {
  return `K_DRAW_${symbol}_${account === '' ? 'guest' : account}`;
}

/** Saved drawings per symbol and trading account; unreadable drawings read as none. */
export const KLineDrawingCache = {
  getKLineDrawing(
    account: string,
    symbol: string,
    store: LocalStoreManager = LocalStoreManager.instance,
  ): JsonObject[] | null {
    // This read is outside the try, so a store that is not open throws instead of looking like a
    // chart without drawings.
    const stored = store.kLineDrawingBox.get(kLineDrawingKey(account, symbol));
    if (typeof stored !== 'string' || stored === '') return null;
    try {
      const value = parseGatewayJson(stored);
      // Items that are not maps are dropped one by one: '[3]' gives an empty list, whereas
      // '{"a":1}' gives null.
      return Array.isArray(value) ? value.filter(isJsonObject).map((m) => ({ ...m })) : null;
    } catch {
      return null;
    }
  },

  async saveKLineDrawing(
    account: string,
    drawings: JsonObject[],
    symbol: string,
    store: LocalStoreManager = LocalStoreManager.instance,
  ): Promise<void> {
    const key = kLineDrawingKey(account, symbol);
    // An empty list removes the entry, so the next read gives null.
    if (drawings.length === 0) await store.kLineDrawingBox.delete(key);
    else await store.kLineDrawingBox.put(key, stringifyGatewayJson(drawings));
  },
};
