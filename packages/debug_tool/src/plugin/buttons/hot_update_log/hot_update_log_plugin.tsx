import type { ComponentType } from 'react';
import { DebugIcons } from '../../../components/debug_icon';
import { DebugPage } from '../../../components/debug_page';
import type { DebugFileSystem } from '../../../interface/debug_file_system';
import { debugToolHost } from '../../../interface/debug_tool_host';
import { DebugToolManager } from '../../../manager/debug/debug_tool_manager';
import { DebugPluggableType, type DebugPluggable } from '../../../manager/pluggable/debug_pluggable';
import { divider, IconAction, useRebuild } from '../../plugin_kit';
import { HotUpdateSettingPage } from './hot_update_setting_page';

/** The patch manager's hot-update log, and the way to the hot-update debug page. */
export class HotUpdateLogPlugin implements DebugPluggable {
  readonly id = 'HotUpdateLogPlugin';
  readonly description = '热更新日志';
  readonly pluggableType = DebugPluggableType.button;
  readonly buttonIconData = DebugIcons.hotelClass;

  /** `files`: the app's folders, for the updater folder and the folder browser. */
  constructor(
    readonly files: DebugFileSystem | null = null,
    readonly tool: () => DebugToolManager = () => DebugToolManager.instance,
  ) {}

  /** The log lines, oldest first; none without a provider. */
  get data(): readonly string[] {
    try {
      return this.tool().provider?.getHotUpdateLogModels?.() ?? [];
    } catch {
      return [];
    }
  }

  readonly currentPage: ComponentType = () => <HotUpdateLogPage plugin={this} />;
}

function HotUpdateLogPage({ plugin }: { plugin: HotUpdateLogPlugin }) {
  const rebuild = useRebuild();
  const jumpToSettingPage = () => {
    const Page: ComponentType = () => <HotUpdateSettingPage tool={plugin.tool} files={plugin.files} />;
    // Lines the settings page adds (its log export) show on return.
    Page.displayName = 'HotUpdateSettingPage';
    void debugToolHost()?.pushPage?.(Page).then(rebuild);
  };
  return (
    <DebugPage
      title="热更新日志"
      body={{ background: '#fff' }}
      actions={<IconAction icon={DebugIcons.settings} label="热更新调试" onPress={jumpToSettingPage} />}
    >
      {plugin.data.map((line, i) => (
        <div
          key={i}
          data-testid="hot-log-line"
          style={{
            padding: '8px 12px',
            fontSize: 14,
            background: '#fff',
            wordBreak: 'break-all',
            ...divider,
          }}
        >
          {line}
        </div>
      ))}
    </DebugPage>
  );
}
