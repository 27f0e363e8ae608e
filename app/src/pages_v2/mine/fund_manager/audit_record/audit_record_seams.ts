/*
 * Gathers the records tab's outside calls in one object: opening the filter page, finding a list
 * controller by its type, and starting the lookups that the cells use.
 */
import { BankAddressService, CountryService } from '../../../../manager_v2/fund/bank_address_service';
import {
  PlatformSettingService,
  PlatformSettingType,
} from '../../../../manager_v2/platform_setting/platform_setting_service';
import { appNavigator } from '../../../../platform/navigator_key';
import { appRegistry } from '../../../../platform/registry';
import { FUND_FILTER_ROUTE, type FundFilterParams } from '../fund_filter/fund_filter_params';
import { QXAuditListController, type AuditFilterMap, type AuditListType } from './qx_audit_list_controller';

/** What the records tab reaches outside itself; tests hand in their own. */
export interface AuditRecordSeams {
  /**
   * Null stands for a filter page that returned no filter.
   */
  openFilter(params: FundFilterParams): Promise<AuditFilterMap | null>;
  /**
   * Undefined when no list of that type is registered, so callers must allow for it.
   */
  listOf(type: AuditListType): Pick<QXAuditListController, 'onRefresh'> | undefined;
  /** The loads the record cells read later; none awaited. */
  startLookups(): void;
}

export const auditRecordSeams: AuditRecordSeams = {
  // The navigator is fetched on each call, so importing this module does not need one to exist.
  openFilter: (params) => appNavigator().push<AuditFilterMap>(FUND_FILTER_ROUTE, { arguments: params }),
  listOf: (type) => appRegistry.findSafe(QXAuditListController, type),
  startLookups: () => {
    void BankAddressService.instance.reqBankAddressList();
    void CountryService.instance.init();
    void PlatformSettingService.instance.init(PlatformSettingType.withdrawalBasic);
  },
};
