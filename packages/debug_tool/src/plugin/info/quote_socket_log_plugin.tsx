/*
 * Shows the quote feed's connection, counters, subscriptions and log on a page with three tabs,
 * plus a connection tile and a copyable recipe. The feed is fetched from the provider on each
 * access, and a periodic rebuild makes the open page follow its live figures. The page fetches the
 * feed once per render and hands it to the tab being shown, so one render draws on a single feed.
 * A missing provider and a missing feed are kept apart: the first gives a notice or an unknown
 * state, the second zeros and a disconnected state.
 */
import { useState, type ComponentType } from 'react';
import { DebugIcons } from '../../components/debug_icon';
import { DebugToast, DebugToastStatus } from '../../components/debug_toast';
import { debugToolHost } from '../../interface/debug_tool_host';
import type { DebugQuoteFeed } from '../../interface/debug_tool_provider_imp';
import { DebugToolManager } from '../../manager/debug/debug_tool_manager';
import { DebugPluggableType, type DebugPluggable } from '../../manager/pluggable/debug_pluggable';
import {
  ActionButton,
  Card,
  copyWithToast,
  IconAction,
  Notice,
  TabbedPage,
  usePeriodicRebuild,
  useRebuild,
} from '../plugin_kit';
import { quoteRecipe, socketFigures, statsTimeText } from './socket_log_rules';
import { connectedColor, SOCKET_PAGE_TICK_MS, SocketLogTab, StatRow, ValueBox } from './socket_log_view';

/** The quote feed's state, counters, subscriptions and log. */
export class QuoteSocketLogV2Plugin implements DebugPluggable {
  /**
   * Not the same as the class name, so a lookup or a saved setting keyed by id has to use this
   * exact string.
   */
  readonly id = 'QuoteSocketLogPlugin';
  readonly description = '新报价服务日志';
  readonly pluggableType = DebugPluggableType.info;

  constructor(readonly tool: () => DebugToolManager = () => DebugToolManager.instance) {}

  /**
   * A provider that throws is treated like one without a feed, so the tile, the recipe and the
   * page need to handle only null.
   */
  feed(): DebugQuoteFeed | null {
    try {
      return this.tool().provider?.getQuoteFeed?.() ?? null;
    } catch {
      return null;
    }
  }

  get infoData(): string {
    // Without a provider the state cannot be known, so the tile says '未知' in grey. With a provider
    // but no feed it says '未连接', because undefined is not strictly true.
    if (!this.tool().provider) return '未知';
    return this.feed()?.isConnected === true ? '已连接' : '未连接';
  }

  get infoDataColor(): string {
    if (!this.tool().provider) return '#9E9E9E';
    return connectedColor(this.feed()?.isConnected === true);
  }

  recipe(): string {
    const provider = this.tool().provider;
    // Fetched once, so both subscription lists in the recipe come from the same feed. Without a
    // feed both are empty, and the recipe can still be built.
    const feed = this.feed();
    return quoteRecipe({
      url: provider?.getSocketURL?.() ?? '',
      type1: feed?.getSubscriptions(1) ?? [],
      type4: feed?.getSubscriptions(4) ?? [],
      testToolUrl: provider?.getSocketTestToolUrl?.() ?? '',
      header: provider?.getSocketHeader?.() ?? {},
    });
  }

  readonly currentPage: ComponentType = () => <QuoteSocketLogPage plugin={this} />;
}

const TABS = [
  { label: '统计信息', icon: DebugIcons.speed },
  { label: '订阅管理', icon: DebugIcons.dataObject },
  { label: '日志查看', icon: DebugIcons.flag },
];

function QuoteSocketLogPage({ plugin }: { plugin: QuoteSocketLogV2Plugin }) {
  const [tab, setTab] = useState(0);
  const rebuild = useRebuild();
  // Counters and connection state change outside React, so without this tick the open page would
  // keep the figures of its last render.
  usePeriodicRebuild(SOCKET_PAGE_TICK_MS);
  const tool = plugin.tool();
  const provider = tool.provider;
  const feed = plugin.feed();

  let body;
  // The test is on the provider, not the feed: with a provider but a null feed, the tab still
  // opens and shows zeros. The log tab below needs neither, as its lines come from the data
  // source.
  if (tab === 0)
    body = provider ? <Statistics plugin={plugin} feed={feed} /> : <Notice text="报价服务v2未初始化" />;
  else if (tab === 1)
    body = provider ? <Subscriptions plugin={plugin} feed={feed} /> : <Notice text="新报价服务未初始化" />;
  else
    body = (
      <SocketLogTab
        lines={tool.dataSource.quoteLogs.toArray().reverse()}
        onRefresh={rebuild}
        onClear={() => {
          // Clearing the store does not notify React; the rebuild empties the list immediately
          // instead of at the next tick.
          tool.dataSource.quoteLogs.clear();
          rebuild();
        }}
        onTap={(line) => copyWithToast(line.description, '复制信息成功')}
      />
    );
  return (
    <TabbedPage
      title="新报价服务日志"
      actions={
        <>
          <IconAction
            icon={DebugIcons.flag}
            label="报价演示"
            onPress={() => void debugToolHost()?.pushNamed('/demo/quote-list')}
          />
          <IconAction
            icon={DebugIcons.contentCopy}
            label="复制"
            onPress={() => copyWithToast(plugin.recipe())}
          />
        </>
      }
      tabs={TABS}
      index={tab}
      onChange={setTab}
    >
      {body}
    </TabbedPage>
  );
}

function Statistics({ plugin, feed }: { plugin: QuoteSocketLogV2Plugin; feed: DebugQuoteFeed | null }) {
  // Without a feed both objects are null, and each box below falls back to 0. The two connection
  // times are left out altogether when unset, so no blank time is shown.
  const stats = feed?.stats ?? null;
  const counts = feed?.listenerCounts ?? null;
  const url = plugin.tool().provider?.getSocketURL?.() ?? '';
  const connected = feed?.isConnected === true;
  // Derived figures come from the shared socket rules, which are also handed the null case, so no
  // check is needed here.
  const { average, rate } = socketFigures(stats);
  return (
    <div>
      <Card title="连接状态">
        <StatRow label="WSS-URL" value={url === '' ? '未知' : url} />
        <StatRow label="连接状态" value={connected ? '已连接' : '未连接'} color={connectedColor(connected)} />
        {stats?.lastConnectTime ? (
          <StatRow label="最后连接时间" value={statsTimeText(stats.lastConnectTime)} />
        ) : null}
        {stats?.lastDisconnectTime ? (
          <StatRow label="最后断开时间" value={statsTimeText(stats.lastDisconnectTime)} />
        ) : null}
      </Card>
      <Card title="统计数据">
        <div style={{ display: 'flex' }}>
          <ValueBox label="连接次数" value={stats?.connects ?? 0} />
          <ValueBox label="断开次数" value={stats?.disconnects ?? 0} />
          <ValueBox label="重连次数" value={stats?.reconnects ?? 0} />
        </div>
        <div style={{ display: 'flex' }}>
          <ValueBox label="发送消息" value={stats?.sent ?? 0} />
          <ValueBox label="接收消息" value={stats?.received ?? 0} />
          <ValueBox label="心跳次数" value={stats?.heartbeats ?? 0} />
        </div>
        <div style={{ display: 'flex' }}>
          <ValueBox label="平均连接时长" value={average} />
          <ValueBox label="连接成功率" value={rate} />
        </div>
        <div style={{ display: 'flex' }}>
          <ValueBox label="全局监听回调" value={counts?.global ?? 0} />
          <ValueBox label="监听回调总数" value={counts?.total ?? 0} />
        </div>
      </Card>
      <Card title="操作">
        <div style={{ display: 'flex', gap: 8 }}>
          <ActionButton
            label="手动重连"
            icon={DebugIcons.refresh}
            onPress={() => {
              // A missing feed and a rejected attempt both end up as false, so one of the two
              // toasts appears once the attempt settles. There is no time limit here, unlike on
              // the order page: an attempt that stays pending gives no message. No rebuild is
              // requested either, as the page's tick brings in the new state.
              void (feed?.reconnect() ?? Promise.resolve(false))
                .catch(() => false)
                .then((ok) =>
                  ok
                    ? DebugToast.show('重连成功', DebugToastStatus.success)
                    : DebugToast.show('重连失败', DebugToastStatus.error),
                );
            }}
          />
          <ActionButton
            label="断开连接"
            icon={DebugIcons.close}
            color="#F44336"
            onPress={() => {
              // The catch stands before the toast, so the message appears even if disconnecting
              // fails or there is no feed to disconnect.
              void (feed?.disconnect() ?? Promise.resolve())
                .catch(() => {})
                .then(() => DebugToast.show('已断开连接', DebugToastStatus.success));
            }}
          />
        </div>
      </Card>
    </div>
  );
}

/**
 * Each card keeps its own open state, so the two unfold independently and stay open across the
 * page's periodic rebuilds. Leaving the tab unmounts them, and they are closed again on return.
 * The count in the heading is visible either way.
 */
function SymbolCard({ type, symbols }: { type: number; symbols: Set<string> }) {
  const [open, setOpen] = useState(false);
  return (
    <Card>
      <div
        role="button"
        data-testid={`type-${type}-card`}
        onClick={() => setOpen((o) => !o)}
        style={{ fontWeight: 700, cursor: 'pointer', display: 'flex', justifyContent: 'space-between' }}
      >
        <span>{`Type ${type} 订阅 (${symbols.size})`}</span>
        <span>{open ? '▴' : '▾'}</span>
      </div>
      {open ? (
        symbols.size === 0 ? (
          <div style={{ color: '#9E9E9E', fontSize: 13, paddingTop: 6 }}>暂无订阅</div>
        ) : (
          [...symbols].map((s) => (
            <div key={s} style={{ fontSize: 13, padding: '4px 0' }}>
              {s}
            </div>
          ))
        )
      ) : null}
    </Card>
  );
}

function Subscriptions({ plugin, feed }: { plugin: QuoteSocketLogV2Plugin; feed: DebugQuoteFeed | null }) {
  // The total is the size of the provider's own set, not the sum of the two cards. If type 1 held
  // A and B and type 4 held B, the cards would add up to 3, while a set of those symbols has size
  // 2. Without the provider method the total is 0.
  const all = plugin.tool().provider?.getAllSubscribedSymbols?.() ?? new Set<string>();
  return (
    <div>
      <Card>
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <span>订阅总数</span>
          <span data-testid="subscription-total" style={{ fontWeight: 700, color: '#1976D2' }}>
            {all.size}
          </span>
        </div>
      </Card>
      <SymbolCard type={1} symbols={feed?.getSubscriptions(1) ?? new Set()} />
      <SymbolCard type={4} symbols={feed?.getSubscriptions(4) ?? new Set()} />
    </div>
  );
}
