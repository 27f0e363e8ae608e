import { useEffect, useRef, useState } from 'react';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { ButtonV3 } from '../../../../ui3/widgets/button/button_v3';
import { ButtonV3Size, ButtonV3Type } from '../../../../ui3/widgets/button/button_v3_style';

/** What a disabled bar does: stays tappable at half opacity, or takes no tap. */
export type SubmitBarDisabled = 'dimmed' | 'untappable';

export interface AsyncSubmitBarProps {
  label: string;
  action: () => Promise<void>;
  enabled: boolean;
  disabled: SubmitBarDisabled;
  testId?: string;
}

/** One large primary button under a panel: busy while its request runs, so one tap sends one request. */
export function AsyncSubmitBar({
  label,
  action,
  enabled,
  disabled,
  testId = 'submit-bar',
}: AsyncSubmitBarProps) {
  const tokens = useAppColors();
  const [busy, setBusy] = useState(false);
  // Set before the first wait: a second tap in the same frame finds it.
  const running = useRef(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => void (shown.current = false);
  }, []);

  const handle = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await action();
    } finally {
      running.current = false;
      // The action may have closed the page.
      if (shown.current) setBusy(false);
    }
  };
  const tappable = !busy && (enabled || disabled === 'dimmed');
  return (
    <div
      data-testid={testId}
      style={{
        background: tokens.white.css,
        borderTop: `1px solid ${tokens.divider.css}`,
        padding: '12px 16px calc(12px + env(safe-area-inset-bottom))',
      }}
    >
      <div style={{ opacity: disabled === 'dimmed' && !enabled ? 0.5 : 1 }}>
        <ButtonV3
          text={label}
          type={ButtonV3Type.primary}
          size={ButtonV3Size.large}
          loading={busy}
          onPressed={tappable ? () => void handle() : null}
          testId={`${testId}-button`}
        />
      </div>
    </div>
  );
}
