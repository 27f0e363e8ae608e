import { getString } from '../../common_v2/language/get_string';
import { PlatformWebView, type WebViewCallbacks, type WebViewSettings } from '../../platform/web_view';
import { QXText } from '../qx_design/qx_text';
import { KColors } from '../theme/k_colors';
import { useTextsFollowLanguage } from '../../common_v2/language/use_texts_follow_language';

export interface MBWebViewProps extends WebViewCallbacks {
  /** Absent starts the web view empty. */
  url?: string | null;
  settings?: WebViewSettings;
  testId?: string;
}

/** The web view of the app's web pages: the address, settings and callbacks go to the platform's view. */
export function MBWebView({ url, settings, testId = 'mb-web-view', ...callbacks }: MBWebViewProps) {
  useTextsFollowLanguage();
  return (
    <PlatformWebView
      url={url ?? null}
      settings={settings}
      testId={testId}
      notice={(kind) => (
        <QXText
          text={getString(kind === 'outside' ? 'web_view_open_outside' : 'web_view_blocked')}
          color={KColors.fontNormalColor}
          textAlign="center"
          width={undefined}
          padding={{ top: 48, left: 24, right: 24 }}
          testId={`web-view-notice-${kind}`}
        />
      )}
      {...callbacks}
    />
  );
}
