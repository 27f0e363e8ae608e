import { H5UrlType } from './h5_url_type';
import { QXWebJsManager } from './qx_web_js_manager';
import { WebViewParam } from './web_view_param';

/** The named web targets that pushes and native pages open; each view target is followed by its edit target. */
export enum WebRoute {
  deposit = 'deposit',
  archivesManage = 'archivesManage',
  personalInfo = 'personalInfo',
  personalInfoEdit = 'personalInfoEdit',
  familyInfo = 'familyInfo',
  familyInfoEdit = 'familyInfoEdit',
  connectMsg = 'connectMsg',
  connectMsgEdit = 'connectMsgEdit',
  addressCertificate = 'addressCertificate',
  addressCertificateEdit = 'addressCertificateEdit',
  workInfo = 'workInfo',
  workInfoEdit = 'workInfoEdit',
  financeInfo = 'financeInfo',
  financeInfoEdit = 'financeInfoEdit',
  invest = 'invest',
  investEdit = 'investEdit',
  realNameAuthentication = 'realNameAuthentication',
  realNameAuthenticationEdit = 'realNameAuthenticationEdit',
  autographEdit = 'autographEdit',
  autographBeforeEdit = 'autographBeforeEdit',
  freshChat = 'freshChat',
  zendesk = 'zendesk',
}

// The names a push message may carry; the edit targets and the rest open only from native pages.
const FROM_TEXT: readonly WebRoute[] = [
  WebRoute.deposit,
  WebRoute.archivesManage,
  WebRoute.personalInfo,
  WebRoute.familyInfo,
  WebRoute.connectMsg,
  WebRoute.addressCertificate,
  WebRoute.workInfo,
  WebRoute.financeInfo,
  WebRoute.invest,
  WebRoute.realNameAuthentication,
  WebRoute.zendesk,
];

const ARCHIVE_PAGE_KEYS: Partial<Record<WebRoute, string>> = {
  [WebRoute.personalInfo]: 'personal',
  [WebRoute.personalInfoEdit]: 'personal',
  [WebRoute.familyInfo]: 'family',
  [WebRoute.familyInfoEdit]: 'family',
  [WebRoute.connectMsg]: 'contact',
  [WebRoute.connectMsgEdit]: 'contact',
  [WebRoute.addressCertificate]: 'address',
  [WebRoute.addressCertificateEdit]: 'address',
  [WebRoute.workInfo]: 'employment',
  [WebRoute.workInfoEdit]: 'employment',
  [WebRoute.financeInfo]: 'finance',
  [WebRoute.financeInfoEdit]: 'finance',
  [WebRoute.invest]: 'invest',
  [WebRoute.investEdit]: 'invest',
  [WebRoute.realNameAuthentication]: 'realName',
  [WebRoute.realNameAuthenticationEdit]: 'realName',
  [WebRoute.autographEdit]: 'autograph',
  [WebRoute.autographBeforeEdit]: 'complianceDocDetail',
};

export const WebRouteExtension = {
  /** The target a push payload names; any other text, the edit targets included, gives null. */
  fromString(name: string): WebRoute | null {
    return (FROM_TEXT as readonly string[]).includes(name) ? (name as WebRoute) : null;
  },

  /** The "/common/web" argument of a target; help desks carry the session configuration of the moment. */
  getArgument(route: WebRoute): WebViewParam {
    switch (route) {
      case WebRoute.deposit:
        return new WebViewParam({ urlType: H5UrlType.deposit });
      case WebRoute.archivesManage:
        return new WebViewParam({ urlType: H5UrlType.archives });
      case WebRoute.freshChat:
        return new WebViewParam({
          urlType: H5UrlType.freshchat,
          pageKey: 'freshchat',
          query: QXWebJsManager.instance.getJsConfig(),
        });
      case WebRoute.zendesk:
        return new WebViewParam({
          urlType: H5UrlType.zendesk,
          pageKey: 'zendesk',
          query: QXWebJsManager.instance.getJsConfig(),
        });
      default:
        return new WebViewParam({ urlType: H5UrlType.archives, pageKey: ARCHIVE_PAGE_KEYS[route] });
    }
  },
};
