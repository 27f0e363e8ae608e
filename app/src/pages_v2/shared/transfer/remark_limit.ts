import type {
  TextEditingValue,
  TextInputFormatter,
} from '../../../components_v2/base_text_field/text_editing_value';

export const REMARK_MAX_LENGTH = 30;

/** Room left by a remark: every UTF-16 unit above "z" costs one extra place. */
export function remarkLimit(text: string, max = REMARK_MAX_LENGTH): number {
  let wide = 0;
  for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) > 122) wide++;
  return max - wide;
}

/** Takes an edit only when the text stays within the limit computed for the text before it; shortening always passes. */
export class RemarkLengthFormatter implements TextInputFormatter {
  limit: number;

  constructor(
    text: string,
    readonly max = REMARK_MAX_LENGTH,
  ) {
    this.limit = remarkLimit(text, max);
  }

  /** Recomputes the limit after the text changed. */
  track(text: string): void {
    this.limit = remarkLimit(text, this.max);
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text.length <= oldValue.text.length) return newValue;
    return newValue.text.length > Math.max(0, this.limit) ? oldValue : newValue;
  }
}

/** The flash's brightness at a point of its run (0..1): `count` sine pulses, dark at both ends. */
export function flashIntensity(t: number, count: number): number {
  if (t <= 0 || t >= 1) return 0;
  const x = t * count;
  return Math.min(1, Math.max(0, Math.sin((x - Math.floor(x)) * Math.PI)));
}
