/*
 * Lists the stored samples as rows with frame rate, key figures, route detail and time. The
 * manager's latest sample serves only as a signal to redraw; the rows themselves are read from the
 * tool's data source on each render. Manager and tool therefore have to belong together, or the
 * redraws would not follow the rows.
 */
import { useEffect } from 'react';
import { DebugToolManager } from '../../../manager/debug/debug_tool_manager';
import { PerfManager } from '../../../manager/perf/perf_manager';
import { DateHelpUtils } from '../../../utils/date_help_utils';
import { fixed } from '../../../utils/perf_text';
import { Notice, useRebuild } from '../../plugin_kit';
import { perfFpsColor, PerfColors, sampleRowDetail, sampleRowItems } from './perf_view_rules';

/** Every sample, newest first; redrawn on each new sample while shown. */
export function SampleList({
  manager = PerfManager.instance,
  tool = DebugToolManager.instance,
}: {
  manager?: PerfManager;
  tool?: DebugToolManager;
}) {
  const rebuild = useRebuild();
  // The function returned by subscribe becomes the effect's cleanup, so the subscription ends on
  // unmount or moves along when the manager changes. `rebuild` is a dependency, so an unstable one
  // would cause a new subscription on each draw.
  useEffect(() => manager.latestSample.subscribe(rebuild), [manager, rebuild]);
  const samples = tool.dataSource.perfSamples.toArray().reverse();
  if (samples.length === 0) return <Notice text="暂无采样" />;
  // Keys count from the oldest row: three samples have the keys 3, 2 and 1 from the top. While the
  // store grows, a fourth gets key 4 and the older rows keep theirs, so React adds one row instead
  // of rewriting them all. Keying by the plain index would shift every row.
  return (
    <div data-testid="perf-sample-list" style={{ flex: 1, overflowY: 'auto', background: '#fff' }}>
      {samples.map((s, i) => (
        <div
          key={samples.length - i}
          data-testid="perf-sample-row"
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            padding: '6px 12px',
            borderBottom: '1px solid #EEEEEE',
          }}
        >
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ display: 'flex', alignItems: 'baseline', gap: 8, flexWrap: 'wrap' }}>
              <span style={{ fontSize: 15, fontWeight: 700, color: perfFpsColor(s.fps) }}>
                {fixed(s.fps, 0)}
              </span>
              {sampleRowItems(s).map((item) => (
                <span key={item.text} style={{ fontSize: 12, color: item.color }}>
                  {item.text}
                </span>
              ))}
            </div>
            <div
              data-testid="perf-sample-detail"
              style={{
                fontSize: 12,
                color: PerfColors.darkGrey,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {sampleRowDetail(s)}
            </div>
          </div>
          <span data-testid="perf-sample-time" style={{ fontSize: 11, color: PerfColors.grey }}>
            {DateHelpUtils.formatDateTime(s.timestamp, 'HH:mm:ss')}
          </span>
        </div>
      ))}
    </div>
  );
}
