import { observable, runInAction } from 'mobx';
import { LanguageManagerType } from '../../common_v2/language/language_manager_type';
import { AppType } from '../../common_v2/multi_pack/multi_pack_manager';
import type { LocalStoreManager } from '../../common_v2/storage/local_store_manager';
import type { UserService } from '../../manager_v2/user_service/user_service';
import { ConfigModel } from '../../models_v2/config_model';
import type { NetWorkManager } from '../../network_v2/net_work_manager';
import { EventBusUtils } from '../../utils_v2/event_bus/event_bus_utils';
import { homeUser, type HomeUser } from '../home/home_test_support';
import { ScriptedNetwork } from '../market/home/market_test_support';
import { mineSeams, type MineSeams } from './mine_seams';

/** The configuration record in memory, saved copies counted. */
export class MemoryConfigStore {
  model = ConfigModel.create();
  saves: ConfigModel[] = [];
  getConfigModel(): ConfigModel {
    return ConfigModel.copyWith(this.model);
  }
  async saveConfigModel(model: ConfigModel): Promise<void> {
    this.model = ConfigModel.copyWith(model);
    this.saves.push(this.model);
  }
}

export interface MineRig {
  seams: MineSeams;
  network: ScriptedNetwork;
  user: HomeUser;
  bus: EventBusUtils;
  store: MemoryConfigStore;
  pushed: { name: string; args: unknown }[];
  tracked: { name: string; properties: unknown }[];
  overlay: string[];
  chats: number[];
  switched: LanguageManagerType[];
  countries: number[];
  language: { value: LanguageManagerType };
  /** What "/common/selectedList" closes with. */
  pickResult: { value: unknown };
  flushQueued(): void;
}

export function mineRig({
  signedIn = false,
  appType = AppType.quelvo,
  now = new Date(2026, 11, 27, 10, 0),
  supportType = null as string | null,
  share = false,
} = {}): MineRig {
  const network = new ScriptedNetwork();
  const user = homeUser(signedIn);
  const bus = new EventBusUtils();
  const store = new MemoryConfigStore();
  const pushed: MineRig['pushed'] = [];
  const tracked: MineRig['tracked'] = [];
  const overlay: string[] = [];
  const chats: number[] = [];
  const switched: LanguageManagerType[] = [];
  const countries: number[] = [];
  const language = observable({ value: LanguageManagerType.us_en });
  const pickResult = { value: null as unknown };
  const queued = new Set<() => void>();
  const seams: MineSeams = {
    ...mineSeams,
    network: () => network as unknown as NetWorkManager,
    user: () => user as unknown as UserService,
    navigator: () =>
      ({
        push: (name: string, o?: { arguments?: unknown }) => {
          pushed.push({ name, args: o?.arguments });
          return Promise.resolve(name === '/common/selectedList' ? pickResult.value : null);
        },
      }) as never,
    bus: () => bus,
    store: () => store as unknown as LocalStoreManager,
    appType: () => appType,
    language: () => language.value,
    systemLanguage: () => 'zh_Hant',
    switchLanguage: async (l) => {
      switched.push(l);
      runInAction(() => (language.value = l));
    },
    activityLanguage: () => (language.value === LanguageManagerType.zh_cns ? 'sc' : 'en'),
    reloadCountries: async () => {
      countries.push(1);
      return true;
    },
    now: () => now,
    baseUrl: () => 'http://gw.test',
    dulsePortalUrl: () => 'https://portal.test',
    onlineSupportType: () => supportType,
    isShowShare: () => share,
    openLiveChat: async () => void chats.push(1),
    track: (name, properties = {}) => void tracked.push({ name, properties }),
    pageStart: (name) => void tracked.push({ name: `start:${name}`, properties: {} }),
    pageEnd: (name) => void tracked.push({ name: `end:${name}`, properties: {} }),
    showOverlay: () => void overlay.push('show'),
    hideOverlay: () => void overlay.push('hide'),
    queueTask: (callback) => {
      queued.add(callback);
      return () => queued.delete(callback);
    },
    log: () => {},
  };
  return {
    seams,
    network,
    user,
    bus,
    store,
    pushed,
    tracked,
    overlay,
    chats,
    switched,
    countries,
    pickResult,
    language: {
      get value() {
        return language.value;
      },
      set value(v) {
        runInAction(() => (language.value = v));
      },
    },
    flushQueued: () => {
      const run = [...queued];
      queued.clear();
      for (const task of run) task();
    },
  };
}
