import type { Color } from '../../ui3/tokens/color';
import { KColors } from '../theme/k_colors';

/** The toolkit's close cross, the clear button of the older fields. */
export function CloseGlyph({ size = 24, color = KColors.grayTextColor }: { size?: number; color?: Color }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M6.4 5 5 6.4 10.6 12 5 17.6 6.4 19l5.6-5.6 5.6 5.6 1.4-1.4-5.6-5.6L19 6.4 17.6 5 12 10.6z"
        fill={color.css}
      />
    </svg>
  );
}
