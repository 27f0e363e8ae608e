/*
 * Shows a page's network trouble in two separate widgets: a strip for being offline or for a
 * failed request, and a small spinner for a slow one. Both take the same cache keys and look first
 * at the network monitor, then at the one status the controller works out for those keys. Being
 * offline overrides the request statuses, and slow and error are different values of that one
 * status, so strip and spinner do not show together for the same keys and sources. Both are
 * observers, so changes in what they read while drawing redraw them.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { getString } from '../../common_v2/language/get_string';
import { TopTipsDialog, TopTipsDialogStatus } from '../dialog/common_tips_dialog';
import { cssFontFamilyOf, FontFamilyType } from '../qx_design/font_family_type';
import { appRegistry } from '../../platform/registry';
import { Color } from '../../ui3/tokens/color';
import { insetsCss, type EdgeInsets } from '../../ui3/tokens/geometry';
import { ActivityIndicator } from '../../ui3/widgets/indicator/activity_indicator';
import { AppImageV3 } from '../../ui3/widgets/app_image/app_image_v3';
import { NetworkMonitorManager } from '../../network_v2/status/network_monitor_manager';
import {
  QXNetworkStatus,
  QXNetworkStatusController,
} from '../../network_v2/status/qx_network_status_controller';
import { isDebugRun } from '../../network_v2/build_kind';

const STRIP_BACKGROUND = Color.hex('19F56C6C');
const STRIP_TEXT = Color.hex('FFF56C6C');
const SPINNER_GREY = Color.hex('FF9E9E9E');
const FAILURE_ICON = 'lib/assets/image/common/common_error_tips_orno.png';
/**
 * The percentage refers to the moving element's own height, so a strip 44 high starts 44 above its
 * place.
 */
const SLIDE = `@keyframes qx-net-slide{from{transform:translateY(-100%)}to{transform:translateY(0)}}`;

interface StatusSources {
  /** The registered controller when absent. */
  controller?: QXNetworkStatusController | null;
  /**
   * Only the offline flag is needed, so a plain object with that field can stand in; when absent,
   * the shared monitor is used.
   */
  monitor?: Pick<NetworkMonitorManager, 'isNoNetwork'>;
}

function controllerOf(sources: StatusSources): QXNetworkStatusController | null {
  // Null and undefined differ here: an explicit null means no controller at all, while undefined
  // falls through to the registry.
  if (sources.controller !== undefined) return sources.controller;
  return appRegistry.findSafe(QXNetworkStatusController) ?? null;
}

/** The entering child slides down from one height above in 300 ms; keyed so each change slides anew. */
function SlideSwitch({
  switchKey,
  clip,
  children,
}: {
  /**
   * A new key makes React replace the inner element, which starts the animation again. With the
   * same key the element stays, and a redraw does not replay the slide.
   */
  switchKey: string;
  /**
   * Clipping hides the child while it is still above its place. It is off for the spinner, which
   * is drawn larger than its own box and would be cut.
   */
  clip: boolean;
  children: ReactNode;
}) {
  return (
    <div style={{ overflow: clip ? 'hidden' : 'visible' }}>
      <style>{SLIDE}</style>
      <div key={switchKey} style={{ animation: 'qx-net-slide 300ms ease-out' }}>
        {children}
      </div>
    </div>
  );
}

function ErrorStrip({ text, margin, onTap }: { text: string; margin?: EdgeInsets; onTap: () => void }) {
  return (
    <div
      role="alert"
      data-testid="network-status-strip"
      onClick={onTap}
      style={{
        // A long text wraps and the strip grows rather than cutting it.
        minHeight: 44,
        margin: insetsCss(margin),
        padding: 6,
        boxSizing: 'border-box',
        background: STRIP_BACKGROUND.css,
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 4, padding: '0 16px', minWidth: 0 }}>
        <span style={{ flex: 'none', display: 'flex' }}>
          {AppImageV3.asset(FAILURE_ICON, { width: 18, height: 18, fit: 'cover' })}
        </span>
        <span
          data-testid="network-status-text"
          style={{
            fontSize: 14,
            color: STRIP_TEXT.css,
            fontFamily: cssFontFamilyOf(FontFamilyType.text),
            overflowWrap: 'anywhere',
          }}
        >
          {text}
        </span>
      </div>
    </div>
  );
}

export interface QXNetworkStatusBannerProps extends StatusSources {
  cacheKeys: readonly string[];
  margin?: EdgeInsets;
}

/** A page's network trouble: offline, or a failed request among its keys; nothing otherwise. */
export const QXNetworkStatusBanner = observer(function QXNetworkStatusBanner(
  props: QXNetworkStatusBannerProps,
) {
  const { cacheKeys, margin } = props;
  const controller = controllerOf(props);
  const monitor = props.monitor ?? NetworkMonitorManager.instance;
  // Looks at each key by itself, because the combined status does not tell which request failed.
  // With A failed and B succeeded the tip reads A; several failed keys get a line each.
  const showFailedKeys = () => {
    // In other runs, or with no controller, the tap does nothing.
    if (!isDebugRun() || !controller) return;
    const failed = cacheKeys.filter((key) => controller.getStatus(key) === QXNetworkStatus.error);
    TopTipsDialog.showTopTipDialog(failed.join('\n'), { status: TopTipsDialogStatus.error });
  };
  // Checked before the statuses, so the offline strip shows even with an empty key list or no
  // controller. It is returned without the slide wrapper and so appears in place.
  if (monitor.isNoNetwork) {
    return <ErrorStrip text={getString('tips_common_noNetwork')} margin={margin} onTap={showFailedKeys} />;
  }
  // Without a controller the status is null and nothing is drawn.
  const status = controller?.effectiveStatus(cacheKeys) ?? null;
  if (status !== QXNetworkStatus.slow && status !== QXNetworkStatus.error) return null;
  // Slow keeps the wrapper mounted with nothing in it. When slow turns into error the key changes,
  // and the strip slides in as it does on a first failure.
  return (
    <SlideSwitch switchKey={status} clip>
      {status === QXNetworkStatus.error ? (
        <ErrorStrip text={getString('tips_common_connectFail')} margin={margin} onTap={showFailedKeys} />
      ) : null}
    </SlideSwitch>
  );
});

export interface QXNetworkLoadingMarkProps extends StatusSources {
  cacheKeys: readonly string[];
  padding?: EdgeInsets;
}

/** A small spinner while one of the keys' requests is slow; hidden offline. */
export const QXNetworkLoadingMark = observer(function QXNetworkLoadingMark(props: QXNetworkLoadingMarkProps) {
  const controller = controllerOf(props);
  const monitor = props.monitor ?? NetworkMonitorManager.instance;
  // A missing controller gives undefined here, which is not slow, so the mark stays hidden.
  if (monitor.isNoNetwork || controller?.effectiveStatus(props.cacheKeys) !== QXNetworkStatus.slow)
    return null;
  // The mark takes up only 6 by 6 in the layout, plus the padding. The indicator, with a radius of
  // 10, spills over that box, which is why neither the box nor the slide wrapper clips.
  return (
    <div style={{ padding: insetsCss(props.padding ?? 0) }}>
      <SlideSwitch switchKey="slow" clip={false}>
        <div data-testid="network-loading-mark" style={{ width: 6, height: 6, overflow: 'visible' }}>
          <ActivityIndicator radius={10} color={SPINNER_GREY} />
        </div>
      </SlideSwitch>
    </div>
  );
});
