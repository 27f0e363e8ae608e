import { useEffect, useState, type ComponentType } from 'react';
import { DebugCell } from '../../../components/debug_cell';
import { DebugIcons } from '../../../components/debug_icon';
import { DebugPage } from '../../../components/debug_page';
import { DebugToolManager } from '../../../manager/debug/debug_tool_manager';
import { StreamBroadcast } from '../../../manager/debug/stream_broadcast';
import { DebugPluggableType, type DebugPluggable } from '../../../manager/pluggable/debug_pluggable';
import { DebugLogReportKind, type DebugLogReportModel } from '../../../models/debug_models';
import { DateHelpUtils } from '../../../utils/date_help_utils';
import { Notice } from '../../plugin_kit';

/** The UI framework whose caught exceptions the reports count. */
export const UI_FRAMEWORK_NAME = 'React';

const KIND_LABELS: Record<DebugLogReportKind, { text: string; color: string }> = {
  [DebugLogReportKind.uiException]: { text: `${UI_FRAMEWORK_NAME}异常`, color: '#D32F2F' },
  [DebugLogReportKind.error]: { text: '错误', color: '#F44336' },
  [DebugLogReportKind.warning]: { text: '警告', color: '#FF9800' },
  [DebugLogReportKind.normal]: { text: '普通', color: '#757575' },
};

/** The summary of the reports by kind, on two lines. */
export function getDescription(reports: readonly DebugLogReportModel[]): string {
  const count = (kind: DebugLogReportKind) => reports.filter((r) => r.kind === kind).length;
  return (
    `${UI_FRAMEWORK_NAME}异常发生的次数: ${count(DebugLogReportKind.uiException)}` +
    `    错误日志发生的次数: ${count(DebugLogReportKind.error)}` +
    `\n警告日志发生的次数: ${count(DebugLogReportKind.warning)}` +
    `        普通日志发生的次数: ${count(DebugLogReportKind.normal)}`
  );
}

function ReportRow({ report }: { report: DebugLogReportModel }) {
  const kind = KIND_LABELS[report.kind];
  return (
    <DebugCell
      title={
        <div data-testid="log-report-row" data-kind={report.kind}>
          <div style={{ display: 'flex', gap: 8, fontSize: 12, marginBottom: 2 }}>
            <span style={{ color: kind.color, fontWeight: 600 }}>{kind.text}</span>
            <span style={{ color: '#9E9E9E' }}>
              {DateHelpUtils.formatDateTime(new Date(report.time), 'yyyy-MM-dd HH:mm:ss')}
            </span>
          </div>
          <div style={{ fontSize: 13 }}>{report.message}</div>
        </div>
      }
    />
  );
}

function LogReportPage({ plugin }: { plugin: LogReportPlugin }) {
  // Later reports show only after reopening.
  const [reports] = useState(() => plugin.data);
  useEffect(() => plugin.broadcast().stream.subscribe(() => {}), [plugin]);
  return (
    <DebugPage title="日志上报">
      <div
        data-testid="log-report-summary"
        style={{
          whiteSpace: 'pre-wrap',
          color: '#FF9800',
          fontSize: 14,
          lineHeight: '22px',
          padding: '12px 16px',
          background: '#fff',
          borderBottom: '0.5px solid #E0E0E0',
        }}
      >
        {getDescription(reports)}
      </div>
      {reports.length === 0 ? (
        <Notice text="暂无日志" />
      ) : (
        reports.map((report, i) => <ReportRow key={i} report={report} />)
      )}
    </DebugPage>
  );
}

/** The log reports of this run, newest first, with their counts by kind. */
export class LogReportPlugin implements DebugPluggable {
  // The contract's name, not the class's: the id it has always had.
  readonly id = 'DebugPluggable';
  readonly description = '日志上报';
  readonly pluggableType = DebugPluggableType.button;
  readonly buttonIconData = DebugIcons.reportGmailerrorred;

  constructor(
    private readonly tool: () => DebugToolManager = () => DebugToolManager.instance,
    readonly broadcast: () => StreamBroadcast = () => StreamBroadcast.instance,
  ) {}

  get data(): DebugLogReportModel[] {
    return [...this.tool().dataSource.logReports].reverse();
  }

  readonly currentPage: ComponentType = () => <LogReportPage plugin={this} />;
}
