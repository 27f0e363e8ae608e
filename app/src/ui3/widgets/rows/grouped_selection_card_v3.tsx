/*
 * Lists the options as rows in a padded card and marks the one whose position equals
 * selectedIndex. A tap only reports the row's index through onSelect; the mark moves when the
 * owner renders the card again with a new selectedIndex. Rows are keyed by position, so equal
 * option texts do not clash.
 */
import { Fragment } from 'react';
import { useAppColors } from '../../tokens/app_colors_provider';
import { AppRadius3 } from '../../tokens/app_radius3';
import { _SelectionRow } from '../selection_sheet/selection_row';

export interface QXGroupedSelectionCardV3Props {
  options: readonly string[];
  /** −1 selects nothing. */
  selectedIndex: number;
  onSelect: (index: number) => void;
  testId?: string;
}

/** A white card of one-choice rows; the owner keeps the choice. */
export function QXGroupedSelectionCardV3({
  options,
  selectedIndex,
  onSelect,
  testId = 'grouped-selection-card',
}: QXGroupedSelectionCardV3Props) {
  const tokens = useAppColors();
  // Returning early keeps the test id findable but leaves out the background and the 12 pixels of
  // padding, which would otherwise show as an empty card.
  if (options.length === 0) return <div data-testid={testId} style={{ width: 0, height: 0 }} />;
  return (
    <div
      role="listbox"
      data-testid={testId}
      style={{
        background: tokens.white.css,
        borderRadius: AppRadius3.borderRadius6,
        padding: 12,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {options.map((option, i) => (
        <Fragment key={i}>
          {i > 0 && <div style={{ height: 8, flex: 'none' }} />}
          <_SelectionRow
            label={option}
            selected={i === selectedIndex}
            onTap={() => onSelect(i)}
            testId={`${testId}-row-${i}`}
          />
        </Fragment>
      ))}
    </div>
  );
}
