import { useState, type CSSProperties } from 'react';
import { DebugPage } from '../../../components/debug_page';
import { DebugToast, DebugToastStatus } from '../../../components/debug_toast';
import type { DebugToolProviderImp } from '../../../interface/debug_tool_provider_imp';
import { useNotifier } from '../../../utils/use_notifier';
import { ValueNotifier } from '../../../utils/value_notifier';
import { errorCodeDescription, mtsKeyText } from './mts_log_rules';

const field: CSSProperties = {
  display: 'block',
  boxSizing: 'border-box',
  width: '100%',
  height: 48,
  padding: '0 12px',
  border: '1px solid #BDBDBD',
  borderRadius: 4,
  fontSize: 16,
  background: '#fff',
  outline: 'none',
};

/** An outlined one-line field with its label on the frame. */
function LabelledField({
  label,
  testId,
  color = '#000',
  onChanged,
}: {
  label: string;
  testId: string;
  color?: string;
  onChanged: (text: string) => void;
}) {
  return (
    <label style={{ display: 'block', position: 'relative', padding: '16px 16px 4px' }}>
      <span
        style={{
          position: 'absolute',
          left: 26,
          top: 8,
          padding: '0 4px',
          background: '#fff',
          fontSize: 12,
          color: '#757575',
        }}
      >
        {label}
      </span>
      <input
        data-testid={testId}
        aria-label={label}
        onChange={(event) => onChanged(event.target.value)}
        style={{ ...field, color }}
      />
    </label>
  );
}

function store(notifier: ValueNotifier<string>, text: string): void {
  notifier.value = text;
}

/** A row whose title follows the notifier; only the title redraws as it changes. */
function ValueRow({
  notifier,
  textOf,
  testId,
}: {
  notifier: ValueNotifier<string>;
  textOf: (value: string) => string;
  testId: string;
}) {
  const text = textOf(useNotifier(notifier));
  return (
    <div
      role="button"
      data-testid={testId}
      onClick={() => DebugToast.show(text, DebugToastStatus.error)}
      style={{ padding: '10px 16px', cursor: 'pointer', background: '#fff' }}
    >
      <div data-testid={`${testId}-title`} style={{ fontSize: 16, minHeight: 22, wordBreak: 'break-all' }}>
        {text}
      </div>
      <div style={{ fontSize: 14, color: '#757575', marginTop: 2 }}>↑↑↑ MTS对应的值</div>
    </div>
  );
}

/** Type a business error code or a text key and see the text the app would show for it. */
export function DebugTestMTSPage({ provider }: { provider: () => DebugToolProviderImp | null }) {
  const [code] = useState(() => new ValueNotifier(''));
  const [key] = useState(() => new ValueNotifier(''));
  return (
    <DebugPage title="MTS测试" body={{ background: '#fff' }}>
      <LabelledField
        label="请输入需要检验MTS对应的错误码"
        testId="mts-test-code"
        color="#F44336"
        onChanged={(text) => store(code, text)}
      />
      <ValueRow
        notifier={code}
        textOf={(c) => errorCodeDescription(c, provider())}
        testId="mts-test-code-row"
      />
      <div style={{ height: 20 }} />
      <LabelledField
        label="请输入需要检验MTS的Key"
        testId="mts-test-key"
        onChanged={(text) => store(key, text)}
      />
      <ValueRow notifier={key} textOf={(k) => mtsKeyText(k, provider())} testId="mts-test-key-row" />
    </DebugPage>
  );
}
