/*
 * Shows stored API records on a debug page, one row per key. The plugin supplies just the key
 * list, read from the host's provider; the page walks that list in an effect, turns each key into
 * a storage key, awaits the raw record and passes it through recordTextOf before adding a row.
 * Records are read one after another, so rows appear in key order and the page fills while loading
 * goes on. Tapping a row copies its text through the host.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { DebugIcons } from '../../components/debug_icon';
import { DebugEmpty, DebugPage } from '../../components/debug_page';
import { debugToolHost } from '../../interface/debug_tool_host';
import { DebugToolManager } from '../../manager/debug/debug_tool_manager';
import { DebugPluggableType, type DebugPluggable } from '../../manager/pluggable/debug_pluggable';
import { divider, jsonObjectOf, useMounted } from '../plugin_kit';

/** The shown form of a stored record text: "--" for none, else its object re-encoded; null when unreadable. */
export function recordTextOf(text: string): string | null {
  // This check comes before the brace repair: an empty text would otherwise become "{", which is
  // not valid JSON, and a key without a record would stop the page's loading instead of getting a
  // row.
  if (text === '') return '--';
  // A text stored without its opening brace gets one back, so `"a":1}` is parsed as `{"a":1}`.
  const object = jsonObjectOf(text.startsWith('{') ? text : `{${text}`);
  return object === null ? null : JSON.stringify(object);
}

/** The stored API records under the keys the host names. */
export class CacheDataExceptionLogPlugin implements DebugPluggable {
  readonly id = 'CacheDataExceptionLogPlugin';
  readonly description = '异常状态缓存数据';
  readonly pluggableType = DebugPluggableType.button;
  readonly buttonIconData = DebugIcons.dataObject;

  constructor(readonly tool: () => DebugToolManager = () => DebugToolManager.instance) {}

  get data(): string[] {
    // Read afresh at each access; a missing provider, or one without this optional method, gives
    // an empty list.
    return this.tool().provider?.getExceptionCacheKeys?.() ?? [];
  }

  readonly currentPage: ComponentType = () => <CacheDataExceptionLogPage plugin={this} />;
}

function CacheDataExceptionLogPage({ plugin }: { plugin: CacheDataExceptionLogPlugin }) {
  const mounted = useMounted();
  // keys[i] labels texts[i]. Both arrays live in one state value so that a render sees them at
  // equal length.
  const [rows, setRows] = useState<{ keys: string[]; texts: string[] }>({ keys: [], texts: [] });
  useEffect(() => {
    const initData = async () => {
      const provider = plugin.tool().provider;
      const keys: string[] = [];
      const texts: string[] = [];
      for (const key of plugin.data) {
        const storageKey = provider?.getStorageBoxKey?.(key) ?? '';
        keys.push(storageKey);
        // A null or undefined record counts as empty text and so gets a "--" row.
        const raw = (await provider?.getRecordDataFromStoreAPI?.(storageKey)) ?? '';
        const text = recordTextOf(raw);
        // An unreadable record ends the loading; the rows read so far stay.
        if (text === null || !mounted.current) return;
        texts.push(text);
        // Copies are published because the loop goes on pushing into its own arrays; a state value
        // already rendered must not change underneath React.
        setRows({ keys: [...keys], texts: [...texts] });
      }
    };
    // A rejected read ends the loop too, and the rows set before it remain on the page.
    void initData().catch(() => {});
  }, [plugin, mounted]);
  return (
    <DebugPage title="异常状态缓存数据" body={{ background: '#fff' }}>
      {rows.texts.length === 0 ? (
        <DebugEmpty text="暂无数据" />
      ) : (
        rows.texts.map((text, i) => (
          <div
            key={i}
            role="button"
            onClick={() =>
              void debugToolHost()
                ?.copyText(text)
                .catch(() => {})
            }
            style={{ padding: '8px 12px', ...divider, cursor: 'pointer', wordBreak: 'break-all' }}
          >
            <div style={{ color: '#FF9800', fontSize: 13 }}>{rows.keys[i]}</div>
            <div style={{ fontSize: 13 }}>{text === '' ? '-' : text}</div>
          </div>
        ))
      )}
    </DebugPage>
  );
}
