/*
 * Reports whether the order feed is connected and offers reconnect, disconnect, the feed's log and
 * a copyable recipe. The plugin reads everything from the provider on demand, and the page
 * re-renders on a timer, so state changes show up without a subscription. Page actions pass
 * through one helper that checks for a feed, runs the action and then rebuilds. A reconnect is
 * raced against a time limit, so the tester gets an answer even if the attempt never settles.
 */
import { useState, type ComponentType } from 'react';
import { DebugIcons } from '../../components/debug_icon';
import { DebugToast, DebugToastStatus } from '../../components/debug_toast';
import type { DebugOrderFeed } from '../../interface/debug_tool_provider_imp';
import { DebugToolManager } from '../../manager/debug/debug_tool_manager';
import { DebugPluggableType, type DebugPluggable } from '../../manager/pluggable/debug_pluggable';
import {
  ActionButton,
  Card,
  copyWithToast,
  IconAction,
  Notice,
  TabbedPage,
  useMounted,
  usePeriodicRebuild,
  useRebuild,
} from '../plugin_kit';
import { orderRecipe } from './socket_log_rules';
import { connectedColor, SOCKET_PAGE_TICK_MS, SocketLogTab, StatRow } from './socket_log_view';

/** The order feed's opening time-out: a reconnect while signed out is reported failed after it. */
export const ORDER_RECONNECT_WAIT_MS = 15_000;

/** Resolves with the reconnect result, or false once the wait is over; the attempt itself goes on. */
export function reconnectWithin(
  attempt: Promise<boolean>,
  ms: number = ORDER_RECONNECT_WAIT_MS,
): Promise<boolean> {
  // A promise settles once, so whichever comes first wins. With the default limit, an attempt that
  // succeeds after 20 s has already been answered false at 15 s, and its late result is ignored.
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), ms);
    attempt.then(
      (ok) => {
        // Clearing the timer keeps it from lingering for the rest of the wait after the answer is
        // known.
        clearTimeout(timer);
        resolve(ok);
      },
      () => {
        // A rejected attempt counts as a failed one, so callers need to handle only true and
        // false.
        clearTimeout(timer);
        resolve(false);
      },
    );
  });
}

/** The order feed's state, its reconnect and disconnect, and its log. */
export class OrderSocketLogV2Plugin implements DebugPluggable {
  readonly id = 'OrderSocketLogV2Plugin';
  readonly description = '新订单日志';
  readonly pluggableType = DebugPluggableType.info;

  constructor(readonly tool: () => DebugToolManager = () => DebugToolManager.instance) {}

  isConnected(): boolean {
    // The tile's text and colour both depend on this, so a provider that throws is shown as not
    // connected instead of breaking the tile. Only a strict true counts as connected.
    try {
      return this.tool().provider?.isOrderSocketConnected?.() === true;
    } catch {
      return false;
    }
  }

  get infoData(): string {
    return this.isConnected() ? '已连接' : '未连接';
  }

  get infoDataColor(): string {
    return connectedColor(this.isConnected());
  }

  feed(): DebugOrderFeed | null {
    return this.tool().provider?.getOrderFeed?.() ?? null;
  }

  socketUrl(): string | null {
    // The host configuration holds untyped values, so anything but a string is treated as no
    // address; the page then shows '未知' and the recipe uses empty text.
    const value = this.tool().provider?.getNetworkHostConfig?.()?.quelvoOrderSocketUrl;
    return typeof value === 'string' ? value : null;
  }

  /**
   * Each missing piece becomes empty text, so a recipe can be copied even without a provider.
   */
  recipe(): string {
    const provider = this.tool().provider;
    return orderRecipe({
      url: this.socketUrl() ?? '',
      appId: provider?.getAPPID?.() ?? '',
      testToolUrl: provider?.getSocketTestToolUrl?.() ?? '',
      token: provider?.getToken?.() ?? '',
      jsid: provider?.getJSID?.() ?? '',
    });
  }

  readonly currentPage: ComponentType = () => <OrderSocketLogPage plugin={this} />;
}

const TABS = [
  { label: '统计信息', icon: DebugIcons.speed },
  { label: '日志查看', icon: DebugIcons.flag },
];

function OrderSocketLogPage({ plugin }: { plugin: OrderSocketLogV2Plugin }) {
  const [tab, setTab] = useState(0);
  const rebuild = useRebuild();
  const mounted = useMounted();
  usePeriodicRebuild(SOCKET_PAGE_TICK_MS);
  const tool = plugin.tool();
  // Looked up on every render, so a feed created after the page opened is picked up at the next
  // tick.
  const feed = tool.provider ? plugin.feed() : null;

  // Refuses with an error toast when this render found no feed. It adds no rejection handler, so
  // an action has to absorb its own failures, as reconnectWithin and the catch in disconnect do.
  const run = (action: (feed: DebugOrderFeed) => Promise<void>) => {
    if (!feed) {
      DebugToast.show('订单服务未初始化', DebugToastStatus.error);
      return;
    }
    void action(feed).then(() => {
      // An action can outlast the page, a reconnect by up to 15 s, so the rebuild is skipped once
      // the page is gone. The action's own toast still appears.
      if (mounted.current) rebuild();
    });
  };
  const reconnect = () =>
    run(async (f) => {
      const ok = await reconnectWithin(f.reconnect());
      if (ok) DebugToast.show('重连成功', DebugToastStatus.success);
      else DebugToast.show('重连失败', DebugToastStatus.error);
    });
  const disconnect = () =>
    run(async (f) => {
      // The failure is swallowed before the toast, so the message appears whether or not the
      // feed's disconnect rejected.
      await f.disconnect().catch(() => {});
      DebugToast.show('已断开连接', DebugToastStatus.success);
    });

  const url = plugin.socketUrl();
  const connected = plugin.isConnected();
  const body =
    tab === 0 ? (
      feed ? (
        <div>
          <Card title="连接信息">
            <StatRow label="WSS-URL" value={url ?? '未知'} />
            <StatRow
              label="连接状态"
              value={connected ? '已连接' : '未连接'}
              color={connectedColor(connected)}
            />
          </Card>
          <Card title="操作">
            <div style={{ display: 'flex', gap: 8 }}>
              <ActionButton label="手动重连" icon={DebugIcons.refresh} onPress={reconnect} />
              <ActionButton label="断开连接" icon={DebugIcons.close} color="#F44336" onPress={disconnect} />
            </div>
          </Card>
        </div>
      ) : (
        <Notice text="订单服务未初始化" />
      )
    ) : (
      <SocketLogTab
        lines={tool.dataSource.orderLogs.toArray().reverse()}
        onRefresh={rebuild}
        onClear={() => {
          // The log is held by the data source, not by React state, so the rebuild shows the empty
          // list at once instead of at the next tick.
          tool.dataSource.orderLogs.clear();
          rebuild();
        }}
        onTap={(line) => copyWithToast(`${line.date}\n${line.description}\n${line.url ?? ''}`, '日志已复制')}
      />
    );
  return (
    <TabbedPage
      title="新订单日志"
      actions={
        <IconAction
          icon={DebugIcons.contentCopy}
          label="复制"
          onPress={() => copyWithToast(plugin.recipe())}
        />
      }
      tabs={TABS}
      index={tab}
      onChange={setTab}
    >
      {body}
    </TabbedPage>
  );
}
