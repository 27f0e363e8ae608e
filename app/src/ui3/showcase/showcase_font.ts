import { fontStack } from '../../utils_v2/font_stack';

/** The CSS font of the gallery's plain texts: ".SF Pro Text" at a weight and size, line height 1.5. */
export function showcaseFont(weight: number, size: number): string {
  return `${weight} ${size}px/1.5 ${fontStack('.SF Pro Text', 'Roboto')}`;
}
