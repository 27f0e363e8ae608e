/*
 * Turns insets, alignments, shadows and box decorations into CSS strings or React style objects.
 * The functions are pure and share no state; decorationCss relies on shadowCss for its shadows. An
 * absent input yields undefined or an empty style, which leaves the property unset.
 */
import type { CSSProperties } from 'react';
import type { Color } from './color';

/** Space on each side, in CSS pixels; a number is the same on all four. */
export type EdgeInsets = number | { left?: number; top?: number; right?: number; bottom?: number };

export function insetsCss(insets: EdgeInsets | undefined): string | undefined {
  if (insets === undefined) return undefined;
  if (typeof insets === 'number') return `${insets}px`;
  const { top = 0, right = 0, bottom = 0, left = 0 } = insets;
  // CSS wants top, right, bottom, left, unlike the order in the type. For example, { left: 8 }
  // becomes "0px 0px 0px 8px".
  return `${top}px ${right}px ${bottom}px ${left}px`;
}

export type Alignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

/**
 * The keys must match the two halves of an alignment name, including case: "topRight" splits into
 * "top" and "Right".
 */
const axis = { top: 'flex-start', center: 'center', bottom: 'flex-end' } as const;
const cross = { Left: 'flex-start', Center: 'center', Right: 'flex-end' } as const;

/** Flex placement of a single child at the alignment. */
export function alignmentCss(alignment: Alignment): CSSProperties {
  // Handled apart because the name has no second half, so the pattern below would not match it.
  if (alignment === 'center') return { display: 'flex', alignItems: 'center', justifyContent: 'center' };
  const match = /^(top|center|bottom)(Left|Center|Right)$/.exec(alignment);
  if (!match) return {};
  const [, v, h] = match as unknown as [string, keyof typeof axis, keyof typeof cross];
  // In a flex row alignItems works vertically and justifyContent horizontally, so "bottomLeft"
  // gives flex-end and flex-start.
  return { display: 'flex', alignItems: axis[v], justifyContent: cross[h] };
}

export interface BoxShadow {
  color: Color;
  offsetX: number;
  offsetY: number;
  blur: number;
  spread: number;
}

export function shadowCss(shadows: readonly BoxShadow[] | undefined): string | undefined {
  // An empty list counts as no shadow, so no empty string reaches the style.
  if (!shadows || shadows.length === 0) return undefined;
  return shadows
    .map((s) => `${s.offsetX}px ${s.offsetY}px ${s.blur}px ${s.spread}px ${s.color.css}`)
    .join(', ');
}

export interface BoxDecoration {
  color?: Color;
  borderRadius?: number;
  border?: { width: number; color: Color };
  boxShadow?: readonly BoxShadow[];
}

export function decorationCss(decoration: BoxDecoration | undefined): CSSProperties {
  if (!decoration) return {};
  return {
    background: decoration.color?.css,
    borderRadius: decoration.borderRadius,
    border: decoration.border
      ? `${decoration.border.width}px solid ${decoration.border.color.css}`
      : undefined,
    boxShadow: shadowCss(decoration.boxShadow),
  };
}
