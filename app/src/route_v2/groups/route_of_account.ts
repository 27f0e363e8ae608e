/*
 * Lists the trade account routes, all of which need a signed-in user and take their pages from one
 * chunk. Until that chunk has loaded, AppRoutePage puts a chunk page in place of the real one.
 * Only the manager route varies with the edition.
 */
import { AppType, MultiPackManager } from '../../common_v2/multi_pack/multi_pack_manager';
import { appRoute } from '../app_route_manager';
import type { AppRegisterMixin, AppRoutePage } from '../app_route_page';
import { RouteChunk } from '../route_chunk';

const tradeAccountPages = RouteChunk.named('trade_accounts');

/**
 * Reads the edition at each call, so importing this module fixes nothing.
 */
const isDulse = () => MultiPackManager.instance.appType === AppType.dulse;

export class RouteOfAccount implements AppRegisterMixin {
  getRoutes(): AppRoutePage[] {
    return [
      appRoute({
        name: '/account/manager',
        // The page is a function, read again at each lookup, while the binding is a string fixed
        // when getRoutes runs. If appType is dulse at both moments, the pair is
        // QXDULSETradeAccountManagerPage and QXDULSETradeAccountManagerBinding.
        page: () => (isDulse() ? 'QXDULSETradeAccountManagerPage' : 'QXTradeAccountManagerPage'),
        binding: isDulse() ? 'QXDULSETradeAccountManagerBinding' : 'QXTradeAccountManagerBinding',
        needLogin: true,
        chunk: tradeAccountPages,
      }),
      appRoute({
        name: '/account/dulse/add',
        page: 'QXAddDULSEAccountPage',
        binding: 'QXAddDULSEAccountBinding',
        needLogin: true,
        chunk: tradeAccountPages,
      }),
      appRoute({
        name: '/account/open',
        page: 'QXAccountOpenPage',
        binding: 'QXAccountOpenBinding',
        needLogin: true,
        chunk: tradeAccountPages,
      }),
      appRoute({
        name: '/account/open/create',
        page: 'QXAccountOpenCreatePage',
        binding: 'QXAccountOpenCreateBinding',
        needLogin: true,
        chunk: tradeAccountPages,
      }),
      appRoute({
        name: '/account/open/create/selected',
        page: 'QXAccountTypeSelectedPage',
        binding: 'QXAccountTypeSelectedBinding',
        needLogin: true,
        chunk: tradeAccountPages,
      }),
    ];
  }
}
