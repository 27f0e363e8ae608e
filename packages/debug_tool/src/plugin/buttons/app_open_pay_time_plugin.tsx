/*
 * Lists the finished timed flows with their start time and duration. The page and the data getter
 * both read the manager's finished list, the page for display rows and the getter for plain
 * records. Nothing is cached here, so each render shows the list as it is then.
 */
import type { ComponentType } from 'react';
import { DebugIcons } from '../../components/debug_icon';
import { DebugPage } from '../../components/debug_page';
import { DebugPluggableType, type DebugPluggable } from '../../manager/pluggable/debug_pluggable';
import { PayTimeManager } from '../../manager/paytime/pay_time_manager';
import { standardDateTimeText } from '../../utils/date_help_utils';
import { divider } from '../plugin_kit';

/** Whole milliseconds between the two instants, the fraction dropped. */
export function flowDurationMs(start: Date, end: Date | null): number {
  // A flow without an end counts as 0 ms. Start 1000 and end 1250 give 250; an end before the
  // start gives a negative number.
  return end === null ? 0 : Math.trunc(end.getTime() - start.getTime());
}

/** The timed flows finished since start-up, oldest first. */
export class AppOpenPayTimePlugin implements DebugPluggable {
  readonly id = 'AppOpenPayTimePlugin';
  readonly description = 'App启动时间日志';
  readonly pluggableType = DebugPluggableType.button;
  readonly buttonIconData = DebugIcons.computer;

  /**
   * Looked up at each use, so the plugin can be built before the manager is needed.
   */
  constructor(readonly manager: () => PayTimeManager = () => PayTimeManager.instance) {}

  get data(): Record<string, unknown>[] {
    return this.manager()
      .finishedList.toArray()
      .map((m) => m.toJson());
  }

  readonly currentPage: ComponentType = () => (
    <DebugPage title="App启动时间日志" body={{ background: '#fff' }}>
      {this.manager()
        .finishedList.toArray()
        .map((m, i) => (
          <div key={i} data-testid="pay-time-row" style={{ padding: '8px 12px', ...divider }}>
            <div style={{ fontSize: 12 }}>{standardDateTimeText(m.startTime)}</div>
            <div style={{ fontSize: 14 }}>{`${m.desc}耗时 ${flowDurationMs(m.startTime, m.endTime)} ms`}</div>
          </div>
        ))}
    </DebugPage>
  );
}
