import type { IssuedKeyPair } from '@brokerage/patch_installer';
import { NetWorkManager } from '../../network_v2/net_work_manager';
import { RequestMethod, SceneType } from '../../network_v2/network_types';
import type { JsonObject } from '../../utils_v2/json/gateway_json';

export const OSS_CREDENTIAL_PATH = '/toc/api/v1/app/patch/ossCredential';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** A key pair for one upload to "app/patch/", asked encrypted so the secret never travels in clear. */
export async function requestUploadKeyPair(): Promise<IssuedKeyPair> {
  const answer = await NetWorkManager.instance.request(OSS_CREDENTIAL_PATH, {
    method: RequestMethod.post,
    sceneType: SceneType.crm,
    encrypt: true,
    isShowErrorTip: false,
    noReplay: true,
    deserializer: (map: JsonObject) => ({
      accessKeyId: text(map.accessKeyId),
      accessKeySecret: text(map.accessKeySecret),
    }),
  });
  const pair = answer.data;
  if (answer.code !== 0 || !pair || pair.accessKeyId === '' || pair.accessKeySecret === '')
    throw new Error(`no upload key pair: ${answer.code} ${answer.msg}`);
  return pair;
}

/** Hands the card to the gateway's chat relay; true when it took it. */
export async function postPatchNotice(relayPath: string, card: Record<string, unknown>): Promise<boolean> {
  const answer = await NetWorkManager.instance.request(relayPath, {
    method: RequestMethod.post,
    sceneType: SceneType.crm,
    body: card as JsonObject,
    isShowErrorTip: false,
    noReplay: true,
  });
  return answer.code === 0;
}
