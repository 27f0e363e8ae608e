/*
 * Registers the fund pages and their bindings by name with RoutePageProviders. It has to run
 * before a route asks for one of these names, as the entries exist only after the call.
 */
import { RoutePageProviders } from '../../route_v2/route_page_providers';
import { QXFundDULSEBinding } from './fund_dulse/qx_fund_dulse_binding';
import { QXFundDULSEPage } from './fund_dulse/qx_fund_dulse_page';
import { QXAddPayeeAccountBinding } from './fund_manager/add_payee/qx_add_payee_account_controller';
import { QXAddPayeeAccountPage } from './fund_manager/add_payee/qx_add_payee_account_page';
import { QXAreaListPage } from './fund_manager/area_list/qx_area_list_page';
import { QXFundFilterBinding } from './fund_manager/fund_filter/qx_fund_filter_binding';
import { QXFundFilterPage } from './fund_manager/fund_filter/qx_fund_filter_page';
import { QXFundManagerBinding } from './fund_manager/qx_fund_manager_binding';
import { QXFundManagerPage } from './fund_manager/qx_fund_manager_page';
import { QXH5IntelDepositBinding } from './h5_intel_deposit/qx_h5_intel_deposit_binding';
import { QXSelectPayeeBankBinding } from './fund_manager/select_payee_bank/qx_select_payee_bank_controller';
import { QXSelectPayeeBankPage } from './fund_manager/select_payee_bank/qx_select_payee_bank_page';
import { QXH5IntelDepositPage } from './h5_intel_deposit/qx_h5_intel_deposit_page';

/** The fund pages of the mine area that open by route: the fund manager, the record filter, the payee pages, the deposit and Dulse pages. */
export function installMineFundPages(): void {
  // The string is the key, independent of the identifier beside it: renaming a class leaves the
  // key as it was, and changing the key affects whoever looks it up. Pages are passed as
  // components and not rendered here.
  RoutePageProviders.registerPage('QXFundManagerPage', QXFundManagerPage);
  // Bindings are passed as instances, so their constructors run during installation, before a page
  // is opened, and the registered object is the one made here.
  RoutePageProviders.registerBinding('QXFundManagerBinding', new QXFundManagerBinding());
  RoutePageProviders.registerPage('QXFundFilterPage', QXFundFilterPage);
  RoutePageProviders.registerBinding('QXFundFilterBinding', new QXFundFilterBinding());
  RoutePageProviders.registerPage('QXAddPayeeAccountPage', QXAddPayeeAccountPage);
  RoutePageProviders.registerBinding('QXAddPayeeAccountBinding', new QXAddPayeeAccountBinding());
  // The area list is the one page here registered without a binding.
  RoutePageProviders.registerPage('QXAreaListPage', QXAreaListPage);
  RoutePageProviders.registerPage('QXSelectPayeeBankPage', QXSelectPayeeBankPage);
  RoutePageProviders.registerBinding('QXSelectPayeeBankBinding', new QXSelectPayeeBankBinding());
  RoutePageProviders.registerPage('QXH5IntelDepositPage', QXH5IntelDepositPage);
  RoutePageProviders.registerBinding('QXH5IntelDepositBinding', new QXH5IntelDepositBinding());
  RoutePageProviders.registerPage('QXFundDULSEPage', QXFundDULSEPage);
  // A page and its binding are two separate entries; nothing in these calls links them except the
  // names, so a new page with a binding needs both.
  RoutePageProviders.registerBinding('QXFundDULSEBinding', new QXFundDULSEBinding());
}
