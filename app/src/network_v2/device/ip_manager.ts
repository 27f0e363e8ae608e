/*
 * Looks up the device's public IP location through the gateway and keeps it in nullable fields.
 * `init` either copies the fields from a successful answer or clears them, and both ends set
 * `loaded`, which makes later calls return at once. Null therefore means unknown, both before the
 * lookup and after a failed one.
 */
import { isJsonObject, type JsonValue } from '../../utils_v2/json/gateway_json';
import { logger } from '../../utils_v2/logger/qx_logger';
import { NetWorkManager } from '../net_work_manager';
import { RequestMethod, SceneType } from '../network_types';

export const IP_LOCATION_PATH = '/v2/common/location/detail';

/**
 * A missing or non-text value becomes null and is not converted: the number 5 gives null, while an
 * empty text stays empty.
 */
function textOrNull(value: JsonValue | undefined): string | null {
  return typeof value === 'string' ? value : null;
}

/** Where the device's public IP address is located; asked once per run. */
export class IPManager {
  private static _instance?: IPManager;

  static get instance(): IPManager {
    return (IPManager._instance ??= new IPManager());
  }

  ip: string | null = null;
  country: string | null = null;
  region: string | null = null;
  city: string | null = null;
  loaded = false;

  /**
   * The manager is fetched when `init` runs, so constructing this class does not touch the network
   * singleton.
   */
  constructor(private readonly network: () => NetWorkManager = () => NetWorkManager.instance) {}

  /** Never fails; a failed lookup leaves the fields null and is not tried again in this run. */
  async init(): Promise<void> {
    if (this.loaded) {
      logger.d('IP信息已加载');
      return;
    }
    try {
      const entity = await this.network().request(IP_LOCATION_PATH, {
        method: RequestMethod.get,
        sceneType: SceneType.crm,
        isShowErrorTip: false,
      });
      const data = entity.rawData?.data;
      // Code 0 alone is not enough: without an object in `data` the lookup counts as failed.
      if (entity.code === 0 && isJsonObject(data)) {
        this.ip = textOrNull(data.ip);
        this.country = textOrNull(data.country);
        this.region = textOrNull(data.region);
        this.city = textOrNull(data.city);
        this.loaded = true;
        logger.i(
          `IP信息获取成功: ip=${this.ip}, country=${this.country}, region=${this.region}, city=${this.city}`,
        );
      } else {
        logger.w(`IP信息获取失败: ${entity.msg}`);
        this.resetToUnknown();
      }
    } catch (error) {
      logger.e('IP地理位置信息获取异常: ', error);
      this.resetToUnknown();
    }
  }

  private resetToUnknown(): void {
    this.ip = null;
    this.country = null;
    this.region = null;
    this.city = null;
    // Here the flag means "already asked", which is what stops a second request after a failure.
    this.loaded = true;
  }
}
