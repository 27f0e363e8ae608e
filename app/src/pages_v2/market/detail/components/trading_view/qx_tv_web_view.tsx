/*
 * Shows the web chart in a frame and keeps it under a skeleton until it can be seen. On mount the
 * controller builds the start address; once that arrives the frame is rendered, its web view is
 * handed to the controller, and the end of the page load triggers the chart's set-up call. Height
 * flows both ways: in landscape the measured box is reported to the controller, in portrait the
 * controller's height sizes the box. As an observer component it renders again when the
 * controller's observed loading flag or heights change.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { LoadingPlaceHolderStatus } from '../../../../../components_v2/loading_view/loading_controller';
import { LoadingPlaceHolder } from '../../../../../components_v2/loading_view/loading_place_holder';
import { SkeletonPlaceholderType } from '../../../../../components_v2/placeholder/skeleton_placeholder';
import { PlatformWebView, type WebViewController } from '../../../../../platform/web_view';
import { useAppColors } from '../../../../../ui3/tokens/app_colors_provider';
import { AppImageV3 } from '../../../../../ui3/widgets/app_image/app_image_v3';
import { TapArea } from '../../../../../ui3/widgets/tap_area/tap_area';
import { getString } from '../../../../../common_v2/language/get_string';
import { KLINE_ICONS } from '../k_line/k_line_chart_parts';
import type { TVChartController } from './tv_chart_controller';

export type TVOrientation = 'portrait' | 'landscape';

// The chart page gets no camera, microphone, autoplay or full screen of its own.
const FRAME_SETTINGS = {
  allow: "camera 'none'; microphone 'none'; autoplay 'none'; fullscreen 'none'; display-capture 'none'",
};

function Skeleton({ height }: { height: number }) {
  // Fills the nearest positioned ancestor. Its zIndex of 1 puts it over the frame but below the
  // full-screen button, which has 2, so the button can be tapped while the chart loads.
  return (
    <div data-testid="tv-chart-skeleton" style={{ position: 'absolute', inset: 0, zIndex: 1 }}>
      <LoadingPlaceHolder
        status={LoadingPlaceHolderStatus.skeleton}
        type={SkeletonPlaceholderType.list}
        height={height}
      />
    </div>
  );
}

/**
 * The chart page in a frame. Each one inserted starts a new web-view session on the controller: the
 * session is reset, the first bars are asked for, and the page opens once the bundle is ready.
 */
export const QXTVWebView = observer(function QXTVWebView({
  controller,
  orientation,
  onFullScreen,
}: {
  controller: TVChartController;
  orientation: TVOrientation;
  onFullScreen?: () => void;
}) {
  const colors = useAppColors();
  const [initialUrl, setInitialUrl] = useState<string | null>(null);
  // Held in state, not in a ref, because the measuring effect must run again when the element
  // appears or goes away.
  const [landscapeBox, setLandscapeBox] = useState<HTMLDivElement | null>(null);
  const attached = useRef<WebViewController | null>(null);
  const landscape = orientation === 'landscape';

  useEffect(() => {
    let mounted = true;
    // A null address, as for a symbol without a code, leaves the frame out and the skeleton up.
    // The flag drops an answer that arrives after this effect was cleaned up.
    void controller.startSession(landscape).then((url) => {
      if (mounted && url) setInitialUrl(url);
    });
    return () => {
      mounted = false;
      // The other orientation's view may already hold the controller's web view.
      if (attached.current && controller.webViewController === attached.current)
        controller.attachWebView(null);
    };
  }, [controller, landscape]);

  useEffect(() => {
    if (!landscapeBox) return;
    // Called once by hand so the controller has a height without waiting for the observer's first
    // callback.
    const measure = () => controller.setLandscapeHeight(landscapeBox.clientHeight);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(landscapeBox);
    return () => observer.disconnect();
  }, [controller, landscapeBox]);

  const frame = initialUrl ? (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', touchAction: 'pan-y' }}>
      <PlatformWebView
        url={initialUrl}
        settings={FRAME_SETTINGS}
        testId="tv-chart-frame"
        onWebViewCreated={(web) => {
          // Remembered so that the cleanup can tell whether the controller still holds this very
          // web view.
          attached.current = web;
          controller.attachWebView(web);
        }}
        onLoadStop={() => void controller.invokeTvInitChart()}
      />
    </div>
  ) : null;
  // The frame is rendered underneath while covered, since the page has to load before the
  // controller can end the loading state.
  const covered = controller.isLoading || !initialUrl;

  if (landscape) {
    const height = controller.landscapeHeight ?? 0;
    return (
      <div
        ref={setLandscapeBox}
        data-testid="tv-chart-area"
        style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}
      >
        {frame}
        {covered && <Skeleton height={height} />}
      </div>
    );
  }
  // The outer box adds 24 for the 12 px padding above and below. With border-box sizing, a chart
  // height of 360 gives a box of 384 and leaves exactly 360 for the frame.
  const height = controller.chartHeight;
  return (
    <div
      data-testid="tv-chart-area"
      style={{
        position: 'relative',
        width: '100%',
        height: height + 24,
        boxSizing: 'border-box',
        padding: '12px 0',
      }}
    >
      <div style={{ position: 'relative', width: '100%', height }}>
        {frame}
        {covered && <Skeleton height={height} />}
      </div>
      {onFullScreen && (
        <TapArea
          testId="tv-chart-fullscreen"
          label={getString('tv_chart_full_screen')}
          onTap={onFullScreen}
          style={{
            position: 'absolute',
            top: 16,
            right: 16,
            zIndex: 2,
            width: 26,
            height: 26,
            borderRadius: 13,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: colors.white.withOpacity(0.5).css,
            border: `1px solid ${colors.divider.css}`,
            boxSizing: 'border-box',
          }}
        >
          {AppImageV3.asset(KLINE_ICONS.fullscreen, { width: 14, height: 14, color: colors.textBlack1 })}
        </TapArea>
      )}
    </div>
  );
});
