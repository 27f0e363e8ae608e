/*
 * Keeps the app version and the SMS cool-down as observable state and asks the gateway for
 * settings the back office decides. Requests made with requestAndCache can give a stored answer
 * followed by a network answer, and the methods differ in how they use them: the passport and CRM
 * settings resolve with one early answer, while the cool-down and the public key handle each
 * answer as it comes. The identity-check permission is a single encrypted request. Everything
 * outside the class is reached through ConfigServiceDeps, which a caller can replace in part.
 */
import { DebugToolManager } from '@brokerage/debug_tool';
import { action, makeObservable, observable } from 'mobx';
import { CrmMtConfigModel } from '../../models_v2/crm/account/crm_mt_config_model';
import { MtDemoOptionData } from '../../models_v2/quelvo/account/mt_demo_option_data';
import { PublicKeyCacheManager } from '../../network_v2/crypto/public_key_cache_manager';
import { NetWorkManager } from '../../network_v2/net_work_manager';
import { NetworkHost, type EnvironmentName } from '../../settings/network_host';
import { RequestMethod, SceneType } from '../../network_v2/network_types';
import type { ResponseStream } from '../../network_v2/cache/request_and_cache';
import { ResponseEntity } from '../../network_v2/response_entity';
import { appVersionName } from '../../settings/build_settings';
import { DeviceUtils } from '../../common_v2/device/device_utils';
import { parseIntText } from '../../utils_v2/extensions/number_parsing';
import { isJsonObject, type JsonObject } from '../../utils_v2/json/gateway_json';
import { AppType, MultiPackManager } from '../../common_v2/multi_pack/multi_pack_manager';
import { tolerantTextOf } from '../../models_v2/record/record_schema';
import { eachAnswer, firstAnswerOf, type GatewayPort } from '../service_support/response_stream_answers';
import {
  ConfigDataModel,
  KycAuthKeyExtension,
  KycAuthModel,
  type KycAuthKey,
  type PassportSecurityModel,
} from './passport_security_model';
import { isProductionEnvironment } from '../../network_v2/build_kind';

export const SECURITY_SETTING_PATH = '/h5/v2/passport/setting/public';
export const CRM_CONFIG_PATH = '/h5/v4/mt/config';
export const CRM_DEMO_CONFIG_PATH = '/toc/api/node/v2/mt/demo/options';
export const KYC_AUTH_PATH = '/toc/api/user/permission/query';
export const SMS_COOL_DOWN_PATH = '/gateway/v1/notice/getSmsCoolDownSeconds';
export const PUBLIC_KEY_PATH = '/toc/api/crypto/public';

/**
 * Serves both as the value before any answer and as the fallback for an answer that cannot be
 * read.
 */
export const DEFAULT_SMS_COOL_DOWN_SECONDS = 60;

/** The device's own facts, where the platform reports them; a browser reports none. */
export interface DeviceInfoData {
  model: string;
  supportedAbis: string[];
  /** Everything the platform said, for the debug tool. */
  data: Record<string, unknown>;
}

/**
 * The singletons are passed as functions, not as objects, so each is looked up at the moment of
 * use and need not exist when the service is constructed.
 */
export interface ConfigServiceDeps {
  network: () => GatewayPort;
  publicKeys: () => PublicKeyCacheManager;
  device: () => DeviceUtils;
  environment: () => EnvironmentName;
  appType: () => AppType;
  /** The version name of the installed package. */
  packageVersion: () => string;
  /** The platform's device information; null where there is none to read. */
  readDeviceInfo: (() => Promise<DeviceInfoData | null>) | null;
  debugLog: (line: string) => void;
}

function defaultDeps(): ConfigServiceDeps {
  return {
    network: () => NetWorkManager.instance,
    publicKeys: () => PublicKeyCacheManager.instance,
    device: () => DeviceUtils.instance,
    environment: () => NetworkHost.instance.environmentName,
    appType: () => MultiPackManager.instance.appType,
    packageVersion: () => appVersionName,
    readDeviceInfo: null,
    debugLog: (line) =>
      DebugToolManager.instance.dataSource.addDebugLog('debugLog', line, { showTime: true }),
  };
}

/** Facts about the installed app and the settings the back office decides. */
export class ConfigService {
  appVersion = '';
  smsCoolDownSeconds = DEFAULT_SMS_COOL_DOWN_SECONDS;
  private readonly deps: ConfigServiceDeps;

  constructor(deps: Partial<ConfigServiceDeps> = {}) {
    // Given entries replace the defaults key by key. A key passed explicitly as undefined replaces
    // its default too, so leave the key out to keep the default.
    this.deps = { ...defaultDeps(), ...deps };
    // The second type argument lets the private setCoolDown be named here; TypeScript would
    // otherwise reject the key.
    makeObservable<ConfigService, 'setCoolDown'>(this, {
      appVersion: observable,
      smsCoolDownSeconds: observable,
      configPackageInfo: action,
      setCoolDown: action,
    });
  }

  /** True in every environment but production. */
  get isDebugMode(): boolean {
    return !isProductionEnvironment(this.deps.environment());
  }

  /** Start-up: completes when the version and the device id are known. */
  async configPackageInfo(): Promise<void> {
    // A MobX action covers an async method only up to its first await, so the observable is
    // written before the device id is awaited.
    this.appVersion = this.deps.packageVersion();
    const device = this.deps.device();
    await device.getDeviceId();
    const read = this.deps.readDeviceInfo;
    if (!read) return;
    // Not awaited, so a slow or failing platform read does not hold up start-up. The model and the
    // ABIs may therefore still be unset when configPackageInfo completes.
    void read()
      .then((info) => {
        if (!info) return;
        device.deviceModel = info.model;
        // Copied, so later changes to the platform's array do not reach the device object.
        device.supportedAbis = [...info.supportedAbis];
        DebugToolManager.instance.dataSource.deviceInfo = { ...info.data };
      })
      .catch((error: unknown) => this.deps.debugLog(`device information unreadable: ${String(error)}`));
  }

  /** The passport switches of the first successful answer (the stored copy when there is one). */
  getSecuritySetting(): Promise<PassportSecurityModel | null> {
    const stream = this.deps.network().requestAndCache<ConfigDataModel>(SECURITY_SETTING_PATH, {
      queryParameters: { keys: 'Passport_Security' },
      sceneType: SceneType.crm,
      deserializer: ConfigDataModel.fromJson,
      serializer: ConfigDataModel.toJson,
    });
    return firstAnswerOf<ConfigDataModel, PassportSecurityModel | null>(
      stream,
      (entity, first) => {
        // A failed answer is passed over and the next one awaited; null is the result when none
        // succeeds. A successful answer without the passport section gives null as well, so
        // callers cannot tell the two apart.
        if (entity.isSuccess) first.complete(entity.data?.passportSecurity ?? null);
      },
      null,
      'ConfigService.getSecuritySetting',
    );
  }

  /** The first answer as it came: the stored copy when there is one, else the network answer. */
  getCrmConfig(): Promise<ResponseEntity<CrmMtConfigModel>> {
    // A failed answer is also returned as it came, so callers check isSuccess before they use the
    // data. isCache tells a stored copy from a network answer.
    return this.firstOfStream(
      this.deps.network().requestAndCache<CrmMtConfigModel>(CRM_CONFIG_PATH, {
        sceneType: SceneType.crm,
        isShowErrorTip: false,
        deserializer: CrmMtConfigModel.fromJson,
        serializer: CrmMtConfigModel.toJson,
      }),
      'ConfigService.getCrmConfig',
    );
  }

  getCrmDemoConfig(): Promise<ResponseEntity<MtDemoOptionData>> {
    return this.firstOfStream(
      this.deps.network().requestAndCache<MtDemoOptionData>(CRM_DEMO_CONFIG_PATH, {
        sceneType: SceneType.crm,
        deserializer: MtDemoOptionData.fromJson,
        serializer: MtDemoOptionData.toJson,
      }),
      'ConfigService.getCrmDemoConfig',
    );
  }

  /**
   * Completes with the first entity whether it succeeded or not, unlike getSecuritySetting. A
   * stream that ends without an answer becomes a local failure naming the source, so callers
   * receive an entity and never null.
   */
  private firstOfStream<T>(stream: ResponseStream<T>, source: string): Promise<ResponseEntity<T>> {
    return firstAnswerOf<T, ResponseEntity<T> | null>(
      stream,
      (entity, first) => first.complete(entity),
      null,
      source,
    ).then((entity) => entity ?? ResponseEntity.localFailure<T>(new Error(`${source}: no answer`)));
  }

  /** The scene's verdict; null when the answer failed or holds none for the scene. */
  async getKycAuth(key: KycAuthKey): Promise<boolean | null> {
    const sceneKey = KycAuthKeyExtension.sceneKey(key);
    const entity = await this.deps.network().request(KYC_AUTH_PATH, {
      method: RequestMethod.post,
      body: { keys: [sceneKey] },
      sceneType: SceneType.crm,
      encrypt: true,
    });
    if (!entity.isSuccess || !isJsonObject(entity.data)) return null;
    // The answer is an object keyed by scene: for KycAuthKey.fundWithdrawal the entry is read from
    // data['FUND_WITHDRAWAL'], and its totalPermission is the verdict.
    const entry = (entity.data as JsonObject)[sceneKey];
    if (!isJsonObject(entry)) return null;
    // An entry the model cannot read counts as no verdict. Callers should keep null apart from
    // false, which is a real refusal.
    try {
      return KycAuthModel.fromJson(entry).totalPermission;
    } catch {
      return null;
    }
  }

  /** Every answer sets the cool-down; one that is no whole number (a failure too) sets 60 s. */
  async getSmsCoolDownSeconds(): Promise<void> {
    try {
      const stream = this.deps.network().requestAndCache(SMS_COOL_DOWN_PATH, {
        sceneType: SceneType.crm,
        isShowErrorTip: false,
      });
      await eachAnswer(
        stream,
        (entity) => {
          const data = entity.data;
          // The value is turned into text and then parsed: '45' and 45 both give 45, while 12.5,
          // 'abc' and null give no number and so 60. Because each answer counts, a stored 90
          // followed by an unreadable network answer ends at 60.
          const seconds = parseIntText(data === null ? 'null' : tolerantTextOf(data));
          this.setCoolDown(seconds ?? DEFAULT_SMS_COOL_DOWN_SECONDS);
        },
        'ConfigService.getSmsCoolDownSeconds',
      );
    } catch (error) {
      // A thrown error leaves the cool-down at the value last set; only an answer changes it.
      this.deps.debugLog(`获取短信倒计时时间长度异常 ${String(error)}`);
    }
  }

  /**
   * A separate action because answers arrive asynchronously, outside any action that was running
   * when the request was made.
   */
  private setCoolDown(seconds: number): void {
    this.smsCoolDownSeconds = seconds;
  }

  /**
   * Refreshes the gateway's key for encrypting requests before sign-in: the stored copy first, then
   * the network's. Each role keeps its own stored answer; the key cache holds the last one stored.
   */
  async getPublicKeyBeforeLogin({ roleName = null }: { roleName?: string | null } = {}): Promise<boolean> {
    // This edition makes no request here, and false tells the caller that no key was refreshed.
    if (this.deps.appType() === AppType.dulse) return false;
    try {
      const keys = this.deps.publicKeys();
      // The answer callback is synchronous, so the key writes it starts are collected here and
      // awaited together before the method returns.
      const stored: Promise<void>[] = [];
      const stream = this.deps.network().requestAndCache(PUBLIC_KEY_PATH, {
        cacheKeyParam: { env: roleName },
        sceneType: SceneType.crm,
        isShowErrorTip: false,
      });
      await eachAnswer(
        stream,
        (entity) => {
          if (entity.isSuccess && typeof entity.data === 'string')
            stored.push(keys.setPublicKey(entity.data));
        },
        'ConfigService.getPublicKeyBeforeLogin',
      );
      // When true is returned the writes have finished; a rejected write lands in the catch and
      // gives false. True does not promise a new key, since a failed or non-text answer adds no
      // write.
      await Promise.all(stored);
      return true;
    } catch (error) {
      this.deps.debugLog(`获取公钥失败 ${String(error)}`);
      return false;
    }
  }
}
