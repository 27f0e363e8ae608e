/*
 * Shows a sentence that ends in the get-code count, over at most two lines. The state, the timer
 * and the tap guard come from useCountDown; this component only turns label and tappable into
 * colours, cursor and focus order. While the label cannot be tapped it fades and leaves the tab
 * order, and its handler stays attached because tap itself ignores such calls.
 */
import { cssFontFamilyOf, FontFamilyType } from '../qx_design/font_family_type';
import { KColors } from '../theme/k_colors';
import type { Color } from '../../ui3/tokens/color';
import { useCountDown, type CountDownConfig } from './count_down_state';

export interface CountDownRichTextButtonProps extends CountDownConfig {
  /** The leading part of the sentence. */
  text: string;
  /** The accent of the tappable count. */
  color: Color;
  /**
   * Names the outer element; the tappable label gets the same id with -label added.
   */
  testId?: string;
}

/** A sentence whose last part is the get-code count; only that part takes taps. */
export function CountDownRichTextButton(props: CountDownRichTextButtonProps) {
  // The flag silences the lifecycle debug lines only; returning to the foreground still reaches
  // the count's state.
  const { label, tappable, tap } = useCountDown(props, { logLifecycle: false });
  const size = props.fontSize ?? 14;
  return (
    <div style={{ display: 'flex' }} data-testid={props.testId ?? 'count-down-rich'}>
      <p
        style={{
          flex: '1 1 0',
          margin: 0,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          fontFamily: cssFontFamilyOf(FontFamilyType.text),
          fontSize: size,
          lineHeight: 1.4,
        }}
      >
        <span style={{ color: KColors.grayTextColor.css }}>{props.text}</span>
        <span
          role="button"
          tabIndex={tappable ? 0 : -1}
          aria-disabled={!tappable || undefined}
          data-testid={`${props.testId ?? 'count-down-rich'}-label`}
          onClick={tap}
          style={{
            fontWeight: 400,
            color: (tappable ? props.color : props.color.withAlpha(0x90)).css,
            cursor: tappable ? 'pointer' : 'default',
          }}
        >
          {label}
        </span>
      </p>
    </div>
  );
}
