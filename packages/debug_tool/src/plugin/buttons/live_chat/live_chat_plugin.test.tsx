// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DebugToolConfig } from '../../../manager/debug/debug_tool_config';
import { DebugToolManager } from '../../../manager/debug/debug_tool_manager';
import { StreamBroadcast } from '../../../manager/debug/stream_broadcast';
import { LiveChatPlugin } from './live_chat_plugin';

afterEach(cleanup);

describe('LiveChatPlugin', () => {
  it.each([
    ['with a provider', true, 1],
    ['without a provider', false, 0],
  ])('"打开 Live Chat" %s opens the chat %i time(s)', (_, withProvider, opened) => {
    const openChatLive = vi.fn();
    const tool = new DebugToolManager(new StreamBroadcast());
    tool.init(new DebugToolConfig({ enabled: true }), withProvider ? { openChatLive } : null);
    const plugin = new LiveChatPlugin(() => tool);
    expect([plugin.id, plugin.description, plugin.buttonIconData]).toEqual([
      'LiveChatPlugin',
      'Live Chat',
      'chat_bubble_outline',
    ]);
    const Page = plugin.currentPage;
    render(<Page />);
    expect(screen.getByRole('heading').textContent).toBe('Live Chat');
    fireEvent.click(screen.getByRole('button', { name: '打开 Live Chat' }));
    expect(openChatLive).toHaveBeenCalledTimes(opened);
  });
});
