/*
 * Draws one selectable row, a label that takes the free width and a tick at its right end. It
 * holds no state: the parent passes whether the row is selected and must change that itself when a
 * tap or a key press calls back.
 */
import type { Color } from '../../tokens/color';
import { useAppColors } from '../../tokens/app_colors_provider';
import { AppImageV3 } from '../app_image/app_image_v3';
import { TextV3 } from '../text/text_v3';
import { TextV3Type } from '../text/text_v3_type';
import { activateOnKeys } from '../tap_area/activate_keys';

const CHECKMARK = 'lib/assets/image/common/icon_checkmark_vector_orno.svg';

/** The tick of the grouped selection card, tinted with `color`. */
function SelectionCheck({ color }: { color: Color }) {
  // The 14 by 10 tick is centred in an 18 pixel square that may not shrink, so a long label cannot
  // squeeze it.
  return (
    <span
      data-testid="selection-check"
      style={{
        display: 'flex',
        width: 18,
        height: 18,
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      {AppImageV3.asset(CHECKMARK, { width: 14, height: 10, color })}
    </span>
  );
}

/** A row of the grouped selection card: the label and, when selected, the tick in the brand colour. */
function SelectionRow({
  label,
  selected,
  onTap,
  testId,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
  testId?: string;
}) {
  const tokens = useAppColors();
  // The tick is left out entirely when unselected, so the label then gets its width too.
  return (
    <div
      role="option"
      aria-selected={selected}
      tabIndex={0}
      data-testid={testId}
      data-selected={selected}
      onClick={onTap}
      onKeyDown={activateOnKeys(onTap)}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: '12px 0',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <div style={{ flex: '1 1 0', minWidth: 0 }}>
        <TextV3 text={label} type={TextV3Type.bodyMedium} color={tokens.textBlack1} />
      </div>
      {selected && <SelectionCheck color={tokens.brandRed} />}
    </div>
  );
}

/**
 * Exported under underscored names, which importing code has to use.
 */
export { SelectionRow as _SelectionRow, SelectionCheck as _SelectionCheck };
