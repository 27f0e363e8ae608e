import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import type { Color } from '../../tokens/color';
import { cssFontFamily, type TextStyleV3 } from './text_v3_type';

export type TextOverflow = 'clip' | 'ellipsis' | 'visible';
export type TextAlignV3 = 'start' | 'end' | 'left' | 'right' | 'center' | 'justify';

export interface StrutStyle {
  /** Line height as a multiple of the font size. */
  height: number;
  forceStrutHeight?: boolean;
}

export interface StyledTextProps {
  text: string;
  style: TextStyleV3;
  /** None keeps the inherited colour. */
  color?: Color;
  textAlign?: TextAlignV3;
  maxLines?: number;
  overflow?: TextOverflow;
  strutStyle?: StrutStyle;
  className?: string;
  testId?: string;
  /**
   * A label in a narrow box (a tile, a column header): lines break between words only, and a word
   * wider than the box shrinks the text until it fits, rather than break inside it.
   */
  fitWords?: boolean;
}

/** The least share of its size a label shrinks to for its longest word. */
const LEAST_FIT = 0.6;

/** Shrinks the text while a word runs past its box (its content wider than the box). */
function useWordsFit(enabled: boolean, fontSize: number, text: string) {
  const ref = useRef<HTMLSpanElement | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!enabled || !el) return;
    const fit = () => {
      // Back to the style's own size (an emptied inline size would fall back to the inherited one).
      el.style.fontSize = `${fontSize}px`;
      if (el.clientWidth === 0 || el.scrollWidth <= el.clientWidth + 0.5) return;
      const least = LEAST_FIT * fontSize;
      let size = Math.max(least, (el.clientWidth / el.scrollWidth) * fontSize);
      el.style.fontSize = `${size}px`;
      // Widths round to whole pixels, so the share alone can leave it a pixel over.
      while (size > least && el.scrollWidth > el.clientWidth) {
        size = Math.max(least, size - 0.5);
        el.style.fontSize = `${size}px`;
      }
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    // Fitting leaves the box its width, so it settles after one round.
    const observer = new ResizeObserver(fit);
    observer.observe(el);
    return () => observer.disconnect();
  }, [enabled, fontSize, text]);
  return ref;
}

/** CSS of a text style; colour only when one is given, so the surrounding colour shows otherwise. */
export function textCss(style: TextStyleV3, color?: Color): CSSProperties {
  return {
    fontFamily: cssFontFamily(style),
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    lineHeight: style.height,
    letterSpacing: style.letterSpacing,
    color: color?.css,
  };
}

/** A text drawn in a resolved style, with the line limit and overflow of the caller; a cut text ends in an ellipsis unless told otherwise. */
export function StyledText({
  text,
  style,
  color,
  textAlign,
  maxLines,
  overflow = 'ellipsis',
  strutStyle,
  className,
  testId,
  fitWords = false,
}: StyledTextProps) {
  const fitted = useWordsFit(fitWords, style.fontSize, text);
  const lineHeight = strutStyle?.forceStrutHeight ? strutStyle.height : style.height;
  // A word longer than the line (a pasted link, a hostile title) breaks rather than leave its box.
  const css: CSSProperties = {
    display: 'block',
    ...textCss(style, color),
    lineHeight,
    textAlign,
    overflowWrap: fitWords ? 'normal' : 'break-word',
    // In a row it shrinks with its box, so a long word shows as overflow to fit.
    minWidth: fitWords ? 0 : undefined,
  };
  if (maxLines !== undefined && maxLines > 0 && overflow !== 'visible') {
    css.overflow = 'hidden';
    if (maxLines === 1) {
      css.whiteSpace = 'nowrap';
      css.textOverflow = overflow === 'ellipsis' ? 'ellipsis' : 'clip';
    } else if (overflow === 'ellipsis') {
      css.display = '-webkit-box';
      css.WebkitBoxOrient = 'vertical';
      css.WebkitLineClamp = maxLines;
    } else {
      css.maxHeight = `${maxLines * lineHeight}em`;
    }
  }
  return (
    <span ref={fitted} className={className} style={css} data-testid={testId}>
      {text}
    </span>
  );
}
