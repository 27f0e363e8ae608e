import type { ReactNode } from 'react';

/** Icon names the plug-ins give as `buttonIconData`. */
export const DebugIcons = {
  viewModule: 'view_module',
  keyboardControl: 'keyboard_control',
  developerMode: 'developer_mode',
  verifiedUser: 'verified_user',
  vibration: 'vibration',
  palette: 'palette',
  networkCheck: 'network_check',
  wifi: 'wifi',
  contentCopy: 'content_copy',
} as const;

const stroke = { fill: 'none', stroke: 'currentColor', strokeWidth: 2, strokeLinecap: 'round' } as const;

const shapes: Record<string, ReactNode> = {
  view_module: (
    <>
      {[3, 10, 17].map((x) =>
        [5, 13].map((y) => (
          <rect key={`${x}-${y}`} x={x} y={y} width={5} height={6} rx={1} fill="currentColor" />
        )),
      )}
    </>
  ),
  keyboard_control: (
    <>
      <circle cx={5} cy={12} r={2} fill="currentColor" />
      <circle cx={12} cy={12} r={2} fill="currentColor" />
      <circle cx={19} cy={12} r={2} fill="currentColor" />
    </>
  ),
  developer_mode: <path d="M8 7l-5 5 5 5M16 7l5 5-5 5M14 5l-4 14" {...stroke} />,
  verified_user: (
    <path d="M12 3l7 3v5c0 4.5-3 8.5-7 10-4-1.5-7-5.5-7-10V6zM8.5 12l2.5 2.5 4.5-5" {...stroke} />
  ),
  vibration: <path d="M9 4h6v16H9zM5 8v8M19 8v8M2 10v4M22 10v4" {...stroke} />,
  palette: (
    <>
      <path
        d="M12 3a9 9 0 100 18c1.5 0 2-1 1.5-2-.6-1.2.2-2.5 1.5-2.5H18a3 3 0 003-3c0-5.5-4-10.5-9-10.5z"
        {...stroke}
      />
      <circle cx={7.5} cy={11} r={1.3} fill="currentColor" />
      <circle cx={10.5} cy={7} r={1.3} fill="currentColor" />
      <circle cx={15} cy={7.5} r={1.3} fill="currentColor" />
    </>
  ),
  network_check: <path d="M3 14a12 12 0 0118 0M6.5 17a7 7 0 0111 0M12 20l4-9" {...stroke} />,
  content_copy: <path d="M9 8h10v13H9zM5 16V3h10" {...stroke} strokeLinejoin="round" />,
  wifi: <path d="M2 9a15 15 0 0120 0M5 12.5a10 10 0 0114 0M8.5 16a5 5 0 017 0M12 19.5h.01" {...stroke} />,
};

/** A line icon by name; a name without a drawing shows the grid. */
export function DebugIcon({
  name,
  size = 28,
  color = '#000',
}: {
  name: string;
  size?: number;
  color?: string;
}) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-icon={name}
      style={{ color, flexShrink: 0 }}
    >
      {shapes[name] ?? shapes.view_module}
    </svg>
  );
}
