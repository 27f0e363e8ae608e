// Test support only: a fresh store, a recording of events and a navigator that answers pushes.
import { K_LINE_CONFIG_KEY, LocalStoreManager } from '../../../common_v2/storage/local_store_manager';
import { IndexedDbBackend } from '../../../platform/key_value_backend.idb';
import { startController, type ReactiveController } from '../../../platform/reactive_controller';
import { routeInfo } from '../../../platform/route_types';
import type { StackNavigator } from '../../../platform/stack_navigator';
import type { ChartSettingsSeams } from './chart_settings_seams';

let n = 0;

export interface ChartPagesHarness {
  deps: Pick<ChartSettingsSeams, 'navigator' | 'store' | 'track'>;
  store: LocalStoreManager;
  events: Array<[string, Record<string, unknown> | undefined]>;
  pushes: Array<[string, unknown]>;
  backs: unknown[];
  /** What the next push resolves with. */
  answer: unknown;
  stored(): Record<string, unknown>;
  seed(json: Record<string, unknown>): Promise<void>;
}

export async function chartPagesHarness(): Promise<ChartPagesHarness> {
  const store = new LocalStoreManager(new IndexedDbBackend(`chart-pages-${n++}`));
  await store.init();
  const h: ChartPagesHarness = {
    store,
    events: [],
    pushes: [],
    backs: [],
    answer: null,
    deps: {
      store: () => store,
      track: (name, properties) =>
        void h.events.push([name, properties as Record<string, unknown> | undefined]),
      navigator: () =>
        ({
          push: async (name: string, options: { arguments?: unknown } = {}) => {
            h.pushes.push([name, options.arguments]);
            return h.answer;
          },
          back: (result?: unknown) => {
            h.backs.push(result === undefined ? null : result);
            return true;
          },
        }) as unknown as StackNavigator,
    },
    stored: () =>
      JSON.parse(store.kLineConfigBox.get(K_LINE_CONFIG_KEY) as string) as Record<string, unknown>,
    seed: (json) => store.kLineConfigBox.put(K_LINE_CONFIG_KEY, JSON.stringify(json)),
  };
  return h;
}

/** Starts a controller as its route would, with the route's argument. */
export function started<T extends ReactiveController>(controller: T, argument?: unknown): T {
  startController(controller, routeInfo('/market/k_line', argument));
  return controller;
}
