import type { LocalBox } from '../../../../../common_v2/storage/local_box';
import type { LocalStoreManager } from '../../../../../common_v2/storage/local_store_manager';

const STATE_BOX = 'tv_chart_state';

/** A symbol code as one file-name segment: separators, reserved characters and spaces become "_". */
export function _safePathSegment(text: string): string {
  const safe = text
    .trim()
    .replace(/[\\/:*?"<>|\s]+/g, '_')
    .replace(/_+/g, '_');
  return safe === '' ? 'unknown' : safe;
}

export const tvChartStateKey = (symbol: string) => `tv_chart_state/${_safePathSegment(symbol)}.json`;

let box: Promise<LocalBox> | null = null;

/** The store box of chart states, opened once; fails while the store has not been opened. */
export function chartStateBox(store: LocalStoreManager): Promise<LocalBox> {
  if (!store.isReady) return Promise.reject(new Error('the local store is not initialised'));
  return (box ??= store.openBox(STATE_BOX, 'text').catch((error: unknown) => {
    box = null;
    throw error;
  }));
}

/** Where the page's own chart layout is kept per symbol; every failure is silent. */
export class TVChartStateStorage {
  constructor(readonly baseDirectoryProvider: () => Promise<Pick<LocalBox, 'get' | 'put'>>) {}

  async read(symbol: string): Promise<unknown> {
    if (symbol === '') return null;
    try {
      const text = (await this.baseDirectoryProvider()).get(tvChartStateKey(symbol));
      return typeof text === 'string' ? (JSON.parse(text) as unknown) : null;
    } catch {
      return null;
    }
  }

  async write(state: unknown, symbol: string): Promise<void> {
    if (symbol === '') return;
    try {
      const text = JSON.stringify(state);
      if (text === undefined) return;
      await (await this.baseDirectoryProvider()).put(tvChartStateKey(symbol), text);
    } catch {
      // a chart layout that cannot be kept is only a convenience lost
    }
  }
}
