/*
 * Lists the general-purpose routes that other areas can open, such as the web view, code checks
 * and the photo viewer. Their pages come from one shared chunk, so the first one opened fetches
 * the code for the others too. The debug tool is the exception: it names no chunk, so its page has
 * to be registered with RoutePageProviders already.
 */
import { appRoute } from '../app_route_manager';
import type { AppRegisterMixin, AppRoutePage } from '../app_route_page';
import { RouteChunk } from '../route_chunk';

/**
 * Naming the chunk fetches nothing; it only creates or finds the record that the routes below
 * share.
 */
const commonPages = RouteChunk.named('common');

export class RouteOfCommon implements AppRegisterMixin {
  getRoutes(): AppRoutePage[] {
    // Only '/common/auth' sets needLogin here. The web view and the debug tool have a null
    // binding, so the navigator gets no dependencies to set up for them.
    return [
      appRoute({
        name: '/common/pfd',
        page: 'QXCommonPdfPage',
        binding: 'QXCommonPdfBinding',
        chunk: commonPages,
      }),
      appRoute({
        name: '/common/checkCode',
        page: 'QXCommonCheckCodePage',
        binding: 'QXCommonCheckCodeBinding',
        chunk: commonPages,
      }),
      appRoute({
        name: '/common/verify/binding_validator',
        page: 'QXBindingValidatorPage',
        binding: 'QXBindingValidatorBinding',
        chunk: commonPages,
      }),
      appRoute({
        name: '/common/verify/verify_authenticator',
        page: 'QXVerifyAuthenticatorPage',
        binding: 'QXVerifyAuthenticatorBinding',
        chunk: commonPages,
      }),
      appRoute({ name: '/common/web', page: 'CommonWebViewPage', binding: null, chunk: commonPages }),
      appRoute({
        name: '/common/selectedList',
        page: 'QXCommonSelectedListPage',
        binding: 'QXCommonSelectedListBinding',
        chunk: commonPages,
      }),
      appRoute({
        name: '/common/auth',
        page: 'QXAuthPage',
        binding: 'QXAuthBinding',
        needLogin: true,
        chunk: commonPages,
      }),
      appRoute({
        name: '/common/photo',
        page: 'QXPhotoViewPage',
        binding: 'QXPhotoViewPageBinding',
        chunk: commonPages,
      }),
      appRoute({
        name: '/common/debugTool',
        page: 'DebugToolPluginPage',
        binding: null,
        transition: 'rightToLeft',
      }),
      appRoute({
        name: '/common/guide',
        page: 'QXCommonGuidePage',
        binding: 'QXCommonGuideBinding',
        transition: 'fade',
        chunk: commonPages,
      }),
    ];
  }
}
