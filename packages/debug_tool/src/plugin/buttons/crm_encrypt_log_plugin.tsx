/*
 * Provides two debug pages about CRM encryption: a list of encryption records and a page with one
 * button. The list page fixes its rows when it opens, while its copy action encodes the plugin's
 * map at the moment of the press, so the copied JSON can hold records that are not on screen. The
 * second page reads no data; its button shows a toast and goes back through the host.
 */
import { useState, type ComponentType } from 'react';
import { DebugIcons } from '../../components/debug_icon';
import { DebugPage } from '../../components/debug_page';
import { DebugToast, DebugToastStatus } from '../../components/debug_toast';
import { debugToolHost } from '../../interface/debug_tool_host';
import { DebugToolManager } from '../../manager/debug/debug_tool_manager';
import { DebugPluggableType, type DebugPluggable } from '../../manager/pluggable/debug_pluggable';
import type { DebugEncryptModel } from '../../models/debug_models';
import { copyWithToast, divider, IconAction, mapText } from '../plugin_kit';

/** The whole encryption log as JSON, each key to its record's JSON form. */
export function encryptLogJson(logs: ReadonlyMap<string, DebugEncryptModel>): string {
  // The map is copied into a plain object because JSON.stringify turns a Map into "{}". An empty
  // log gives "{}" as well. Integer-like keys move to the front in ascending order, as in any
  // plain object; other keys keep the map's order.
  const out: Record<string, unknown> = {};
  for (const [key, model] of logs) out[key] = model.toJson();
  return JSON.stringify(out);
}

/** One line per answer with business code 1007. */
export class CRMEncryptLogPlugin implements DebugPluggable {
  readonly id = 'CRMEncryptLogPlugin';
  readonly description = 'CRM加密 (测试1007)';
  readonly pluggableType = DebugPluggableType.button;
  readonly buttonIconData = DebugIcons.noEncryption;

  constructor(readonly tool: () => DebugToolManager = () => DebugToolManager.instance) {}

  get data(): ReadonlyMap<string, DebugEncryptModel> {
    // This hands out the data source's own map, not a copy, so later additions are visible through
    // it; callers may only read it.
    return this.tool().dataSource.encryptLogs;
  }

  readonly currentPage: ComponentType = () => <CRMEncryptLogPage plugin={this} />;
}

function CRMEncryptLogPage({ plugin }: { plugin: CRMEncryptLogPlugin }) {
  // The initializer runs once per mount, so the records are converted to text a single time and
  // new ones show after the page is reopened. The row colour depends on this text too: a row is
  // red when "1007" occurs anywhere in it.
  const [rows] = useState(() => [...plugin.data.values()].map((m) => mapText(m.toJson())));
  return (
    <DebugPage
      title="CRM加密 (测试1007)"
      body={{ background: '#fff' }}
      actions={
        <IconAction
          icon={DebugIcons.contentCopy}
          label="复制"
          onPress={() => copyWithToast(encryptLogJson(plugin.data), null)}
        />
      }
    >
      {rows.map((text, i) => (
        <div
          key={i}
          data-testid="encrypt-row"
          style={{
            padding: '8px 12px',
            ...divider,
            fontSize: 12,
            fontWeight: 500,
            wordBreak: 'break-all',
            color: text.includes('1007') ? '#F44336' : '#000',
          }}
        >
          {text}
        </div>
      ))}
    </DebugPage>
  );
}

/** A button that marks the back-office key expired: it confirms and closes. */
export class CRMEncryptSecretUnavailablePlugin implements DebugPluggable {
  readonly id = 'CRMEncryptSecretUnavailablePlugin';
  readonly description = 'CRM密钥过期';
  readonly pluggableType = DebugPluggableType.button;
  readonly buttonIconData = DebugIcons.close;

  readonly currentPage: ComponentType = () => (
    <DebugPage title="CRM密钥过期" body={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <button
        type="button"
        onClick={() => {
          DebugToast.show('已设置密钥过期', DebugToastStatus.success);
          // Without a host this call does nothing: the toast still shows and the page stays open.
          debugToolHost()?.back();
        }}
        style={{ width: 120, height: 44, border: 0, background: '#F44336', color: '#fff', cursor: 'pointer' }}
      >
        设置密钥过期
      </button>
    </DebugPage>
  );
}
