/*
 * Turns the debug tool's HTTP log into a page of expandable rows. The page reads the stored
 * records once at mount, then rebuilds its list from the log carried by each matching broadcast
 * event. Records pass two stages: hidden URLs and the platform tab decide the shown list kept in
 * state, while the search text narrows that list only during render. Hidden URLs and the platform
 * index sit in refs, because the stream handler outlives single renders and must read their
 * current values. Rows and the detail panel hold no list state; they report back to the page
 * through callbacks.
 */
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { CommonSegment } from '../../components/common_segment';
import { DebugIcon, DebugIcons } from '../../components/debug_icon';
import { DebugPage } from '../../components/debug_page';
import { DebugToolManager } from '../../manager/debug/debug_tool_manager';
import { NetworkRequestLogStreamEvent, StreamBroadcast } from '../../manager/debug/stream_broadcast';
import { DebugPluggableType, type DebugPluggable } from '../../manager/pluggable/debug_pluggable';
import type { NetworkLogModel } from '../../models/network_log_model';
import { DateHelpUtils } from '../../utils/date_help_utils';
import { copyWithToast, divider, IconAction, SearchField, StatusDot } from '../plugin_kit';
import {
  calculateFigures,
  filteredNetworkEntries,
  getCURL,
  maskedHead,
  networkResponseTimeColor,
  outputNetworkData,
  PLATFORM_ITEMS,
  shownEntries,
  type NetworkFigures,
} from './network_log_rules';

/**
 * A row raises only expand; filter comes from the button in the detail panel and hides the
 * record's URL from the list.
 */
export enum DebugNetworkCellEvent {
  expand,
  filter,
}

/** The app's HTTP traffic, newest first, with timing figures, filters, details and a cURL per record. */
export class NetworkRequestLogPlugin implements DebugPluggable {
  readonly id = 'NetworkRequestLogPlugin';
  readonly description = '网络请求日志';
  readonly pluggableType = DebugPluggableType.button;
  readonly buttonIconData = DebugIcons.wifi;

  /**
   * Both dependencies come in as functions, so the singletons are looked up when the page asks for
   * them and not when the plugin is constructed; a caller can pass its own pair instead.
   */
  constructor(
    readonly tool: () => DebugToolManager = () => DebugToolManager.instance,
    readonly broadcast: () => StreamBroadcast = () => StreamBroadcast.instance,
  ) {}

  /**
   * The component is created once per plugin and kept in a field. React compares component types
   * by identity, so a getter that built a new function on each access would remount the page and
   * drop its hidden URLs, tab and search.
   */
  readonly currentPage: ComponentType = () => <NetworkRequestLogPage plugin={this} />;
}

export function NetworkRequestPluginSearchBarWidget({ onChanged }: { onChanged: (text: string) => void }) {
  return <SearchField hint="搜索URL / TraceID / Page" onChanged={onChanged} testId="network-search" />;
}

const dot = (on: boolean | null, pale = false) => <StatusDot on={on} pale={pale} />;

const badge = (text: string, background: string, color = '#fff') => (
  <span
    style={{ background, color, fontSize: 11, borderRadius: 3, padding: '1px 4px', alignSelf: 'flex-start' }}
  >
    {text}
  </span>
);

/**
 * A short tap toggles the details, while holding for 500 ms copies the URL. Both gestures start
 * with the same pointer press, so the timer and the longPressed flag together decide which one
 * counts. The method badge is green only when isSuccess is exactly true; null is drawn red like
 * false.
 */
export function DebugNetworkCell({
  model,
  onEvent,
}: {
  model: NetworkLogModel;
  onEvent: (event: DebugNetworkCellEvent, model: NetworkLogModel) => void;
}) {
  // Timer and flag are refs because changing them must not cause a render, and the handlers of a
  // later render still have to see the same values.
  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const longPressed = useRef(false);
  const startPress = () => {
    // Cleared at the start of each press; otherwise the flag left by an earlier hold would swallow
    // the next ordinary tap.
    longPressed.current = false;
    pressTimer.current = setTimeout(() => {
      longPressed.current = true;
      copyWithToast(model.url ?? '');
    }, 500);
  };
  // Runs when the pointer is lifted or leaves the row. Before 500 ms this cancels the copy;
  // afterwards the timer has already fired and clearing it has no effect.
  const endPress = () => {
    if (pressTimer.current !== null) clearTimeout(pressTimer.current);
    pressTimer.current = null;
  };
  return (
    <div
      role="button"
      data-testid="network-cell"
      onPointerDown={startPress}
      onPointerUp={endPress}
      onPointerLeave={endPress}
      onContextMenu={(e) => e.preventDefault()}
      onClick={() => {
        // The browser still sends a click when a long hold is released, so without this test
        // copying a URL would also toggle the details.
        if (!longPressed.current) onEvent(DebugNetworkCellEvent.expand, model);
      }}
      style={{ background: '#fff', padding: '8px 12px', ...divider, cursor: 'pointer' }}
    >
      <div style={{ display: 'flex', gap: 6, alignItems: 'flex-start' }}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          {badge((model.method ?? '').toUpperCase(), model.isSuccess === true ? '#4CAF50' : '#F44336')}
          {model.isProtobuf === true ? badge('Protobuf', '#FFEB3B', '#000') : null}
        </div>
        {model.retries !== null && model.retries > 0 ? badge(String(model.retries), '#F44336') : null}
        <div style={{ flex: 1, minWidth: 0, fontSize: 13, wordBreak: 'break-all' }}>
          请求地址：<span data-testid="network-url">{model.url ?? ''}</span>
        </div>
        <span
          data-testid="network-duration"
          style={{ fontSize: 13, color: networkResponseTimeColor(model.duration), flexShrink: 0 }}
        >
          {model.duration ?? ''}ms
        </span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: 4, gap: 4 }}>
        <span style={{ flex: 1, fontSize: 11, color: '#9E9E9E' }}>当前页面: {model.route}</span>
        {dot(model.showCacheData, true)}
        {dot(model.showNetData, true)}
        {dot(model.saveNewData, true)}
      </div>
    </div>
  );
}

/**
 * Without onCopy, the button copies exactly the text drawn below it, line breaks included.
 */
function Section({ label, text, onCopy }: { label: string; text: string; onCopy?: () => void }) {
  return (
    <div style={{ padding: '6px 0', ...divider }}>
      <button type="button" onClick={onCopy ?? (() => copyWithToast(text))} style={copyButton}>
        <DebugIcon name={DebugIcons.contentCopy} size={14} />
        {label}
      </button>
      <div style={{ fontSize: 12, wordBreak: 'break-all', whiteSpace: 'pre-wrap', marginTop: 2 }}>{text}</div>
    </div>
  );
}

const copyButton = {
  display: 'inline-flex',
  alignItems: 'center',
  gap: 4,
  border: 0,
  background: 'transparent',
  padding: 0,
  fontSize: 13,
  fontWeight: 600,
  cursor: 'pointer',
} as const;

export function DebugNetworkExpand({ model, onFilter }: { model: NetworkLogModel; onFilter: () => void }) {
  // Masked once here and used for both the visible text and the copy button, so the clipboard gets
  // the same masked values as the screen.
  const head = maskedHead(model.requestHead);
  const flag = (label: string, on: boolean | null) => (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 2, fontSize: 11 }}>
      {label}
      {dot(on)}
    </span>
  );
  return (
    <div data-testid="network-expand" style={{ background: '#FAFAFA', padding: '4px 12px', ...divider }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, padding: '6px 0', ...divider }}>
        <span style={{ flex: 1, fontSize: 12 }}>
          {DateHelpUtils.format('yyyy-MM-dd HH:mm:ss ssss', model.dateTime)}
        </span>
        {flag('缓存', model.showCacheData)}
        {flag('网络', model.showNetData)}
        {flag('更新', model.saveNewData)}
      </div>
      <div style={{ padding: '6px 0', ...divider }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <button type="button" onClick={() => copyWithToast(head)} style={copyButton}>
            <DebugIcon name={DebugIcons.contentCopy} size={14} />
            请求头部
          </button>
          <button
            type="button"
            data-testid="network-curl"
            onClick={() => {
              // The command is built on click and not on render. getCURL gives null for a URL that
              // does not parse or a head that is not a JSON object; nothing is copied then and no
              // toast appears.
              const curl = getCURL(model);
              if (curl !== null) copyWithToast(curl);
            }}
            style={copyButton}
          >
            <DebugIcon name={DebugIcons.contentCopy} size={14} />
            Curl
          </button>
          <span style={{ flex: 1 }} />
          <button
            type="button"
            onClick={onFilter}
            style={{ border: 0, borderRadius: 3, background: '#616161', color: '#fff', fontSize: 12 }}
          >
            过滤
          </button>
        </div>
        <div data-testid="network-head" style={{ fontSize: 12, wordBreak: 'break-all', marginTop: 2 }}>
          {head}
        </div>
      </div>
      <Section label="请求参数" text={model.requestBody} />
      <Section label="响应体" text={model.responseBody ?? ''} />
      <Section label="TraceID" text={model.traceId ?? ''} />
      {model.retryReason ? <Section label="重试详情" text={model.retryReason} /> : null}
    </div>
  );
}

/**
 * The list all holds the log before filtering, so that changing tabs can bring records back; shown
 * is what the hidden URLs and the platform leave of it. The search result is not stored here.
 */
interface PageState {
  platform: number;
  all: NetworkLogModel[];
  shown: NetworkLogModel[];
  figures: NetworkFigures;
}

function NetworkRequestLogPage({ plugin }: { plugin: NetworkRequestLogPlugin }) {
  // Full URLs, query included: hiding one that ends in ?page=1 leaves the same path with ?page=2
  // in the list. The array lasts as long as the mounted page.
  const hidden = useRef<string[]>([]);
  const platform = useRef(0);
  const [state, setState] = useState<PageState>(() => {
    // The initializer runs on the first render only. Nothing is hidden yet and index 0 accepts all
    // platforms, so the same array can serve as both all and shown.
    const all = plugin.tool().dataSource.networkLogs.toArray().reverse();
    return { platform: 0, all, shown: all, figures: calculateFigures(all) };
  });
  const [searchVisible, setSearchVisible] = useState(false);
  const [search, setSearch] = useState('');
  const [, setExpandTick] = useState(0);

  // The value returned by subscribe becomes the effect's cleanup. With plugin as the only
  // dependency, the handler is not recreated when the tab changes, which is why it reads the refs
  // instead of state.
  useEffect(
    () =>
      plugin.broadcast().stream.subscribe((event) => {
        if (!(event instanceof NetworkRequestLogStreamEvent)) return;
        const all = event.logs.toArray().reverse();
        const shown = shownEntries(all, hidden.current, platform.current);
        setState((s) => ({ ...s, all, shown, figures: calculateFigures(shown) }));
      }),
    [plugin],
  );

  const onSegment = (index: number) => {
    // The ref is set along with the state so that a log event arriving before the next render
    // already filters by the new index.
    platform.current = index;
    setState((s) => {
      // Starts from s.all and not from s.shown; going from CRM back to index 0 could not restore
      // the other records otherwise.
      const shown = shownEntries(s.all, hidden.current, index);
      return { platform: index, all: s.all, shown, figures: calculateFigures(shown) };
    });
  };

  const onCellEvent = (event: DebugNetworkCellEvent, model: NetworkLogModel) => {
    if (event === DebugNetworkCellEvent.expand) {
      // The expanded flag lives on the model, which React does not watch, so the counter below is
      // raised just to force a render.
      model.updateExpand();
      setExpandTick((n) => n + 1);
      return;
    }
    // A record without a URL cannot be hidden, since there is nothing to match it by; the includes
    // test keeps duplicates out of the list.
    if (model.url !== null && !hidden.current.includes(model.url)) hidden.current.push(model.url);
    setState((s) => ({
      ...s,
      shown: s.shown.filter((m) => !(m.url !== null && hidden.current.includes(m.url))),
    }));
  };

  const clearModels = () => {
    plugin.tool().clearNetworkModels();
    setState((s) => ({ ...s, all: [], shown: [] }));
  };

  // Search is applied last and is not written to state, so the copied latency summary, built from
  // state.shown, covers records that the search text leaves out.
  const list = filteredNetworkEntries(state.shown, search);
  const figure = (label: string, value: string, id: string) => (
    <span style={{ fontSize: 12 }}>
      {label}
      <span data-testid={id}>{value}</span>
    </span>
  );
  return (
    <DebugPage
      title="网络请求日志"
      body={{ display: 'flex', flexDirection: 'column', overflowY: 'hidden' }}
      actions={
        <>
          <IconAction
            icon={DebugIcons.search}
            label="搜索"
            onPress={() => {
              // The text is reset on opening and closing alike; otherwise the list would stay
              // narrowed after the search field has gone.
              setSearchVisible((v) => !v);
              setSearch('');
            }}
          />
          <IconAction
            icon={DebugIcons.contentCopy}
            label="复制"
            onPress={() => copyWithToast(outputNetworkData(state.shown))}
          />
          <IconAction icon={DebugIcons.deleteOutline} label="删除" onPress={clearModels} />
        </>
      }
    >
      <div
        style={{ display: 'flex', justifyContent: 'space-between', padding: '8px 12px', background: '#fff' }}
      >
        {figure('最高耗时：', state.figures.highest, 'network-highest')}
        {figure('最低耗时：', state.figures.lowest, 'network-lowest')}
        {figure('平均耗时：', state.figures.average, 'network-average')}
      </div>
      {searchVisible ? <NetworkRequestPluginSearchBarWidget onChanged={setSearch} /> : null}
      <div style={{ padding: '8px 0' }}>
        <CommonSegment items={PLATFORM_ITEMS} selectedIndex={state.platform} onChange={onSegment} />
      </div>
      <div data-testid="network-list" style={{ flex: 1, overflowY: 'auto' }}>
        {list.map((model) => (
          <div key={model.id}>
            <DebugNetworkCell model={model} onEvent={onCellEvent} />
            {model.isExpanded ? (
              <DebugNetworkExpand
                model={model}
                onFilter={() => onCellEvent(DebugNetworkCellEvent.filter, model)}
              />
            ) : null}
          </div>
        ))}
      </div>
    </DebugPage>
  );
}
