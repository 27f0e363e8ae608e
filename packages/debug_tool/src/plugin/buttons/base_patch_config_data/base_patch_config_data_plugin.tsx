/*
 * Displays the remote switch record as one line per key. The page asks the plugin for the record
 * on each render, and the plugin fetches it from the provider through the debug tool manager. A
 * failure on that path ends in an empty page instead of an error.
 */
import type { ComponentType } from 'react';
import { DebugIcons } from '../../../components/debug_icon';
import { DebugPage } from '../../../components/debug_page';
import { DebugToolManager } from '../../../manager/debug/debug_tool_manager';
import { DebugPluggableType, type DebugPluggable } from '../../../manager/pluggable/debug_pluggable';
import { valueText } from '../../plugin_kit';

/** A key and value line of the switch record, as the page shows it. */
export const patchConfigLine = (key: string, value: unknown): string => `${key} : ${valueText(value)} `;

/** The remote switch record, key by key. */
export class BasePatchConfigDataPlugin implements DebugPluggable {
  readonly id = 'BasePatchConfigDataPlugin';
  readonly description = 'GetPatch配置';
  readonly pluggableType = DebugPluggableType.button;
  readonly buttonIconData = DebugIcons.settingsBackupRestore;

  constructor(private readonly tool: () => DebugToolManager = () => DebugToolManager.instance) {}

  /** Read at each build; an empty record without a provider. */
  get data(): Record<string, unknown> {
    // Covers the manager lookup as well as the provider call, since both run inside this block.
    try {
      return this.tool().provider?.getBasePatchConfigModelData?.() ?? {};
    } catch {
      // The same result as for a missing provider, so the page cannot tell a failed read from an
      // empty record.
      return {};
    }
  }

  readonly currentPage: ComponentType = () => <BasePatchConfigPage plugin={this} />;
}

function BasePatchConfigPage({ plugin }: { plugin: BasePatchConfigDataPlugin }) {
  // Rows follow JavaScript's property order: integer-like keys come first in ascending order, then
  // the others as they were inserted.
  const entries = Object.entries(plugin.data);
  return (
    <DebugPage title="GetPatch配置" body={{ background: '#fff' }}>
      {entries.map(([key, value], i) => (
        <div
          key={key}
          data-testid="patch-config-row"
          style={{
            padding: '10px 12px',
            fontSize: 14,
            wordBreak: 'break-all',
            borderTop: i === 0 ? undefined : '0.5px solid #F44336',
          }}
        >
          {patchConfigLine(key, value)}
        </div>
      ))}
    </DebugPage>
  );
}
