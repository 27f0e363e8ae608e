import { FontFamilyType } from '../qx_design/font_family_type';
import { QXText } from '../qx_design/qx_text';
import { KColors } from '../theme/k_colors';
import { useCountDown, type CountDownConfig } from './count_down_state';

export interface CountDownButtonProps extends CountDownConfig {
  testId?: string;
}

/** The get-code text button: the seconds left while a code's cool-down runs. */
export function CountDownButton(props: CountDownButtonProps) {
  // The props object is the configuration: a new one arrives only when the page draws again.
  const { label, tappable, tap } = useCountDown(props, { logLifecycle: true });
  return (
    <button
      type="button"
      data-testid={props.testId ?? 'count-down'}
      aria-disabled={!tappable || undefined}
      onClick={tap}
      style={{ all: 'unset', cursor: tappable ? 'pointer' : 'default', flex: 'none' }}
    >
      <QXText
        text={label}
        fontSize={props.fontSize ?? 14}
        fontWeight={400}
        fontFamilyType={FontFamilyType.text}
        color={tappable ? KColors.blueText : KColors.grayText}
      />
    </button>
  );
}
