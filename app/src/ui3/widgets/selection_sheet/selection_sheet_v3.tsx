/*
 * Shows a bottom sheet with a list of rows to pick one from and a cancel button below. A tap on an
 * enabled row closes the sheet at once with that row's index, so there is no selection state and
 * no confirm step. The ways out without a choice give null. The current choice is only marked with
 * a check, and tapping it again still returns its index.
 */
import type { ReactNode } from 'react';
import type { StackNavigator } from '../../../platform/stack_navigator';
import { AppRadius3 } from '../../tokens/app_radius3';
import { useAppColors } from '../../tokens/app_colors_provider';
import { AppImageV3 } from '../app_image/app_image_v3';
import { TextV3 } from '../text/text_v3';
import { TextV3Type } from '../text/text_v3_type';
import { SelectionSheetFrame, showSheetV3 } from './selection_sheet_frame';
import { activateOnKeys } from '../tap_area/activate_keys';

export interface SelectionSheetItemV3 {
  label: string;
  /**
   * Left out means enabled. A disabled row is greyed and takes no tap, but it keeps its place, so
   * the indexes of the rows after it do not move.
   */
  disabled?: boolean;
  /** Shown after the label. */
  trailing?: ReactNode;
}

const SELECT_CHECK = 'lib/assets/image/common/icon_select_check_orno.svg';

/**
 * One option of the list; the check and the disabled look are independent, so a row can show both.
 */
function SelectionSheetRow({
  item,
  index,
  checked,
  onTap,
}: {
  item: SelectionSheetItemV3;
  index: number;
  checked: boolean;
  onTap: () => void;
}) {
  const tokens = useAppColors();
  // Disabling has to cover each way in: the row leaves the tab order and gets neither a click nor
  // a key handler, besides the aria flag and the paler text.
  const disabled = item.disabled ?? false;
  return (
    <div
      role="option"
      aria-selected={checked}
      aria-disabled={disabled}
      tabIndex={disabled ? -1 : 0}
      data-testid={`selection-sheet-row-${index}`}
      data-checked={checked}
      onClick={disabled ? undefined : onTap}
      onKeyDown={disabled ? undefined : activateOnKeys(onTap)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '12px 0',
        cursor: disabled ? 'default' : 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <div style={{ flex: '1 1 0', minWidth: 0 }}>
        <TextV3
          text={item.label}
          type={TextV3Type.bodyRegular}
          color={disabled ? tokens.textBlack3 : tokens.textBlack1}
          maxLines={2}
          overflow="ellipsis"
        />
      </div>
      {item.trailing != null && <div style={{ flex: 'none', display: 'flex' }}>{item.trailing}</div>}
      {checked && (
        <span
          data-testid="selection-sheet-check"
          style={{
            flex: 'none',
            display: 'flex',
            width: 18,
            height: 18,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {AppImageV3.asset(SELECT_CHECK, { width: 18, height: 18 })}
        </span>
      )}
    </div>
  );
}

function SelectionSheet({
  items,
  selectedIndex,
  title,
  cancelText,
  close,
}: {
  items: readonly SelectionSheetItemV3[];
  /**
   * Compared with each row's index, so null or a number outside the list, such as 7 for three
   * rows, simply checks nothing.
   */
  selectedIndex: number | null;
  title: string;
  cancelText?: string;
  /**
   * Ends the sheet with a row's index, or with null for no choice.
   */
  close: (result: number | null) => void;
}) {
  const tokens = useAppColors();
  // The rows sit in their own listbox inside the frame's scrolling part, while the cancel button
  // is passed as the bottom and so stays in view with a long list.
  return (
    <SelectionSheetFrame
      testId="selection-sheet"
      title={title}
      onClose={() => close(null)}
      list={
        <div role="listbox" style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '16px 0' }}>
          {items.map((item, index) => (
            <SelectionSheetRow
              key={index}
              item={item}
              index={index}
              checked={index === selectedIndex}
              onTap={() => close(index)}
            />
          ))}
        </div>
      }
      bottom={
        <div style={{ padding: '16px 0' }}>
          <button
            type="button"
            data-testid="selection-sheet-cancel"
            onClick={() => close(null)}
            style={{
              all: 'unset',
              boxSizing: 'border-box',
              width: '100%',
              height: 52,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: tokens.gray.css,
              borderRadius: AppRadius3.borderRadiusFull,
              cursor: 'pointer',
            }}
          >
            {/* The fixed English word when the caller passes no text. */}
            <TextV3 text={cancelText ?? 'Cancel'} type={TextV3Type.bodyBold} color={tokens.textBlack1} />
          </button>
        </div>
      }
    />
  );
}

/** Pick one row: its index, or null from the cancel button, the close icon, the barrier, a drag or back. */
export const SelectionSheetV3 = {
  // The first row gives 0, which is falsy, so callers must compare the result with null instead of
  // testing its truth. A null navigator falls back to the app's own.
  show(
    navigator: StackNavigator | null,
    items: readonly SelectionSheetItemV3[],
    selectedIndex: number | null,
    title: string,
    { cancelText }: { cancelText?: string } = {},
  ): Promise<number | null> {
    // The close function handed in by the sheet settles the promise; it goes down to the rows, the
    // cancel button and the close icon.
    return showSheetV3<number>(navigator, (close) => (
      <SelectionSheet
        items={items}
        selectedIndex={selectedIndex}
        title={title}
        cancelText={cancelText}
        close={close}
      />
    ));
  },
};
