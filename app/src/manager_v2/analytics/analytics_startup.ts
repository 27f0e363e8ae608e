import { setLiveChatChannel } from '../../platform/live_chat';
import { browserLiveChat } from '../../platform/live_chat.web';
import type { AppSeams } from '../../platform/app_seams';
import { isChatPageAllowed, liveChatPageUrl } from '../../settings/build_settings';
import { MultiPackManager } from '../../common_v2/multi_pack/multi_pack_manager';
import { FirebaseRouteObserver, QuickTrackingRouteObserver } from './analytics_route_observers';
import { FirebaseManager } from './firebase_manager';
import { LiveChatManager } from './live_chat_manager';
import { HandleData, QuickTrackingManager } from './quick_tracking_manager';

/** Plugs analytics into start-up: Firebase with the edition, QuickTracking in the bootstrap, the page observers. */
export function installAnalytics(
  seams: AppSeams,
  quickTracking: () => QuickTrackingManager = () => QuickTrackingManager.instance,
  firebase: () => FirebaseManager = () => FirebaseManager.instance,
): void {
  seams.entry.fill('FirebaseManager.init', () => firebase().init(MultiPackManager.instance.currentAppCode));
  seams.bootstrap.fill('QuickTrackingManager.init', async () => {
    await quickTracking().init();
    HandleData.setGlobalProperty(quickTracking());
  });
  // Every edition opens the chat; only the Dulse edition listens to its events (start-up runs this step for it).
  if (typeof window !== 'undefined') setLiveChatChannel(browserLiveChat(liveChatPageUrl, isChatPageAllowed));
  seams.entry.fill('LiveChatManager.init', () => LiveChatManager.instance.init());
  seams.navigatorObservers.set('QuickTrackingRouteObserver', new QuickTrackingRouteObserver(quickTracking));
  seams.navigatorObservers.set('FirebaseRouteObserver', new FirebaseRouteObserver(firebase));
}
