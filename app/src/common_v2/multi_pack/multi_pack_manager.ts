/*
 * Works out which edition of the app is running and which environment it uses, and answers
 * configuration questions from that. MultiEnvSwitchManager.init turns the stored setting into a
 * host type on NetworkHost. MultiPackManager.init then reads the environment name from
 * NetworkHost, the edition from the build map and the parsed model from the same map. The later
 * getters combine those three values and fall back to the built-in defaults where the model leaves
 * a gap. The environment name is copied once in init, so a host type set afterwards is not picked
 * up until init runs again.
 */
import { DebugToolManager, PayTimeLog, PayType } from '@brokerage/debug_tool/debug_log';
import { LocalStoreManager } from '../storage/local_store_manager';
import {
  MultiAppConfigModel,
  MultiEnvCommon,
  QtModel,
  type JPushModel,
} from '../../models_v2/common/multi_app_config_model';
import { NetworkHost, NetworkHostType, type EnvironmentName } from '../../settings/network_host';
import { builtInDefaults, configExtData } from '../../settings/build_settings';
import type { JsonObject } from '../../utils_v2/json/gateway_json';

/** The editions, in their fixed order: other code branches on the index. */
export enum AppType {
  /**
   * Members count from 0, so quelvo is 0 and orno is 6; inserting one in the middle shifts the
   * rest. The names are data too: the build map's type is matched against them and appCodeForApp
   * returns them.
   */
  quelvo,
  karst,
  sunq_quelvo,
  dulse,
  mivo,
  tesk,
  orno,
}

/**
 * Uses the reverse mapping of a numeric enum: AppType[2] gives 'sunq_quelvo'.
 */
export function appCodeForApp(type: AppType): string {
  return AppType[type];
}

function appTypeOf(typeText: unknown): AppType {
  // The keys of a numeric enum hold the digits '0' to '6' as well as the names. The NaN test drops
  // the digits, so a type of '3' does not select dulse. The match is exact and case-sensitive.
  for (const name of Object.keys(AppType)) {
    if (Number.isNaN(Number(name)) && name === typeText) return AppType[name as keyof typeof AppType];
  }
  // A missing, non-text or unknown type counts as quelvo.
  return AppType.quelvo;
}

/** The per-environment entry that visitor tokens use: stg borrows dev, dev and stg05 have none. */
function visitorEntry(block: MultiEnvCommon, envName: string): string {
  switch (envName) {
    case 'stg':
      return block.dev ?? '';
    case 'uat':
      return block.uat ?? '';
    case 'pre':
      return block.pre ?? '';
    case 'prd':
      return block.prd ?? '';
    default:
      return '';
  }
}

/** The build map as the debug log shows it: the visitor-token values are a credential and are masked. */
function loggableBuildMap(map: JsonObject): JsonObject {
  const values = map.visitorTokenValue;
  if (values === null || typeof values !== 'object' || Array.isArray(values)) return map;
  const masked = Object.fromEntries(Object.keys(values).map((env) => [env, '***']));
  // The spread makes a new map, so the build map keeps its real values for the parsing that
  // follows in init. For example { prd: 'abc' } is logged as { prd: '***' }.
  return { ...map, visitorTokenValue: masked };
}

function uniformBlock(value: string): MultiEnvCommon {
  return MultiEnvCommon.create({ dev: value, uat: value, pre: value, prd: value });
}

/** The getters through which the rest of the app reads the build configuration. */
export const MultiAppConfigExtension = {
  appId(model: MultiAppConfigModel, appType: AppType, envName: string): string {
    // This edition and tesk take their ids from the built-in defaults and ignore the model's
    // appId.
    if (appType === AppType.sunq_quelvo) {
      const ids = builtInDefaults.sunqAppIds;
      return envName === 'uat' ? ids.uat : envName === 'stg' ? ids.stg : ids.other;
    }
    if (appType === AppType.tesk) {
      const ids = builtInDefaults.teskAppIds;
      return envName === 'prd' || envName === 'pre' ? ids.prdAndPre : ids.other;
    }
    // Only null or undefined falls back to the default.
    return model.appId ?? builtInDefaults.appId;
  },
  visitorTokenKey(model: MultiAppConfigModel): MultiEnvCommon {
    return model.visitorTokenKey ?? uniformBlock(builtInDefaults.visitorTokenKey);
  },
  visitorTokenValue(model: MultiAppConfigModel): MultiEnvCommon {
    return model.visitorTokenValue ?? uniformBlock(builtInDefaults.visitorTokenValue);
  },
  sentry(model: MultiAppConfigModel): MultiEnvCommon {
    const d = builtInDefaults.sentry;
    // Without a model entry, pre reports to the same DSN as prd.
    return model.sentry ?? MultiEnvCommon.create({ dev: d.dev, uat: d.uat, pre: d.prd, prd: d.prd });
  },
  qtModel(model: MultiAppConfigModel): QtModel {
    return model.qt ?? QtModel.create({ ...builtInDefaults.qt });
  },
};

/** The edition of this build and its switches. */
export class MultiPackManager {
  private static _instance?: MultiPackManager;

  static get instance(): MultiPackManager {
    // Created on first access, then shared by later callers.
    return (MultiPackManager._instance ??= new MultiPackManager());
  }

  /**
   * Until init has run, the edition getters answer as quelvo and the environment is dev.
   */
  appType: AppType = AppType.quelvo;
  envName: EnvironmentName = 'dev';
  private _config?: MultiAppConfigModel;

  constructor(private readonly buildMap: JsonObject = configExtData) {}

  /** Reading it before `init` or after a failed read is an error. */
  get config(): MultiAppConfigModel {
    if (!this._config) throw new Error('MultiPackManager: the build configuration is not read');
    return this._config;
  }

  get hasConfig(): boolean {
    return this._config !== undefined;
  }

  /**
   * A failed read does not reject: it leaves quelvo as the edition and no configuration. An error
   * thrown by onReady does reach the caller.
   */
  async init(onReady?: () => void | Promise<void>): Promise<void> {
    PayTimeLog.setStartTime(PayType.startMultiPack);
    try {
      this.envName = NetworkHost.instance.environmentName;
      // Logged before parsing, so the map is in the log even when fromJson throws.
      DebugToolManager.instance.dataSource.addDebugLog(
        'debugLog',
        `多平台配置信息:${JSON.stringify(loggableBuildMap(this.buildMap))}`,
      );
      this.appType = appTypeOf(this.buildMap.type);
      this._config = MultiAppConfigModel.fromJson(this.buildMap);
    } catch {
      // The edition may already be set when parsing fails, so both fields are reset together.
      this.appType = AppType.quelvo;
      this._config = undefined;
    }
    // Runs after a failed read as well, so a callback must check hasConfig before it touches
    // config.
    await onReady?.();
    PayTimeLog.setEndTime(PayType.startMultiPack);
  }

  get isQuelvo(): boolean {
    return this.appType === AppType.quelvo;
  }
  get isKarst(): boolean {
    return this.appType === AppType.karst;
  }
  get isMivo(): boolean {
    return this.appType === AppType.mivo;
  }
  get isTesk(): boolean {
    return this.appType === AppType.tesk;
  }
  get isOrno(): boolean {
    return this.appType === AppType.orno;
  }

  /**
   * Differs from hideAuthContact only by quelvo; karst, sunq_quelvo and dulse are in neither list.
   */
  get forbidCrypto(): boolean {
    return [AppType.quelvo, AppType.mivo, AppType.tesk, AppType.orno].includes(this.appType);
  }

  get hideAuthContact(): boolean {
    return [AppType.mivo, AppType.tesk, AppType.orno].includes(this.appType);
  }

  get currentAppCode(): string {
    return appCodeForApp(this.appType);
  }

  /**
   * quelvo, karst and dulse share the default 'zk'.
   */
  get h5ProjectFlag(): string {
    switch (this.appType) {
      case AppType.orno:
        return 'orno';
      case AppType.tesk:
        return 'tesk';
      case AppType.mivo:
        return 'mivo';
      case AppType.sunq_quelvo:
        return 'zv';
      default:
        return 'zk';
    }
  }

  /**
   * Needs a successful init for every edition: config is read first and throws, even for the
   * editions whose id does not come from the model.
   */
  get appId(): string {
    return MultiAppConfigExtension.appId(this.config, this.appType, this.envName);
  }

  get visitorTokenKey(): string {
    return visitorEntry(MultiAppConfigExtension.visitorTokenKey(this.config), this.envName);
  }

  /**
   * Uses the same environment lookup as visitorTokenKey, so the two stay a matching pair.
   */
  get visitorTokenValue(): string {
    return visitorEntry(MultiAppConfigExtension.visitorTokenValue(this.config), this.envName);
  }

  get jpush(): JPushModel | null {
    return this.config.jpush;
  }

  /** The DSN with its host replaced by the given base's crash-report path. */
  static sentryDsnUrl(base: string, dsn: string): string {
    const host = dsn.slice(dsn.indexOf('@') + 1, dsn.lastIndexOf('/'));
    return dsn.replace(host, `${base}/sentry`);
  }
}

/**
 * Keys are the stored setting's text; changing a number would move existing installs to another
 * environment.
 */
const storedEnvironments: Record<string, NetworkHostType> = {
  '0': NetworkHostType.dev,
  '1': NetworkHostType.stg,
  '2': NetworkHostType.stg05,
  '3': NetworkHostType.uat,
  '4': NetworkHostType.pre,
  '5': NetworkHostType.prd,
};

const defaultEnvironments: Record<string, NetworkHostType> = {
  dev: NetworkHostType.dev,
  stg: NetworkHostType.stg,
  uat: NetworkHostType.uat,
  pre: NetworkHostType.pre,
  prd: NetworkHostType.prd,
};

/** Chooses the environment from the stored setting; an install without one runs against prd. */
export class MultiEnvSwitchManager {
  private static _instance?: MultiEnvSwitchManager;

  static get instance(): MultiEnvSwitchManager {
    return (MultiEnvSwitchManager._instance ??= new MultiEnvSwitchManager());
  }

  defaultEnvName = 'dev';

  /**
   * The store is passed as a function, so LocalStoreManager.instance is touched only when init
   * runs; the host is resolved at construction.
   */
  constructor(
    private readonly store: () => LocalStoreManager = () => LocalStoreManager.instance,
    private readonly host: NetworkHost = NetworkHost.instance,
  ) {}

  async init(): Promise<void> {
    // Set before the next line, which passes it on as the fallback.
    this.defaultEnvName = 'prd';
    this.host.hostType = environmentFor(this.store().getConfigModel().environment, this.defaultEnvName);
  }
}

/**
 * A known stored value wins over the default: '3' gives uat whatever the default is, while '9'
 * with 'prd' gives prd. Object.hasOwn keeps inherited names such as 'toString' from matching.
 */
export function environmentFor(stored: string, defaultEnvName: string): NetworkHostType {
  if (Object.hasOwn(storedEnvironments, stored)) return storedEnvironments[stored];
  if (Object.hasOwn(defaultEnvironments, defaultEnvName)) return defaultEnvironments[defaultEnvName];
  // Reached when neither value is known, for example '9' with 'stg05', which has no entry among
  // the defaults.
  return NetworkHostType.dev;
}
