/*
 * Shows the app version on an info tile and, on its page, the version followed by one line per
 * device information entry. The getters read the manager on every access, so a render shows the
 * values of that moment, but the page does not refresh itself.
 */
import type { ComponentType } from 'react';
import { DebugPage } from '../../components/debug_page';
import { DebugToolManager } from '../../manager/debug/debug_tool_manager';
import { DebugPluggableType, type DebugPluggable } from '../../manager/pluggable/debug_pluggable';

/**
 * A missing map, a missing key, null and undefined all give an empty string. Other falsy values
 * keep their text: 0 gives "0" and false gives "false".
 */
export function textOf(map: Record<string, unknown> | undefined, key: string): string {
  const value = map?.[key];
  return value === null || value === undefined ? '' : String(value);
}

/** The app version as a tile; its page adds the device information. */
export class AppVersionPlugin implements DebugPluggable {
  readonly id = 'AppVersionPlugin';
  readonly description = 'App版本';
  readonly pluggableType = DebugPluggableType.info;
  readonly infoDataColor = '#000';

  constructor(private readonly tool: () => DebugToolManager = () => DebugToolManager.instance) {}

  get infoData(): string {
    return textOf(this.tool().provider?.getAppVersionConfig?.(), 'appVersion');
  }

  get data(): Record<string, unknown> {
    return this.tool().dataSource.deviceInfo;
  }

  /**
   * An arrow function, so `this` stays the plugin when React calls it as a component.
   */
  readonly currentPage: ComponentType = () => (
    <DebugPage title="App版本" body={{ background: '#fff', padding: 16 }}>
      <div>App版本: {this.infoData}</div>
      {Object.entries(this.data).map(([key, value]) => (
        <div key={key} style={{ marginTop: 4, fontSize: 12, color: '#757575', wordBreak: 'break-all' }}>
          {' '}
          {key}: {String(value)}
        </div>
      ))}
    </DebugPage>
  );
}
