/*
 * Stacks a heading, a gap and the given content in a white rounded card that takes its parent's
 * full width and stretches the content to match.
 */
import type { ReactNode } from 'react';
import { AppRadius3 } from '../../tokens/app_radius3';
import { useAppColors } from '../../tokens/app_colors_provider';
import { TextV3 } from '../text/text_v3';
import { TextV3Type } from '../text/text_v3_type';

/** A titled white block of a filter page. */
export function FilterSectionV3({
  title,
  child,
  spacing = 12,
  testId,
}: {
  title: string;
  child: ReactNode;
  /**
   * Height of the gap between title and child. The gap may not shrink, so it keeps its size even
   * when the section is squeezed; 0 puts the two directly together.
   */
  spacing?: number;
  testId?: string;
}) {
  const tokens = useAppColors();
  return (
    <section
      data-testid={testId}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        padding: '16px 12px',
        background: tokens.white.css,
        borderRadius: AppRadius3.borderRadius4,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      <TextV3 text={title} type={TextV3Type.thirdTitle} color={tokens.textBlack1} />
      <div style={{ height: spacing, flex: 'none' }} />
      {child}
    </section>
  );
}
