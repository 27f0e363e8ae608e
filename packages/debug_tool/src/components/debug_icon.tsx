/*
 * Maps icon names to small inline SVG drawings and renders them at a chosen size and colour.
 * Callers pass one of the snake_case values in DebugIcons, which serve as keys into the table of
 * shapes, and DebugIcon places the matching shape in a 24 by 24 view box. The name is a plain
 * string, so an unknown one is accepted by the compiler and falls back at render time. Adding an
 * icon takes an entry in both tables under the same value.
 */
import type { ReactNode } from 'react';

/** Icon names the plug-ins give as `buttonIconData`. */
export const DebugIcons = {
  viewModule: 'view_module',
  keyboardControl: 'keyboard_control',
  developerMode: 'developer_mode',
  verifiedUser: 'verified_user',
  // The patch pages
  hotelClass: 'hotel_class',
  hotelClassOutlined: 'hotel_class_outlined',
  settings: 'settings',
  settingsBackupRestore: 'settings_backup_restore',
  dragHandle: 'drag_handle',
  expand: 'expand',
  removeRedEyeOutlined: 'remove_red_eye_outlined',
  vibration: 'vibration',
  palette: 'palette',
  networkCheck: 'network_check',
  wifi: 'wifi',
  contentCopy: 'content_copy',
  search: 'search',
  deleteOutline: 'delete_outline',
  refresh: 'refresh',
  flag: 'flag',
  link: 'link',
  networkPing: 'network_ping',
  computer: 'computer',
  connectWithoutContact: 'connect_without_contact',
  api: 'api',
  dataObject: 'data_object',
  noEncryption: 'no_encryption',
  close: 'close',
  deleteSweep: 'delete_sweep',
  speed: 'speed',
  iosShare: 'ios_share',
  public: 'public',
  vpnKey: 'vpn_key',
  checkBox: 'check_box',
  linkOff: 'link_off',
  language: 'language',
  web: 'web',
  tv: 'tv',
  cleaningServicesOutlined: 'cleaning_services_outlined',
  notificationsActive: 'notifications_active',
  chatBubbleOutline: 'chat_bubble_outline',
  reportGmailerrorred: 'report_gmailerrorred',
} as const;

/**
 * Shared by the outline drawings. Using currentColor lets the svg's colour style reach each path,
 * so the shapes hold no colours of their own. Round caps also matter for the dots: a segment of
 * length .01, as in the web and wifi drawings, shows as a dot two units wide. Shapes that need
 * rounded corners add strokeLinejoin themselves.
 */
const stroke = { fill: 'none', stroke: 'currentColor', strokeWidth: 2, strokeLinecap: 'round' } as const;

/**
 * Keyed by the values of DebugIcons, not by its camelCase property names. Coordinates must stay
 * within 0 to 24, with room for half the stroke width at the edges. The view_module grid shows the
 * arithmetic: columns start at 3, 10 and 17 and are 5 wide, rows start at 5 and 13 and are 6 high,
 * which gives six cells with gaps of 2. Its keys, such as 3-5, join both coordinates to stay
 * unique.
 */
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
  hotel_class: (
    <path d="M12 3l2.6 5.6 6 .6-4.5 4 1.3 6-5.4-3.2-5.4 3.2 1.3-6-4.5-4 6-.6z" fill="currentColor" />
  ),
  hotel_class_outlined: (
    <path
      d="M12 3l2.6 5.6 6 .6-4.5 4 1.3 6-5.4-3.2-5.4 3.2 1.3-6-4.5-4 6-.6z"
      {...stroke}
      strokeLinejoin="round"
    />
  ),
  settings: (
    <path
      d="M12 9a3 3 0 110 6 3 3 0 010-6zM12 2v3M12 19v3M2 12h3M19 12h3M4.9 4.9L7 7M17 17l2.1 2.1M4.9 19.1L7 17M17 7l2.1-2.1"
      {...stroke}
    />
  ),
  settings_backup_restore: (
    <path d="M4 12a8 8 0 108-8 8 8 0 00-7 4M4 4v4h4M12 10a2 2 0 110 4 2 2 0 010-4z" {...stroke} />
  ),
  drag_handle: <path d="M4 9h16M4 15h16" {...stroke} />,
  expand: <path d="M4 12h16M12 2v6M9 5l3 3 3-3M12 22v-6M9 19l3-3 3 3" {...stroke} />,
  remove_red_eye_outlined: (
    <path d="M2 12s4-7 10-7 10 7 10 7-4 7-10 7S2 12 2 12zM12 9a3 3 0 110 6 3 3 0 010-6z" {...stroke} />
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
  search: <path d="M10.5 4a6.5 6.5 0 110 13 6.5 6.5 0 010-13zM15.5 15.5L21 21" {...stroke} />,
  delete_outline: <path d="M5 7h14M10 4h4M7 7l1 13h8l1-13M10 11v6M14 11v6" {...stroke} />,
  refresh: <path d="M20 11a8 8 0 10-2.3 5.7M20 4v7h-7" {...stroke} />,
  flag: <path d="M5 21V4M5 4h12l-2 4 2 4H5" {...stroke} strokeLinejoin="round" />,
  link: (
    <path d="M10 14l4-4M8.5 11.5l-2 2a3.5 3.5 0 005 5l2-2M15.5 12.5l2-2a3.5 3.5 0 00-5-5l-2 2" {...stroke} />
  ),
  network_ping: <path d="M3 20L21 4M3 20h18M12 20a6 6 0 016-6" {...stroke} />,
  computer: <path d="M4 5h16v11H4zM2 20h20" {...stroke} strokeLinejoin="round" />,
  connect_without_contact: (
    <path d="M4 12a8 8 0 018-8M4 12a8 8 0 008 8M20 12a8 8 0 01-8 8M20 12a8 8 0 00-8-8" {...stroke} />
  ),
  api: <path d="M4 12h4M16 12h4M12 4v4M12 16v4M9 9h6v6H9z" {...stroke} />,
  data_object: (
    <path
      d="M8 4c-2 0-3 1-3 3v2c0 2-2 3-2 3s2 1 2 3v2c0 2 1 3 3 3M16 4c2 0 3 1 3 3v2c0 2 2 3 2 3s-2 1-2 3v2c0 2-1 3-3 3"
      {...stroke}
    />
  ),
  no_encryption: <path d="M6 11h12v9H6zM9 11V8a3 3 0 016 0M3 3l18 18" {...stroke} />,
  close: <path d="M6 6l12 12M18 6L6 18" {...stroke} />,
  delete_sweep: <path d="M3 7h10M6 4h4M4 7l1 12h6l1-12M15 9h6M15 13h5M15 17h4" {...stroke} />,
  public: (
    <path d="M12 3a9 9 0 110 18 9 9 0 010-18zM3 12h18M12 3c3 3 3 15 0 18M12 3c-3 3-3 15 0 18" {...stroke} />
  ),
  vpn_key: <path d="M3 12a4 4 0 108 0 4 4 0 00-8 0zM11 12h10M18 12v3M15 12v2" {...stroke} />,
  check_box: <path d="M4 4h16v16H4zM8 12l3 3 5-6" {...stroke} strokeLinejoin="round" />,
  link_off: (
    <path d="M8.5 11.5l-2 2a3.5 3.5 0 005 5l2-2M15.5 12.5l2-2a3.5 3.5 0 00-5-5l-2 2M4 4l16 16" {...stroke} />
  ),
  speed: <path d="M4 18a8 8 0 1116 0M12 18l4-6" {...stroke} />,
  ios_share: <path d="M12 3v12M8 7l4-4 4 4M6 11H5v10h14V11h-1" {...stroke} strokeLinejoin="round" />,
  language: (
    <path
      d="M12 3a9 9 0 110 18 9 9 0 010-18zM3.5 9h17M3.5 15h17M12 3c-2.5 2.5-3.5 5.5-3.5 9s1 6.5 3.5 9M12 3c2.5 2.5 3.5 5.5 3.5 9s-1 6.5-3.5 9"
      {...stroke}
    />
  ),
  web: <path d="M3 5h18v14H3zM3 9h18M6 7h.01M8.5 7h.01" {...stroke} strokeLinejoin="round" />,
  tv: <path d="M3 7h18v12H3zM8 3l4 4 4-4" {...stroke} strokeLinejoin="round" />,
  cleaning_services_outlined: (
    <path
      d="M11 3h2v7h-2zM6 10h12v3H6zM7 13l-1 8h12l-1-8M10 17v4M14 17v4"
      {...stroke}
      strokeLinejoin="round"
    />
  ),
  notifications_active: (
    <path d="M6 17V11a6 6 0 0112 0v6l2 2H4zM10 21h4M3 8a9 9 0 013-5M21 8a9 9 0 00-3-5" {...stroke} />
  ),
  chat_bubble_outline: <path d="M4 4h16v12H8l-4 4z" {...stroke} strokeLinejoin="round" />,
  report_gmailerrorred: (
    <path d="M8 3h8l5 5v8l-5 5H8l-5-5V8zM12 7.5v6M12 16.5h.01" {...stroke} strokeLinejoin="round" />
  ),
  wifi: <path d="M2 9a15 15 0 0120 0M5 12.5a10 10 0 0114 0M8.5 16a5 5 0 017 0M12 19.5h.01" {...stroke} />,
};

/** A line icon by name; a name without a drawing shows the grid. */
export function DebugIcon({
  name,
  size = 28,
  color = '#000',
}: {
  /**
   * Also written to data-icon unchanged, so an unknown name stays readable in the DOM even though
   * the grid is drawn.
   */
  name: string;
  /**
   * Sets width and height in pixels, and strokes scale along with it: at 28 a two-unit line is
   * about 2.3px thick, at the 20 used by list rows about 1.7px.
   */
  size?: number;
  /**
   * Takes any CSS colour; filled and outlined shapes both inherit it.
   */
  color?: string;
}) {
  // Hidden from assistive technology, so a button showing only this icon needs a label of its own.
  // The zero flexShrink keeps the icon at full size beside long text in a flex row.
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
