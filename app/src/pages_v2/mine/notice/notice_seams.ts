import { CommonTipsDialog, CommonTipsDialogStatus } from '../../../components_v2/dialog/common_tips_dialog';
import { isOpenableWebAddress } from '../../../platform/web_view';
import { mineSeams } from '../mine_seams';

export type NoticeToast = 'success' | 'error';

/** What the notice, activity and invite pages use of the app beyond the Mine pages' seams. */
export const noticeSeams = {
  ...mineSeams,
  toast: (status: NoticeToast, text: string): void =>
    CommonTipsDialog.showCommonTips(
      status === 'success' ? CommonTipsDialogStatus.success : CommonTipsDialogStatus.error,
      { tips: text },
    ),
  /** The device clock, for times the device's zone decides. */
  deviceNow: (): Date => new Date(),
  /** Opens a web address outside the app; only addresses a web page of the app could open. */
  openOutside: (address: string): boolean => {
    if (!isOpenableWebAddress(address)) return false;
    window.open(address, '_blank', 'noopener,noreferrer');
    return true;
  },
};

export type NoticeSeams = typeof noticeSeams;
