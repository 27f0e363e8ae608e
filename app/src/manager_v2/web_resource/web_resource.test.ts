import { beforeAll, describe, expect, it } from 'vitest';
import { LanguageManager } from '../../common_v2/language/language_manager';
import { LanguageManagerType } from '../../common_v2/language/language_manager_type';
import { H5Switch } from '../../models_v2/quelvo/common/config_update_version';
import { NetworkHost } from '../../settings/network_host';
import { H5UrlType } from './h5_url_type';
import { QXWebJsManager, type WebJsSources } from './qx_web_js_manager';
import { WebRoute, WebRouteExtension } from './web_route';
import { webResourceRunnerLogs } from './web_resource_log';

beforeAll(() => LanguageManager.instance.switchLanguage(LanguageManagerType.us_en));

function manager(sources: Partial<WebJsSources> = {}): QXWebJsManager {
  return new QXWebJsManager({
    isLogin: () => true,
    crmLoginToken: () => 'crm+token#1&x',
    h5Switch: () => null,
    paddingTop: () => 24,
    ...sources,
  });
}

describe('the bundle query', () => {
  it('is empty signed out, and holds the session settings in order signed in, with the session kept out of the log', () => {
    expect(manager({ isLogin: () => false }).getJsConfig()).toEqual({});
    const config = manager().getJsConfig();
    expect(Object.keys(config)).toEqual([
      'env',
      'envType',
      'envServer',
      'sessionId',
      'lang',
      'isEncrypt',
      'paddingTop',
      'project',
    ]);
    expect(config).toMatchObject({
      env: NetworkHost.instance.environmentName,
      envServer: NetworkHost.instance.getQuelvoBaseUrl(),
      sessionId: 'crm+token#1&x',
      lang: 'en-US',
      isEncrypt: '1',
      paddingTop: '24.0',
    });
    expect(webResourceRunnerLogs.at(-1)).not.toContain('crm+token');
  });

  it.each<[string, Partial<WebJsSources>, Record<string, string> | null, string | null, H5UrlType, string]>([
    [
      'signed out zendesk',
      { isLogin: () => false },
      {},
      'zendesk',
      H5UrlType.zendesk,
      'pageKey=zendesk#zendesk',
    ],
    [
      'signed out with extra query',
      { isLogin: () => false },
      { a: 'a+b#c&d' },
      null,
      H5UrlType.archives,
      'a=a%2Bb%23c%26d#archives',
    ],
    [
      'real-name route',
      { isLogin: () => false },
      null,
      'realName',
      H5UrlType.realNameAuthentication,
      'pageKey=realName#fileManagementPage/realNameAuthentication',
    ],
    ['freshchat route', { isLogin: () => false }, null, null, H5UrlType.freshchat, '#/freshchat'],
    [
      'mine page ignores key and query',
      { isLogin: () => false },
      { a: '1' },
      'x',
      H5UrlType.minePage,
      '#/minePage',
    ],
  ])('%s', (_name, sources, query, pageKey, type, expected) =>
    expect(manager(sources).queryString(query, pageKey, type)).toBe(expected),
  );

  it('carries the session token encoded, and takes deposit and archive routes from the remote switches', () => {
    expect(manager().queryString(null, 'personal', H5UrlType.archives)).toContain(
      'sessionId=crm%2Btoken%231%26x',
    );
    const switches = H5Switch.fromJson({
      Deposits: { URLPath: 'fund/deposit?x=1' },
      Archives: { routing: 'h5' },
    });
    const withSwitches = manager({ h5Switch: () => switches });
    expect(withSwitches.routePath(H5UrlType.deposit)).toBe('fund/deposit?x=1');
    expect(withSwitches.routePath(H5UrlType.archives)).toBe('archives');
    expect(manager().routePath(H5UrlType.deposit)).toBe('deposit');
  });

  it('merges extra entries in place and refuses a value that is not a text', () => {
    expect(manager().mapToQuery({ a: '1', b: '2' }, { b: '3', c: '4' })).toBe('a=1&b=3&c=4');
    expect(() => manager().mapToQuery({ a: 1 as unknown as string })).toThrow(TypeError);
  });
});

describe('the named web targets', () => {
  it.each<[WebRoute, H5UrlType, string | undefined]>([
    [WebRoute.deposit, H5UrlType.deposit, undefined],
    [WebRoute.archivesManage, H5UrlType.archives, undefined],
    [WebRoute.personalInfo, H5UrlType.archives, 'personal'],
    [WebRoute.personalInfoEdit, H5UrlType.archives, 'personal'],
    [WebRoute.familyInfo, H5UrlType.archives, 'family'],
    [WebRoute.familyInfoEdit, H5UrlType.archives, 'family'],
    [WebRoute.connectMsg, H5UrlType.archives, 'contact'],
    [WebRoute.connectMsgEdit, H5UrlType.archives, 'contact'],
    [WebRoute.addressCertificate, H5UrlType.archives, 'address'],
    [WebRoute.addressCertificateEdit, H5UrlType.archives, 'address'],
    [WebRoute.workInfo, H5UrlType.archives, 'employment'],
    [WebRoute.workInfoEdit, H5UrlType.archives, 'employment'],
    [WebRoute.financeInfo, H5UrlType.archives, 'finance'],
    [WebRoute.financeInfoEdit, H5UrlType.archives, 'finance'],
    [WebRoute.invest, H5UrlType.archives, 'invest'],
    [WebRoute.investEdit, H5UrlType.archives, 'invest'],
    [WebRoute.realNameAuthentication, H5UrlType.archives, 'realName'],
    [WebRoute.realNameAuthenticationEdit, H5UrlType.archives, 'realName'],
    [WebRoute.autographEdit, H5UrlType.archives, 'autograph'],
    [WebRoute.autographBeforeEdit, H5UrlType.archives, 'complianceDocDetail'],
    [WebRoute.freshChat, H5UrlType.freshchat, 'freshchat'],
    [WebRoute.zendesk, H5UrlType.zendesk, 'zendesk'],
  ])('%s opens %s with page key %s', (route, urlType, pageKey) => {
    const argument = WebRouteExtension.getArgument(route);
    expect([argument.urlType, argument.pageKey, argument.url, argument.showInlineBack]).toEqual([
      urlType,
      pageKey,
      undefined,
      false,
    ]);
  });

  it.each([
    ['deposit', WebRoute.deposit],
    ['zendesk', WebRoute.zendesk],
    ['autographEdit', null],
    ['personalInfoEdit', null],
    ['freshChat', null],
    ['', null],
  ])('"%s" from a push names %s', (text, route) => expect(WebRouteExtension.fromString(text)).toBe(route));
});
