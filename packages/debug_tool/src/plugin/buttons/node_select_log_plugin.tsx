/*
 * Lists the node log with the newest entry on top and copies a row's nodeH when it is clicked. The
 * page keeps no copy of the entries: each render reads the data source again and applies the
 * chosen filter. It does not subscribe to the log, so entries added while it is open appear at its
 * next render, for example after a refresh or a tab change.
 */
import { useRef, useState, type ComponentType } from 'react';
import { DebugIcon, DebugIcons } from '../../components/debug_icon';
import { DebugPage } from '../../components/debug_page';
import { DebugToast, DebugToastStatus } from '../../components/debug_toast';
import { DebugToolManager } from '../../manager/debug/debug_tool_manager';
import { DebugPluggableType, type DebugPluggable } from '../../manager/pluggable/debug_pluggable';
import type { NodeLogModel } from '../../models/node_log_model';
import { copyWithToast, divider, IconAction, useRebuild } from '../plugin_kit';

/**
 * Each value except All is compared with the type of an entry. A new tab also needs its value
 * added in nodeEntriesFor, because a value unknown there falls through to the whole log.
 */
export const NODE_FILTERS = [
  { value: 'All', label: '全部信息' },
  { value: 'quelvoNode', label: 'Quelvo' },
  { value: 'crmNode', label: 'CRM' },
  { value: 'priceSocketNode', label: '报价' },
] as const;

/** The node log entries of one kind, in store order; "All" (or any other value) gives the whole log. */
export function nodeEntriesFor(logs: Iterable<NodeLogModel>, value: string): NodeLogModel[] {
  // Copied into an array first, since the log is only required to be iterable and filter needs an
  // array.
  const all = [...logs];
  return value === 'quelvoNode' || value === 'crmNode' || value === 'priceSocketNode'
    ? all.filter((m) => m.type === value)
    : all;
}

/** The API-node manager's log of checks, choices and switches, newest on top. */
export class NodeSelectLogPlugin implements DebugPluggable {
  readonly id = 'NodeSelectLogPlugin';
  readonly description = '节点选择日志';
  readonly pluggableType = DebugPluggableType.button;
  readonly buttonIconData = DebugIcons.networkPing;

  /**
   * The manager is passed as a function and is looked up when the page renders, not when the
   * plugin is constructed.
   */
  constructor(readonly tool: () => DebugToolManager = () => DebugToolManager.instance) {}

  /**
   * Kept in a field so that React meets the same component type each time; a new function per
   * access would reset the chosen filter.
   */
  readonly currentPage: ComponentType = () => <NodeSelectLogPage plugin={this} />;
}

function Flag({ icon, color, text }: { icon: string; color: string; text: string }) {
  return (
    <span style={{ color, display: 'inline-flex', alignItems: 'center', gap: 2 }}>
      <DebugIcon name={icon} size={14} color={color} />
      {text}
    </span>
  );
}

/**
 * The isHealthy field has three states: true and false each draw their own flag, and null draws
 * none. A delay of -1 leaves the delay line out; otherwise 999 is drawn grey and 1000 already red.
 */
function NodeRow({ model, position }: { model: NodeLogModel; position: number }) {
  // The comma belongs to nodeN, so an empty nodeN gives nodeH alone. With both empty the result is
  // an empty string and the line is left out of the row.
  const nodeLine = `${model.nodeN !== '' ? `${model.nodeN},` : ''}${model.nodeH}`;
  return (
    <div
      role="button"
      data-testid="node-log-row"
      onClick={() => copyWithToast(model.nodeH, '已复制链接')}
      style={{ display: 'flex', gap: 10, padding: '8px 12px', ...divider, cursor: 'pointer' }}
    >
      <div style={{ width: 32, textAlign: 'center', flexShrink: 0 }}>
        <div data-testid="node-log-position" style={{ color: '#9E9E9E', fontSize: 12 }}>
          {position}
        </div>
        <div style={{ fontWeight: 700 }}>{model.type.charAt(0).toUpperCase()}</div>
      </div>
      <div style={{ flex: 1, minWidth: 0, fontSize: 13 }}>
        <div style={{ wordBreak: 'break-all' }}>{model.note}</div>
        {model.isSelect || model.isHealthy !== null ? (
          <div style={{ fontSize: 12, display: 'flex', gap: 8 }}>
            {model.isSelect ? <Flag icon={DebugIcons.checkBox} color="#1976D2" text="已选择" /> : null}
            {model.isHealthy === true ? (
              <Flag icon={DebugIcons.link} color="#4CAF50" text="健康节点" />
            ) : null}
            {model.isHealthy === false ? (
              <Flag icon={DebugIcons.linkOff} color="#F44336" text="连接失败" />
            ) : null}
          </div>
        ) : null}
        {nodeLine !== '' ? (
          <div style={{ fontSize: 12, color: '#BDBDBD', wordBreak: 'break-all' }}>{nodeLine}</div>
        ) : null}
      </div>
      <div style={{ textAlign: 'right', flexShrink: 0, fontSize: 12 }}>
        <div style={{ color: '#E0E0E0' }}>{model.time}</div>
        {model.delay !== -1 ? (
          <div data-testid="node-log-delay" style={{ color: model.delay >= 1000 ? '#F44336' : '#9E9E9E' }}>
            {model.delay} ms
          </div>
        ) : null}
      </div>
    </div>
  );
}

function NodeSelectLogPage({ plugin }: { plugin: NodeSelectLogPlugin }) {
  const tool = plugin.tool();
  const [filter, setFilter] = useState('All');
  // The log is changed in place, which React cannot notice, so refreshing and clearing must ask
  // for a render themselves.
  const rebuild = useRebuild();
  const list = useRef<HTMLDivElement>(null);
  // Stays in store order here. Positions are given before the rows are reversed, so with three
  // entries the top row carries 3 and the bottom row 1; under a filter they count only the
  // matching entries.
  const shown = nodeEntriesFor(tool.dataSource.nodeLogs, filter);

  // Rebuilding picks up entries added since the last render, and the scroll goes to the top
  // because the newest row is there.
  const moveList = () => {
    rebuild();
    list.current?.scrollTo({ top: 0, behavior: 'smooth' });
    DebugToast.show('已刷新', DebugToastStatus.success);
  };
  const remove = () => {
    // Emptied before the rebuild, which reads this same collection again.
    tool.dataSource.nodeLogs.clear();
    // Both the provider and its clearLocalStorage are optional, and when either is absent the
    // whole chain, catch included, is skipped. The promise is not awaited, and the empty catch
    // keeps a rejection from surfacing as unhandled.
    void tool.provider?.clearLocalStorage?.().catch(() => {});
    rebuild();
    DebugToast.show('已清理缓存', DebugToastStatus.success);
  };
  return (
    <DebugPage
      title="节点选择日志"
      body={{ background: '#fff', display: 'flex', flexDirection: 'column', overflowY: 'hidden' }}
      actions={
        <>
          <IconAction icon={DebugIcons.refresh} label="刷新" onPress={moveList} />
          <IconAction icon={DebugIcons.deleteOutline} label="删除" onPress={remove} />
        </>
      }
    >
      <div
        role="tablist"
        style={{ display: 'flex', margin: 8, background: '#EEEEEE', borderRadius: 8, padding: 2 }}
      >
        {NODE_FILTERS.map((f) => (
          <button
            key={f.value}
            type="button"
            role="tab"
            aria-selected={f.value === filter}
            onClick={() => setFilter(f.value)}
            style={{
              flex: 1,
              height: 30,
              border: 0,
              borderRadius: 6,
              fontSize: 13,
              background: f.value === filter ? '#fff' : 'transparent',
              cursor: 'pointer',
            }}
          >
            {f.label}
          </button>
        ))}
      </div>
      {/* Newest on top: the list is laid out from the bottom up. */}
      <div ref={list} data-testid="node-log-list" style={{ overflowY: 'auto', flex: '0 1 auto' }}>
        {shown.map((model, i) => <NodeRow key={i} model={model} position={i + 1} />).reverse()}
      </div>
    </DebugPage>
  );
}
