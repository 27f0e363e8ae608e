import type { ComponentType } from 'react';
import { DebugIcons } from '../../../components/debug_icon';
import { DebugPage } from '../../../components/debug_page';
import { DebugToolManager } from '../../../manager/debug/debug_tool_manager';
import { DebugPluggableType, type DebugPluggable } from '../../../manager/pluggable/debug_pluggable';
import { ActionButton } from '../../plugin_kit';

/** Opens the live-chat service's own chat window, without the app's support pages. */
export class LiveChatPlugin implements DebugPluggable {
  readonly id = 'LiveChatPlugin';
  readonly description = 'Live Chat';
  readonly pluggableType = DebugPluggableType.button;
  readonly buttonIconData = DebugIcons.chatBubbleOutline;

  constructor(private readonly tool: () => DebugToolManager = () => DebugToolManager.instance) {}

  readonly currentPage: ComponentType = () => (
    <DebugPage title="Live Chat" body={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <ActionButton
        label="打开 Live Chat"
        onPress={() => this.tool().provider?.openChatLive?.()}
        style={{ flex: 'none', padding: '0 24px', height: 44 }}
      />
    </DebugPage>
  );
}
