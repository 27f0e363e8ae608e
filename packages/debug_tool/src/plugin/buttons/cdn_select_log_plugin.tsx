/*
 * Lists the CDN log kept in the tool's data source and follows it while the page is open. The page
 * takes a snapshot of the entries when it mounts, then subscribes to the broadcast and takes a new
 * snapshot on each SwitchCNDStreamEvent. cdnCostLine turns an entry's cost into the row's text and
 * the flag that colours it. Tapping an entry's address copies it.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { DebugIcons } from '../../components/debug_icon';
import { DebugPage } from '../../components/debug_page';
import { DebugToolManager } from '../../manager/debug/debug_tool_manager';
import { StreamBroadcast, SwitchCNDStreamEvent } from '../../manager/debug/stream_broadcast';
import { DebugPluggableType, type DebugPluggable } from '../../manager/pluggable/debug_pluggable';
import { copyWithToast, divider } from '../plugin_kit';

/** From 1,000 ms a node-list download counts as timed out. */
export const CDN_TIMEOUT_MS = 1000;

/**
 * Accepts a cost of unknown type. 999 is not late, 1000 is, and the string "1200" is converted and
 * is late as well. An undefined cost converts to NaN, which the finite check turns into "not
 * late", and its text shows no number before "ms".
 */
export function cdnCostLine(cost: unknown): { text: string; late: boolean } {
  const ms = typeof cost === 'number' ? cost : Number(cost);
  const late = Number.isFinite(ms) && ms >= CDN_TIMEOUT_MS;
  return { text: `耗时：${String(cost ?? '')}ms ${late ? '超时' : ''}`, late };
}

/** The node-list downloads that failed, with their cost. */
export class CDNSelectLogPlugin implements DebugPluggable {
  readonly id = 'CDNSelectLogPlugin';
  readonly description = 'CDN动态选择';
  readonly pluggableType = DebugPluggableType.button;
  readonly buttonIconData = DebugIcons.link;

  constructor(
    readonly tool: () => DebugToolManager = () => DebugToolManager.instance,
    readonly broadcast: () => StreamBroadcast = () => StreamBroadcast.instance,
  ) {}

  get data(): Record<string, unknown>[] {
    // Each read builds a new array, so setting it as state triggers a render even if the map
    // itself is the same object. The entries inside are shared, not copied.
    return [...this.tool().dataSource.cdnLogs.values()];
  }

  readonly currentPage: ComponentType = () => <CDNSelectLogPage plugin={this} />;
}

function CDNSelectLogPage({ plugin }: { plugin: CDNSelectLogPlugin }) {
  const [entries, setEntries] = useState(() => plugin.data);
  // The arrow returns the result of subscribe, which React runs as the effect's cleanup; with
  // braces and no return the subscription would outlive the page.
  useEffect(
    () =>
      plugin.broadcast().stream.subscribe((event) => {
        // The event serves only as a signal; the rows come from reading the data source again.
        if (event instanceof SwitchCNDStreamEvent) setEntries(plugin.data);
      }),
    [plugin],
  );
  // Read during render, so the shown base address is refreshed whenever new entries arrive.
  const base = plugin.tool().provider?.getNetworkHostConfig?.()?.quelvoBaseUrl;
  return (
    <DebugPage title="CDN动态选择" body={{ background: '#fff' }}>
      <div style={{ color: '#FF9800', padding: '8px 12px', fontSize: 14, wordBreak: 'break-all' }}>
        当前的链路为{typeof base === 'string' ? base : ''}
      </div>
      {entries.map((entry, i) => {
        const cost = cdnCostLine(entry.costTime);
        return (
          <div
            key={i}
            data-testid="cdn-row"
            style={{ padding: '8px 12px', borderTop: divider.borderBottom, fontSize: 13 }}
          >
            <div>时间：{entry.dateTime === undefined ? '' : String(entry.dateTime)}</div>
            <div
              role="button"
              onClick={() => copyWithToast(String(entry.url ?? ''), null)}
              style={{ wordBreak: 'break-all', cursor: 'pointer' }}
            >
              CDN地址：{String(entry.url ?? '')}
            </div>
            <div data-testid="cdn-cost" style={{ color: cost.late ? '#F44336' : '#000' }}>
              {cost.text}
            </div>
          </div>
        );
      })}
    </DebugPage>
  );
}
