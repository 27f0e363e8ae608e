import { DebugToolManager, PayTimeLog, PayType } from '@brokerage/debug_tool';
import { QXHaptic } from '../../../common_v2/haptic/qx_haptic';
import { AppType, MultiPackManager } from '../../../common_v2/multi_pack/multi_pack_manager';
import {
  CommonTipsDialog,
  type CommonTipsDialogStatus,
} from '../../../components_v2/dialog/common_tips_dialog';
import { QuickTrackingManager } from '../../../manager_v2/analytics/quick_tracking_manager';
import { ConfigService } from '../../../manager_v2/config_service/config_service';
import type {
  KycAuthKey,
  PassportSecurityModel,
} from '../../../manager_v2/config_service/passport_security_model';
import { TransferManager } from '../../../manager_v2/fund/transfer_manager';
import { KycPassCache } from '../../../manager_v2/kyc/kyc_pass_cache';
import { appNavigator } from '../../../platform/navigator_key';
import { appRegistry } from '../../../platform/registry';
import { VerifyHelper } from '../../shared/check_code/verify_helper';
import type { VerifyParams } from '../../shared/check_code/verify_params';
import { HandleDeduction } from '../../shared/deduction/handle_deduction';
import { RateChangeDialogV3 } from '../../shared/transfer/transfer_widgets';

/** What both transfer tabs ask of the app; tests hand in their own. */
export interface TransferTabSeams<M = TransferManager> {
  transferManager: () => M;
  getKycAuth: (key: KycAuthKey) => Promise<boolean | null>;
  getSecuritySetting: () => Promise<PassportSecurityModel | null>;
  push: (route: string, args: unknown) => Promise<unknown>;
  back: () => Promise<void>;
  toast: (status: CommonTipsDialogStatus, text: string) => void;
  verify: (params: VerifyParams) => Promise<unknown>;
  track: (event: string, properties?: Record<string, string | number>) => void;
  showRateChanged: (newText: string, previousText: string, onConfirm: () => void) => void;
  /** Forgets the trading accounts the transfer service holds from its last list. */
  clearAccountCache: () => void;
}

const configService = () => appRegistry.find(ConfigService);

export const transferTabSeams: TransferTabSeams = {
  transferManager: () => TransferManager.instance,
  getKycAuth: (key) => configService().getKycAuth(key),
  getSecuritySetting: () => configService().getSecuritySetting(),
  push: (route, args) => appNavigator().push(route, { arguments: args }),
  back: async () => {
    await appNavigator().back();
  },
  toast: (status, text) => CommonTipsDialog.showCommonTips(status, { tips: text }),
  verify: (params) => VerifyHelper.instance.goToVerify(params),
  track: (event, properties) =>
    QuickTrackingManager.instance.onEvent(event, properties ? { properties } : {}),
  showRateChanged: (newText, previousText, onConfirm) =>
    void RateChangeDialogV3.show(newText, previousText, onConfirm),
  clearAccountCache: () => {},
};

/** What the inner tab uses of the transfer service. */
export type InnerTransferManager = Pick<
  TransferManager,
  | 'getAllDigitalWalletList'
  | 'getMTAccountList'
  | 'loadPlatformSetting'
  | 'getExchangeRate'
  | 'getCentAccountLimit'
  | 'getUSDExchangeMTAccountRate'
  | 'getOrderSerial'
  | 'submitTransferWithResult'
>;

export interface InnerTransferSeams extends TransferTabSeams<InnerTransferManager> {
  haptic: () => void;
  deduction: () => HandleDeduction;
  /** Marks the end of the transfer's timing in the debug tool. */
  markEnd: () => void;
}

export const innerTransferSeams: InnerTransferSeams = {
  ...transferTabSeams,
  haptic: () => QXHaptic.heavySuccess(),
  deduction: () => HandleDeduction.instance,
  markEnd: () => PayTimeLog.setEndTime(PayType.innerTransfer),
};

/** What the third-party tab uses of the transfer service. */
export type ThirdTransferManager = Pick<
  TransferManager,
  | 'getNonDigitalWalletList'
  | 'loadPlatformSetting'
  | 'checkTransfer'
  | 'getExchangeRate'
  | 'getOrderSerial'
  | 'submitTransferWithResult'
>;

export interface ThirdTransferSeams extends TransferTabSeams<ThirdTransferManager> {
  /** Marks the end of the transfer's timing in the debug tool. */
  markEnd: () => void;
}

export const thirdTransferSeams: ThirdTransferSeams = {
  ...transferTabSeams,
  markEnd: () => PayTimeLog.setEndTime(PayType.thirdTransfer),
};

/** A tab the transfer page reloads after each pass of its identity gate. */
interface RefreshedTab {
  onRefresh(): Promise<void>;
}

/** What the transfer page's identity gate asks of the app. */
export interface TransferGateSeams {
  cache: () => Pick<KycPassCache, 'isPassed' | 'markPassed' | 'invalidate'>;
  getKycAuth: (key: KycAuthKey) => Promise<boolean | null>;
  push: (route: string, args: unknown) => Promise<unknown>;
  back: () => void;
  isSunq: () => boolean;
  /** Adds a timing mark to the debug tool's page-load log. */
  h5Log: (key: string) => void;
  /** The tab controllers the page's binding registered. */
  inner: () => RefreshedTab | undefined;
  third: () => RefreshedTab | undefined;
}

export const transferGateSeams: TransferGateSeams = {
  cache: () => KycPassCache.instance,
  getKycAuth: (key) => appRegistry.find(ConfigService).getKycAuth(key),
  push: (route, args) => appNavigator().push(route, { arguments: args }),
  back: () => void appNavigator().back(),
  isSunq: () => MultiPackManager.instance.appType === AppType.sunq_quelvo,
  h5Log: (key) => DebugToolManager.instance.addH5Log(key),
  inner: () => undefined,
  third: () => undefined,
};
