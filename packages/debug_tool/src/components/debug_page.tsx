import type { CSSProperties, HTMLAttributes, ReactNode } from 'react';
import { debugToolHost } from '../interface/debug_tool_host';

/** The plain frame of a tool page: a white title bar with back, then the body. */
export function DebugPage({
  title,
  children,
  body,
  actions,
  titleProps,
}: {
  title: string;
  /** Extra handlers of the title, such as a long press. */
  titleProps?: HTMLAttributes<HTMLHeadingElement>;
  children?: ReactNode;
  body?: CSSProperties;
  /** App-bar actions at the right end. */
  actions?: ReactNode;
}) {
  return (
    <div
      data-testid="debug-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#F5F5F5',
        color: '#000',
        fontFamily: 'system-ui, -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif',
      }}
    >
      <header
        style={{
          flexShrink: 0,
          height: 56,
          display: 'flex',
          alignItems: 'center',
          background: '#fff',
          borderBottom: '0.5px solid #E0E0E0',
          paddingTop: 'env(safe-area-inset-top)',
        }}
      >
        <button
          type="button"
          aria-label="返回"
          data-testid="debug-page-back"
          onClick={() => debugToolHost()?.back()}
          style={{
            width: 48,
            height: 48,
            border: 0,
            background: 'transparent',
            fontSize: 24,
            cursor: 'pointer',
          }}
        >
          ‹
        </button>
        <h1
          {...titleProps}
          style={{
            margin: 0,
            fontSize: 18,
            fontWeight: 500,
            flex: 1,
            textAlign: 'center',
            marginRight: actions ? 0 : 48,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            // A title that takes a long press selects no text under the finger.
            userSelect: titleProps ? 'none' : undefined,
          }}
        >
          {title}
        </h1>
        {actions ? (
          <div style={{ display: 'flex', alignItems: 'center', paddingRight: 4 }}>{actions}</div>
        ) : null}
      </header>
      <div style={{ flex: 1, overflowY: 'auto', WebkitOverflowScrolling: 'touch', ...body }}>{children}</div>
    </div>
  );
}

/** The centred text of a page without data. */
export function DebugEmpty({ text }: { text: string }) {
  return (
    <div
      data-testid="debug-empty"
      style={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#000',
      }}
    >
      {text}
    </div>
  );
}
