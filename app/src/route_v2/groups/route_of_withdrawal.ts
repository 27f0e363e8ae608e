/*
 * Lists the four steps of a withdrawal, all for signed-in users and all from one chunk.
 */
import { appRoute } from '../app_route_manager';
import { RouteChunk } from '../route_chunk';
import type { AppRegisterMixin, AppRoutePage } from '../app_route_page';

export class RouteOfWithdrawal implements AppRegisterMixin {
  getRoutes(): AppRoutePage[] {
    // The repeated RouteChunk.named calls return the same object, so the steps share one fetch. A
    // misspelled name would not fail here: it would create another chunk, whose ensure rejects if
    // neither its own loader nor the table covers it.
    return [
      appRoute({
        name: '/withdrawal/accountList',
        page: 'QXWithdrawalAccountListPage',
        binding: 'QXWithdrawalAccountListBinding',
        needLogin: true,
        chunk: RouteChunk.named('withdrawal'),
      }),
      appRoute({
        name: '/withdrawal/withdrawalInfo',
        page: 'QXWithdrawalInfoPage',
        binding: 'QXWithdrawalInfoBinding',
        needLogin: true,
        chunk: RouteChunk.named('withdrawal'),
      }),
      appRoute({
        name: '/withdrawal/selectFundAccount',
        page: 'QXSelectFundAccountPage',
        binding: 'QXSelectFundAccountBinding',
        needLogin: true,
        chunk: RouteChunk.named('withdrawal'),
      }),
      appRoute({
        name: '/withdrawal/confirm',
        page: 'QXWithdrawalConfirmPage',
        binding: 'QXWithdrawalConfirmBinding',
        needLogin: true,
        chunk: RouteChunk.named('withdrawal'),
      }),
    ];
  }
}
