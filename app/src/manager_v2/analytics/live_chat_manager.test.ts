import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserLiveChat } from '../../platform/live_chat.web';
import { RecordingLiveChat } from '../../platform/live_chat.recording';
import { onDiagnostic, type Diagnostic } from '../../utils_v2/diagnostics';
import { LiveChatManager } from './live_chat_manager';

let stop: () => void = () => {};
afterEach(() => stop());

describe('LiveChatManager', () => {
  it('subscribes to the chat events once; a second init fails', async () => {
    const chat = new RecordingLiveChat();
    const manager = new LiveChatManager(() => chat, '18640352');
    await manager.init();
    expect(chat.listenerCount).toBe(1);
    chat.emit('chatOpen');
    chat.emit('chatClose');
    await expect(manager.init()).rejects.toThrow('initialised already');
    expect(chat.listenerCount).toBe(1);
  });

  it('opens the chat window with the account number and empty visitor fields', async () => {
    const chat = new RecordingLiveChat();
    const manager = new LiveChatManager(() => chat, '18640352');
    await manager.openChatLive();
    expect(chat.opened).toEqual([
      { licenseId: '18640352', visitorName: '', visitorEmail: '', groupId: null, customParams: null },
    ]);
    expect(manager.getLiveChatLicense()).toMatch(/^\d{8}$/);
  });

  it('reports a failed opening instead of throwing at the page', async () => {
    const seen: Diagnostic[] = [];
    stop = onDiagnostic((d) => seen.push(d));
    await new LiveChatManager(() => null).openChatLive();
    expect(seen.map((d) => d.tag)).toEqual(['LiveChatOpenFailed']);
  });
});

describe('browser live chat', () => {
  const request = {
    licenseId: '18640352',
    visitorName: '',
    visitorEmail: '',
    groupId: null,
    customParams: null,
  };

  it('opens only an https chat page, carrying the account number, and tells its listeners', async () => {
    const open = vi.fn(() => ({}) as Window);
    const chat = browserLiveChat('https://chat.example.com/page', open);
    const events: string[] = [];
    chat.onEvent((e) => events.push(e));
    await chat.openChatWindow(request);
    expect(open).toHaveBeenCalledWith('https://chat.example.com/page?license=18640352', '_blank', 'noopener');
    expect(events).toEqual(['chatOpen']);
  });

  it.each([
    ['', 'not configured'],
    ['javascript:alert(1)', 'only an https page'],
    ['http://chat.example.com/', 'only an https page'],
  ])('refuses the page %j', async (url, message) => {
    const open = vi.fn(() => ({}) as Window);
    await expect(browserLiveChat(url, open).openChatWindow(request)).rejects.toThrow(message);
    expect(open).not.toHaveBeenCalled();
  });
});
