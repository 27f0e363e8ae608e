/*
 * Renders one row of a debug tool list, with an optional icon and, when a callback is given,
 * button behaviour.
 */
import type { ReactNode } from 'react';
import { DebugIcon } from './debug_icon';

export interface DebugCellProps {
  icon?: string | null;
  title: ReactNode;
  onTap?: (() => void) | null;
}

/** A list row of the tool: icon, title and, with a tap callback, a chevron. */
export function DebugCell({ icon, title, onTap }: DebugCellProps) {
  // Decides role, click handler, cursor and chevron together, so a row without a callback shows no
  // sign of being tappable. The callback is run without the click event. A null or empty icon
  // leaves out the icon and its margin.
  const tappable = typeof onTap === 'function';
  return (
    <div
      role={tappable ? 'button' : undefined}
      data-testid="debug-cell"
      onClick={tappable ? () => onTap() : undefined}
      style={{
        display: 'flex',
        alignItems: 'center',
        background: '#fff',
        padding: '10px 16px',
        borderBottom: '0.5px solid #E0E0E0',
        cursor: tappable ? 'pointer' : 'default',
      }}
    >
      {icon ? (
        <span style={{ marginRight: 12, display: 'flex' }}>
          <DebugIcon name={icon} size={20} />
        </span>
      ) : null}
      <div style={{ flex: 1, minWidth: 0, fontSize: 14, color: '#000', wordBreak: 'break-all' }}>{title}</div>
      {tappable ? (
        <span data-testid="debug-cell-chevron" style={{ color: '#9E9E9E', fontSize: 18, marginLeft: 8 }}>
          ›
        </span>
      ) : null}
    </div>
  );
}
