/*
 * Makes the withdrawal pages and their pictures known to the app. The work happens when
 * installWithdrawalPages is called, not on import: it first registers the picture URLs, then
 * enters each page and its binding in RoutePageProviders under a name. One map of URLs, collected
 * at build time, feeds both picture registrations.
 */
import { RoutePageProviders } from '../../route_v2/route_page_providers';
import { registerAssets, registerFolderAssets } from '../../ui3/widgets/app_image/asset_bundle';
import { QXSelectFundAccountPage } from './select_fund_account/qx_select_fund_account_page';
import {
  QXSelectFundAccountBinding,
  QXWithdrawalAccountListBinding,
  QXWithdrawalConfirmBinding,
  QXWithdrawalInfoBinding,
} from './withdrawal_bindings';
import { QXWithdrawalAccountListPage } from './withdrawal_account_list/qx_withdrawal_account_list_page';
import { QXWithdrawalConfirmPage } from './withdrawal_confirm/qx_withdrawal_confirm_page';
import { QXWithdrawalInfoPage } from './withdrawal_info/qx_withdrawal_info_page';

/**
 * Each name needs an SVG of the same name in assets/image/funds. The page asks for
 * lib/assets/image/funds/fund_paypal_Orno.png, for example, and receives the URL of
 * fund_paypal_Orno.svg.
 */
const SERVICE_LOGOS = ['fund_paypal_Orno', 'fund_fasspay_Orno', 'fund_alipay_Orno', 'fund_skrill_Orno'];

/** The withdrawal route group's chunk, with its pictures. */
export function installWithdrawalPages(): void {
  // Vite resolves this call while building, so the pattern and options must stay literals. With
  // eager and the default import of "?url", the values are finished URL strings, not loader
  // functions.
  const files = import.meta.glob('./assets/image/**/*.{svg,png}', {
    query: '?url',
    import: 'default',
    eager: true,
  }) as Record<string, string>;
  registerFolderAssets(files);
  // The payment-service logos are drawn, under the picture names the page asks for.
  registerAssets(
    Object.fromEntries(
      SERVICE_LOGOS.map((name) => [
        `lib/assets/image/funds/${name}.png`,
        files[`./assets/image/funds/${name}.svg`],
      ]),
    ),
  );
  // The string is the lookup key and doesn't follow the class name when that is renamed. Pages are
  // handed over as they are, bindings as one instance built here.
  RoutePageProviders.registerPage('QXWithdrawalAccountListPage', QXWithdrawalAccountListPage);
  RoutePageProviders.registerBinding('QXWithdrawalAccountListBinding', new QXWithdrawalAccountListBinding());
  RoutePageProviders.registerPage('QXWithdrawalInfoPage', QXWithdrawalInfoPage);
  RoutePageProviders.registerBinding('QXWithdrawalInfoBinding', new QXWithdrawalInfoBinding());
  RoutePageProviders.registerPage('QXSelectFundAccountPage', QXSelectFundAccountPage);
  RoutePageProviders.registerBinding('QXSelectFundAccountBinding', new QXSelectFundAccountBinding());
  RoutePageProviders.registerPage('QXWithdrawalConfirmPage', QXWithdrawalConfirmPage);
  RoutePageProviders.registerBinding('QXWithdrawalConfirmBinding', new QXWithdrawalConfirmBinding());
}
