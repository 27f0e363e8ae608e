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
  marker: ReactNode;
  title: string;
  value: string;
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

export const KeyBar = ({ color, height }: { color: Color; height: number }) => (
  <span style={{ width: 10, height, borderRadius: 1, background: color.css }} />
);

/** The read-out's date line. */
export function ReadOutDate({ text }: { text: string }) {
  const tokens = useAppColors();
  return (
    <span data-testid="chart-read-out-date">
      <TextV3 text={text} type={TextV3Type.captionRegular} color={tokens.textBlack2} />
    </span>
  );
}
