import {
  useCallback,
  useEffect,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { DebugIcon, DebugIcons } from '../components/debug_icon';
import { DebugPage } from '../components/debug_page';
import { DebugToast, DebugToastStatus } from '../components/debug_toast';
import { debugToolHost } from '../interface/debug_tool_host';

/** A ref that reads false once the page has closed, for async steps that must not write after it. */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** A function that redraws the page. */
export function useRebuild(): () => void {
  const [, tick] = useReducer((n: number) => n + 1, 0);
  return tick;
}

/** Redraws the page every `ms` while it is open. */
export function usePeriodicRebuild(ms: number): void {
  const rebuild = useRebuild();
  useEffect(() => {
    const timer = setInterval(rebuild, ms);
    return () => clearInterval(timer);
  }, [ms, rebuild]);
}

function SnackBar({ text, testId }: { text: string; testId: string }) {
  return (
    <div
      role="status"
      data-testid={testId}
      style={{
        position: 'absolute',
        left: 12,
        right: 12,
        bottom: 'calc(12px + env(safe-area-inset-bottom))',
        background: '#323232',
        color: '#fff',
        fontSize: 14,
        borderRadius: 4,
        padding: '14px 16px',
        boxShadow: '0 2px 6px rgba(0,0,0,0.3)',
      }}
    >
      {text}
    </div>
  );
}

/**
 * A page's snack bar: the node to place in a positioned page and the function that shows a text for
 * `ms`; a new text restarts the time. It goes with the page.
 */
export function useSnackBar(ms: number, testId = 'debug-snack'): [ReactNode, (text: string) => void] {
  const [snack, setSnack] = useState<{ text: string; id: number } | null>(null);
  useEffect(() => {
    if (snack === null) return;
    const timer = setTimeout(() => setSnack(null), ms);
    return () => clearTimeout(timer);
  }, [snack, ms]);
  const show = useCallback((text: string) => setSnack((old) => ({ text, id: (old?.id ?? 0) + 1 })), []);
  return [snack === null ? null : <SnackBar key={snack.id} text={snack.text} testId={testId} />, show];
}

/** Puts the text on the clipboard and, when given, shows the toast once it is there. */
export function copyWithToast(text: string, toast: string | null = '复制成功'): void {
  const host = debugToolHost();
  if (!host) return;
  void host
    .copyText(text)
    .then(() => {
      if (toast !== null) DebugToast.show(toast, DebugToastStatus.success);
    })
    .catch(() => {});
}

export function IconAction({
  icon,
  label,
  onPress,
  disabled = false,
}: {
  icon: string;
  label: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      title={label}
      disabled={disabled}
      onClick={(event) => {
        // An action inside a tappable row acts alone.
        event.stopPropagation();
        onPress();
      }}
      style={{
        width: 40,
        height: 40,
        border: 0,
        background: 'transparent',
        cursor: disabled ? 'default' : 'pointer',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        opacity: disabled ? 0.4 : 1,
      }}
    >
      <DebugIcon name={icon} size={22} />
    </button>
  );
}

export function Card({
  title,
  children,
  style,
}: {
  title?: string;
  children: ReactNode;
  style?: CSSProperties;
}) {
  return (
    <div style={{ background: '#fff', borderRadius: 8, margin: '8px 12px', padding: 12, ...style }}>
      {title ? <div style={{ fontSize: 17, fontWeight: 700, marginBottom: 8 }}>{title}</div> : null}
      {children}
    </div>
  );
}

/** A tab bar over its pages; the owner keeps the index. */
export function TabBar({
  tabs,
  index,
  onChange,
}: {
  tabs: readonly { label: string; icon?: string }[];
  index: number;
  onChange: (index: number) => void;
}) {
  return (
    <div role="tablist" style={{ display: 'flex', background: '#fff', borderBottom: '0.5px solid #E0E0E0' }}>
      {tabs.map((tab, i) => (
        <button
          key={tab.label}
          type="button"
          role="tab"
          aria-selected={i === index}
          onClick={() => onChange(i)}
          style={{
            flex: 1,
            height: 48,
            border: 0,
            borderBottom: i === index ? '2px solid #1976D2' : '2px solid transparent',
            background: 'transparent',
            color: i === index ? '#1976D2' : '#616161',
            fontSize: 14,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 4,
            cursor: 'pointer',
          }}
        >
          {tab.icon ? <DebugIcon name={tab.icon} size={18} /> : null}
          {tab.label}
        </button>
      ))}
    </div>
  );
}

export function ActionButton({
  label,
  icon,
  onPress,
  disabled = false,
  color = '#1976D2',
  style,
}: {
  label: ReactNode;
  icon?: string;
  onPress: () => void;
  disabled?: boolean;
  color?: string;
  style?: CSSProperties;
}) {
  return (
    <button
      type="button"
      disabled={disabled}
      onClick={onPress}
      style={{
        flex: 1,
        minHeight: 40,
        border: 0,
        borderRadius: 6,
        background: disabled ? '#BDBDBD' : color,
        color: '#fff',
        fontSize: 14,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        cursor: disabled ? 'default' : 'pointer',
        ...style,
      }}
    >
      {icon ? <DebugIcon name={icon} size={18} color="#fff" /> : null}
      {label}
    </button>
  );
}

/** The centred grey notice of an empty area. */
export function Notice({ text }: { text: string }) {
  return (
    <div
      data-testid="debug-empty"
      style={{ padding: 32, textAlign: 'center', color: '#9E9E9E', fontSize: 16 }}
    >
      {text}
    </div>
  );
}

export const divider: CSSProperties = { borderBottom: '0.5px solid #E0E0E0' };

/** Compact JSON of a value; null when it cannot be encoded. */
export function compactJson(value: unknown): string {
  return JSON.stringify(value) ?? 'null';
}

/** A JSON text read as an object; null when it is not one. */
export function jsonObjectOf(text: string | null | undefined): Record<string, unknown> | null {
  if (text === null || text === undefined) return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** A value as plain text: texts as they are, other values in their JSON form. */
export function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return compactJson(value);
}

/** A map written as "{key: value, …}", as the tool shows maps. */
export function mapText(map: Readonly<Record<string, unknown>>): string {
  return `{${Object.entries(map)
    .map(([k, v]) => `${k}: ${valueText(v)}`)
    .join(', ')}}`;
}

/** A one-line search field with a leading search icon. */
export function SearchField({
  hint,
  onChanged,
  value,
  testId,
  outlined = false,
}: {
  hint: string;
  onChanged: (text: string) => void;
  value?: string;
  testId: string;
  outlined?: boolean;
}) {
  return (
    <label
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        margin: '8px 12px 0',
        padding: '0 10px',
        height: 40,
        background: '#fff',
        borderRadius: outlined ? 6 : 8,
        border: outlined ? '1px solid #BDBDBD' : '0.5px solid #E0E0E0',
      }}
    >
      <DebugIcon name={DebugIcons.search} size={18} color="#757575" />
      <input
        data-testid={testId}
        placeholder={hint}
        value={value}
        onChange={(e) => onChanged(e.target.value)}
        style={{ flex: 1, border: 0, outline: 'none', fontSize: 14, background: 'transparent' }}
      />
    </label>
  );
}

/** A tool page whose body is a tab bar over the chosen tab's content. */
export function TabbedPage({
  title,
  actions,
  tabs,
  index,
  onChange,
  children,
}: {
  title: string;
  actions?: ReactNode;
  tabs: readonly { label: string; icon?: string }[];
  index: number;
  onChange: (index: number) => void;
  children: ReactNode;
}) {
  return (
    <DebugPage
      title={title}
      body={{ display: 'flex', flexDirection: 'column', overflowY: 'hidden' }}
      actions={actions}
    >
      <TabBar tabs={tabs} index={index} onChange={onChange} />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', overflowY: 'auto' }}>{children}</div>
    </DebugPage>
  );
}

/** A small round flag: green when on, red otherwise; pale in a list row. */
export function StatusDot({ on, pale = false }: { on: boolean | null; pale?: boolean }) {
  return (
    <span
      style={{
        width: 8,
        height: 8,
        borderRadius: 4,
        display: 'inline-block',
        background: on === true ? (pale ? '#A5D6A7' : '#4CAF50') : pale ? '#EF9A9A' : '#F44336',
      }}
    />
  );
}
