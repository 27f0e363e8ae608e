/*
 * Registers the video check's page and its binding with the route providers under string names;
 * nothing is registered until installRealNamePages runs.
 */
import { RoutePageProviders } from '../../../route_v2/route_page_providers';
import { QXEKycRealNameBinding } from './qx_e_kyc_real_name_binding';
import { QXEKycRealNamePage } from './qx_e_kyc_real_name_page';

/** The identity video check's chunk. */
export function installRealNamePages(): void {
  RoutePageProviders.registerPage('QXEKycRealNamePage', QXEKycRealNamePage);
  RoutePageProviders.registerBinding('QXEKycRealNameBinding', new QXEKycRealNameBinding());
}
