/*
 * Lays out a share page as a scrollable preview and a panel of targets, and hands a tapped
 * target's type to the caller's onShare. The page style selects one of two arrangements: the panel
 * floating over the bottom of a preview that fills the frame, or the panel below a preview that
 * takes the remaining height. Panel entries follow allShareOperationTypes, with labels and icons
 * from ShareOperationTypeExtension. The sharing itself is left to the callback.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import type { Color } from '../../ui3/tokens/color';
import { TapArea } from '../../ui3/widgets/tap_area/tap_area';
import { KLayout } from '../base_scaffold/k_layout';
import { QXImage } from '../qx_design/qx_image';
import { QXText } from '../qx_design/qx_text';
import { QXKColors } from '../theme/qx_k_colors';
import {
  allShareOperationTypes,
  SharePageStyle,
  ShareOperationType,
  ShareOperationTypeExtension,
} from './share_operation_type';
import { useTextsFollowLanguage } from '../../common_v2/language/use_texts_follow_language';

export interface QXShareCommonWidgetProps {
  preview: ReactNode;
  /**
   * The panel discards the returned promise, so an asynchronous handler has to deal with its own
   * failures and with taps that arrive while it is still running.
   */
  onShare: (type: ShareOperationType) => Promise<void> | void;
  backgroundColor: Color;
  style: SharePageStyle;
}

/**
 * Each target takes a quarter of the layout width, so in the wrapping panel six targets form a row
 * of four and a row of two.
 */
function SharePlatformWidget({
  icon,
  label,
  onTap,
  testId,
}: {
  icon: string;
  label: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <TapArea
      onTap={onTap}
      testId={testId}
      style={{
        width: KLayout.width / 4,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <QXImage path={icon} width={40} height={40} fit="cover" />
      <QXText
        text={label}
        fontSize={14}
        color={QXKColors.fontMainColor}
        textAlign="center"
        margin={{ top: 4 }}
      />
    </TapArea>
  );
}

function TargetPanel({
  onShare,
  floating,
}: {
  onShare: QXShareCommonWidgetProps['onShare'];
  floating: boolean;
}) {
  // Labels are plain strings read during render, so new texts appear only when this component
  // renders again. The hook is called for its effect; its result is not used.
  useTextsFollowLanguage();
  const style: CSSProperties = {
    background: '#FFFFFF',
    borderRadius: '20px 20px 0 0',
    paddingTop: 16,
    paddingBottom: `calc(${KLayout.bottomFix}px + 12px)`,
    display: 'flex',
    flexWrap: 'wrap',
    rowGap: 16,
    boxShadow: floating ? '0 -10px 10px rgba(0, 0, 0, 0.12)' : undefined,
  };
  // Absolute placement takes the panel out of the column and pins it to the frame, which is the
  // nearest positioned ancestor. Without it the panel stays an ordinary flex item after the
  // preview.
  if (floating) Object.assign(style, { position: 'absolute', left: 0, right: 0, bottom: 0 });
  return (
    <div data-testid="share-target-panel" style={style}>
      {allShareOperationTypes.map((type) => (
        <SharePlatformWidget
          key={type}
          icon={ShareOperationTypeExtension.icon(type)}
          label={ShareOperationTypeExtension.language(type)}
          testId={`share-target-${ShareOperationType[type]}`}
          onTap={() => void onShare(type)}
        />
      ))}
    </div>
  );
}

/** The frame of a share page: the picture to share, and the six share targets below or over it. */
export const QXShareCommonWidget = observer(function QXShareCommonWidget({
  preview,
  onShare,
  backgroundColor,
  style,
}: QXShareCommonWidgetProps) {
  // This one flag drives both the preview and the panel, so their placements cannot disagree. When
  // both are absolute, the panel is painted on top because it comes later in the markup.
  const stacked = style === SharePageStyle.stack;
  return (
    <div
      data-testid="share-common-widget"
      data-style={SharePageStyle[style]}
      style={{
        position: 'relative',
        flex: '1 1 auto',
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        background: backgroundColor.css,
      }}
    >
      <div
        data-testid="share-preview-area"
        style={
          stacked
            ? { position: 'absolute', inset: 0, overflow: 'auto' }
            : { flex: '1 1 auto', minHeight: 0, overflow: 'auto' }
        }
      >
        {preview}
      </div>
      <TargetPanel onShare={onShare} floating={stacked} />
    </div>
  );
});
