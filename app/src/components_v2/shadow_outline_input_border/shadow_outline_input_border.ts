import { Color } from '../../ui3/tokens/color';
import { BorderRadius, BorderSide, BoxShadow } from './border_geometry';
import { ShadowOutlineBorderBase, type OutlineBorderFields } from './shadow_outline_border_base';

export interface ShadowOutlineInputBorderOptions {
  borderSide?: BorderSide;
  gapPadding?: number;
  borderRadius?: BorderRadius;
  shadow?: BoxShadow | null;
  fillColor?: Color | null;
}

/** The focused look of the app's own text fields: outline, optional outside shadow, optional fill. */
export class ShadowOutlineInputBorder extends ShadowOutlineBorderBase {
  constructor(options: ShadowOutlineInputBorderOptions = {}) {
    super({
      borderSide: options.borderSide ?? new BorderSide(),
      gapPadding: options.gapPadding ?? 4,
      borderRadius: options.borderRadius ?? BorderRadius.circular(6),
      shadow: options.shadow ?? null,
      fillColor: options.fillColor ?? null,
    });
  }

  protected make(fields: OutlineBorderFields): this {
    return new ShadowOutlineInputBorder(fields) as this;
  }
}

/** The shadow every field with the shadow look gives its focused border. */
export const fieldFocusShadow = new BoxShadow(Color.hex('26001033'), 0, 4, 12, 0, 'normal');
