import { SentryManger } from '../../../manager_v2/sentry/sentry_manger';
import { appNavigator } from '../../../platform/navigator_key';

/** What the payment page's bridge reaches outside itself; tests swap single entries. */
export const intelDepositSeams = {
  captureH5Log: (data: Record<string, unknown>): void => SentryManger.captureH5Log(data),
  back: (): void => void appNavigator().back(),
};

export type IntelDepositSeams = typeof intelDepositSeams;
