/*
 * Shows short-lived messages by handing React elements to the app's toast layer. The common dialog
 * turns a status and its options into a group key, a lifetime and a touch rule, and wraps the
 * drawn box in a full-size frame that places it. The top tip front maps its smaller set of
 * statuses onto that path, while the bottom tip goes to the layer directly with its own look.
 * Timing, replacement and removal are the layer's work, so no timer is kept here; the only
 * changing state is the counter behind the bottom tips' keys.
 */
import type { CSSProperties, ReactNode } from 'react';
import { getString } from '../../common_v2/language/get_string';
import { clipboard } from '../../platform/clipboard';
import { toastLayer } from '../../platform/toast_layer';
import { Color } from '../../ui3/tokens/color';
import { ActivityIndicator } from '../../ui3/widgets/indicator/activity_indicator';
import { QXImage } from '../qx_design/qx_image';
import { QXText } from '../qx_design/qx_text';
import { screenWidth } from '../qx_design/screen_metrics';
import { KColors } from '../theme/k_colors';

/**
 * Has to stay a plain numeric enum: the name in data-status is read back from the number, as
 * CommonTipsDialogStatus[2] gives 'warning'.
 */
export enum CommonTipsDialogStatus {
  success,
  error,
  warning,
  loading,
  normal,
  waiting,
}

export enum CommonTipsDialogPosition {
  top,
  center,
  bottom,
}

export enum TopTipsDialogStatus {
  success,
  error,
  warning,
}

/**
 * Loading draws a spinner and normal is text alone, so neither has an entry here.
 */
const images: Partial<Record<CommonTipsDialogStatus, string>> = {
  [CommonTipsDialogStatus.success]: 'lib/assets/image/common/common_success_tips_orno.png',
  [CommonTipsDialogStatus.error]: 'lib/assets/image/common/common_error_tips_orno.png',
  [CommonTipsDialogStatus.warning]: 'lib/assets/image/funds/transfer_warning_circle_orno.png',
  [CommonTipsDialogStatus.waiting]: 'lib/assets/image/common/common_error_tips_orno.png',
};

/** Group keys: error and warning share one, so either replaces the other. */
export const commonTipsGroupKey: Readonly<Record<CommonTipsDialogStatus, string>> = {
  [CommonTipsDialogStatus.success]: 'successKey',
  [CommonTipsDialogStatus.error]: 'errorKey',
  [CommonTipsDialogStatus.warning]: 'errorKey',
  [CommonTipsDialogStatus.loading]: 'loadingKey',
  [CommonTipsDialogStatus.normal]: 'normalKey',
  [CommonTipsDialogStatus.waiting]: 'waitingKey',
};

export interface CommonTipsOptions {
  tips?: string;
  position?: CommonTipsDialogPosition;
  outPosition?: CommonTipsDialogPosition;
  /**
   * Wins over isAlways when both are given.
   */
  milliseconds?: number;
  isAlways?: boolean;
  /**
   * False makes the layer absorb touches and also drops the 80 px margin under the toast.
   */
  touchAvailable?: boolean;
  /**
   * Used by error and warning only. Null or undefined leaves the trace line out, while an empty
   * string still draws its label.
   */
  traceID?: string | null;
}

/**
 * Added after the lifetime, so a default toast is gone after 2500 + 1000 = 3500 ms.
 */
const closeAnimationMs = 1000;

/**
 * Loading falls back to a stock text when tips is empty, waiting ignores tips altogether, and the
 * rest pass through unchanged, even when empty.
 */
function messageOf(status: CommonTipsDialogStatus, tips: string): string {
  if (status === CommonTipsDialogStatus.loading) return tips === '' ? getString('news_loadMore') : tips;
  if (status === CommonTipsDialogStatus.waiting) return getString('tips_common_develop');
  return tips;
}

function ToastBox({
  status,
  tips,
  traceID,
}: {
  status: CommonTipsDialogStatus;
  tips: string;
  traceID?: string | null;
}) {
  // On a 375 px screen this is 375 - 64 - 30 = 281. Each line's box is 10 wider, 291, to make room
  // for the text's left margin of 10.
  const maxTextWidth = screenWidth() - 64 - 30;
  const withTrace = status === CommonTipsDialogStatus.error || status === CommonTipsDialogStatus.warning;
  // The frame around the box turns pointer events off, so the box has to turn them on again or the
  // tap that copies the trace id would never arrive.
  const box: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: KColors.cardColor.css,
    borderRadius: 30,
    boxShadow: `0 5px 12px 4px ${KColors.darkShadowColor.css}`,
    padding: '8px 16px',
    pointerEvents: 'auto',
    maxWidth: '100%',
    boxSizing: 'border-box',
  };
  // Leaves early with smaller text and no image, trace line or tap handler, so a traceID passed
  // with this status has no effect.
  if (status === CommonTipsDialogStatus.normal) {
    return (
      <div style={box} data-testid="common-tips" data-status="normal">
        <QXText text={tips} fontSize={14} color={KColors.fontMainColor} />
      </div>
    );
  }
  const image = images[status];
  const line = (text: string, size: number, color = KColors.fontMainColor, testId?: string) => (
    <span
      style={{ display: 'block', maxWidth: maxTextWidth + 10, width: 'fit-content' }}
      data-testid={testId}
    >
      <QXText text={text} fontSize={size} color={color} margin={{ left: 10 }} />
    </span>
  );
  // Without an id an empty text is copied. A rejected copy is swallowed, so it neither surfaces as
  // an unhandled rejection nor changes the toast.
  const copy = withTrace
    ? () =>
        void clipboard()
          .copyText(traceID ?? '')
          .catch(() => {})
    : undefined;
  return (
    <div style={box} data-testid="common-tips" data-status={CommonTipsDialogStatus[status]} onClick={copy}>
      {status === CommonTipsDialogStatus.loading ? (
        <ActivityIndicator radius={9} color={KColors.fontNormalColor} />
      ) : (
        image && <QXImage path={image} width={20} fit="cover" />
      )}
      <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        {line(messageOf(status, tips), 16, KColors.fontMainColor, 'common-tips-message')}
        {withTrace &&
          traceID !== null &&
          traceID !== undefined &&
          line(`TraceID:${traceID}`, 14, KColors.fontMediumColor, 'common-tips-trace')}
      </span>
    </div>
  );
}

const justify: Record<CommonTipsDialogPosition, CSSProperties['justifyContent']> = {
  [CommonTipsDialogPosition.top]: 'flex-start',
  [CommonTipsDialogPosition.center]: 'center',
  [CommonTipsDialogPosition.bottom]: 'flex-end',
};

function Placement({
  outPosition,
  touchAvailable,
  children,
}: {
  outPosition: CommonTipsDialogPosition;
  touchAvailable: boolean;
  children: ReactNode;
}) {
  // The frame fills its container but lets touches through, and its padding keeps the toast clear
  // of notches and system bars. A bottom toast with touchAvailable sits 80 px above that inset.
  return (
    <div
      data-testid="common-tips-placement"
      data-position={CommonTipsDialogPosition[outPosition]}
      style={{
        position: 'absolute',
        inset: 0,
        padding:
          'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: justify[outPosition] ?? 'flex-start',
        pointerEvents: 'none',
      }}
    >
      <div style={{ marginBottom: touchAvailable ? 80 : 0, maxWidth: '100%' }}>{children}</div>
    </div>
  );
}

/** The status toasts of the app: shown at once in the toast layer, one per group. */
export const CommonTipsDialog = {
  showCommonTips(status: CommonTipsDialogStatus, options: CommonTipsOptions = {}): void {
    const {
      tips = '',
      outPosition = CommonTipsDialogPosition.top,
      milliseconds,
      isAlways = false,
      touchAvailable = true,
      traceID,
    } = options;
    // An explicit value wins, even 0, because ?? replaces only null and undefined. An always-on
    // toast still has an end, after 100 seconds, unless its group is removed sooner.
    const duration = milliseconds ?? (isAlways ? 100_000 : 2500);
    // `position` only aligns the frame around a blocking toast, which takes the toast's own size,
    // so the toast stays where `outPosition` puts it.
    toastLayer().show(
      <Placement outPosition={outPosition} touchAvailable={touchAvailable}>
        <ToastBox status={status} tips={tips} traceID={traceID} />
      </Placement>,
      {
        groupKey: commonTipsGroupKey[status],
        onePerGroup: true,
        durationMs: duration,
        closeAnimationMs,
        absorbTouches: !touchAvailable,
      },
    );
  },

  /** Ends a loading toast at once. */
  removeLoading(): void {
    // Touches the loading group alone; toasts of other statuses keep running.
    toastLayer().removeGroup(commonTipsGroupKey[CommonTipsDialogStatus.loading]);
  },
};

/**
 * Maps by name, so the two enums may be reordered or extended without their numbers having to
 * agree.
 */
const topToCommon: Record<TopTipsDialogStatus, CommonTipsDialogStatus> = {
  [TopTipsDialogStatus.success]: CommonTipsDialogStatus.success,
  [TopTipsDialogStatus.error]: CommonTipsDialogStatus.error,
  [TopTipsDialogStatus.warning]: CommonTipsDialogStatus.warning,
};

/** The older front of the status toast; a missing message with no trace id shows nothing. */
export const TopTipsDialog = {
  showTopTipDialog(
    tips: string,
    options: { status?: TopTipsDialogStatus | null; traceID?: string | null } = {},
  ): void {
    const { status, traceID } = options;
    // Here an empty id counts as missing. Together with a text it is passed on as it is, and a
    // warning then shows the bare trace label.
    if (tips === '' && (traceID === null || traceID === undefined || traceID === '')) return;
    // A null status falls back to success just as a missing one does.
    CommonTipsDialog.showCommonTips(topToCommon[status ?? TopTipsDialogStatus.success], { tips, traceID });
  },
};

/**
 * Grows with each tip and is never reset, so the keys run bottomTip0, bottomTip1 and so on, and no
 * two tips share a group.
 */
let bottomTips = 0;

/** A dark three-second tip at the middle of the screen; each call adds its own. */
export const CustomBottomTipDialog = {
  show(text: string): void {
    // Half the window height less 30, so 800 gives 370. It is worked out once per call, and a
    // later resize does not move a tip already shown.
    const top = (typeof window === 'undefined' ? 800 : window.innerHeight) / 2 - 30;
    toastLayer().show(
      <div
        style={{
          position: 'absolute',
          top,
          left: '10%',
          right: '10%',
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <_TipBox text={text} />
      </div>,
      {
        groupKey: `bottomTip${bottomTips++}`,
        onePerGroup: false,
        durationMs: 3000,
        closeAnimationMs: 0,
        absorbTouches: false,
      },
    );
  },
};

/**
 * The text stays on one line and is cut with an ellipsis; the icon and the gap do not shrink, so a
 * long text alone gives way.
 */
function _TipBox({ text }: { text: string }) {
  return (
    <div
      data-testid="bottom-tip"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        maxWidth: '100%',
        background: Color.hex('AE000000').css,
        borderRadius: 24,
        padding: '12px 16px',
        boxSizing: 'border-box',
      }}
    >
      <svg width="20" height="20" viewBox="0 0 24 24" style={{ flex: 'none' }} aria-hidden="true">
        <circle cx="12" cy="12" r="9" fill="none" stroke="#fff" strokeWidth="2" />
        <path d="M12 7v6" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
        <circle cx="12" cy="16.5" r="1.2" fill="#fff" />
      </svg>
      <span style={{ width: 8, flex: 'none' }} />
      <span
        style={{
          color: '#fff',
          fontSize: 14,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {text}
      </span>
    </div>
  );
}
