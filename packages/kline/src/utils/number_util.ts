import { doubleText } from './double_text';

/** Short figures for the chart's volume and value labels. */
export const NumberUtil = {
  format(x: number): string {
    if (x >= 1e9) return `${(x / 1e9).toFixed(2)}B`;
    if (x >= 1e6) return `${(x / 1e6).toFixed(2)}M`;
    if (x >= 1e4) return `${(x / 1e3).toFixed(2)}K`;
    return x.toFixed(4);
  },

  /** Characters after the first "." of the number's shortest text ("2000.0" has 1). */
  getDecimalLength(x: number): number {
    const text = doubleText(x);
    const dot = text.indexOf('.');
    return dot < 0 ? 0 : text.length - dot - 1;
  },

  getMaxDecimalLength(a: number, b: number, c: number, d: number): number {
    return Math.max(...[a, b, c, d].map(NumberUtil.getDecimalLength));
  },
};

export const NumExt = {
  /** False when absent, 0, or too small to show with 4 decimals. */
  notNullOrZero(x: number | null | undefined): boolean {
    if (x === null || x === undefined || x === 0) return false;
    return Math.abs(x).toFixed(4) !== '0.0000';
  },
};
