/*
 * Shows a post's address in a sandboxed frame beneath a back row with its title, and has the frame
 * emptied when the page goes away. The frame hands over its controller once created, and a ref
 * keeps it for the cleaner. A cover with a spinner lies over the frame until the first load ends
 * or fails. The back button runs `close`, which cleans first and pops afterwards; any other way
 * out unmounts the page, and the effect's cleanup does the cleaning.
 */
import { useEffect, useRef, useState } from 'react';
import { getString } from '../../../../common_v2/language/get_string';
import { QXBaseScaffold } from '../../../../components_v2/base_scaffold/qx_base_scaffold';
import { MBWebView } from '../../../../components_v2/webview/mb_web_view';
import { WebViewCleaner } from '../../../../components_v2/webview/web_view_cleaner';
import { useNavigator, useRoute } from '../../../../platform/route_context';
import type { WebViewController } from '../../../../platform/web_view';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { BackButtonV3 } from '../../../../ui3/widgets/button/back_button_v3';
import { TextV3 } from '../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../ui3/widgets/text/text_v3_type';
import { useTextsFollowLanguage } from '../../../../common_v2/language/use_texts_follow_language';
import { ScaffoldColumn } from '../../../../components_v2/base_scaffold/scaffold_column';

/**
 * Applies to the fade-out: `loading` never returns to true, so later loads inside the frame do not
 * bring the cover back.
 */
const COVER_FADE_MS = 200;
const spinCss = '@keyframes qx-news-spin { to { transform: rotate(360deg); } }';

// A post is another site's page: it may run its scripts and play media, and gets no bridge.
const FRAME_SETTINGS = { sandbox: 'allow-scripts allow-same-origin allow-popups', allow: 'autoplay' };

/** One news post in a frame, with a back row; leaving the page empties the frame once. */
export function NewsDetailWebPage({ address, title }: { address: string; title: string }) {
  useTextsFollowLanguage();
  const tokens = useAppColors();
  const navigator = useNavigator();
  const route = useRoute();
  // The lazy initializer makes one cleaner for the page's whole life. Both ways out must share it
  // for the cleaning to happen once, and a new one on each render would also rerun the effect.
  const [cleaner] = useState(() => new WebViewCleaner());
  // A ref, because storing the controller needs no render and both exits must read the latest one
  // when they run, not the one of an earlier render.
  const web = useRef<WebViewController | null>(null);
  // Set at once, before any render, so a second quick tap already sees it. It is not reset: a page
  // that began closing stays closing.
  const closing = useRef(false);
  const [loading, setLoading] = useState(true);

  // A page left by the system back is cleaned here; after `close` the cleaner does nothing.
  useEffect(() => () => void cleaner.cleanup(web.current), [cleaner]);

  // The order matters: the frame is emptied while the page is still mounted, then the controller
  // is dropped, and the page is popped last.
  const close = async () => {
    if (closing.current) return;
    closing.current = true;
    await cleaner.cleanup(web.current);
    web.current = null;
    // The cleaning is awaited, so another route may be on top by now, or this page may already be
    // gone. Going back without the check would then close a page that is not this one.
    if (navigator.current === route) navigator.back();
  };

  // The cover stays mounted after loading so that its opacity can fade; `pointerEvents` then lets
  // touches through to the frame, and the spinner's animation stops. A load error lifts the cover
  // too, so the user is not left behind an endless spinner.
  return (
    <QXBaseScaffold
      isUi3
      appBar={null}
      resizeToAvoidBottomInset={false}
      testId="news-detail-page"
      body={
        <ScaffoldColumn>
          <div
            style={{
              flex: 'none',
              display: 'flex',
              alignItems: 'center',
              gap: 12,
              padding: '12px 24px 16px 16px',
              minWidth: 0,
            }}
          >
            <BackButtonV3
              text={getString('common_return')}
              onTap={() => void close()}
              testId="news-detail-back"
            />
            <div style={{ flex: '1 1 auto', minWidth: 0 }}>
              <TextV3
                text={title}
                type={TextV3Type.sectionTitle}
                color={tokens.textBlack1}
                maxLines={1}
                overflow="ellipsis"
                testId="news-detail-title"
              />
            </div>
          </div>
          <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0, display: 'flex' }}>
            <MBWebView
              url={address}
              settings={FRAME_SETTINGS}
              testId="news-detail-web-view"
              onWebViewCreated={(controller) => {
                // Until this runs the ref is null, and leaving that early passes null to the
                // cleaner.
                web.current = controller;
              }}
              onLoadStop={() => {
                // A load that ends during closing leaves the cover as it is.
                if (!closing.current) setLoading(false);
              }}
              onLoadError={() => setLoading(false)}
            />
            <div
              data-testid="news-detail-cover"
              data-loading={loading ? 'true' : 'false'}
              style={{
                position: 'absolute',
                inset: 0,
                background: tokens.white.css,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                opacity: loading ? 1 : 0,
                transition: `opacity ${COVER_FADE_MS}ms ease-out`,
                pointerEvents: loading ? 'auto' : 'none',
              }}
            >
              <style>{spinCss}</style>
              <span
                role="progressbar"
                style={{
                  width: 28,
                  height: 28,
                  boxSizing: 'border-box',
                  borderRadius: '50%',
                  border: `2px solid ${tokens.divider.css}`,
                  borderTopColor: tokens.brandRed.css,
                  animation: loading ? 'qx-news-spin 800ms linear infinite' : 'none',
                }}
              />
            </div>
          </div>
        </ScaffoldColumn>
      }
    />
  );
}
