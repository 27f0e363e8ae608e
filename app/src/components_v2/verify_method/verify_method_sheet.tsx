/*
 * Shows a sheet of verification methods and resolves to the one the user confirms. Tapping a row
 * only moves a selection kept inside the sheet; nothing reaches the caller until the confirm
 * button passes that selection to close. Closing the sheet through its frame passes null instead,
 * so a changed but unconfirmed choice is dropped. The caller must treat null as "keep what was
 * there".
 */
import { useState } from 'react';
import type { StackNavigator } from '../../platform/stack_navigator';
import { useAppColors } from '../../ui3/tokens/app_colors_provider';
import { AppImageV3 } from '../../ui3/widgets/app_image/app_image_v3';
import { ButtonV3 } from '../../ui3/widgets/button/button_v3';
import { ButtonV3Size, ButtonV3Type } from '../../ui3/widgets/button/button_v3_style';
import { SelectionSheetFrame, showSheetV3 } from '../../ui3/widgets/selection_sheet/selection_sheet_frame';
import { activateOnKeys } from '../../ui3/widgets/tap_area/activate_keys';
import { TextV3 } from '../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../ui3/widgets/text/text_v3_type';
import type { VerifyMethodOption } from './verify_method_option';

function MethodSheet<T>({
  title,
  confirm,
  options,
  current,
  close,
}: {
  title: string;
  confirm: string;
  options: readonly VerifyMethodOption<T>[];
  current: T;
  /**
   * Called with a value on confirm and with null on dismissal, so a T that itself includes null
   * could not be told from a dismissal.
   */
  close: (value: T | null) => void;
}) {
  const tokens = useAppColors();
  // Takes current only at the first render; a later change of the prop does not move the
  // selection. If current matches no option, no row is checked, yet confirming without a tap still
  // returns it.
  const [selected, setSelected] = useState<T>(current);
  return (
    <SelectionSheetFrame
      testId="verify-method-sheet"
      title={title}
      onClose={() => close(null)}
      list={
        <div role="listbox" style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '16px 0' }}>
          {options.map((option, index) => {
            // Compared by identity, so object values must be the same instances as current.
            // Strings and numbers compare by value.
            const checked = option.value === selected;
            // Shared by click and keyboard, so both ways of choosing act the same and neither
            // closes the sheet.
            const pick = () => setSelected(option.value);
            return (
              <div
                key={index}
                role="option"
                aria-selected={checked}
                tabIndex={0}
                data-testid={`verify-method-${String(option.value)}`}
                data-checked={checked}
                onClick={pick}
                onKeyDown={activateOnKeys(pick)}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 12,
                  padding: '14px 16px',
                  borderRadius: 12,
                  border: `1px solid ${(checked ? tokens.textBlack1 : tokens.gray).css}`,
                  cursor: 'pointer',
                  WebkitTapHighlightColor: 'transparent',
                }}
              >
                {AppImageV3.asset(option.icon, { width: 24, height: 24 })}
                <div style={{ flex: '1 1 0', minWidth: 0 }}>
                  <TextV3
                    text={option.label}
                    type={TextV3Type.bodyMedium}
                    color={tokens.textBlack1}
                    maxLines={1}
                  />
                </div>
              </div>
            );
          })}
        </div>
      }
      bottom={
        <div style={{ padding: '8px 0 16px' }}>
          <ButtonV3
            testId="verify-method-confirm"
            text={confirm}
            type={ButtonV3Type.primary}
            size={ButtonV3Size.large}
            onPressed={() => close(selected)}
          />
        </div>
      }
    />
  );
}

/** The verification-method sheet: the confirmed method, or null when dismissed. */
export const VerifyMethodSheet = {
  show<T>(
    title: string,
    confirm: string,
    navigator: StackNavigator | null,
    options: readonly VerifyMethodOption<T>[],
    current: T,
  ): Promise<T | null> {
    // The sheet's close function is handed straight to the component, so the value given to it
    // becomes the promise's result.
    return showSheetV3<T>(navigator, (close) => (
      <MethodSheet title={title} confirm={confirm} options={options} current={current} close={close} />
    ));
  },
};
