// Built only into the browser-test bundle: the shared web-content pages in the app's navigator,
// opened with the arguments their callers give (activity addresses, documents, photos, choices).
import { useState } from 'react';
import { LanguageManager } from '../../app/src/common_v2/language/language_manager';
import { LanguageManagerType } from '../../app/src/common_v2/language/language_manager_type';
import { LocalStoreManager } from '../../app/src/common_v2/storage/local_store_manager';
import { ThemeService } from '../../app/src/components_v2/theme/theme_service';
import { registerSupportViewAssets } from '../../app/src/components_v2/support_views_startup';
import { WebViewParam } from '../../app/src/manager_v2/web_resource/web_view_param';
import { QXCommonPdfBinding } from '../../app/src/pages_v2/common/pdf/qx_common_pdf_binding';
import { PdfParamsModel } from '../../app/src/pages_v2/common/pdf/qx_common_pdf_controller';
import { QXCommonPdfPage } from '../../app/src/pages_v2/common/pdf/qx_common_pdf_page';
import {
  PhotoParamsModel,
  QXPhotoViewPage,
  QXPhotoViewPageBinding,
} from '../../app/src/pages_v2/common/photo/qx_photo_view_page';
import {
  QXCommonSelectedListBinding,
  QXCommonSelectedListPage,
  SelectedListParam,
} from '../../app/src/pages_v2/common/selected_list/qx_common_selected_list';
import { CommonWebViewController } from '../../app/src/pages_v2/common/web/common_web_view_controller';
import { CommonWebViewPage } from '../../app/src/pages_v2/common/web/common_web_view_page';
import { BrowserHistory } from '../../app/src/platform/browser_history';
import { appRegistry } from '../../app/src/platform/registry';
import { useNavigator } from '../../app/src/platform/route_context';
import { StackNavigator } from '../../app/src/platform/stack_navigator';
import { gatewayHost, gatewayHostB } from '../../app/src/settings/build_settings';
import { AppBrand } from '../../app/src/ui3/tokens/brand_palettes';
import { BrandSkinService } from '../../app/src/ui3/tokens/brand_skin_service';
import { drawNavigator, startAppNavigator } from './navigator_root';

// Counts the page's message listeners, so a test can see that closed web pages leave none behind.
const messageListeners = new Set<unknown>();
const addListener = window.addEventListener.bind(window);
const removeListener = window.removeEventListener.bind(window);
window.addEventListener = ((
  type: string,
  listener: EventListenerOrEventListenerObject,
  options?: boolean | AddEventListenerOptions,
) => {
  if (type === 'message') messageListeners.add(listener);
  addListener(type, listener, options);
}) as typeof window.addEventListener;
window.removeEventListener = ((
  type: string,
  listener: EventListenerOrEventListenerObject,
  options?: boolean | EventListenerOptions,
) => {
  if (type === 'message') messageListeners.delete(listener);
  removeListener(type, listener, options);
}) as typeof window.removeEventListener;
(window as unknown as { webContentProbe: object }).webContentProbe = {
  messageListeners: () => messageListeners.size,
  controllers: () => (appRegistry.findSafe(CommonWebViewController) ? 1 : 0),
};

appRegistry.put(BrandSkinService, new BrandSkinService(AppBrand.orno), { permanent: true });
appRegistry.lazyPut(ThemeService, () => new ThemeService(), { permanent: true });
registerSupportViewAssets();

const gatewayA = `http://${gatewayHost}`;
const gatewayB = `http://${gatewayHostB}`;

function Launcher() {
  const navigator = useNavigator();
  const [result, setResult] = useState('none');
  const web = (url: string) =>
    void navigator.push('/common/web', { arguments: new WebViewParam({ url, showInlineBack: true }) });
  const buttons: [string, () => void][] = [
    ['activity', () => web(`${gatewayA}/activity/stand-in`)],
    ['activity-other', () => web(`${gatewayB}/activity/stand-in`)],
    [
      'activity-nested',
      () => web(`${gatewayA}/activity/stand-in?nested=${encodeURIComponent(`${gatewayB}/activity/nested`)}`),
    ],
    [
      'pdf',
      () =>
        void navigator.push('/common/pfd', {
          arguments: new PdfParamsModel('Terms of business', `${gatewayA}/stand-in/docs/terms.pdf`),
        }),
    ],
    [
      'pdf-missing',
      () =>
        void navigator.push('/common/pfd', {
          arguments: { title: 'Missing', pdfUrl: `${gatewayA}/stand-in/docs/missing.pdf` },
        }),
    ],
    [
      'photo',
      () =>
        void navigator.push('/common/photo', {
          arguments: new PhotoParamsModel('id', `${gatewayA}/stand-in/photos/id-card.svg`),
        }),
    ],
    [
      'choice',
      () =>
        void navigator
          .push<number>('/common/selectedList', {
            arguments: new SelectedListParam('Account type', ['Standard', 'Pro', 'Islamic'], 1),
          })
          .then((picked) => setResult(String(picked))),
    ],
  ];
  return (
    <main style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}>
      {buttons.map(([id, open]) => (
        <button key={id} data-testid={`open-${id}`} onClick={open}>
          {id}
        </button>
      ))}
      <output data-testid="result">{result}</output>
    </main>
  );
}

const navigator = new StackNavigator({
  pages: [
    { name: '/launcher', page: () => Launcher, binding: null },
    { name: '/common/web', page: () => CommonWebViewPage, binding: null },
    { name: '/common/pfd', page: () => QXCommonPdfPage, binding: new QXCommonPdfBinding() },
    { name: '/common/photo', page: () => QXPhotoViewPage, binding: new QXPhotoViewPageBinding() },
    {
      name: '/common/selectedList',
      page: () => QXCommonSelectedListPage,
      binding: new QXCommonSelectedListBinding(),
    },
  ],
  initialRoute: '/launcher',
  history: new BrowserHistory(),
  registry: appRegistry,
});
startAppNavigator(navigator);

void Promise.all([
  LanguageManager.instance.switchLanguage(LanguageManagerType.us_en),
  LocalStoreManager.instance.init(),
]).then(() => {
  drawNavigator(navigator);
  (window as unknown as { webContentReady: boolean }).webContentReady = true;
});
