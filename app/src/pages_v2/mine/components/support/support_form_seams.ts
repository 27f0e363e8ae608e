import {
  CommonTipsDialog,
  CommonTipsDialogStatus,
} from '../../../../components_v2/dialog/common_tips_dialog';
import { ImageUtils } from '../../../../components_v2/image/image_utils';
import type { ImageSource } from '../../../../components_v2/image/image_picker';
import { pageNetwork, type PageNetwork } from '../../../page_requests';

/** The gallery offers PDF files beside pictures. */
const ATTACHMENT_ACCEPT = 'image/*,.pdf,application/pdf';

/** What the support forms reach outside themselves; tests swap single entries. */
export const supportFormSeams = {
  network: (): PageNetwork => pageNetwork(),
  pick: (source: ImageSource): Promise<File | null> =>
    ImageUtils.pickImage(source, { accept: source === 'gallery' ? ATTACHMENT_ACCEPT : undefined }),
  toast: (text: string): void =>
    // The support pages show their tips, refusals too, in the success style.
    CommonTipsDialog.showCommonTips(CommonTipsDialogStatus.success, { tips: text }),
  errorTip: (text: string): void =>
    CommonTipsDialog.showCommonTips(CommonTipsDialogStatus.error, { tips: text }),
};
