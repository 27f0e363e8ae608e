// Built only into the browser-test bundle: the app's browser chat channel behind one button, its
// events written out as they arrive.
import { LiveChatManager } from '../../app/src/manager_v2/analytics/live_chat_manager';
import { setLiveChatChannel } from '../../app/src/platform/live_chat';
import { browserLiveChat } from '../../app/src/platform/live_chat.web';
import { isChatPageAllowed, liveChatPageUrl } from '../../app/src/settings/build_settings';

const channel = browserLiveChat(liveChatPageUrl, isChatPageAllowed);
setLiveChatChannel(channel);
const events = document.querySelector('[data-testid="chat-events"]')!;
channel.onEvent((event) => {
  const item = document.createElement('li');
  item.textContent = event;
  events.append(item);
});
document
  .querySelector('[data-testid="chat-open"]')!
  .addEventListener('click', () => void LiveChatManager.instance.openChatLive());
