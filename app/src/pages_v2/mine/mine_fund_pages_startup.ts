import { RoutePageProviders } from '../../route_v2/route_page_providers';
import { QXFundDULSEBinding } from './fund_dulse/qx_fund_dulse_binding';
import { QXFundDULSEPage } from './fund_dulse/qx_fund_dulse_page';
import { QXFundFilterBinding } from './fund_manager/fund_filter/qx_fund_filter_binding';
import { QXFundFilterPage } from './fund_manager/fund_filter/qx_fund_filter_page';
import { QXFundManagerBinding } from './fund_manager/qx_fund_manager_binding';
import { QXFundManagerPage } from './fund_manager/qx_fund_manager_page';
import { QXH5IntelDepositBinding } from './h5_intel_deposit/qx_h5_intel_deposit_binding';
import { QXH5IntelDepositPage } from './h5_intel_deposit/qx_h5_intel_deposit_page';

/** The fund pages of the mine area that open by route: the fund manager, the record filter, the deposit and Dulse pages. */
export function installMineFundPages(): void {
  RoutePageProviders.registerPage('QXFundManagerPage', QXFundManagerPage);
  RoutePageProviders.registerBinding('QXFundManagerBinding', new QXFundManagerBinding());
  RoutePageProviders.registerPage('QXFundFilterPage', QXFundFilterPage);
  RoutePageProviders.registerBinding('QXFundFilterBinding', new QXFundFilterBinding());
  RoutePageProviders.registerPage('QXH5IntelDepositPage', QXH5IntelDepositPage);
  RoutePageProviders.registerBinding('QXH5IntelDepositBinding', new QXH5IntelDepositBinding());
  RoutePageProviders.registerPage('QXFundDULSEPage', QXFundDULSEPage);
  RoutePageProviders.registerBinding('QXFundDULSEBinding', new QXFundDULSEBinding());
}
