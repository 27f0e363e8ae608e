import { useState, type ComponentType } from 'react';
import { DebugCell } from '../../../components/debug_cell';
import { DebugIcon, DebugIcons } from '../../../components/debug_icon';
import { DebugPage } from '../../../components/debug_page';
import { debugToolHost } from '../../../interface/debug_tool_host';
import { DebugPluggableType, type DebugPluggable } from '../../../manager/pluggable/debug_pluggable';
import { maskCredential } from '../../../utils/credential_mask';
import { useMounted, useSnackBar } from '../../plugin_kit';

/** What the push page reads of the app's push client, at the moment it is built. */
export interface JPushDebugProviderImp {
  readonly isEnabled: boolean;
  readonly isInitialized: boolean;
  readonly isConnected: boolean;
  readonly registrationID: string | null;
  readonly currentAlias: string | null;
  readonly debugLogs: readonly string[];
}

export const COPIED_SNACK_MS = 1000;
export const NO_REGISTRATION_ID = '未获取';
export const NO_ALIAS = '未设置';

export const PushColors = {
  green: '#4CAF50',
  grey: '#9E9E9E',
  orange: '#FF9800',
  red: '#F44336',
} as const;

/** The three state rows: label, texts for true and false, colours for true and false. */
const STATUS_ROWS = [
  { key: 'isEnabled', label: '推送开关', on: '已启用', off: '未启用', offColor: PushColors.grey },
  { key: 'isInitialized', label: 'SDK 初始化', on: '已初始化', off: '未初始化', offColor: PushColors.orange },
  { key: 'isConnected', label: '服务器连接', on: '已连接', off: '未连接', offColor: PushColors.red },
] as const;

const rowStyle = {
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  minHeight: 48,
  padding: '0 16px',
  background: '#fff',
  borderBottom: '0.5px solid #E0E0E0',
  fontSize: 14,
} as const;

function _buildSectionHeader(title: string) {
  return (
    <div
      data-testid="push-section-header"
      style={{
        background: '#EEEEEE',
        padding: '8px 16px',
        fontSize: 12,
        fontWeight: 700,
        color: '#757575',
      }}
    >
      {title}
    </div>
  );
}

function _buildStatusRow(label: string, value: string, colour: string) {
  return (
    <div key={label} data-testid="push-status-row" style={rowStyle}>
      <span style={{ flex: 1, color: '#212121' }}>{label}</span>
      <span
        data-testid="push-status-value"
        data-color={colour}
        style={{ display: 'flex', alignItems: 'center', gap: 6, color: colour }}
      >
        <span style={{ width: 8, height: 8, borderRadius: 4, background: colour }} />
        {value}
      </span>
    </div>
  );
}

function CopyableRow({
  label,
  value,
  placeholder,
  onCopied,
}: {
  label: string;
  value: string | null;
  placeholder: string;
  onCopied: (label: string) => void;
}) {
  const mounted = useMounted();
  const copyable = value !== null && value !== '' && value !== NO_REGISTRATION_ID && value !== NO_ALIAS;
  const copy = () => {
    const host = debugToolHost();
    if (!copyable || !host) return;
    void host
      .copyText(value)
      .then(() => {
        if (mounted.current) onCopied(label);
      })
      .catch(() => {});
  };
  return (
    <div
      data-testid="push-copy-row"
      role={copyable ? 'button' : undefined}
      onClick={copyable ? copy : undefined}
      style={{ ...rowStyle, cursor: copyable ? 'pointer' : 'default' }}
    >
      <span style={{ flexShrink: 0, color: '#212121' }}>{label}</span>
      <span
        data-testid="push-copy-value"
        style={{
          flex: 1,
          minWidth: 0,
          textAlign: 'right',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          fontFamily: copyable ? 'ui-monospace, Menlo, Consolas, monospace' : undefined,
          color: copyable ? '#212121' : '#BDBDBD',
        }}
      >
        {copyable ? maskCredential(value) : placeholder}
      </span>
      {copyable ? <DebugIcon name={DebugIcons.contentCopy} size={16} color="#BDBDBD" /> : null}
    </div>
  );
}

/** The provider's values read once; the client may change them at any time after. */
function snapshotOf(provider: JPushDebugProviderImp): JPushDebugProviderImp {
  return {
    isEnabled: provider.isEnabled,
    isInitialized: provider.isInitialized,
    isConnected: provider.isConnected,
    registrationID: provider.registrationID,
    currentAlias: provider.currentAlias,
    debugLogs: [...provider.debugLogs],
  };
}

function JPushDebugPage({ source }: { source: JPushDebugProviderImp }) {
  const [provider] = useState(() => snapshotOf(source));
  const [snackBar, showSnack] = useSnackBar(COPIED_SNACK_MS, 'push-snack');
  const onCopied = (label: string) => showSnack(`${label} 已复制`);
  const _buildStatusSection = () => (
    <>
      {_buildSectionHeader('连接状态')}
      {STATUS_ROWS.map((row) =>
        provider[row.key]
          ? _buildStatusRow(row.label, row.on, PushColors.green)
          : _buildStatusRow(row.label, row.off, row.offColor),
      )}
      {_buildSectionHeader('设备信息')}
      <CopyableRow
        label="Registration ID"
        value={provider.registrationID}
        placeholder={NO_REGISTRATION_ID}
        onCopied={onCopied}
      />
      <CopyableRow
        label="当前别名 (Alias)"
        value={provider.currentAlias}
        placeholder={NO_ALIAS}
        onCopied={onCopied}
      />
    </>
  );
  const _buildLogSection = () => {
    const lines = provider.debugLogs;
    return (
      <>
        {_buildSectionHeader(`推送日志 (${lines.length})`)}
        {lines.length === 0 ? (
          <div data-testid="debug-empty" style={{ padding: 24, textAlign: 'center', color: '#9E9E9E' }}>
            暂无日志
          </div>
        ) : (
          lines.map((line, i) => <DebugCell key={i} title={line} />)
        )}
      </>
    );
  };
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <DebugPage title="极光推送调试">
        {_buildStatusSection()}
        {_buildLogSection()}
      </DebugPage>
      {snackBar}
    </div>
  );
}

/** The push client's switch, start-up and connection state, device registration, alias and log. */
export class JPushDebugPlugin implements DebugPluggable {
  readonly id = 'JPushDebugPlugin';
  readonly description = '极光推送';
  readonly pluggableType = DebugPluggableType.button;
  readonly buttonIconData = DebugIcons.notificationsActive;

  constructor(readonly provider: JPushDebugProviderImp) {}

  readonly currentPage: ComponentType = () => <JPushDebugPage source={this.provider} />;
}
