/*
 * Lays out the figures shown for one day of a chart: a date line with the caller's rows stacked
 * under it. ReadOut supplies the column, and its children are normally ReadOutRow elements whose
 * marker can be built from KeyBar. Texts arrive already formatted, so no number is converted or
 * rounded here.
 */
import type { ReactNode } from 'react';
import { useAppColors } from '../../../../../ui3/tokens/app_colors_provider';
import type { Color } from '../../../../../ui3/tokens/color';
import { TextV3 } from '../../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../../ui3/widgets/text/text_v3_type';

/** One line of a chart read-out: the series key, its name and the figure in its colour. */
export function ReadOutRow({
  marker,
  title,
  value,
  color,
  testId,
}: {
  /**
   * Placed in a column 10 wide with a gap of 1, so several bars passed together stack into one
   * key.
   */
  marker: ReactNode;
  title: string;
  value: string;
  /**
   * Colours the value alone; the title keeps the normal text colour.
   */
  color: Color;
  testId: string;
}) {
  const tokens = useAppColors();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
      <span style={{ width: 10, display: 'flex', flexDirection: 'column', gap: 1, flex: 'none' }}>
        {marker}
      </span>
      <TextV3 text={`${title}:`} type={TextV3Type.captionRegular} color={tokens.textBlack1} maxLines={1} />
      <span data-testid={testId} style={{ minWidth: 0, display: 'flex' }}>
        <TextV3 text={value} type={TextV3Type.num12Medium} color={color} maxLines={1} overflow="ellipsis" />
      </span>
    </div>
  );
}

/**
 * The width equals the marker column in ReadOutRow, so keys line up across rows whatever their
 * height.
 */
export const KeyBar = ({ color, height }: { color: Color; height: number }) => (
  <span style={{ width: 10, height, borderRadius: 1, background: color.css }} />
);

/** A chart's read-out: the day, then its rows. */
export function ReadOut({ date, testId, children }: { date: string; testId: string; children: ReactNode }) {
  const tokens = useAppColors();
  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', flexDirection: 'column', gap: 4, padding: '12px 16px 8px' }}
    >
      <span data-testid="chart-read-out-date">
        <TextV3 text={date} type={TextV3Type.captionRegular} color={tokens.textBlack2} />
      </span>
      {children}
    </div>
  );
}
