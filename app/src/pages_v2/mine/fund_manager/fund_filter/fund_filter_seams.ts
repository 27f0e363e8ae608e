/*
 * Puts the filter's calls to the clock, the app edition, the navigator, the tip dialog and the day
 * picker behind one interface, and supplies the implementation the app uses. It holds no state:
 * each member looks up what it needs when called, not when the module loads.
 */
import { AppType } from '../../../../common_v2/multi_pack/multi_pack_manager';
import { DatePicker } from '../../../../components_v2/date_picker/my_date_picker';
import { TopTipsDialog, TopTipsDialogStatus } from '../../../../components_v2/dialog/common_tips_dialog';
import { KColors } from '../../../../components_v2/theme/k_colors';
import { appNavigator } from '../../../../platform/navigator_key';
import { mineSeams } from '../../mine_seams';
import type { FilterQuery } from './fund_filter_params';

/** What the filter reaches outside itself; tests hand in their own. */
export interface FundFilterSeams {
  now(): Date;
  isSunq(): boolean;
  close(result: FilterQuery | null): void;
  topTip(text: string): void;
  /** Opens the day picker; `onConfirm` gets the picked day as a local date. */
  pickDate(options: {
    initial: Date;
    /**
     * The last day on offer; it is handed to the picker as `maxDate`.
     */
    latest: Date;
    onConfirm: (date: Date) => void;
    onClear: () => void;
    onClosed: () => void;
  }): void;
}

export const fundFilterSeams: FundFilterSeams = {
  now: () => mineSeams.now(),
  isSunq: () => mineSeams.appType() === AppType.sunq_quelvo,
  // Null is passed on like any other result. `void` drops what `back` returns, so nothing waits
  // for the navigation.
  close: (result) => void appNavigator().back(result),
  topTip: (text) => TopTipsDialog.showTopTipDialog(text, { status: TopTipsDialogStatus.error }),
  // Renames the options to the picker's own names and fixes the colours here, so callers deal only
  // with dates and callbacks.
  pickDate: ({ initial, latest, onConfirm, onClear, onClosed }) =>
    DatePicker.showDateTimePicker({
      backgroundColor: KColors.white,
      cancelColor: KColors.fontNormalColor,
      textColor: KColors.fontMainColor,
      confirmColor: KColors.main,
      initialDate: initial,
      maxDate: latest,
      onClear,
      onConfirm,
      onClose: onClosed,
    }),
};
