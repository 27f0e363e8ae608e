/*
 * Renders one bar's figures as a small box of label and value rows. Date and prices are listed
 * first, and the change rows follow when the bar carries them. The component holds no state, so
 * what it shows depends on its props alone.
 */
import type { CSSProperties } from 'react';
import type { KLineEntity } from '../entity/k_line_entity';
import type { ChartColors } from '../styles/chart_colors';
import type { ChartTranslationTexts } from '../styles/chart_translations';
import { colorToCss } from '../styles/color';
import { dateFormat } from '../utils/date_format_util';

export interface PopupInfoViewProps {
  bar: KLineEntity;
  width: number;
  colors: ChartColors;
  translations: ChartTranslationTexts;
  timeFormat: readonly string[];
  priceDigits: number;
  timeOffsetHours: number;
}

/** The info window of the bar under the crosshair: date, prices and the change from the bar before. */
export function PopupInfoView({
  bar,
  width,
  colors,
  translations: t,
  timeFormat,
  priceDigits,
  timeOffsetHours,
}: PopupInfoViewProps) {
  const price = (v: number) => v.toFixed(priceDigits);
  // Sign and colour follow the unrounded value: 1.5 at two digits gives +1.50 in the up colour,
  // and 0.004 gives +0.00, also in the up colour. Zero gets no sign and the neutral text colour.
  const signed = (v: number, digits: number, suffix = '') => ({
    text: `${v > 0 ? '+' : ''}${v.toFixed(digits)}${suffix}`,
    color: v > 0 ? colors.infoWindowUpColor : v < 0 ? colors.infoWindowDnColor : colors.crossTextColor,
  });
  // A row without a third entry inherits the box's text colour. The label doubles as the React
  // key, so labels must differ from each other.
  const rows: Array<[string, string, number?]> = [
    [t.date, dateFormat(bar.time * 1000, timeFormat, timeOffsetHours)],
    [t.open, price(bar.open)],
    [t.high, price(bar.high)],
    [t.low, price(bar.low)],
    [t.close, price(bar.close)],
  ];
  // Tested against undefined and null, not for truth, so a change of 0 still gets its row.
  if (bar.change !== undefined && bar.change !== null) {
    const v = signed(bar.change, priceDigits);
    rows.push([t.changeAmount, v.text, v.color]);
  }
  if (bar.ratio !== undefined && bar.ratio !== null) {
    const v = signed(bar.ratio, 2, '%');
    rows.push([t.change, v.text, v.color]);
  }
  // Pointer events pass through the box, so it doesn't take touches from what lies beneath it.
  const box: CSSProperties = {
    width,
    boxSizing: 'border-box',
    padding: '6px 6px 0 6px',
    background: colorToCss(colors.selectFillColor),
    border: `0.5px solid ${colorToCss(colors.selectBorderColor)}`,
    color: colorToCss(colors.crossTextColor),
    fontSize: 10,
    lineHeight: 1.2,
    pointerEvents: 'none',
  };
  return (
    <div data-testid="kline-info-window" style={box}>
      {rows.map(([label, value, color]) => (
        <div
          key={label}
          style={{ display: 'flex', justifyContent: 'space-between', paddingBottom: 3, gap: 4 }}
        >
          <span>{label}</span>
          <span style={{ textAlign: 'right', color: color === undefined ? undefined : colorToCss(color) }}>
            {value}
          </span>
        </div>
      ))}
    </div>
  );
}
