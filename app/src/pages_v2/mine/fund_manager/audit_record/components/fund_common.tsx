/*
 * Lays a label and its value out as one flex row, the label on the left and the value
 * right-aligned. The label is capped at 45% of the width, and the value column may shrink and
 * break anywhere, so a long unbroken value wraps instead of pushing the row wider.
 */
import { useAppColors } from '../../../../../ui3/tokens/app_colors_provider';
import { TextV3 } from '../../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../../ui3/widgets/text/text_v3_type';

/** One label-value row of a record's details; nothing when the value is absent. */
export function FundCommon({ label, value }: { label: string; value: string | null }) {
  const tokens = useAppColors();
  // Null alone hides the row; an empty string still draws it with its label.
  if (value === null) return null;
  return (
    <div
      data-testid="fund-common"
      data-label={label}
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'flex-start',
        gap: 16,
        padding: '4px 0',
      }}
    >
      <span style={{ flex: 'none', maxWidth: '45%' }}>
        <TextV3 text={label} type={TextV3Type.captionRegular} color={tokens.textBlack3} />
      </span>
      <span style={{ flex: '1 1 auto', minWidth: 0, textAlign: 'right', overflowWrap: 'anywhere' }}>
        <TextV3
          testId="fund-common-value"
          text={value}
          type={TextV3Type.captionMedium}
          color={tokens.textBlack1}
          textAlign="right"
        />
      </span>
    </div>
  );
}
