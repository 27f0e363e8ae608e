/*
 * Counts the recorded app exceptions on a tile and lists them on a page with time, route, message
 * and a copy button. The records belong to the manager's data source; the plugin copies out three
 * fields per record, and the page treats them as untyped values that it checks before showing. The
 * page reads them when it renders and has no refresh of its own, so exceptions recorded later
 * appear at the next render.
 */
import type { ComponentType } from 'react';
import { DebugIcon, DebugIcons } from '../../components/debug_icon';
import { DebugEmpty, DebugPage } from '../../components/debug_page';
import { DebugToast } from '../../components/debug_toast';
import { debugToolHost } from '../../interface/debug_tool_host';
import { DebugToolManager } from '../../manager/debug/debug_tool_manager';
import { DebugPluggableType, type DebugPluggable } from '../../manager/pluggable/debug_pluggable';
import { DateHelpUtils } from '../../utils/date_help_utils';

/** How many app exceptions were recorded; its page lists them. */
export class ExceptionPlugin implements DebugPluggable {
  readonly id = 'ExceptionPlugin';
  readonly description = 'App异常日志';
  readonly pluggableType = DebugPluggableType.info;

  constructor(private readonly tool: () => DebugToolManager = () => DebugToolManager.instance) {}

  get infoData(): string {
    return `${this.tool().dataSource.exceptionLogs.length}次`;
  }

  /**
   * Red from the first exception on, black at zero.
   */
  get infoDataColor(): string {
    return this.tool().dataSource.exceptionLogs.length > 0 ? '#F44336' : '#000';
  }

  get data(): Record<string, unknown>[] {
    return [...this.tool().dataSource.exceptionLogs].map((e) => ({
      page: e.page,
      dateTime: e.dateTime,
      exceptionMessage: e.exceptionMessage,
    }));
  }

  readonly currentPage: ComponentType = () => <ExceptionPage plugin={this} />;
}

/**
 * Only a Date or a string is passed on as a value; anything else, such as a number, goes to the
 * formatter as null. If formatting throws, the row shows '--', so one bad time cannot break the
 * whole list.
 */
function timeText(value: unknown): string {
  try {
    return DateHelpUtils.format(
      'yyyy-MM-dd HH:mm:ss ssss',
      value instanceof Date || typeof value === 'string' ? value : null,
    );
  } catch {
    return '--';
  }
}

function ExceptionPage({ plugin }: { plugin: ExceptionPlugin }) {
  const entries = plugin.data;
  return (
    <DebugPage title="App异常日志">
      {entries.length === 0 ? (
        <DebugEmpty text="暂无异常" />
      ) : (
        entries.map((entry, i) => _buildCellWidget(i, entry))
      )}
    </DebugPage>
  );
}

function _buildCellWidget(index: number, entry: Record<string, unknown>) {
  // A message that is not a string becomes null, which is shown as '--' but copied as empty text,
  // so the placeholder never reaches the clipboard.
  const message = typeof entry.exceptionMessage === 'string' ? entry.exceptionMessage : null;
  return (
    <div
      key={index}
      data-testid="exception-row"
      style={{ background: index % 2 === 0 ? '#EEEEEE' : '#fff', padding: '8px 12px', fontSize: 12 }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8, color: '#000' }}>
        <span>当前页面: {String(entry.page ?? '')}</span>
        <span>{timeText(entry.dateTime)}</span>
      </div>
      <button
        type="button"
        aria-label="复制"
        onClick={() => {
          // Without a host the whole chain is skipped, so nothing is copied and no toast appears.
          // The toast waits for the copy to succeed, and a failed copy is silently ignored.
          void debugToolHost()
            ?.copyText(message ?? '')
            .then(() => DebugToast.show('复制成功'))
            .catch(() => {});
        }}
        style={{ border: 0, background: 'transparent', padding: '4px 0', cursor: 'pointer', fontSize: 14 }}
      >
        <DebugIcon name={DebugIcons.contentCopy} size={16} color="#424242" />
      </button>
      <div
        style={{
          color: '#F44336',
          whiteSpace: 'pre-wrap',
          wordBreak: 'break-all',
          display: '-webkit-box',
          WebkitLineClamp: 100,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {message ?? '--'}
      </div>
    </div>
  );
}
