import { appRoute } from '../app_route_manager';
import type { AppRegisterMixin, AppRoutePage } from '../app_route_page';

export class RouteOfWithdrawal implements AppRegisterMixin {
  getRoutes(): AppRoutePage[] {
    return [
      appRoute({
        name: '/withdrawal/accountList',
        page: 'QXWithdrawalAccountListPage',
        binding: 'QXWithdrawalAccountListBinding',
        needLogin: true,
      }),
      appRoute({
        name: '/withdrawal/withdrawalInfo',
        page: 'QXWithdrawalInfoPage',
        binding: 'QXWithdrawalInfoBinding',
        needLogin: true,
      }),
      appRoute({
        name: '/withdrawal/selectFundAccount',
        page: 'QXSelectFundAccountPage',
        binding: 'QXSelectFundAccountBinding',
        needLogin: true,
      }),
      appRoute({
        name: '/withdrawal/confirm',
        page: 'QXWithdrawalConfirmPage',
        binding: 'QXWithdrawalConfirmBinding',
        needLogin: true,
      }),
    ];
  }
}
