import type { ComponentType } from 'react';
import { DebugCell } from '../../components/debug_cell';
import { DebugIcons } from '../../components/debug_icon';
import { DebugPage } from '../../components/debug_page';
import { debugToolHost } from '../../interface/debug_tool_host';
import { DebugPluggableType, type DebugPluggable } from '../../manager/pluggable/debug_pluggable';
import { DebugPluginManager } from '../../manager/pluggable/debug_plugin_manager';

/** "全部日志": every button plug-in but itself, in registration order. */
export class MoreRunLogPlugin implements DebugPluggable {
  readonly id = 'MoreRunLogPlugin';
  readonly description = '全部日志';
  readonly pluggableType = DebugPluggableType.button;
  readonly buttonIconData = DebugIcons.keyboardControl;

  constructor(private readonly registry: () => DebugPluginManager = () => DebugPluginManager.instance) {}

  get data(): DebugPluggable[] {
    return [...this.registry().plugins.values()].filter(
      (p) => p.pluggableType === DebugPluggableType.button && p.id !== this.id,
    );
  }

  readonly currentPage: ComponentType = () => (
    <DebugPage title="全部日志">
      {this.data.map((plugin) => (
        <DebugCell
          key={plugin.id}
          icon={plugin.buttonIconData ?? DebugIcons.keyboardControl}
          title={plugin.description ?? ''}
          onTap={() => void debugToolHost()?.pushPluginPage(plugin.id)}
        />
      ))}
    </DebugPage>
  );
}
