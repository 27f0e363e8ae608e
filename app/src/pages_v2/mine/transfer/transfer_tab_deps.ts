import { fixedOfDouble } from '../../../utils_v2/symbol_quote/symbol_quote_util';
import { DisplayTable } from '../../../components_v2/display/display_table';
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
import { getString } from '../../../common_v2/language/get_string';
import { toDouble } from '../../../utils_v2/extensions/string_extension';
import { appNavigator } from '../../../platform/navigator_key';
import { appRegistry } from '../../../platform/registry';
import { VerifyHelper } from '../../shared/check_code/verify_helper';
import type { VerifyParams } from '../../shared/check_code/verify_params';
import { RateChangeDialogV3 } from '../../shared/transfer/transfer_widgets';

/** What both transfer tabs ask of the app; tests hand in their own. */
export interface TransferTabDeps<M = TransferManager> {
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

export const transferTabAppDeps: TransferTabDeps = {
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

/** A wallet's amount text as a number; 0 when missing or not a number. */
export function amountOf(text: string | null | undefined): number {
  const value = Number.parseFloat(text ?? '');
  return Number.isFinite(value) ? value : 0;
}

/** A number's plain decimal text, never in exponent form. */
export function numText(value: number): string {
  if (!Number.isFinite(value)) return '0';
  const plain = String(value);
  return plain.includes('e') ? fixedOfDouble(value, 8) : plain;
}

/**
 * The amount rules of both tabs, the first that holds: not above 0, above what may leave (shown at
 * `digits` decimals), not worth more than 1 USD. The empty text when the amount is valid.
 */
export function amountRuleError(
  amount: string,
  {
    available,
    currency,
    digits,
    aboveUsdMinimum,
  }: {
    available: number;
    currency: string;
    digits: number;
    aboveUsdMinimum: boolean;
  },
): string {
  const value = toDouble(amount);
  if (value <= 0) return getString('error_fund_inputError');
  if (value > available)
    return `${getString('error_fund_amountHighAvailable')} ${DisplayTable.walletMoney.text(numText(available), digits)} ${currency}`;
  if (!aboveUsdMinimum) return getString('amount_min_limit_tr');
  return '';
}
