/*
 * Lists the routes of the user's own area: profile, security, settings, support tickets, funds,
 * notices and identity check. The module names its chunks once, and the records built by getRoutes
 * point at them. When a route opens, AppRoutePage first looks for a registered page and falls back
 * to a chunk page while the chunk is not loaded. Paths and chunks are independent, so a path
 * prefix does not tell which chunk brings the page. Most routes need a signed-in user; the
 * exceptions are in the settings chunk.
 */
import { appRoute } from '../app_route_manager';
import type { AppRegisterMixin, AppRoutePage } from '../app_route_page';
import { RouteChunk } from '../route_chunk';

/**
 * Brings the fund pages, including '/mine/fund/dulse' and '/mine/h5/intel_deposit'. The transfer
 * page is not among them: '/fund/transfer' names its own chunk, so opening the fund manager does
 * not load it.
 */
const mineFundPages = RouteChunk.named('mine_fund');
/**
 * Brings '/mine/home' and '/mine/service'. The pages below '/mine/service/' belong to the support
 * chunk, so going from the service page to a ticket can start another fetch.
 */
const mineHomePages = RouteChunk.named('mine_home');
/**
 * Covers more than notices: the invite page and the activity list come with it too, so its loader
 * must register those pages as well as the two system notice pages.
 */
const mineNoticePages = RouteChunk.named('mine_notice');
/**
 * Holds the general settings pages and the help center. They can be opened without signing in,
 * except '/mine/setting/trade', which sets needLogin. That flag belongs to the route, so a page
 * moved into this chunk keeps or loses its login check by its own record alone.
 */
const settingsPages = RouteChunk.named('mine_settings');
/**
 * Brings the support list, its filter, ticket creation, ticket detail and the reply page together,
 * so a user moving through a ticket waits for at most one successful fetch.
 */
const mineSupportPages = RouteChunk.named('mine_support');
/**
 * The largest chunk of this group, with fourteen routes that all need a signed-in user. It holds
 * the phone and email change steps, the password pages, the two-step check and account logoff.
 * '/mine/edit/trade/password' also comes from here although its path lies outside
 * '/mine/pass_manager', so a change to this chunk's loader must keep that page too.
 */
const passManagerPages = RouteChunk.named('pass_manager');
/**
 * Used by '/mine/real/name/ekyc' alone, so the identity check code is fetched only by users who
 * open it.
 */
const realNamePages = RouteChunk.named('mine_real_name');

export class RouteOfMine implements AppRegisterMixin {
  getRoutes(): AppRoutePage[] {
    // Each call builds new records, but the chunks stay shared. Even '/fund/transfer', which calls
    // RouteChunk.named inside this list, gets the same chunk object every time, because named
    // looks the name up before creating one. A new entry needs its page and binding registered by
    // the loader of the chunk it names: once a chunk counts as loaded, page() returns whatever the
    // lookup gives, even null, and shows no chunk page again. A null binding is for pages without
    // registered dependencies, such as '/mine/setting/language'.
    return [
      appRoute({
        name: '/mine/home',
        page: 'QXMineEntryPage',
        binding: null,
        needLogin: true,
        chunk: mineHomePages,
      }),
      appRoute({
        name: '/mine/pass_manager',
        page: 'QXPassManagerPage',
        binding: 'QXPassManagerBinding',
        needLogin: true,
        chunk: passManagerPages,
      }),
      appRoute({
        name: '/mine/pass_manager/modify_phone_email/edit_phone',
        page: 'QXPassManagerEditPhonePage',
        binding: 'QXEditPhoneBinding',
        needLogin: true,
        chunk: passManagerPages,
      }),
      appRoute({
        name: '/mine/pass_manager/modify_phone_email/new_phone_verify',
        page: 'QXPassManagerNewPhoneVerifyPage',
        binding: 'QXNewPhoneVerifyBinding',
        needLogin: true,
        chunk: passManagerPages,
      }),
      appRoute({
        name: '/mine/pass_manager/modify_phone_email/verify_existing_phone',
        page: 'QXVerifyExistingPhonePage',
        binding: 'QXVerifyExistingPhoneBinding',
        needLogin: true,
        chunk: passManagerPages,
      }),
      appRoute({
        name: '/mine/pass_manager/modify_phone_email/verify_existing_phone_check',
        page: 'QXVerifyExistingPhoneCheckPage',
        binding: 'QXVerifyExistingPhoneCheckBinding',
        needLogin: true,
        chunk: passManagerPages,
      }),
      appRoute({
        name: '/mine/pass_manager/modify_phone_email/edit_email',
        page: 'QXPassManagerEditEmailPage',
        binding: 'QXEditEmailBinding',
        needLogin: true,
        chunk: passManagerPages,
      }),
      appRoute({
        name: '/mine/pass_manager/modify_phone_email/new_email_verify',
        page: 'QXPassManagerNewEmailVerifyPage',
        binding: 'QXNewEmailVerifyBinding',
        needLogin: true,
        chunk: passManagerPages,
      }),
      appRoute({
        name: '/mine/pass_manager/modify_phone_email/bind_success',
        page: 'QXPassManagerBindSuccessPage',
        binding: 'QXPassManagerBindSuccessBinding',
        needLogin: true,
        chunk: passManagerPages,
      }),
      appRoute({
        name: '/mine/pass_manager/edit_password',
        page: 'QXPassManagerEditPasswordPage',
        binding: 'QXEditPasswordBinding',
        needLogin: true,
        chunk: passManagerPages,
      }),
      appRoute({
        name: '/mine/pass_manager/two_check',
        page: 'QXTwoCheckPage',
        binding: 'QXTwoCheckBinding',
        needLogin: true,
        chunk: passManagerPages,
      }),
      appRoute({
        name: '/mine/pass_manager/logoff',
        page: 'QXLogOffPage',
        binding: 'QXLogOffBinding',
        needLogin: true,
        chunk: passManagerPages,
      }),
      appRoute({
        name: '/mine/pass_manager/logoff/fail',
        page: 'QXLogOffFailPage',
        binding: 'QXLogOffFailBinding',
        needLogin: true,
        chunk: passManagerPages,
      }),
      appRoute({
        name: '/mine/setting',
        page: 'QXMineSettingPage',
        binding: 'QXMineSettingBinding',
        chunk: settingsPages,
      }),
      appRoute({
        name: '/mine/service',
        page: 'QXMineServicePage',
        binding: null,
        needLogin: true,
        chunk: mineHomePages,
      }),
      appRoute({
        name: '/mine/setting/about',
        page: 'QXMineSettingAboutPage',
        binding: 'QXMineSettingAboutBinding',
        chunk: settingsPages,
      }),
      appRoute({
        name: '/mine/setting/autograph',
        page: 'QXMineSettingAutographPage',
        binding: 'QXMineSettingAutographBinding',
        chunk: settingsPages,
      }),
      appRoute({
        name: '/mine/setting/language',
        page: 'QXMineLanguagePage',
        binding: null,
        chunk: settingsPages,
      }),
      appRoute({
        name: '/mine/service/support',
        page: 'QXSupportManagePage',
        binding: 'QXSupportManageBinding',
        needLogin: true,
        chunk: mineSupportPages,
      }),
      appRoute({
        name: '/mine/service/create',
        page: 'QXSupportCreatePage',
        binding: 'QXSupportCreateBinding',
        needLogin: true,
        chunk: mineSupportPages,
      }),
      appRoute({
        name: '/mine/service/support/filter',
        page: 'QXSupportFilterPage',
        binding: 'QXSupportFilterBinding',
        needLogin: true,
        chunk: mineSupportPages,
      }),
      appRoute({
        name: '/mine/service/support/detail',
        page: 'QXSupportDetailPage',
        binding: 'QXSupportDetailBinding',
        needLogin: true,
        chunk: mineSupportPages,
      }),
      appRoute({
        name: '/mine/service/support/detail/add',
        page: 'QXSupportDetailAddPage',
        binding: 'QXSupportDetailAddBinding',
        needLogin: true,
        chunk: mineSupportPages,
      }),
      appRoute({
        name: '/mine/fund/manager',
        page: 'QXFundManagerPage',
        binding: 'QXFundManagerBinding',
        needLogin: true,
        chunk: mineFundPages,
      }),
      appRoute({
        name: '/mine/fund/modify/order',
        page: 'QXFundModifyOrderPage',
        binding: 'QXFundModifyOrderBinding',
        needLogin: true,
        chunk: mineFundPages,
      }),
      appRoute({
        name: '/mine/fund/payee/add',
        page: 'QXAddPayeeAccountPage',
        binding: 'QXAddPayeeAccountBinding',
        needLogin: true,
        chunk: mineFundPages,
      }),
      appRoute({
        name: '/mine/fund/area/list',
        page: 'QXAreaListPage',
        binding: null,
        needLogin: true,
        chunk: mineFundPages,
      }),
      // Listed twice; the table keeps the first.
      appRoute({
        name: '/mine/fund/manager',
        page: 'QXFundManagerPage',
        binding: 'QXFundManagerBinding',
        needLogin: true,
        chunk: mineFundPages,
      }),
      appRoute({
        name: '/mine/fund/filter',
        page: 'QXFundFilterPage',
        binding: 'QXFundFilterBinding',
        needLogin: true,
        chunk: mineFundPages,
      }),
      appRoute({
        name: '/mine/fund/select/payee/bank',
        page: 'QXSelectPayeeBankPage',
        binding: 'QXSelectPayeeBankBinding',
        needLogin: true,
        chunk: mineFundPages,
      }),
      appRoute({
        name: '/mine/invite',
        page: 'QXInviteSharePage',
        binding: null,
        needLogin: true,
        chunk: mineNoticePages,
      }),
      appRoute({
        name: '/fund/transfer',
        page: 'QXTransferPage',
        binding: 'QXTransferBinding',
        needLogin: true,
        chunk: RouteChunk.named('transfer'),
      }),
      appRoute({
        name: '/mine/system_notice',
        page: 'QXMineNoticePage',
        binding: 'QXMineNoticeBinding',
        needLogin: true,
        chunk: mineNoticePages,
      }),
      appRoute({
        name: '/mine/system_notice/details',
        page: 'QXMineNoticeDetailsPage',
        binding: 'QXMineNoticeDetailsBinding',
        needLogin: true,
        chunk: mineNoticePages,
      }),
      appRoute({ name: '/mine/help_center', page: 'QXHelpCenterPage', binding: null, chunk: settingsPages }),
      appRoute({
        name: '/mine/activity_list',
        page: 'QXMineActivityListPage',
        binding: 'QXMineActivityListBinding',
        needLogin: true,
        chunk: mineNoticePages,
      }),
      appRoute({
        name: '/mine/edit/trade/password',
        page: 'QXEditTradePasswordPage',
        binding: 'QXEditTradePasswordBinding',
        needLogin: true,
        chunk: passManagerPages,
      }),
      appRoute({
        name: '/mine/setting/trade',
        page: 'QXTradeSettingPage',
        binding: 'QXTradeSettingBinding',
        needLogin: true,
        chunk: settingsPages,
      }),
      appRoute({
        name: '/mine/fund/dulse',
        page: 'QXFundDULSEPage',
        binding: 'QXFundDULSEBinding',
        needLogin: true,
        chunk: mineFundPages,
      }),
      appRoute({
        name: '/mine/h5/intel_deposit',
        page: 'QXH5IntelDepositPage',
        binding: 'QXH5IntelDepositBinding',
        needLogin: true,
        chunk: mineFundPages,
      }),
      appRoute({
        name: '/mine/real/name/ekyc',
        page: 'QXEKycRealNamePage',
        binding: 'QXEKycRealNameBinding',
        needLogin: true,
        chunk: realNamePages,
      }),
      appRoute({
        name: '/mine/pass_manager/more',
        page: 'QXMorePage',
        binding: null,
        needLogin: true,
        chunk: passManagerPages,
      }),
    ];
  }
}
