import { DebugIcons } from '../../components/debug_icon';
import { DebugToast, DebugToastStatus } from '../../components/debug_toast';
import { ActionButton, Card, Notice } from '../plugin_kit';

export const SOCKET_PAGE_TICK_MS = 5000;

export interface SocketLogLine {
  date: string;
  description: string;
  url?: string;
  isExceptionLog: boolean;
}

/** The log tab of the socket pages: refresh and clear, then the entries newest first. */
export function SocketLogTab({
  lines,
  onRefresh,
  onClear,
  onTap,
}: {
  lines: readonly SocketLogLine[];
  onRefresh: () => void;
  onClear: () => void;
  onTap: (line: SocketLogLine) => void;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ display: 'flex', gap: 8, padding: '8px 12px' }}>
        <ActionButton label="刷新日志" icon={DebugIcons.refresh} onPress={onRefresh} />
        <ActionButton
          label="清空日志"
          icon={DebugIcons.deleteOutline}
          color="#F44336"
          onPress={() => {
            onClear();
            DebugToast.show('日志已清空', DebugToastStatus.success);
          }}
        />
      </div>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {lines.length === 0 ? (
          <Notice text="暂无日志" />
        ) : (
          lines.map((line, i) => (
            <div
              key={`${i}-${line.date}`}
              role="button"
              data-testid="socket-log-line"
              onClick={() => onTap(line)}
              style={{ cursor: 'pointer' }}
            >
              <Card style={{ padding: 10 }}>
                <div style={{ fontSize: 12, color: line.isExceptionLog ? '#F44336' : '#616161' }}>
                  {line.date}
                </div>
                <div
                  style={{
                    fontSize: 14,
                    fontWeight: 500,
                    color: line.isExceptionLog ? '#F44336' : '#000',
                    whiteSpace: 'pre-wrap',
                    wordBreak: 'break-all',
                  }}
                >
                  {line.description}
                </div>
                {line.url ? (
                  <div style={{ fontSize: 12, color: '#607D8B', wordBreak: 'break-all' }}>{line.url}</div>
                ) : null}
              </Card>
            </div>
          ))
        )}
      </div>
    </div>
  );
}

export function StatRow({ label, value, color }: { label: string; value: string; color?: string }) {
  return (
    <div style={{ display: 'flex', gap: 8, fontSize: 14, padding: '4px 0' }}>
      <span style={{ color: '#616161', flexShrink: 0 }}>{label}:</span>
      <span data-testid={`stat-${label}`} style={{ color: color ?? '#000', wordBreak: 'break-all' }}>
        {value}
      </span>
    </div>
  );
}

export function ValueBox({ label, value }: { label: string; value: string | number }) {
  return (
    <div style={{ flex: 1, textAlign: 'center', padding: '6px 0' }}>
      <div data-testid={`value-${label}`} style={{ fontSize: 18, fontWeight: 700, color: '#1976D2' }}>
        {value}
      </div>
      <div style={{ fontSize: 11, color: '#9E9E9E' }}>{label}</div>
    </div>
  );
}

export const connectedColor = (connected: boolean): string => (connected ? '#4CAF50' : '#F44336');
