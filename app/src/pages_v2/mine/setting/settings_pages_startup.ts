/*
 * Makes the settings pages and the help centre known to the route providers, each under a string
 * name. A single call to installSettingsPages does it all: it first registers the folder's icons,
 * then the pages with the bindings that supply their controllers. Importing the module alone
 * registers nothing.
 */
import { RoutePageProviders } from '../../../route_v2/route_page_providers';
import { registerFolderAssets } from '../../../ui3/widgets/app_image/asset_bundle';
import { QXHelpCenterPage } from '../help_center/qx_help_center_page';
import { QXMineSettingAboutBinding } from '../setting_about/qx_mine_setting_about_binding';
import { QXMineSettingAboutPage } from '../setting_about/qx_mine_setting_about_page';
import { QXMineSettingAutographBinding } from '../setting_autograph/qx_mine_setting_autograph_binding';
import { QXMineSettingAutographPage } from '../setting_autograph/qx_mine_setting_autograph_page';
import { QXMineLanguagePage } from '../setting_language/qx_mine_language_page';
import { QXTradeSettingBinding } from '../setting_trade/qx_trade_setting_binding';
import { QXTradeSettingPage } from '../setting_trade/qx_trade_setting_page';
import { QXMineSettingBinding } from './qx_mine_setting_binding';
import { QXMineSettingPage } from './qx_mine_setting_page';

/** The settings pages (language, about, compliance documents, trade settings) and the help centre. */
export function installSettingsPages(): void {
  // The eager glob yields a ready map from file path to URL, so no icon has to be awaited. The
  // pattern takes only SVG files directly in that folder, not in folders below it.
  registerFolderAssets(
    import.meta.glob('./assets/image/setting/*.svg', {
      query: '?url',
      import: 'default',
      eager: true,
    }) as Record<string, string>,
  );
  RoutePageProviders.registerPage('QXMineSettingPage', QXMineSettingPage);
  RoutePageProviders.registerBinding('QXMineSettingBinding', new QXMineSettingBinding());
  // Registered without a binding: the settings controller hands this page its labels and current
  // index as a route argument.
  RoutePageProviders.registerPage('QXMineLanguagePage', QXMineLanguagePage);
  RoutePageProviders.registerPage('QXMineSettingAboutPage', QXMineSettingAboutPage);
  RoutePageProviders.registerBinding('QXMineSettingAboutBinding', new QXMineSettingAboutBinding());
  RoutePageProviders.registerPage('QXMineSettingAutographPage', QXMineSettingAutographPage);
  RoutePageProviders.registerBinding('QXMineSettingAutographBinding', new QXMineSettingAutographBinding());
  RoutePageProviders.registerPage('QXTradeSettingPage', QXTradeSettingPage);
  RoutePageProviders.registerBinding('QXTradeSettingBinding', new QXTradeSettingBinding());
  // The help centre has no binding registered here either.
  RoutePageProviders.registerPage('QXHelpCenterPage', QXHelpCenterPage);
}
