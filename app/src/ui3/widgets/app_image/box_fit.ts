import type { CSSProperties } from 'react';

/** How a picture fills its box. */
export type BoxFit = 'contain' | 'cover' | 'fill' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

export function objectFitOf(fit: BoxFit | undefined): CSSProperties['objectFit'] {
  switch (fit) {
    case 'cover':
    case 'fitWidth':
    case 'fitHeight':
      return 'cover';
    case 'fill':
      return 'fill';
    case 'none':
      return 'none';
    case 'scaleDown':
      return 'scale-down';
    case 'contain':
      return 'contain';
    default:
      // No fit given: the picture is drawn at the box's size as it comes.
      return undefined;
  }
}

export function maskSizeOf(fit: BoxFit | undefined): string {
  switch (fit) {
    case 'cover':
    case 'fitWidth':
    case 'fitHeight':
      return 'cover';
    case 'fill':
      return '100% 100%';
    case 'none':
      return 'auto';
    default:
      return 'contain';
  }
}

/** A logical size for CSS; an infinite one takes the whole width or height offered. */
export function cssLength(value: number | undefined): string | number | undefined {
  if (value === undefined || Number.isNaN(value)) return undefined;
  return Number.isFinite(value) ? value : '100%';
}
