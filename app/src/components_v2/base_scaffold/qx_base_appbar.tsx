/*
 * Lays out a title row under the top safe-area inset and claims a system-bar style while it is
 * mounted. The back button, the title and the right widget are positioned independently in that
 * row, so the title stays centred whatever the width of the other two. Taps on the back area go to
 * the caller's onBack; the bar does no navigation itself.
 */
import type { ReactNode } from 'react';
import { getString } from '../../common_v2/language/get_string';
import { FontFamilyType } from '../qx_design/font_family_type';
import { QXText } from '../qx_design/qx_text';
import { KColors } from '../theme/k_colors';
import type { Color } from '../../ui3/tokens/color';
import { fontSize17 } from './k_layout';
import {
  SystemUiOverlayStyles,
  useSystemOverlayStyle,
  type SystemUiOverlayStyle,
} from './system_overlay_style';

export interface QXBaseAppbarProps {
  /**
   * Height of the row alone; the safe-area inset is added above it as padding.
   */
  height: number;
  backgroundColor: Color;
  /**
   * Drawn inside the back button, whose minimum width of 44 keeps the area tappable even when this
   * is empty.
   */
  leading: ReactNode;
  rightWidget?: ReactNode;
  /**
   * Null or undefined leaves the title out, while an empty string still renders a text element.
   */
  title?: string | null;
  /**
   * Null or undefined falls back to the dark style.
   */
  systemOverlayStyle?: SystemUiOverlayStyle | null;
  onBack: () => void;
}

/** The older design's title bar: back area at the left, centred title, one action at the right. */
export function QXBaseAppbar({
  height,
  backgroundColor,
  leading,
  rightWidget,
  title,
  systemOverlayStyle,
  onBack,
}: QXBaseAppbarProps) {
  // As a hook this must run on each render, so the fallback is chosen in its argument and not by a
  // condition around the call.
  useSystemOverlayStyle(systemOverlayStyle ?? SystemUiOverlayStyles.dark);
  // The title layer comes after the button and is inset by 56 at both sides. A wide back widget
  // can reach under it, so the layer ignores pointer events and lets those taps through to the
  // button.
  return (
    <header
      data-testid="base-appbar"
      style={{
        flex: 'none',
        background: backgroundColor.css,
        paddingTop: 'env(safe-area-inset-top, 0px)',
      }}
    >
      <div style={{ position: 'relative', width: '100%', height }}>
        <button
          type="button"
          data-testid="base-appbar-back"
          aria-label={getString('common_back')}
          onClick={onBack}
          style={{
            all: 'unset',
            position: 'absolute',
            left: 0,
            top: 0,
            bottom: 0,
            minWidth: 44,
            paddingLeft: 16,
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            cursor: 'pointer',
          }}
        >
          {leading}
        </button>
        <div
          style={{
            position: 'absolute',
            inset: '0 56px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
          role="heading"
          aria-level={1}
        >
          {title !== undefined && title !== null && (
            <QXText
              text={title}
              color={KColors.fontMainColor}
              fontSize={fontSize17}
              fontWeight={600}
              fontFamilyType={FontFamilyType.text}
              textAlign="center"
              testId="base-appbar-title"
            />
          )}
        </div>
        <div
          style={{ position: 'absolute', right: 5, top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}
        >
          {rightWidget}
        </div>
      </div>
    </header>
  );
}
