import { fontStack } from '../../utils_v2/font_stack';

/** The width of one line of text at a font size, weight 400, in the default family. */
export type TextWidthMeasurer = (text: string, fontSize: number) => number;

let context: CanvasRenderingContext2D | null | undefined;

const canvasMeasurer: TextWidthMeasurer = (text, fontSize) => {
  if (context === undefined) {
    context = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  }
  if (!context) return text.length * fontSize * 0.55;
  context.font = `400 ${fontSize}px ${fontStack()}`;
  return context.measureText(text).width;
};

let measurer: TextWidthMeasurer = canvasMeasurer;

export const TextUtil = {
  /** The laid-out width of the text on one line, at most `maxWidth`. */
  calculateTextWidth(text: string, fontSize: number, maxWidth: number): number {
    // One line only: what follows a line break is not laid out.
    const firstLine = `${TextUtil.filterText(text)} `.split('\n')[0];
    return Math.min(measurer(firstLine, fontSize), maxWidth);
  },

  /** Every "<br>" becomes an empty line. */
  filterText(text: string): string {
    return text.replaceAll('<br>', '\n\n');
  },

  /** @internal tests measure with their own rule. */
  measureWith(next: TextWidthMeasurer | null): void {
    measurer = next ?? canvasMeasurer;
  },
};
