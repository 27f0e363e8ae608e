/*
 * Extends the Mine rig so that toasts and outside addresses land in arrays a test can read,
 * instead of reaching the dialog or the browser.
 */
import { mineRig, type MineRig } from '../mine_test_support';
import { noticeSeams, type NoticeSeams } from './notice_seams';

export interface NoticeRig extends MineRig {
  seams: NoticeSeams;
  toasts: string[];
  opened: string[];
}

/** The Mine rig with the notice pages' own seams recorded. */
export function noticeRig(options: Parameters<typeof mineRig>[0] = {}): NoticeRig {
  const rig = mineRig(options);
  const toasts: string[] = [];
  const opened: string[] = [];
  const seams: NoticeSeams = {
    ...noticeSeams,
    ...rig.seams,
    toast: (status, text) => void toasts.push(`${status} ${text}`),
    // Follows the rig's clock, asked anew at each call.
    deviceNow: () => rig.seams.now(),
    openOutside: (address) => {
      opened.push(address);
      return true;
    },
  };
  return { ...rig, seams, toasts, opened };
}
