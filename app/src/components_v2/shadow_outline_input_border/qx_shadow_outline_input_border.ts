import { BorderRadius, BorderSide, type BoxShadow } from './border_geometry';
import { ShadowOutlineBorderBase, type OutlineBorderFields } from './shadow_outline_border_base';

export interface QXShadowOutlineInputBorderOptions {
  shadow: BoxShadow;
  borderSide?: BorderSide;
  gapPadding?: number;
  borderRadius?: BorderRadius;
}

/** The design kit's variant: the shadow is always there and there is no fill. */
export class ShadowOutlineInputBorder extends ShadowOutlineBorderBase {
  declare readonly shadow: BoxShadow;

  constructor(options: QXShadowOutlineInputBorderOptions) {
    super({
      borderSide: options.borderSide ?? new BorderSide(),
      gapPadding: options.gapPadding ?? 4,
      borderRadius: options.borderRadius ?? BorderRadius.circular(6),
      shadow: options.shadow,
      fillColor: null,
    });
  }

  protected make(fields: OutlineBorderFields): this {
    // Scaling and interpolating two kit borders always leaves a shadow.
    const shadow = fields.shadow as BoxShadow;
    return new ShadowOutlineInputBorder({ ...fields, shadow }) as this;
  }
}
