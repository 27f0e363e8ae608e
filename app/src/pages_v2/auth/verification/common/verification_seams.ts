import { QuickTrackingManager } from '../../../../manager_v2/analytics/quick_tracking_manager';
import {
  CommonTipsDialog,
  CommonTipsDialogStatus,
} from '../../../../components_v2/dialog/common_tips_dialog';
import { appNavigator } from '../../../../platform/navigator_key';
import type { StackNavigator } from '../../../../platform/stack_navigator';

/** What the code pages do outside their state: toasts, analytics, the navigator. */
export interface VerificationSeams {
  toast(status: 'success' | 'error', text: string, traceId?: string | null): void;
  track(name: string, properties?: Record<string, string>): void;
  navigator(): StackNavigator;
}

export const verificationSeams: VerificationSeams = {
  toast(status, text, traceId) {
    const kind = status === 'success' ? CommonTipsDialogStatus.success : CommonTipsDialogStatus.error;
    CommonTipsDialog.showCommonTips(kind, { tips: text, traceID: traceId ?? null });
  },
  track(name, properties) {
    QuickTrackingManager.instance.onEvent(name, { properties: properties ?? null });
  },
  navigator: appNavigator,
};
