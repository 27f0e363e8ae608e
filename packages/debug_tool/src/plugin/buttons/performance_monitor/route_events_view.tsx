/*
 * Shows how long each route stayed open, as a summary line and one row per route. The events are
 * read from the data source during render, grouped by aggregateRoutes and printed through
 * durationText. The view holds no subscription, so later events appear only when something above
 * it draws again.
 */
import { DebugToolManager } from '../../../manager/debug/debug_tool_manager';
import { aggregateRoutes, durationText } from '../../../manager/perf/route_agg';
import { PerfColors } from './perf_view_rules';

export const _fmt = durationText;

/** Time per route, largest total first; read when the tab is shown. */
export function RouteEventsView({ tool = DebugToolManager.instance }: { tool?: DebugToolManager }) {
  const events = tool.dataSource.routeEvents.toArray();
  if (events.length === 0) {
    return (
      <div
        data-testid="debug-empty"
        style={{ padding: 32, textAlign: 'center', color: '#9E9E9E', fontSize: 15, lineHeight: 1.6 }}
      >
        未捕获到路由事件
        <br />
        请确认 PerfRouteObserver 已注册
      </div>
    );
  }
  // The rows keep the order returned here and use the route as their key, so each route must come
  // back once. The average divides the total by the visits and cuts off the fraction, which needs
  // at least one visit per group: 1000 ms over 2 visits gives 500 ms.
  const aggs = aggregateRoutes(events);
  return (
    <div data-testid="perf-route-view" style={{ flex: 1, overflowY: 'auto' }}>
      <div style={{ padding: '8px 12px', fontSize: 12, color: PerfColors.darkGrey }}>
        共 {events.length} 次进入/离开，{aggs.length} 个不同路由
      </div>
      <div style={{ background: '#fff' }}>
        {aggs.map((agg) => (
          <div
            key={agg.route}
            data-testid="perf-route-row"
            style={{ padding: '8px 12px', borderBottom: '1px solid #EEEEEE' }}
          >
            <div
              data-testid="perf-route-name"
              style={{ fontSize: 14, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
            >
              {agg.route}
            </div>
            <div style={{ fontSize: 12, color: PerfColors.darkGrey, marginTop: 2 }}>
              进入 {agg.visits} 次 · 累计 {_fmt(agg.totalMs)} · 平均{' '}
              {_fmt(Math.trunc(agg.totalMs / agg.visits))}
              {agg.isUi3 === null ? '' : agg.isUi3 ? ' · UI3' : ' · V2'}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
