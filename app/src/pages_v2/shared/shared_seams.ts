import { LanguageManager } from '../../common_v2/language/language_manager';
import type { LanguageManagerType } from '../../common_v2/language/language_manager_type';
import { AppType, MultiPackManager } from '../../common_v2/multi_pack/multi_pack_manager';
import { CenterActionDialog } from '../../components_v2/dialog/center_action_dialog';
import { pageNetwork, type PageNetwork } from '../page_requests';

/** What the helpers shared by the page areas use of the app; tests swap single entries. */
export const sharedSeams = {
  network: (): PageNetwork => pageNetwork(),
  language: (): LanguageManagerType => LanguageManager.instance.languageType,
  /** Built as the Sunq edition, read when a layout depends on it. */
  isSunq: (): boolean => MultiPackManager.instance.appType === AppType.sunq_quelvo,
  /** Shows the two-action notice; index 0 cancels, 1 agrees. */
  showDialog: (
    title: string,
    content: string,
    actions: readonly string[],
    onAction: (i: number) => void,
  ): void =>
    CenterActionDialog.showCenterActionDialog(onAction, content, null, actions, title, {
      barrierDismissible: false,
    }),
};

export type SharedSeams = typeof sharedSeams;

/** What one flow's bonus deduction reaches. */
export type HandleDeductionSeams = Pick<SharedSeams, 'network' | 'showDialog'>;
