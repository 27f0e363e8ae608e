import { RoutePageProviders } from '../../../route_v2/route_page_providers';
import { QXTransferBinding } from './qx_transfer_binding';
import { QXTransferPage } from './qx_transfer_page';

/** The transfer route group's chunk. */
export function installTransferPages(): void {
  RoutePageProviders.registerPage('QXTransferPage', QXTransferPage);
  RoutePageProviders.registerBinding('QXTransferBinding', new QXTransferBinding());
}
