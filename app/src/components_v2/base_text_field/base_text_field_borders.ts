import { Color } from '../../ui3/tokens/color';
import { KColors } from '../theme/k_colors';
import { BorderRadius, BorderSide } from '../shadow_outline_input_border/border_geometry';
import {
  fieldFocusShadow,
  ShadowOutlineInputBorder,
} from '../shadow_outline_input_border/shadow_outline_input_border';

const disabledFill = Color.hex('FFEEEFF1');

/** The outlined field's borders: plain when enabled, shadowed when focused, filled when disabled. */
export function baseTextFieldBorders() {
  const borderSide = new BorderSide(KColors.lineColor, 1);
  const borderRadius = BorderRadius.circular(6);
  return {
    // Without shadow or fill the border draws as the plain rounded outline.
    enabled: new ShadowOutlineInputBorder({ borderSide, borderRadius }),
    focused: new ShadowOutlineInputBorder({
      borderSide,
      borderRadius,
      gapPadding: 4,
      shadow: fieldFocusShadow,
    }),
    disabled: new ShadowOutlineInputBorder({
      borderSide,
      borderRadius,
      gapPadding: 4,
      fillColor: disabledFill,
    }),
  };
}
