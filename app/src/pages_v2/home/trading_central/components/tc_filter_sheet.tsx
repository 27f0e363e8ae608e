/*
 * Lets the user pick a Trading Central interval in a bottom sheet and returns the choice as a
 * promise. TCFilterSheet.show opens the sheet and passes the body a close function, through which
 * the result travels back. The body keeps the pending choice in its own state, so tapping tags
 * changes nothing for the caller until confirm is pressed.
 */
import { useState } from 'react';
import { getString } from '../../../../common_v2/language/get_string';
import { showBottomSheet } from '../../../../platform/dialogs';
import type { StackNavigator } from '../../../../platform/stack_navigator';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { AppImageV3 } from '../../../../ui3/widgets/app_image/app_image_v3';
import { FilterTagGridV3 } from '../../../../ui3/widgets/filter/filter_tag_grid_v3';
import { FilterTagV3 } from '../../../../ui3/widgets/filter/filter_tag_v3';
import { TapArea } from '../../../../ui3/widgets/tap_area/tap_area';
import { TextV3 } from '../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../ui3/widgets/text/text_v3_type';
import { TCInterval, TCIntervalLabel } from '../models/tc_models';
import { CancelConfirmButtonsV3 } from '../../../../ui3/widgets/button/cancel_confirm_buttons_v3';
import { useTextsFollowLanguage } from '../../../../common_v2/language/use_texts_follow_language';
import { SheetPanel } from '../../../../components_v2/bottom_sheet/sheet_panel';

/**
 * The tags appear in this order.
 */
const INTERVALS = [TCInterval.all, TCInterval.intraday, TCInterval.daily, TCInterval.weekly];
const CLOSE_ICON = 'lib/assets/image/common/close_x_orno.svg';

/** The sheet's body: one interval chosen among four; only the confirm button hands it back. */
export function TCFilterSheetBody({
  interval,
  close,
}: {
  /**
   * The caller's current interval, used as the starting selection.
   */
  interval: TCInterval;
  /**
   * Both the close icon and the cancel button pass null here.
   */
  close: (result: TCInterval | null) => void;
}) {
  useTextsFollowLanguage();
  const colors = useAppColors();
  // useState takes the prop at mount only, so a later change of it would not move the selection.
  // Opened on daily: tapping weekly and confirming gives weekly, tapping weekly and cancelling
  // gives null, and confirming untouched gives daily.
  const [selection, setSelection] = useState(interval);
  // paddingBottom must follow the padding shorthand, which would otherwise reset it to 0. It adds
  // the safe area to 16, so an inset of 34 gives 50.
  return (
    <SheetPanel
      radius={20}
      column
      data-testid="tc-filter-sheet"
      style={{ padding: '0 16px', paddingBottom: 'calc(16px + env(safe-area-inset-bottom, 0px))' }}
    >
      <div style={{ height: 8 }} />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 44 }}>
        <TextV3
          text={getString('Homepage_tc_filter_interval')}
          type={TextV3Type.sectionTitle}
          color={colors.textBlack1}
        />
        <TapArea testId="tc-filter-close" label={getString('common_cancel')} onTap={() => close(null)}>
          {AppImageV3.asset(CLOSE_ICON, { width: 20, height: 20, color: colors.textBlack1 })}
        </TapArea>
      </div>
      <div style={{ height: 16 }} />
      <FilterTagGridV3
        testId="tc-filter-tags"
        spacing={8}
        runSpacing={12}
        tags={INTERVALS.map((value) => (
          <FilterTagV3
            key={value}
            testId={`tc-filter-${value}`}
            label={TCIntervalLabel.label(value)}
            selected={value === selection}
            onTap={() => setSelection(value)}
          />
        ))}
      />
      <div style={{ height: 16 }} />
      <CancelConfirmButtonsV3
        testIdPrefix="tc-filter"
        onCancel={() => close(null)}
        onConfirm={() => close(selection)}
      />
    </SheetPanel>
  );
}

export const TCFilterSheet = {
  /** The chosen interval, or null when the sheet was closed any other way. */
  show(navigator: StackNavigator, interval: TCInterval): Promise<TCInterval | null> {
    // Confirming an unchanged interval still resolves with that interval, so a caller can read
    // null as "leave the filter alone".
    return showBottomSheet<TCInterval>(
      navigator,
      (close) => <TCFilterSheetBody interval={interval} close={close} />,
      { barrierColor: 'rgba(0, 0, 0, 0.5)' },
    );
  },
};
