/*
 * Registers the shared web-content pages and their bindings under string names, so they must be
 * installed before a route looks one up. A name is the only link to its page or binding here, so
 * renaming one means changing whatever refers to it too.
 */
import { RoutePageProviders } from '../../../route_v2/route_page_providers';
import { QXAuthBinding } from '../kyc_auth/qx_auth_binding';
import { QXAuthPage } from '../kyc_auth/qx_auth_page';
import { QXCommonPdfBinding } from '../pdf/qx_common_pdf_binding';
import { QXCommonPdfPage } from '../pdf/qx_common_pdf_page';
import { QXPhotoViewPage, QXPhotoViewPageBinding } from '../photo/qx_photo_view_page';
import {
  QXCommonSelectedListBinding,
  QXCommonSelectedListPage,
} from '../selected_list/qx_common_selected_list';
import { CommonWebViewPage } from './common_web_view_page';

/** The shared pages of web content: the web page, the identity-check list, document, photo and choice. */
export function installWebPages(): void {
  RoutePageProviders.registerPage('CommonWebViewPage', CommonWebViewPage);
  RoutePageProviders.registerPage('QXAuthPage', QXAuthPage);
  // The binding is registered as an instance, not a class, so the one object made at install is
  // what the registry holds for this name.
  RoutePageProviders.registerBinding('QXAuthBinding', new QXAuthBinding());
  RoutePageProviders.registerPage('QXCommonPdfPage', QXCommonPdfPage);
  RoutePageProviders.registerBinding('QXCommonPdfBinding', new QXCommonPdfBinding());
  RoutePageProviders.registerPage('QXPhotoViewPage', QXPhotoViewPage);
  RoutePageProviders.registerBinding('QXPhotoViewPageBinding', new QXPhotoViewPageBinding());
  RoutePageProviders.registerPage('QXCommonSelectedListPage', QXCommonSelectedListPage);
  RoutePageProviders.registerBinding('QXCommonSelectedListBinding', new QXCommonSelectedListBinding());
}
