/*
 * Gives the demo pages a common look: a card style, a frame with a title bar, and a loading
 * notice. The frame keeps no state; the caller passes in the title, the body and the handlers for
 * back and refresh. The loading notice is separate, and a caller can place it in the frame as its
 * children.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ActivityIndicator } from '../../../ui3/widgets/indicator/activity_indicator';
import { textCss } from '../../../ui3/widgets/text/styled_text';
import { TextV3Type, textV3Style } from '../../../ui3/widgets/text/text_v3_type';
import { QXKColors } from '../../../components_v2/theme/qx_k_colors';

export const demoCard: CSSProperties = {
  background: '#fff',
  borderRadius: 8,
  boxShadow: '0 1px 3px rgba(0, 0, 0, 0.12)',
  padding: 12,
};

interface DemoPageFrameProps {
  title: string;
  refreshTip: string;
  onRefresh: () => void;
  /** Shown when the page can go back. */
  onBack: (() => void) | null;
  children: ReactNode;
}

/** A plain title bar with a back and a refresh action over a scrolling body. */
export function DemoPageFrame({ title, refreshTip, onRefresh, onBack, children }: DemoPageFrameProps) {
  // Shared by the back and refresh buttons. The width of 44 equals that of the slot left of the
  // title, which is kept even when onBack is null, so the title stays centred with or without a
  // back button.
  const action: CSSProperties = {
    border: 'none',
    background: 'transparent',
    fontSize: 20,
    width: 44,
    height: 44,
    cursor: 'pointer',
    color: QXKColors.fontMainColor.css,
  };
  // The header does not shrink and the main area takes the remaining height, so only the body
  // scrolls. The 100% height needs a parent with a definite height; without one the frame grows
  // with its content.
  return (
    <div
      style={{
        ...textCss(textV3Style(TextV3Type.bodyRegular)),
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: '#f5f6f8',
      }}
    >
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          height: 52,
          flex: 'none',
          background: '#fff',
          borderBottom: `1px solid ${QXKColors.lineColor.css}`,
        }}
      >
        <span style={{ width: 44 }}>
          {onBack && (
            <button type="button" style={action} onClick={onBack} aria-label="返回">
              ‹
            </button>
          )}
        </span>
        <h1
          style={{ ...textCss(textV3Style(TextV3Type.listTitle)), flex: 1, margin: 0, textAlign: 'center' }}
        >
          {title}
        </h1>
        <button type="button" style={action} onClick={onRefresh} title={refreshTip} aria-label={refreshTip}>
          ⟳
        </button>
      </header>
      <main style={{ flex: 1, overflowY: 'auto', overscrollBehavior: 'contain', padding: 12 }}>
        {children}
      </main>
    </div>
  );
}

export function DemoLoading({ text }: { text: string }) {
  return (
    <div
      data-testid="demo-loading"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, paddingTop: 80 }}
    >
      <ActivityIndicator radius={14} color={QXKColors.mainColor} />
      <span style={{ color: QXKColors.fontTipsColor.css, fontSize: 14 }}>{text}</span>
    </div>
  );
}
