import { RoutePageProviders } from '../../../route_v2/route_page_providers';
import { registerAssets, registerFolderAssets } from '../../../ui3/widgets/app_image/asset_bundle';
import { QXTransferBinding } from './qx_transfer_binding';
import { QXTransferPage } from './qx_transfer_page';

/** The transfer route group's chunk, with its pictures. */
export function installTransferPages(): void {
  const files = import.meta.glob('./assets/image/**/*.{svg,png}', {
    query: '?url',
    import: 'default',
    eager: true,
  }) as Record<string, string>;
  registerFolderAssets(files);
  // The remark pencil and the wallet pictures are drawn, under the pictures' names the pages ask for.
  registerAssets({
    'lib/assets/image/common/common_edit_remark_Orno.png':
      files['./assets/image/common/common_edit_remark_Orno.svg'],
    'lib/assets/image/common/common_wallet_orno.png': files['./assets/image/common/common_wallet_orno.svg'],
    'lib/assets/image/common/common_commission_wallet_orno.png':
      files['./assets/image/common/common_commission_wallet_orno.svg'],
  });
  RoutePageProviders.registerPage('QXTransferPage', QXTransferPage);
  RoutePageProviders.registerBinding('QXTransferBinding', new QXTransferBinding());
}
