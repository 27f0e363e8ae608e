/*
 * Edits the proxy address and hands it to the provider. The plugin reads and writes through
 * optional provider methods, while the page keeps a draft in local state, so typing alone stores
 * nothing. Saving refuses an empty draft, which leaves the confirmed clear action as the way to
 * store an empty address. A save closes the page through the host; a clear keeps it open with an
 * empty field.
 */
import { useRef, useState, type ComponentType } from 'react';
import { CenterActionDialog } from '../../components/center_action_dialog';
import { DebugIcon, DebugIcons } from '../../components/debug_icon';
import { DebugPage } from '../../components/debug_page';
import { DebugToast, DebugToastStatus } from '../../components/debug_toast';
import { debugToolHost } from '../../interface/debug_tool_host';
import { DebugToolManager } from '../../manager/debug/debug_tool_manager';
import { DebugPluggableType, type DebugPluggable } from '../../manager/pluggable/debug_pluggable';

/**
 * Enforced on the loaded value, on the input element and on each change, so the draft stays within
 * it. A stored value of 40 characters is cut to its first 36 on opening, and saving then writes
 * the shortened one.
 */
export const DELEGATE_MAX_LENGTH = 36;

/** The debugging proxy the app's HTTP client uses from its next start. */
export class DelegateSettingPlugin implements DebugPluggable {
  readonly id = 'DelegateSettingPlugin';
  readonly description = '代理设置';
  readonly pluggableType = DebugPluggableType.button;
  readonly buttonIconData = DebugIcons.networkCheck;

  constructor(readonly tool: () => DebugToolManager = () => DebugToolManager.instance) {}

  get data(): string {
    // A missing provider, method or setting reads as an empty string, which the page treats as no
    // address.
    return this.tool().provider?.getUserDelegateIPSetting?.() ?? '';
  }

  save(value: string): void {
    this.tool().provider?.saveIPAddressToApp?.(value);
  }

  readonly currentPage: ComponentType = () => <DelegateSettingPage plugin={this} />;
}

function DelegateSettingPage({ plugin }: { plugin: DelegateSettingPlugin }) {
  // The stored address is read when the page mounts; later renders keep the user's draft.
  const [value, setValue] = useState(() => plugin.data.slice(0, DELEGATE_MAX_LENGTH));
  const input = useRef<HTMLInputElement>(null);

  const onSave = () => {
    // Only the exact empty string is refused here; the IP and port form is not checked.
    if (value === '') {
      DebugToast.show('请输入代理电脑 IP:端口号', DebugToastStatus.error);
      return;
    }
    plugin.save(value);
    DebugToast.show('保存成功', DebugToastStatus.success);
    // Going back comes last, after the value has been handed over and the toast raised.
    debugToolHost()?.back();
  };
  const onClear = () => {
    // With an empty field there is nothing to confirm, so no dialog opens.
    if (value === '') return;
    CenterActionDialog.showCenterActionDialog(['取消', '确定'], (index) => {
      // The index follows the order of the labels: 0 is 取消 and 1 is 确定. Reordering the labels
      // means changing this test too.
      if (index !== 1) return;
      plugin.save('');
      // The page stays open after clearing, so the draft has to be emptied along with the stored
      // value.
      setValue('');
    });
  };
  return (
    <DebugPage
      title="代理设置"
      actions={
        <button
          type="button"
          onClick={onSave}
          style={{
            border: 0,
            background: '#1976D2',
            color: '#fff',
            borderRadius: 4,
            padding: '6px 12px',
            marginRight: 8,
          }}
        >
          保存
        </button>
      }
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, background: '#fff', padding: '8px 12px' }}>
        <input
          ref={input}
          data-testid="delegate-input"
          autoFocus
          value={value}
          maxLength={DELEGATE_MAX_LENGTH}
          placeholder="请输入代理电脑 IP:端口号，如 192.168.0.1:8888"
          onFocus={(e) =>
            e.currentTarget.setSelectionRange(e.currentTarget.value.length, e.currentTarget.value.length)
          }
          onChange={(e) => setValue(e.target.value.slice(0, DELEGATE_MAX_LENGTH))}
          style={{
            flex: 1,
            height: 40,
            border: 0,
            borderBottom: '1px solid #BDBDBD',
            outline: 'none',
            fontSize: 14,
          }}
        />
        <button
          type="button"
          aria-label="清除"
          data-testid="delegate-clear"
          onClick={onClear}
          style={{ border: 0, background: 'transparent', cursor: 'pointer' }}
        >
          <DebugIcon name={DebugIcons.close} size={20} />
        </button>
      </div>
      {typeof window !== 'undefined' ? (
        // A browser routes requests through its own proxy settings.
        <div style={{ color: '#9E9E9E', fontSize: 12, padding: '8px 12px' }}>
          浏览器使用系统代理，此地址只对 Node 客户端生效
        </div>
      ) : null}
    </DebugPage>
  );
}
