/*
 * Hands the route's scope a factory that builds QXCommonPdfController without arguments, leaving
 * its defaults in place.
 */
import type { DependencyScope } from '../../../platform/registry';
import type { Binding } from '../../../platform/route_types';
import { QXCommonPdfController } from './qx_common_pdf_controller';

export class QXCommonPdfBinding implements Binding {
  dependencies(scope: DependencyScope): void {
    scope.lazyPut(QXCommonPdfController, () => new QXCommonPdfController());
  }
}
