import { CommonTipsDialog, CommonTipsDialogStatus } from '../../../components_v2/dialog/common_tips_dialog';

export interface QXCommonPdfSeams {
  /** A plain request: no gateway headers, no session. */
  fetch(url: string): Promise<Response>;
  tip(text: string): void;
}

/** What the document viewer uses of the app; tests swap single entries. */
export const qxCommonPdfSeams: QXCommonPdfSeams = {
  fetch: (url) => fetch(url, { credentials: 'omit' }),
  tip: (text) => CommonTipsDialog.showCommonTips(CommonTipsDialogStatus.error, { tips: text }),
};
