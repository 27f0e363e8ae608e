/*
 * Draws a full-width button that shows its label or, while `loading` is set, a spinner with an
 * optional text beside it. It keeps no state of its own: the caller switches `loading` and
 * supplies all colours but the fixed opacity of the label.
 */
import type { Color } from '../../ui3/tokens/color';
import { ActivityIndicator } from '../../ui3/widgets/indicator/activity_indicator';
import { QXText } from '../qx_design/qx_text';

export interface QXButtonProps {
  loadingColor: Color;
  /**
   * Undefined and null both leave the spinner alone; the text is never shown unless `loading` is
   * set.
   */
  loadingText?: string | null;
  loading: boolean;
  text: string;
  /**
   * Drawn with its alpha set to 255, so a translucent colour passed here loses its transparency.
   */
  textColor: Color;
  backgroundColor: Color;
  radius: number;
  /** 44 unless a caller's box is taller. */
  height?: number;
  /**
   * Goes straight to the click handler whatever `loading` says, so a caller that must not submit
   * twice has to refuse the second call itself.
   */
  onTap?: () => void;
  testId?: string;
}

/** The flat 44-high button of the older kit; it stays tappable while loading. */
export function QXButton({
  loadingColor,
  loadingText,
  loading,
  text,
  textColor,
  backgroundColor,
  radius,
  height = 44,
  onTap,
  testId,
}: QXButtonProps) {
  return (
    <button
      type="button"
      data-testid={testId}
      data-loading={loading ? 'true' : 'false'}
      onClick={onTap}
      style={{
        all: 'unset',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height,
        background: backgroundColor.css,
        borderRadius: radius,
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
        userSelect: 'none',
      }}
    >
      {loading ? (
        <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <span
            style={{ width: 24, height: 24, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <ActivityIndicator radius={10} color={loadingColor} />
          </span>
          {loadingText !== undefined && loadingText !== null && (
            <QXText
              text={loadingText}
              color={loadingColor}
              fontSize={16}
              fontWeight={500}
              margin={{ left: 8 }}
            />
          )}
        </span>
      ) : (
        <QXText text={text} color={textColor.withAlpha(255)} fontSize={16} fontWeight={500} />
      )}
    </button>
  );
}
