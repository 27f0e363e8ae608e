import { useState, type ComponentType } from 'react';
import { DebugIcon, DebugIcons } from '../../../components/debug_icon';
import { DebugEmpty, DebugPage } from '../../../components/debug_page';
import { debugToolHost } from '../../../interface/debug_tool_host';
import type { DebugMap } from '../../../interface/debug_tool_provider_imp';
import { DebugToolManager } from '../../../manager/debug/debug_tool_manager';
import { DebugPluggableType, type DebugPluggable } from '../../../manager/pluggable/debug_pluggable';
import { copyWithToast, useRebuild, valueText } from '../../plugin_kit';
import { DebugTestMTSPage } from './debug_test_mts_page';
import { mtsCopyTarget, mtsDurationText, mtsInfoColor, mtsInfoText } from './mts_log_rules';

function MTSLogRow({ entry, appVersion }: { entry: DebugMap; appVersion: string }) {
  const duration = mtsDurationText(entry);
  return (
    <div
      data-testid="mts-log-row"
      style={{ background: '#fff', padding: '8px 16px', borderBottom: '0.5px solid #E0E0E0' }}
    >
      <div data-testid="mts-log-time" style={{ fontSize: 12, color: '#757575' }}>
        {valueText(entry.currentTime)}
      </div>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8, marginTop: 4 }}>
        <div
          data-testid="mts-log-info"
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: 14,
            fontWeight: 500,
            color: mtsInfoColor(entry),
            whiteSpace: 'pre-wrap',
            wordBreak: 'break-all',
          }}
        >
          {mtsInfoText(entry, appVersion)}
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', flexShrink: 0 }}>
          <button
            type="button"
            aria-label="复制"
            data-testid="mts-log-copy"
            onClick={() => copyWithToast(mtsCopyTarget(entry))}
            style={{ border: 0, padding: 4, background: 'transparent', cursor: 'pointer', display: 'flex' }}
          >
            <DebugIcon name={DebugIcons.contentCopy} size={16} color="#F44336" />
          </button>
          {duration === null ? null : (
            <span data-testid="mts-log-duration" style={{ fontSize: 14, color: '#616161' }}>
              {duration}
            </span>
          )}
        </div>
      </div>
    </div>
  );
}

/** The host's translation log: downloads and missing keys, with a test page for codes and keys. */
export class MTSLogPlugin implements DebugPluggable {
  readonly id = 'MTSLogPlugin';
  readonly description = 'MTS日志';
  readonly pluggableType = DebugPluggableType.button;
  readonly buttonIconData = DebugIcons.language;

  constructor(private readonly tool: () => DebugToolManager = () => DebugToolManager.instance) {}

  get data(): DebugMap[] {
    return this.tool().provider?.getMTSLogModels?.() ?? [];
  }

  /** The test page; closing it rebuilds the log page. */
  readonly testPage: ComponentType = () => <DebugTestMTSPage provider={() => this.tool().provider} />;

  get appVersion(): string {
    return valueTextOrEmpty(this.tool().provider?.getAppVersionConfig?.().appVersion);
  }

  readonly currentPage: ComponentType = () => <MTSLogPage plugin={this} />;
}

function MTSLogPage({ plugin }: { plugin: MTSLogPlugin }) {
  const rebuild = useRebuild();
  // Read once for the life of the page.
  const [appVersion] = useState(() => plugin.appVersion);
  const entries = plugin.data;
  const openTest = async () => {
    await debugToolHost()?.pushPage?.(plugin.testPage);
    rebuild();
  };
  return (
    <DebugPage
      title={plugin.description}
      actions={
        <button
          type="button"
          data-testid="mts-log-test"
          onClick={() => void openTest()}
          style={{
            border: 0,
            background: 'transparent',
            color: '#1976D2',
            fontSize: 17,
            padding: '0 12px',
            height: 40,
            cursor: 'pointer',
          }}
        >
          调试
        </button>
      }
    >
      {entries.length === 0 ? (
        <DebugEmpty text="暂无日志" />
      ) : (
        entries.map((entry, i) => <MTSLogRow key={i} entry={entry} appVersion={appVersion} />)
      )}
    </DebugPage>
  );
}

function valueTextOrEmpty(value: unknown): string {
  return value === null || value === undefined ? '' : valueText(value);
}
