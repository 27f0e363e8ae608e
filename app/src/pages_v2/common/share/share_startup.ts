import { ShareHelper } from '../../../common_v2/share/share_helper';
import { setShareBridge } from '../../../platform/share_bridge';
import { webShareBridge } from '../../../platform/share_bridge.web';
import { shareSeams } from './share_seams';

/** Sharing in the browser: the Web Share API, and what the share helper reads of the app. */
export function installSharing(): void {
  setShareBridge(webShareBridge);
  ShareHelper.install(shareSeams);
}
