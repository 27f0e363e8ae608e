import { QuickTrackingManager } from '../../../../manager_v2/analytics/quick_tracking_manager';
import {
  CommonTipsDialog,
  CommonTipsDialogStatus,
} from '../../../../components_v2/dialog/common_tips_dialog';
import { UserService } from '../../../../manager_v2/user_service/user_service';
import { LoginInfoModel } from '../../../../models_v2/login_info_model';
import { appNavigator } from '../../../../platform/navigator_key';
import { appRegistry } from '../../../../platform/registry';
import type { StackNavigator } from '../../../../platform/stack_navigator';
import { pageNetwork, type PageNetwork } from '../../../page_requests';
import { PrefixHandler } from './prefix_handler';

/** What the code pages use of the app: toasts, analytics, the navigator, the network, the serial prefixes. */
export const verificationSeams = {
  toast(status: 'success' | 'error', text: string, traceId?: string | null): void {
    const kind = status === 'success' ? CommonTipsDialogStatus.success : CommonTipsDialogStatus.error;
    CommonTipsDialog.showCommonTips(kind, { tips: text, traceID: traceId ?? null });
  },
  track(name: string, properties?: Record<string, string>): void {
    QuickTrackingManager.instance.onEvent(name, { properties: properties ?? null });
  },
  navigator: (): StackNavigator => appNavigator(),
  network: (): PageNetwork => pageNetwork(),
  /** The serial prefixes the code inputs show, kept across the code pages. */
  prefixes: (): PrefixHandler => PrefixHandler.instance,
  /** Keeps a completed sign-in's pid; nothing before start-up registered the user service. */
  savePid: (pid: string): void =>
    void appRegistry.findSafe(UserService)?._saveConfigData(LoginInfoModel.create({ pid })),
};

/** Every entry of the code pages' seams. */
export type AllVerificationSeams = typeof verificationSeams;

/** What a code page is handed: its toasts, analytics and navigator; any other entry it is not given stays the app's. */
export type VerificationSeams = Pick<AllVerificationSeams, 'toast' | 'track' | 'navigator'> &
  Partial<AllVerificationSeams>;

/** The app's seams with the given entries in their place. */
export function withVerificationSeams(seams: VerificationSeams): AllVerificationSeams {
  return { ...verificationSeams, ...seams };
}
