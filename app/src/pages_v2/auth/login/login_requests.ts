import {
  ConfigDataModel,
  type PassportSecurityModel,
} from '../../../manager_v2/config_service/passport_security_model';
import { NetWorkManager } from '../../../network_v2/net_work_manager';
import { SceneType } from '../../../network_v2/network_types';

export const SECURITY_SETTING_PATH = '/h5/v2/passport/setting/public';

/** The back office's passport switches, asked fresh; null on any failure (the page keeps its defaults). */
export async function requestPassportSecurity(
  network: NetWorkManager = NetWorkManager.instance,
): Promise<PassportSecurityModel | null> {
  const entity = await network.request<ConfigDataModel>(SECURITY_SETTING_PATH, {
    queryParameters: { keys: 'Passport_Security' },
    sceneType: SceneType.crm,
    isShowErrorTip: false,
    deserializer: ConfigDataModel.fromJson,
  });
  return entity.isSuccess ? (entity.data?.passportSecurity ?? null) : null;
}
