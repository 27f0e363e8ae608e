/*
 * Draws the order-socket nodes above the order log, newest entry first. The two sources are read
 * differently: log rows are taken once when the page mounts, while the node list is asked for
 * again on each render.
 */
import { useState, type ComponentType } from 'react';
import { DebugIcons } from '../../components/debug_icon';
import { DebugPage } from '../../components/debug_page';
import { DebugToolManager } from '../../manager/debug/debug_tool_manager';
import { DebugPluggableType, type DebugPluggable } from '../../manager/pluggable/debug_pluggable';
import { copyWithToast, divider } from '../plugin_kit';

/**
 * Only null, undefined and the empty string count as empty. Zero is kept, so a node with 0
 * disconnects shows 0 and not a blank.
 */
const textOr = (value: unknown, empty: string): string =>
  value === null || value === undefined || value === '' ? empty : String(value);

/** The order-socket nodes the host reports and the order log as it stood at opening. */
export class OrderStatusLogPlugin implements DebugPluggable {
  readonly id = 'OrderStatusLogPlugin';
  readonly description = '订单连接状态';
  readonly pluggableType = DebugPluggableType.button;
  readonly buttonIconData = DebugIcons.connectWithoutContact;

  constructor(readonly tool: () => DebugToolManager = () => DebugToolManager.instance) {}

  /**
   * Each access converts the whole log again into a new array of JSON records, so the page reads
   * it once and keeps the result.
   */
  get data(): Record<string, unknown>[] {
    return this.tool()
      .dataSource.orderLogs.toArray()
      .reverse()
      .map((entry) => entry.toJson());
  }

  readonly currentPage: ComponentType = () => <OrderStatusLogPage plugin={this} />;
}

function OrderStatusLogPage({ plugin }: { plugin: OrderStatusLogPlugin }) {
  // Passing a function makes React read the getter on the first render only; later log entries do
  // not move the rows while someone is reading them.
  const [rows] = useState(() => plugin.data);
  // Without a provider, or with one that does not offer this method, the list is empty and only
  // the log rows are drawn.
  const nodes = plugin.tool().provider?.getOrderSocketNodeList?.() ?? [];
  return (
    <DebugPage title="订单连接状态" body={{ background: '#fff' }}>
      {nodes.map((node, i) => (
        <div key={i} style={{ color: '#FF9800', fontSize: 12, whiteSpace: 'pre-wrap', padding: '4px 12px' }}>
          {`地址：${textOr(node.url, '')} \n断开次数：${textOr(node.disconnectTimes, '')}\n是否可用：${
            node.available === true ? '是' : '否'
          }`}
        </div>
      ))}
      {rows.map((row, i) => {
        // Row fields are typed unknown, so only a strict true turns the text red; a missing flag
        // gives black.
        const color = row.isExceptionLog === true ? '#F44336' : '#000';
        return (
          <div
            key={i}
            data-testid="order-status-row"
            style={{ display: 'flex', alignItems: 'center', padding: '8px 12px', ...divider }}
          >
            <div style={{ width: 'calc(100vw - 96px)', color, flex: 1, minWidth: 0 }}>
              <div style={{ fontSize: 12, fontWeight: 500 }}>{textOr(row.date, '-')}</div>
              <div style={{ fontSize: 12, wordBreak: 'break-all', whiteSpace: 'pre-wrap' }}>
                {textOr(row.description, '-')}
              </div>
            </div>
            <button
              type="button"
              onClick={() => copyWithToast(`ws地址：${textOr(row.url, '-')}`, '已复制')}
              style={{
                width: 60,
                height: 28,
                border: 0,
                borderRadius: 4,
                background: '#4CAF50',
                color: '#fff',
                fontSize: 12,
                marginLeft: 8,
                cursor: 'pointer',
              }}
            >
              复制
            </button>
          </div>
        );
      })}
    </DebugPage>
  );
}
