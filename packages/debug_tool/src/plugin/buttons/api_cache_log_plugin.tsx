/*
 * Shows the stored API answers and, on a second tab, the logged requests that displayed cached
 * data. The plugin fetches both from the debug tool manager: entries asynchronously through the
 * provider, logs directly from the data source. The page keeps them in its state, filters them by
 * one shared search text and opens dialogs for details. Deleting one entry or clearing all goes
 * through the provider and is followed by a fresh load, so the list reflects the store and not a
 * local guess.
 */
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { CenterDialogSurface } from '../../components/center_dialog_surface';
import { DebugIcon, DebugIcons } from '../../components/debug_icon';
import { debugToolHost } from '../../interface/debug_tool_host';
import { DebugToolManager } from '../../manager/debug/debug_tool_manager';
import { DebugPluggableType, type DebugPluggable } from '../../manager/pluggable/debug_pluggable';
import type { NetworkLogModel } from '../../models/network_log_model';
import { deepConvert } from '../../utils/collection_utils';
import { maskCredentialsInText } from '../../utils/credential_mask';
import { standardDateTimeText } from '../../utils/date_help_utils';
import {
  copyWithToast,
  IconAction,
  SearchField,
  StatusDot,
  TabbedPage,
  useMounted,
  valueText,
} from '../plugin_kit';

/**
 * The value stays as the provider delivers it; its shape is checked only when the times or the
 * text are needed.
 */
export interface CacheEntry {
  key: string;
  value: unknown;
}

/** The elements whose text holds the search text, letter case aside; shown newest at the top. */
export function filterBySearch<T>(list: readonly T[], search: string, textOf: (item: T) => string): T[] {
  // Lowered once here instead of once per element.
  const needle = search.toLowerCase();
  // The result is a new array even when the search is empty, so callers may reverse it in place
  // without disturbing the source list.
  return list.filter((item) => search === '' || textOf(item).toLowerCase().includes(needle));
}

/** Stored and expiry time of a cache value; null when it is not a map with a whole-number timestamp. */
export function cacheTimes(
  value: unknown,
  lifeMs: number,
): { stored: string; expires: string; data: unknown } | null {
  // Arrays are objects too, so they have to be ruled out by name.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const map = deepConvert(value as Record<string, unknown>);
  const timestamp = map.timestamp;
  // Numeric text, fractions and a missing timestamp all end here, before a Date is built from
  // them.
  if (typeof timestamp !== 'number' || !Number.isSafeInteger(timestamp)) return null;
  // With a timestamp of 1700000000000 and a lifeMs of 60000, the expiry is computed from
  // 1700000060000, one minute after storing.
  return {
    stored: standardDateTimeText(new Date(timestamp)),
    expires: standardDateTimeText(new Date(timestamp + lifeMs)),
    data: map.data,
  };
}

/**
 * Cache values arrive raw, so they are turned into text and masked before they are shown or
 * offered for copying.
 */
const shownText = (value: unknown): string => maskCredentialsInText(valueText(value));

/** The app's stored API answers and the requests that showed them. */
export class ApiCacheLogPlugin implements DebugPluggable {
  readonly id = 'ApiCacheLogPlugin';
  readonly description = 'Api缓存数据记录';
  readonly pluggableType = DebugPluggableType.button;
  readonly buttonIconData = DebugIcons.api;

  /**
   * The manager is passed as a function and looked up at each use, so building the plugin does not
   * need a ready instance.
   */
  constructor(readonly tool: () => DebugToolManager = () => DebugToolManager.instance) {}

  async cacheEntries(): Promise<CacheEntry[]> {
    // Without a provider, or with one that lacks this method, the list is empty. A rejected read
    // is passed on, and the page handles it.
    const entries = (await this.tool().provider?.getApiCacheManagerCacheData?.()) ?? [];
    return entries.map((e) => ({ key: String(e.key), value: e.value }));
  }

  /**
   * Strict comparison leaves out entries whose flag is null as well as false. The order stays that
   * of the data source.
   */
  cacheLogs(): NetworkLogModel[] {
    return this.tool()
      .dataSource.networkLogs.toArray()
      .filter((m) => m.showCacheData === true);
  }

  /**
   * Created once per plugin, so the component keeps its identity and React does not remount the
   * page on each render. The arrow function binds `this` to the plugin.
   */
  readonly currentPage: ComponentType = () => <ApiCacheLogPage plugin={this} />;
}

/**
 * The button copies exactly the text shown below it, so masking done by the caller applies to the
 * copy too.
 */
function CopyableText({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ padding: '6px 0', borderBottom: '0.5px solid #E0E0E0' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4, fontWeight: 600, fontSize: 13 }}>
        {label}:{' '}
        <button
          type="button"
          title="复制"
          aria-label={`复制 ${label}`}
          onClick={() => copyWithToast(value)}
          style={{ border: 0, background: 'transparent', padding: 0, cursor: 'pointer' }}
        >
          <DebugIcon name={DebugIcons.contentCopy} size={14} />
        </button>
      </div>
      <div style={{ fontSize: 12, wordBreak: 'break-all', whiteSpace: 'pre-wrap' }}>{value}</div>
    </div>
  );
}

/**
 * Only the middle part scrolls; the title and actions stay in view when the content exceeds 70% of
 * the viewport height.
 */
function Dialog({ title, children, actions }: { title: string; children: ReactNode; actions: ReactNode }) {
  return (
    <div
      role="dialog"
      aria-label={title}
      style={{
        width: 320,
        maxHeight: '70vh',
        display: 'flex',
        flexDirection: 'column',
        background: '#fff',
        borderRadius: 10,
        color: '#000',
        fontFamily: 'system-ui, -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif',
      }}
    >
      <div style={{ fontSize: 17, fontWeight: 600, padding: '16px 16px 8px' }}>{title}</div>
      <div style={{ overflowY: 'auto', padding: '0 16px', flex: 1 }}>{children}</div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, padding: 8 }}>{actions}</div>
    </div>
  );
}

const textButton = (label: string, onPress: () => void, color = '#1976D2') => (
  <button
    type="button"
    onClick={onPress}
    style={{
      border: 0,
      background: 'transparent',
      color,
      fontSize: 15,
      padding: '8px 12px',
      cursor: 'pointer',
    }}
  >
    {label}
  </button>
);

/**
 * Without a host nothing is shown and the promise resolves to null, so callers need no check.
 * Dismissing the surface and calling the passed close function end the dialog in the same way.
 */
function showDialog(render: (close: () => void) => ReactNode): Promise<unknown> {
  return (
    debugToolHost()?.showBottomSheet<void>((close) => (
      <CenterDialogSurface onDismiss={() => close(null)}>{render(() => close(null))}</CenterDialogSurface>
    )) ?? Promise.resolve(null)
  );
}

const statusDot = (on: boolean | null) => <StatusDot on={on} />;

function ApiCacheLogPage({ plugin }: { plugin: ApiCacheLogPlugin }) {
  const mounted = useMounted();
  const [tab, setTab] = useState(0);
  const [search, setSearch] = useState('');
  const [entries, setEntries] = useState<CacheEntry[]>([]);
  // A snapshot taken when the page opens: requests logged afterwards appear only after reopening
  // it.
  const [logs] = useState(() => plugin.cacheLogs());
  const provider = plugin.tool().provider;

  const loadCacheData = async () => {
    // A failed load is treated as an empty cache, so the list is cleared instead of keeping old
    // rows.
    const next = await plugin.cacheEntries().catch(() => []);
    // The page may have been closed while the read was pending; in that case the result is
    // dropped.
    if (mounted.current) setEntries(next);
  };
  // Loaded once at opening; later loads follow the page's own deletes.
  useEffect(() => {
    plugin
      .cacheEntries()
      .catch(() => [])
      .then((next) => {
        if (mounted.current) setEntries(next);
      });
  }, [plugin, mounted]);

  const deleteCacheEntry = async (key: string) => {
    // A failed delete is swallowed; the reload that follows then simply shows the entry again.
    await provider?.removeCacheEntryFromCacheManager?.(key)?.catch(() => {});
    await loadCacheData();
  };

  const showDetailDialog = (entry: CacheEntry) => {
    // When no lifetime is available it counts as 0, and the expiry shown equals the stored time.
    const times = cacheTimes(entry.value, provider ? (provider.getApiCacheLifeMs?.() ?? 0) : 0);
    // An entry without a usable timestamp opens no dialog; its row still shows the value.
    if (times === null) return;
    void showDialog((close) => (
      <Dialog title="缓存详情" actions={textButton('关闭', close)}>
        <CopyableText label="KEY" value={entry.key} />
        <CopyableText label="缓存数据" value={shownText(times.data)} />
        <CopyableText label="存入时间" value={times.stored} />
        <CopyableText label="过期时间" value={times.expires} />
      </Dialog>
    ));
  };

  const showLogDetailDialog = (m: NetworkLogModel) => {
    void showDialog((close) => (
      <Dialog title="日志详情" actions={textButton('关闭', close)}>
        <CopyableText label="URL" value={m.url ?? ''} />
        <CopyableText label="Method" value={m.method ?? ''} />
        <CopyableText label="DateTime" value={m.dateTime} />
        <CopyableText label="Duration" value={`${m.duration ?? ''} ms`} />
        <CopyableText label="TraceId" value={m.traceId ?? ''} />
        <CopyableText label="Request Params" value={m.requestBody} />
        <CopyableText label="Response Body" value={m.responseBody ?? ''} />
      </Dialog>
    ));
  };

  // Nothing is removed until the confirm button is pressed; cancelling only closes the dialog.
  const clearAll = () => {
    void showDialog((close) => (
      <Dialog
        title="清除所有"
        actions={
          <>
            {textButton('取消', close)}
            {textButton(
              '确定',
              () => {
                // The press handler is synchronous, so the removal runs in its own async function,
                // and the dialog stays open until it settles.
                void (async () => {
                  await provider
                    ?.removeCacheEntryFromCacheManager?.('', { isClearAll: true })
                    ?.catch(() => {});
                  // Not awaited: the dialog closes at once while the list reloads behind it.
                  void loadCacheData();
                  close();
                })();
              },
              '#F44336',
            )}
          </>
        }
      >
        <div style={{ fontSize: 14, paddingBottom: 8 }}>确定要清除所有本地的API结果缓存吗？</div>
      </Dialog>
    ));
  };

  const searchField = (
    <SearchField hint="搜索URL" value={search} onChanged={setSearch} testId="cache-search" outlined />
  );
  const card = {
    background: '#fff',
    borderRadius: 8,
    margin: '6px 8px',
    padding: 10,
    cursor: 'pointer',
  } as const;
  // Entries are searched by key, logs by URL. Both are reversed after filtering, which puts the
  // last element of the source at the top; a log without a URL is matched as empty text.
  const list =
    tab === 0
      ? filterBySearch(entries, search, (e) => e.key)
          .reverse()
          .map((e) => (
            <div
              key={e.key}
              role="button"
              data-testid="cache-row"
              onClick={() => showDetailDialog(e)}
              style={card}
            >
              <div style={{ display: 'flex', alignItems: 'flex-start', gap: 6 }}>
                <div style={{ flex: 1, minWidth: 0 }}>
                  <div style={{ fontSize: 14, fontWeight: 500, wordBreak: 'break-all' }}>{e.key}</div>
                  <div
                    style={{
                      fontSize: 12,
                      color: '#616161',
                      display: '-webkit-box',
                      WebkitLineClamp: 3,
                      WebkitBoxOrient: 'vertical',
                      overflow: 'hidden',
                      wordBreak: 'break-all',
                    }}
                  >
                    {shownText(e.value)}
                  </div>
                </div>
                <IconAction
                  icon={DebugIcons.deleteOutline}
                  label={`删除 ${e.key}`}
                  onPress={() => void deleteCacheEntry(e.key)}
                />
              </div>
            </div>
          ))
      : filterBySearch(logs, search, (m) => m.url ?? '')
          .reverse()
          .map((m) => (
            <div
              key={m.id}
              role="button"
              data-testid="cache-log-row"
              onClick={() => showLogDetailDialog(m)}
              style={card}
            >
              <div style={{ fontSize: 14, fontWeight: 500, wordBreak: 'break-all' }}>{m.url ?? 'No URL'}</div>
              <div style={{ fontSize: 12 }}>Method: {m.method ?? ''}</div>
              <div style={{ fontSize: 12 }}>DateTime: {m.dateTime}</div>
              <div style={{ fontSize: 12 }}>Duration: {m.duration ?? ''} ms</div>
              <div style={{ fontSize: 12, display: 'flex', alignItems: 'center', gap: 4 }}>
                缓存{statusDot(m.showCacheData)} 网络{statusDot(m.showNetData)} {statusDot(m.saveNewData)}
              </div>
            </div>
          ));
  // Both tabs share the search field and its text, so a search stays in force when the tab is
  // switched.
  return (
    <TabbedPage
      title="Api缓存数据记录"
      actions={<IconAction icon={DebugIcons.deleteSweep} label="清除所有" onPress={clearAll} />}
      tabs={[{ label: 'API缓存' }, { label: '缓存网络使用日志' }]}
      index={tab}
      onChange={setTab}
    >
      {searchField}
      <div style={{ flex: 1, overflowY: 'auto', paddingTop: 4 }}>{list}</div>
    </TabbedPage>
  );
}
