/*
 * Shows the lines of one debug log in one of three layouts: a notice when it is empty, centred
 * text for a single line, and a list of cells for more. The name given to the constructor selects
 * the log in the data source and also forms the id and description, which keeps plugins for
 * different logs apart.
 */
import type { ComponentType } from 'react';
import { DebugCell } from '../../components/debug_cell';
import { DebugIcons } from '../../components/debug_icon';
import { DebugEmpty, DebugPage } from '../../components/debug_page';
import { DebugToolManager } from '../../manager/debug/debug_tool_manager';
import { DebugPluggableType, type DebugPluggable } from '../../manager/pluggable/debug_pluggable';

/** One named debug log; its page reads the lines once, when it opens. */
export class DefaultDebugLogPlugin implements DebugPluggable {
  readonly pluggableType = DebugPluggableType.button;
  readonly buttonIconData = DebugIcons.developerMode;

  constructor(
    readonly name: string,
    private readonly tool: () => DebugToolManager = () => DebugToolManager.instance,
  ) {}

  get id(): string {
    return `DefaultDebugLogPlugin-${this.name}`;
  }

  get description(): string {
    return `默认日志插件 - ${this.name}`;
  }

  get data(): string[] {
    // A name with no log yet gives an empty array. The copy keeps callers from changing the stored
    // lines.
    return [...(this.tool().dataSource.debugLogs.get(this.name) ?? [])];
  }

  readonly currentPage: ComponentType = () => {
    // Reading into a local once per render makes the length checks and the rows below agree on the
    // same lines.
    const lines = this.data;
    return (
      <DebugPage title={this.description}>
        {lines.length === 0 ? (
          <DebugEmpty text="暂无日志" />
        ) : lines.length === 1 ? (
          <div
            data-testid="debug-log-single"
            style={{
              minHeight: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              padding: '0 16px',
              textAlign: 'center',
              wordBreak: 'break-all',
            }}
          >
            {lines[0]}
          </div>
        ) : (
          lines.map((line, i) => <DebugCell key={i} title={line} />)
        )}
      </DebugPage>
    );
  };
}
