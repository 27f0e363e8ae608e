/**
 * The native pages that web pages may open by name. Anything else a page asks for is ignored, so a
 * page can never reach a route that expects an argument it cannot give or a flow it must not start.
 */
export const WEB_NATIVE_ROUTES: ReadonlySet<string> = new Set([
  '/home',
  '/market/home',
  '/order/home',
  '/mine/home',
  '/account/manager',
  '/account/open',
  '/fund/transfer',
  '/withdrawal/accountList',
  '/mine/fund/manager',
  '/mine/pass_manager',
  '/mine/setting',
  '/mine/service',
  '/mine/service/support',
  '/mine/system_notice',
  '/mine/help_center',
  '/mine/activity_list',
  '/mine/invite',
  '/order/history',
]);
