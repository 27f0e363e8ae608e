/*
 * Draws the dashed add row as an SVG outline laid behind an icon and a label, with a caption
 * underneath. The box's measured size lives in state, the geometry function turns that size into a
 * rectangle, and a resize sets the state again so the outline is redrawn to fit. A tap on the pill
 * goes straight to the caller's handler; the caption lies outside the tap area.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { getString } from '../../../../common_v2/language/get_string';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { AppImageV3 } from '../../../../ui3/widgets/app_image/app_image_v3';
import { TapArea } from '../../../../ui3/widgets/tap_area/tap_area';
import { TextV3 } from '../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../ui3/widgets/text/text_v3_type';
import { useTextsFollowLanguage } from '../../../../common_v2/language/use_texts_follow_language';

export const PLUS_ICON = 'lib/assets/image/common/icon_plus_orno.svg';
const STROKE = 1.6;
const DASH = 4;

/** The pill outline: inset by half the stroke, corners half the shorter side, at most 300. */
export function dashedPillGeometry(width: number, height: number) {
  // SVG centres a stroke on its path, so without the inset the outer half would fall outside the
  // drawing and be cut off. A 200 by 57 box gives x and y 0.8, width 198.4, height 55.4 and radius
  // 27.7.
  const inset = STROKE / 2;
  // The first render passes width 0, which would give -1.6; SVG does not accept a negative
  // rectangle size.
  const w = Math.max(0, width - STROKE);
  const h = Math.max(0, height - STROKE);
  return { x: inset, y: inset, width: w, height: h, radius: Math.min(300, Math.min(w, h) / 2) };
}

/** The watch list's last row: a dashed pill that opens the search to add symbols. */
export function MarketOptionalAdd({ onTap }: { onTap: () => void }) {
  useTextsFollowLanguage();
  const colors = useAppColors();
  const box = useRef<HTMLDivElement>(null);
  // The starting height equals the fixed height of the box below, so only the width is unknown
  // until the first measurement.
  const [size, setSize] = useState({ width: 0, height: 57 });
  // A layout effect runs before the browser paints, so the outline is not shown at width 0 first.
  // The empty dependency list attaches one observer per mount.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setSize({ width: el.clientWidth, height: el.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const pill = dashedPillGeometry(size.width, size.height);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
      <TapArea
        onTap={onTap}
        testId="market-optional-add"
        label={getString('market_market_addSymbol')}
        style={{ width: '100%' }}
      >
        <div
          ref={box}
          style={{
            position: 'relative',
            height: 57,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 6,
          }}
        >
          <svg width={size.width} height={size.height} style={{ position: 'absolute', inset: 0 }} aria-hidden>
            <rect
              x={pill.x}
              y={pill.y}
              width={pill.width}
              height={pill.height}
              rx={pill.radius}
              fill="none"
              stroke={colors.divider.css}
              strokeWidth={STROKE}
              strokeDasharray={`${DASH} ${DASH}`}
            />
          </svg>
          {AppImageV3.asset(PLUS_ICON, { width: 20, height: 20 })}
          <TextV3
            text={getString('market_market_addSymbol')}
            type={TextV3Type.bodyMedium}
            color={colors.textBlack1}
          />
        </div>
      </TapArea>
      <TextV3
        text={getString('market_market_quoteByQuelvo')}
        type={TextV3Type.captionRegular}
        color={colors.textBlack3}
      />
    </div>
  );
}
