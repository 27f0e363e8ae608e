/*
 * Makes the support pages known to the router: one call registers the filter icon, then each page
 * and its binding under a string name. Lookups go by these strings, so renaming a class does not
 * rename its route entry.
 */
import { RoutePageProviders } from '../../route_v2/route_page_providers';
import { registerAssets } from '../../ui3/widgets/app_image/asset_bundle';
import { QXSupportCreateBinding } from './support_create/qx_support_create_binding';
import { QXSupportCreatePage } from './support_create/qx_support_create_page';
import { FILTER_ICON } from './support_manage/components/qx_support_manage_filter';
import { QXSupportManageBinding } from './support_manage/qx_support_manage_binding';
import { QXSupportManagePage } from './support_manage/qx_support_manage_page';

/** The support desk's pages: the ticket list and a new ticket. */
export function installSupportPages(): void {
  // The bundler resolves the pattern at build time, so it must stay a literal; eager makes the
  // result plain URLs instead of loader functions.
  const icons = import.meta.glob('../../ui3/showcase/assets/image/common/icon_filter_off_orno.svg', {
    query: '?url',
    import: 'default',
    eager: true,
  }) as Record<string, string>;
  registerAssets({ [FILTER_ICON]: Object.values(icons)[0] });
  RoutePageProviders.registerPage('QXSupportManagePage', QXSupportManagePage);
  RoutePageProviders.registerBinding('QXSupportManageBinding', new QXSupportManageBinding());
  RoutePageProviders.registerPage('QXSupportCreatePage', QXSupportCreatePage);
  RoutePageProviders.registerBinding('QXSupportCreateBinding', new QXSupportCreateBinding());
}
