/*
 * Draws text in a box and picks the largest size, from the wanted one down to a minimum, at which
 * it fits its allowed lines. The first render uses the starting size; a layout effect then
 * measures the span, stores the result in state and so renders again. The stored size is tied to a
 * key of the layout inputs and ignored once that key changes. A resize observer on the box repeats
 * the measurement when its width changes.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import type { Color } from '../../ui3/tokens/color';
import {
  alignmentCss,
  decorationCss,
  insetsCss,
  type Alignment,
  type BoxDecoration,
  type EdgeInsets,
} from '../../ui3/tokens/geometry';
import { QXKColors } from '../theme/qx_k_colors';
import { domTextFits, fitFontSize } from './auto_size_text';
import { cssFontFamilyOf, FontFamilyType } from './font_family_type';

export interface QXTextProps {
  text?: string;
  color?: Color;
  fontSize?: number;
  fontWeight?: number;
  textAlign?: 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';
  fontFamilyType?: FontFamilyType;
  width?: number;
  maxLines?: number;
  margin?: EdgeInsets;
  padding?: EdgeInsets;
  alignment?: Alignment;
  decoration?: BoxDecoration;
  softWrap?: boolean;
  minFontSize?: number;
  /** Face of the text family type only. */
  fontFamily?: string;
  /** Line height as a multiple of the size. */
  height?: number;
  testId?: string;
}

/** The older kit's text: shrinks in steps of 1 to fit its lines, then cuts with an ellipsis. */
export function QXText({
  text = '',
  color,
  fontSize = 14,
  fontWeight = 400,
  textAlign = 'left',
  fontFamilyType = FontFamilyType.text,
  width,
  maxLines = 10,
  margin,
  padding,
  alignment,
  decoration,
  softWrap = true,
  minFontSize = 12,
  fontFamily,
  height = 1.2,
  testId,
}: QXTextProps) {
  // A size below the minimum is raised to it, so fontSize 10 with the default minimum gives 12.
  const start = Math.max(fontSize, minFontSize);
  const textRef = useRef<HTMLSpanElement>(null);
  const [fitted, setFitted] = useState<{ key: string; size: number; truncated: boolean } | null>(null);
  const key = `${text}|${start}|${minFontSize}|${maxLines}|${height}|${width}|${softWrap}`;

  // Runs before the browser paints, so the reader doesn't see the starting size flash before the
  // fitted one.
  useLayoutEffect(() => {
    const element = textRef.current;
    if (!element) return;
    const refit = () => {
      const result = fitFontSize(start, minFontSize, domTextFits(element, height, maxLines));
      setFitted({ key, size: result.fontSize, truncated: result.truncated });
    };
    refit();
    // Where ResizeObserver does not exist the text is still fitted once per change of its inputs,
    // just not on a resize.
    if (typeof ResizeObserver !== 'function' || !element.parentElement) return;
    let lastWidth = element.parentElement.getBoundingClientRect().width;
    const observer = new ResizeObserver(() => {
      const now = element.parentElement?.getBoundingClientRect().width ?? lastWidth;
      // Refitting can change the height of the observed box and so call the observer again.
      // Reacting to width alone keeps that from becoming a loop.
      if (now !== lastWidth) {
        lastWidth = now;
        refit();
      }
    });
    observer.observe(element.parentElement);
    return () => observer.disconnect();
  }, [key, start, minFontSize, height, maxLines]);

  // A size measured for other inputs is not reused: after a change the text starts again from the
  // full size, which also lets it grow back.
  const size = fitted?.key === key ? fitted.size : start;
  // The line clamp needs the -webkit-box display, the vertical orientation and the hidden overflow
  // together; without one of them the ellipsis is lost.
  const textStyle: CSSProperties = {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: maxLines,
    overflow: 'hidden',
    color: (color ?? QXKColors.fontMedium).css,
    fontSize: size,
    fontWeight,
    lineHeight: height,
    fontFamily: cssFontFamilyOf(fontFamilyType, fontFamily),
    textAlign,
    whiteSpace: softWrap ? 'normal' : 'nowrap',
    overflowWrap: 'normal',
    textShadow: 'none',
    textDecoration: 'none',
  };
  const boxStyle: CSSProperties = {
    boxSizing: 'border-box',
    margin: insetsCss(margin),
    padding: insetsCss(padding),
    width,
    ...(alignment ? alignmentCss(alignment) : {}),
    ...decorationCss(decoration),
  };
  return (
    <div className="qx-text" style={boxStyle} data-testid={testId}>
      <span
        ref={textRef}
        style={textStyle}
        data-font-size={size}
        data-truncated={fitted?.truncated ? 'true' : undefined}
      >
        {text}
      </span>
    </div>
  );
}
