/*
 * Draws the performance monitor page, with a sampling tab and a route dwell tab, and offers it to
 * the debug tool as a button plugin. The plugin carries the export callback and getters for the
 * tool and the manager, and the page reads everything through it. Samples and route events live in
 * the tool's data source, not in React state, so the page has to ask for a redraw after clearing
 * them. Export runs outside the component and learns about the page only through the callbacks it
 * is given.
 */
import { useState, type ComponentType } from 'react';
import { DebugIcons } from '../../../components/debug_icon';
import { DebugToolManager } from '../../../manager/debug/debug_tool_manager';
import { DebugPluggableType, type DebugPluggable } from '../../../manager/pluggable/debug_pluggable';
import { PerfManager } from '../../../manager/perf/perf_manager';
import type { PerfReportFile } from '../../../manager/perf/perf_platform';
import { PerfReportExporter } from '../../../manager/perf/perf_report_exporter';
import { IconAction, TabbedPage, useMounted, useRebuild, useSnackBar } from '../../plugin_kit';
import { _LiveHeader } from './live_header';
import { RouteEventsView } from './route_events_view';
import { SampleList } from './sample_list';

export const SNACK_MS = 4000;

export type PerfExport = (file: PerfReportFile) => Promise<void>;

/**
 * Exports the report and hands it to the host; no samples shows only the hint. A page closed while the
 * file is written does not share it.
 */
export async function _exportAndShare({
  tool,
  onExport,
  isOpen,
  snack,
  exportReport = () => PerfReportExporter.export(tool),
}: {
  tool: DebugToolManager;
  onExport: PerfExport;
  isOpen: () => boolean;
  snack: (text: string) => void;
  exportReport?: () => Promise<PerfReportFile>;
}): Promise<void> {
  if (tool.dataSource.perfSamples.length === 0) {
    snack('没有采样数据，先开启采样跑一会儿');
    return;
  }
  try {
    const file = await exportReport();
    // Asked after the export, because the page may have closed during the wait. The report has
    // already been written by then; only the sharing is skipped.
    if (!isOpen()) return;
    // Awaited inside the try, so a rejected share ends in the same hint as a failed export.
    await onExport(file);
  } catch (error) {
    // A thrown value that is not an Error is shown through String. Once the page has closed there
    // is nowhere to show a hint, so the failure is dropped.
    if (isOpen()) snack(`导出失败: ${error instanceof Error ? error.message : String(error)}`);
  }
}

function PerformanceMonitorPage({ plugin }: { plugin: PerformanceMonitorPlugin }) {
  const [tab, setTab] = useState(0);
  const [snackBar, showSnack] = useSnackBar(SNACK_MS, 'perf-snack');
  const mounted = useMounted();
  const rebuild = useRebuild();
  const tool = plugin.tool();

  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <TabbedPage
        title="性能监控"
        tabs={[{ label: '采样' }, { label: '路由停留' }]}
        index={tab}
        onChange={setTab}
        actions={
          <>
            <IconAction
              icon={DebugIcons.iosShare}
              label="导出报告"
              onPress={() =>
                void _exportAndShare({
                  tool,
                  onExport: plugin.onExport,
                  // Reads the ref at the moment of the question. A value captured on press would
                  // still say open after the page had closed.
                  isOpen: () => mounted.current,
                  snack: showSnack,
                })
              }
            />
            <IconAction
              icon={DebugIcons.deleteOutline}
              label="清空"
              onPress={() => {
                // The running session and its record stay.
                tool.dataSource.perfSamples.clear();
                tool.dataSource.routeEvents.clear();
                // Needed because neither list is React state; redrawing the page redraws the tab
                // shown, which then reads the emptied stores.
                rebuild();
              }}
            />
          </>
        }
      >
        {tab === 0 ? (
          <>
            <_LiveHeader manager={plugin.manager()} />
            <div style={{ height: 1, background: '#E0E0E0', flexShrink: 0 }} />
            <SampleList manager={plugin.manager()} tool={tool} />
          </>
        ) : (
          <RouteEventsView tool={tool} />
        )}
      </TabbedPage>
      {snackBar}
    </div>
  );
}

/** The performance monitor: live header, samples, route dwell, export and clear. */
export class PerformanceMonitorPlugin implements DebugPluggable {
  readonly id = 'PerformanceMonitorPlugin';
  readonly description = '性能监控';
  readonly pluggableType = DebugPluggableType.button;
  readonly buttonIconData = DebugIcons.speed;

  /**
   * The tool and the manager are passed as getters, so the shared instances are looked up when the
   * page draws, not when the plugin is built. Tests pass their own.
   */
  constructor(
    /** Receives the report file; completes when sharing is done. */
    readonly onExport: PerfExport,
    readonly tool: () => DebugToolManager = () => DebugToolManager.instance,
    readonly manager: () => PerfManager = () => PerfManager.instance,
  ) {}

  /**
   * Created once per plugin, so React sees the same component type on each draw. A new function
   * per read would remount the page and lose its chosen tab.
   */
  readonly currentPage: ComponentType = () => <PerformanceMonitorPage plugin={this} />;
}
