/*
 * Shows a bottom sheet that lists the payee kinds and gives back the one confirmed. Tapping a row
 * merely moves the mark, which the body holds as an index into ADD_PAYEE_TYPES. The confirm button
 * turns that index into a kind and closes the sheet with it, while the title bar's close button
 * closes it with null.
 */
import { useState } from 'react';
import { getString } from '../../../../common_v2/language/get_string';
import { showBottomSheet } from '../../../../platform/dialogs';
import type { StackNavigator } from '../../../../platform/stack_navigator';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { ButtonV3 } from '../../../../ui3/widgets/button/button_v3';
import { ButtonV3Size, ButtonV3Type } from '../../../../ui3/widgets/button/button_v3_style';
import { TapArea } from '../../../../ui3/widgets/tap_area/tap_area';
import { TextV3 } from '../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../ui3/widgets/text/text_v3_type';
import { SelectionMark } from '../components/selection_mark';
import { FundSheetTitleBar } from '../components/fund_sheet_title_bar';
import { ADD_PAYEE_TYPES, QXAddPayeeTypeExtension, type QXAddPayeeType } from './qx_add_payee_type';
import { useTextsFollowLanguage } from '../../../../common_v2/language/use_texts_follow_language';
import { SheetPanel } from '../../../../components_v2/bottom_sheet/sheet_panel';

const BARRIER = 'rgba(0, 0, 0, 0.5)';

function OptionRow({
  title,
  selected,
  onTap,
  index,
}: {
  title: string;
  selected: boolean;
  onTap: () => void;
  /**
   * Used for the test id alone, so the first row is "add-payee-type-0". Reordering the kinds
   * shifts these ids.
   */
  index: number;
}) {
  const tokens = useAppColors();
  return (
    <TapArea testId={`add-payee-type-${index}`} onTap={onTap}>
      <div
        data-selected={selected}
        style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '12px 0' }}
      >
        <div style={{ flex: '1 1 0', minWidth: 0 }}>
          <TextV3
            text={title}
            type={TextV3Type.bodyRegular}
            color={tokens.textBlack1}
            maxLines={2}
            overflow="ellipsis"
          />
        </div>
        <SelectionMark selected={selected} testId="add-payee-type-check" />
      </div>
    </TapArea>
  );
}

function FundAddPayeeSheetBody({ close }: { close: (type: QXAddPayeeType | null) => void }) {
  useTextsFollowLanguage();
  // The first kind is marked from the start, so confirming without tapping a row returns
  // ADD_PAYEE_TYPES[0]. The state belongs to the body, so a newly opened sheet begins at the first
  // kind again.
  const [selected, setSelected] = useState(0);
  // The height is capped at 70% of the viewport plus the bottom inset. Inside that cap the list
  // has minHeight 0, which lets it shrink and scroll while the title bar and the confirm button
  // stay in view.
  return (
    <SheetPanel
      radius={20}
      column
      data-testid="add-payee-sheet"
      style={{ maxHeight: 'calc(70vh + env(safe-area-inset-bottom, 0px))' }}
    >
      <FundSheetTitleBar
        title={getString('fund_manage_addPayee')}
        closeTestId="add-payee-sheet-close"
        onClose={() => close(null)}
      />
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', padding: '8px 16px' }}>
        {ADD_PAYEE_TYPES.map((type, i) => (
          <OptionRow
            key={type}
            index={i}
            title={QXAddPayeeTypeExtension.language(type)}
            selected={selected === i}
            onTap={() => setSelected(i)}
          />
        ))}
      </div>
      <div style={{ padding: '12px 16px calc(12px + env(safe-area-inset-bottom, 0px))' }}>
        <ButtonV3
          testId="add-payee-sheet-confirm"
          text={getString('common_confirm')}
          type={ButtonV3Type.primary}
          size={ButtonV3Size.large}
          onPressed={() => close(ADD_PAYEE_TYPES[selected])}
        />
      </div>
    </SheetPanel>
  );
}

export const FundAddPayeeSheetV3 = {
  /** The chosen kind, null when the sheet was dismissed. */
  show(navigator: StackNavigator): Promise<QXAddPayeeType | null> {
    // The sheet's close function goes straight to the body, so the argument the body passes to it
    // becomes the result.
    return showBottomSheet<QXAddPayeeType>(navigator, (close) => <FundAddPayeeSheetBody close={close} />, {
      barrierColor: BARRIER,
    });
  },
};
