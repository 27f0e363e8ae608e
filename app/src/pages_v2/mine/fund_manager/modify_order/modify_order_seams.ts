import { TopTipsDialog, TopTipsDialogStatus } from '../../../../components_v2/dialog/common_tips_dialog';
import { BankAddressService } from '../../../../manager_v2/fund/bank_address_service';
import { PlatformSettingService } from '../../../../manager_v2/platform_setting/platform_setting_service';
import type { BankData } from '../../../../models_v2/fund/bank_data';
import type { PageNetwork } from '../../../page_requests';
import { appNavigator } from '../../../../platform/navigator_key';
import { ADD_PAYEE_ROUTE, type QXAddPayeeType } from '../add_payee/qx_add_payee_type';
import { fundManagerSeams } from '../fund_manager_seams';
import { SELECT_PAYEE_BANK_ROUTE, type SelectBankParams } from '../select_payee_bank/select_bank_params';

/** What the withdrawal-correction page and its two tabs reach outside themselves; tests hand in their own. */
export interface ModifyOrderSeams {
  network: () => PageNetwork;
  uuid: () => string;
  showSynonym: () => boolean;
  bankInfo: (key: string | null, countryKey: string | null) => BankData | null;
  pickBank: (params: SelectBankParams) => Promise<unknown>;
  openAddPayee: (type: QXAddPayeeType) => Promise<unknown>;
  errorTip: (text: string) => void;
}

export const modifyOrderSeams: ModifyOrderSeams = {
  network: () => fundManagerSeams.network(),
  uuid: () => fundManagerSeams.uuid(),
  showSynonym: () => PlatformSettingService.instance.withdrawalBasic?.showSynonym === 'true',
  bankInfo: (key, country) => BankAddressService.instance.getBankInfo(key, country),
  pickBank: (params) => appNavigator().push(SELECT_PAYEE_BANK_ROUTE, { arguments: params }),
  openAddPayee: (type) => appNavigator().push(ADD_PAYEE_ROUTE, { arguments: type }),
  errorTip: (text) => TopTipsDialog.showTopTipDialog(text, { status: TopTipsDialogStatus.error }),
};

/** What the modify forms reach: the page's entries and the close of their page. */
export type ModifyFormSeams = Pick<ModifyOrderSeams, 'network' | 'showSynonym' | 'bankInfo' | 'pickBank'> & {
  /** Closes the modify page with true, when it is still open. */
  close: () => void;
};

/** What the switch tab reaches. */
export type SwitchPayeeSeams = Pick<ModifyOrderSeams, 'network' | 'uuid' | 'openAddPayee' | 'errorTip'>;
