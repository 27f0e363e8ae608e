/*
 * Fetches named platform settings from one endpoint and holds the withdrawal basics and limits for
 * the pages that use them. Both loads go through platformSettingAnswers, which passes on the
 * answers with code 0, and each accepted answer overwrites the matching field. The getters await
 * the load and then read the field, so after a refused answer they return what was held before.
 * Limits are reused once held, while the basics are requested on each getter call.
 */
import {
  CrmPlatformWithdrawalLimitModel,
  WITHDRAWAL_LIMIT_KEYS,
  WithdrawalBasicModel,
  type WithdrawalBasic,
} from '../../models_v2/platform_setting/platform_setting_models';
import { NetWorkManager } from '../../network_v2/net_work_manager';
import { SceneType } from '../../network_v2/network_types';
import type { RecordType } from '../../models_v2/record/record_schema';
import { stringifyGatewayJson } from '../../utils_v2/json/gateway_json';
import { eachAnswer, type GatewayPort } from '../service_support/response_stream_answers';

export const PLATFORM_SETTING_PATH = '/toc/api/node/v2/platform/setting';

export enum PlatformSettingType {
  withdrawalBasic,
  withdrawalLimit,
}

export interface PlatformSettingDeps {
  network: () => Pick<GatewayPort, 'requestAndCache'>;
}

/** The stored copy, then the network answer, of the named platform settings. */
export function platformSettingAnswers<T>(
  deps: PlatformSettingDeps,
  keys: readonly string[],
  reader: RecordType<T>,
  onAnswer: (value: T | null) => void,
): Promise<void> {
  // The key list becomes one query value, for example ['Withdrawal_Basic'] is sent as
  // '["Withdrawal_Basic"]'.
  const stream = deps.network().requestAndCache(PLATFORM_SETTING_PATH, {
    queryParameters: { keys: stringifyGatewayJson([...keys]) },
    sceneType: SceneType.crm,
    isShowErrorTip: false,
    deserializer: reader.fromJson,
    serializer: reader.toJson,
  });
  return eachAnswer(
    stream,
    (entity) => {
      // A non-zero code is dropped here, which is what preserves the last good value. Code 0 with
      // null data still passes and clears the caller's field.
      if (entity.code === 0) onAnswer(entity.data);
    },
    'PlatformSettingService',
  );
}

/** The withdrawal settings the withdrawal and fund pages share; a failed load keeps the last good value. */
export class PlatformSettingService {
  private static _instance?: PlatformSettingService;

  static get instance(): PlatformSettingService {
    return (PlatformSettingService._instance ??= new PlatformSettingService());
  }

  withdrawalBasic: WithdrawalBasic | null = null;
  withdrawalLimit: CrmPlatformWithdrawalLimitModel | null = null;
  private readonly deps: PlatformSettingDeps;

  constructor(deps: Partial<PlatformSettingDeps> = {}) {
    // The network is looked up per request through a function, so building the service does not
    // touch the network manager.
    this.deps = { network: () => NetWorkManager.instance, ...deps };
  }

  init(type: PlatformSettingType): Promise<void> {
    // Whatever is not withdrawalLimit loads the basics.
    return type === PlatformSettingType.withdrawalLimit
      ? this.reqWithdrawalLimit()
      : this.reqSettingWithdrawalBasic();
  }

  async getWithdrawalBasic(): Promise<WithdrawalBasic | null> {
    await this.reqSettingWithdrawalBasic();
    return this.withdrawalBasic;
  }

  async getWithdrawLimit({ isForceRefresh = false } = {}): Promise<CrmPlatformWithdrawalLimitModel | null> {
    // Null counts as not loaded, so a load that ended without limits is repeated by the next call
    // even when no refresh is forced.
    if (this.withdrawalLimit === null || isForceRefresh) await this.reqWithdrawalLimit();
    return this.withdrawalLimit;
  }

  reqSettingWithdrawalBasic(): Promise<void> {
    return platformSettingAnswers(this.deps, ['Withdrawal_Basic'], WithdrawalBasicModel, (model) => {
      this.withdrawalBasic = model?.withdrawalBasic ?? null;
    });
  }

  reqWithdrawalLimit(): Promise<void> {
    return platformSettingAnswers(
      this.deps,
      WITHDRAWAL_LIMIT_KEYS,
      CrmPlatformWithdrawalLimitModel,
      (model) => {
        this.withdrawalLimit = model;
      },
    );
  }
}
