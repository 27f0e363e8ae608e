/*
 * Shows the latest frame rate on a tile and the recorded rates on a page. The two come from
 * different places: the tile reads the FPS manager, the page reads the log in the debug manager's
 * data source. Records pass through toMap and arrive untyped, so the page checks each field before
 * using it.
 */
import type { ComponentType } from 'react';
import { DebugEmpty, DebugPage } from '../../components/debug_page';
import { DebugToolManager } from '../../manager/debug/debug_tool_manager';
import { FPSManager, fpsColor } from '../../manager/fps/fps_manager';
import { DebugPluggableType, type DebugPluggable } from '../../manager/pluggable/debug_pluggable';
import { DateHelpUtils } from '../../utils/date_help_utils';

/** The live frame rate as a tile; its page lists the recorded rates. */
export class FPSLogPlugin implements DebugPluggable {
  readonly id = 'FPSLogPlugin';
  readonly description = '实时流畅度';
  readonly pluggableType = DebugPluggableType.info;

  constructor(
    private readonly fps: () => FPSManager = () => FPSManager.instance,
    private readonly tool: () => DebugToolManager = () => DebugToolManager.instance,
  ) {}

  get infoData(): string {
    // Cuts the decimals off instead of rounding, so 59.9 reads '59FPS'. The colour getter uses the
    // uncut value.
    return `${Math.trunc(this.fps().lastFps)}FPS`;
  }

  get infoDataColor(): string {
    return fpsColor(this.fps().lastFps);
  }

  get data(): Record<string, unknown>[] {
    return [...this.tool().dataSource.fpsLogs].map((m) => m.toMap());
  }

  readonly currentPage: ComponentType = () => <FPSLogPage plugin={this} />;
}

function FPSLogPage({ plugin }: { plugin: FPSLogPlugin }) {
  const records = plugin.data;
  return (
    <DebugPage title="实时流畅度">
      {records.length === 0 ? (
        <DebugEmpty text="暂无记录" />
      ) : (
        records.map((record, i) => {
          // A record without a numeric rate shows an empty figure, coloured as 60 would be, while
          // its route and time still appear.
          const fps = typeof record.fps === 'number' ? record.fps : null;
          // Only real Date objects are formatted; a date held as text gives an empty time.
          const time =
            record.dateTime instanceof Date ? DateHelpUtils.format('HH:mm:ss', record.dateTime) : '';
          return (
            <div
              key={i}
              data-testid="fps-record"
              style={{ display: 'flex', alignItems: 'center', padding: 16, background: '#fff' }}
            >
              <span style={{ fontSize: 14, color: fpsColor(fps ?? 60) }}>
                {fps === null ? '' : Math.trunc(fps)}
              </span>
              <span style={{ marginLeft: 32, flex: 1, fontSize: 14 }}>路由 {String(record.page ?? '')}</span>
              <span style={{ fontSize: 12, color: '#9E9E9E' }}>{time}</span>
            </div>
          );
        })
      )}
    </DebugPage>
  );
}
