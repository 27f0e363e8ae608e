/*
 * Shows two versions as a pair on a tile and adds the base URL on its page, with all values read
 * from the provider whenever they are needed.
 */
import type { ComponentType } from 'react';
import { DebugPage } from '../../components/debug_page';
import { DebugToolManager } from '../../manager/debug/debug_tool_manager';
import { DebugPluggableType, type DebugPluggable } from '../../manager/pluggable/debug_pluggable';
import { textOf } from './app_version_plugin';

/** The product version pair as a tile; its page adds the API base address. */
export class QuelvoVersionPlugin implements DebugPluggable {
  readonly id = 'QuelvoVersionPlugin';
  readonly description = 'Quelvo版本';
  readonly pluggableType = DebugPluggableType.info;
  readonly infoDataColor = '#000';

  constructor(private readonly tool: () => DebugToolManager = () => DebugToolManager.instance) {}

  get infoData(): string {
    const versions = this.tool().provider?.getAppVersionConfig?.();
    // A missing part leaves its side of the slash blank: without 'appVersion', a 'quelvoVersion'
    // of 2.1 gives '2.1/', and with no provider only '/' remains.
    return `${textOf(versions, 'quelvoVersion')}/${textOf(versions, 'appVersion')}`;
  }

  /**
   * An empty string when the provider, the configuration or the key is missing, so the page shows
   * the bare 'URL:' label.
   */
  get data(): string {
    return textOf(this.tool().provider?.getNetworkHostConfig?.(), 'quelvoBaseUrl');
  }

  readonly currentPage: ComponentType = () => (
    <DebugPage title="Quelvo版本" body={{ background: '#fff', padding: 16 }}>
      <div>Quelvo版本: {this.infoData}</div>
      <div style={{ marginTop: 8, wordBreak: 'break-all' }}>URL: {this.data}</div>
    </DebugPage>
  );
}
