import { useEffect, useReducer, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { DebugIcon, DebugIcons } from '../../components/debug_icon';
import { DebugPage } from '../../components/debug_page';
import { DebugToast, DebugToastStatus } from '../../components/debug_toast';
import { debugToolHost } from '../../interface/debug_tool_host';
import { DebugToolManager } from '../../manager/debug/debug_tool_manager';
import { DebugPluggableType, type DebugPluggable } from '../../manager/pluggable/debug_pluggable';

export const LOGIN_STATUS_TICK_MS = 1000;

const two = (n: number): string => String(n).padStart(2, '0');

/** "--" for a missing or empty value, else its text. */
export function loginValueText(value: unknown): string {
  if (value === null || value === undefined) return '--';
  const text = String(value);
  return text === '' ? '--' : text;
}

/** The map's value read as a whole number of epoch milliseconds; null when it is none. */
export function readExpiry(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  const text = String(value).trim();
  if (!/^[+-]?\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/** The expiry instant in local time, "yyyy-MM-dd HH:mm:ss". */
export function expiryTimeText(expiry: number | null): string {
  if (expiry === null) return '--';
  const t = new Date(expiry);
  if (Number.isNaN(t.getTime())) return '--';
  return `${String(t.getFullYear()).padStart(4, '0')}-${two(t.getMonth() + 1)}-${two(t.getDate())} ${two(
    t.getHours(),
  )}:${two(t.getMinutes())}:${two(t.getSeconds())}`;
}

/** Hours (two digits or more), minutes and seconds left; "已过期" once nothing is left. */
export function countdownText(expiry: number | null, now: number): string {
  if (expiry === null) return '--';
  const remaining = expiry - now;
  if (remaining < 1) return '已过期';
  const hours = Math.floor(remaining / 3_600_000);
  const totalSeconds = Math.floor(remaining / 1000);
  const minutes = Math.floor((totalSeconds - hours * 3600) / 60);
  const seconds = totalSeconds - Math.floor(remaining / 60_000) * 60;
  return `${two(hours)}:${two(minutes)}:${two(seconds)}`;
}

/** The host's sign-in state, tokens (masked) and their countdowns, with a manual token refresh. */
export class LoginStatusPlugin implements DebugPluggable {
  readonly id = 'LoginStatusPlugin';
  readonly description = '登录状态';
  readonly pluggableType = DebugPluggableType.button;
  readonly buttonIconData = DebugIcons.verifiedUser;

  constructor(
    private readonly tool: () => DebugToolManager = () => DebugToolManager.instance,
    readonly now: () => number = () => Date.now(),
  ) {}

  get data(): Record<string, unknown> {
    try {
      return this.tool().provider?.getLoginStatusData?.() ?? {};
    } catch {
      return {};
    }
  }

  refreshAccessTokenManually(): Promise<boolean> {
    const provider = this.tool().provider;
    if (!provider?.refreshAccessTokenManually) return Promise.resolve(false);
    return provider.refreshAccessTokenManually().catch(() => false);
  }

  readonly currentPage: ComponentType = () => <LoginStatusPage plugin={this} />;
}

function Section({ title }: { title: string }) {
  return <div style={{ fontSize: 16, fontWeight: 600, margin: '16px 0 8px' }}>{title}</div>;
}

function Row({ label, value, copyable = false }: { label: string; value: ReactNode; copyable?: boolean }) {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const text = typeof value === 'string' ? value : '';
  return (
    <div
      data-testid="login-row"
      data-label={label}
      style={{ background: '#fff', borderRadius: 6, padding: 10, marginBottom: 8 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={{ fontSize: 12, fontWeight: 500, color: '#424242' }}>{label}</span>
        {copyable ? (
          <button
            type="button"
            aria-label={`复制 ${label}`}
            disabled={text === '--'}
            onClick={() => {
              void debugToolHost()
                ?.copyText(text)
                .then(() => {
                  if (mounted.current) DebugToast.show(`${label} 已复制`);
                })
                .catch(() => {});
            }}
            style={{ border: 0, background: 'transparent', fontSize: 18, cursor: 'pointer', padding: 0 }}
          >
            <DebugIcon
              name={DebugIcons.contentCopy}
              size={18}
              color={text === '--' ? '#BDBDBD' : '#424242'}
            />
          </button>
        ) : null}
      </div>
      <div
        data-testid="login-value"
        style={{
          fontSize: 13,
          marginTop: 4,
          userSelect: 'text',
          whiteSpace: 'pre-wrap',
          wordBreak: 'break-all',
        }}
      >
        {value}
      </div>
    </div>
  );
}

function LoginStatusPage({ plugin }: { plugin: LoginStatusPlugin }) {
  const [data, setData] = useState<Record<string, unknown>>(() => plugin.data);
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  const [, tick] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    mounted.current = true;
    const ticker = setInterval(tick, LOGIN_STATUS_TICK_MS);
    return () => {
      mounted.current = false;
      clearInterval(ticker);
    };
  }, []);

  const reload = () => setData(plugin.data);
  const refresh = async () => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    const ok = await plugin.refreshAccessTokenManually();
    running.current = false;
    if (!mounted.current) return;
    reload();
    DebugToast.show(
      ok ? '刷新AccessToken成功' : '刷新AccessToken失败',
      ok ? DebugToastStatus.success : DebugToastStatus.error,
    );
    setRefreshing(false);
  };

  const now = plugin.now();
  const expiry = (key: string) => {
    const at = readExpiry(data[key]);
    return `${expiryTimeText(at)}\n倒计时: ${countdownText(at, now)}`;
  };
  const isLogin = data.isLogin === true ? 'true' : data.isLogin === false ? 'false' : '--';
  const button = {
    display: 'block',
    width: '100%',
    height: 44,
    marginTop: 12,
    borderRadius: 6,
    fontSize: 15,
    cursor: 'pointer',
  } as const;
  return (
    <DebugPage title="登录状态" body={{ padding: '0 16px 24px' }}>
      <Section title="登录状态" />
      <Row label="isLogin" value={isLogin} />
      <Section title="Token 信息" />
      <Row label="AccessToken" value={loginValueText(data.accessToken)} copyable />
      <Row label="RefreshToken" value={loginValueText(data.refreshToken)} copyable />
      <Section title="账户信息" />
      <Row label="UUID" value={loginValueText(data.uuid)} copyable />
      <Row label="交易账户 login" value={loginValueText(data.login)} copyable />
      <Row label="交易账户 accountId" value={loginValueText(data.accountId)} copyable />
      <Row label="交易账户 serverId" value={loginValueText(data.serverId)} copyable />
      <Section title="过期信息" />
      <Row label="AccessToken 过期时间" value={expiry('accessTokenExpireAtMs')} />
      <Row label="RefreshToken 过期时间" value={expiry('refreshTokenExpireAtMs')} />
      <button
        type="button"
        disabled={refreshing}
        onClick={() => void refresh()}
        style={{ ...button, border: 0, background: refreshing ? '#BDBDBD' : '#1976D2', color: '#fff' }}
      >
        {refreshing ? '刷新中...' : '手动刷新 AccessToken'}
      </button>
      <button
        type="button"
        onClick={reload}
        style={{ ...button, border: '1px solid #1976D2', background: '#fff', color: '#1976D2' }}
      >
        刷新页面数据
      </button>
    </DebugPage>
  );
}
