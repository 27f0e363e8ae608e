import { AppType, MultiPackManager } from '../../../common_v2/multi_pack/multi_pack_manager';
import { CommonTipsDialog, CommonTipsDialogStatus } from '../../../components_v2/dialog/common_tips_dialog';
import { UserService } from '../../../manager_v2/user_service/user_service';
import { appNavigator } from '../../../platform/navigator_key';
import { appRegistry } from '../../../platform/registry';
import { pageNetwork, type PageNetwork } from '../../page_requests';
import type { KycAggregateData } from './kyc_aggregate_data';
import { requestKycAggregate } from './kyc_auth_requests';

export interface QXAuthSeams {
  network(): PageNetwork;
  request(sceneKey: string, uuid: string, cancelToken: AbortSignal): Promise<KycAggregateData | null>;
  uuid(): string;
  isSunq(): boolean;
  push(name: string, args?: unknown): Promise<unknown>;
  close(result: unknown): void;
  successTip(text: string): void;
}

/** What the identity-steps page uses of the app; tests swap single entries. */
export const qxAuthSeams: QXAuthSeams = {
  network: () => pageNetwork(),
  /** Over the network of the object it is called on, so a swapped network is the one asked. */
  request(sceneKey, uuid, cancelToken) {
    return requestKycAggregate(this.network(), sceneKey, uuid, cancelToken);
  },
  uuid: () => appRegistry.findSafe(UserService)?.uuid ?? '',
  isSunq: () => MultiPackManager.instance.appType === AppType.sunq_quelvo,
  push: (name, args) => appNavigator().push(name, args === undefined ? {} : { arguments: args }),
  close: (result) => void appNavigator().back(result),
  successTip: (text) => CommonTipsDialog.showCommonTips(CommonTipsDialogStatus.success, { tips: text }),
};

/** The name the page's tests know the seams by. */
export type QXAuthDeps = QXAuthSeams;
