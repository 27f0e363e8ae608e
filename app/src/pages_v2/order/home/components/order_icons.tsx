/*
 * Supplies small line icons as inline SVG. A name selects shapes from a table, and a single
 * component wraps them in an svg element that sets colour, size and line style for all of them.
 * The shapes carry no paint of their own, so every icon follows the colour it is given.
 */
import type { ReactNode } from 'react';

/** The order pages' small line icons, drawn in the colour they are given. */
export type OrderIconName =
  | 'chevronDown'
  | 'chevronRight'
  | 'copy'
  | 'search'
  | 'help'
  | 'link'
  | 'clock'
  | 'history'
  | 'filter'
  | 'error'
  | 'refresh'
  | 'close'
  | 'accountDetail'
  | 'tradeHistory'
  | 'assetAnalyse'
  | 'deposit';

/**
 * Shapes are drawn on a 24 by 24 grid and inherit their stroke from the wrapper. The Record type
 * makes the compiler demand an entry for each name, so a name added to the union without a drawing
 * fails to build. Tiny segments such as "h.01" show up as dots because the wrapper uses round line
 * caps.
 */
const paths: Record<OrderIconName, ReactNode> = {
  chevronDown: <path d="M6 9l6 6 6-6" />,
  chevronRight: <path d="M9 6l6 6-6 6" />,
  copy: (
    <>
      <rect x="8" y="8" width="12" height="12" rx="2" />
      <path d="M16 8V6a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h2" />
    </>
  ),
  search: (
    <>
      <circle cx="11" cy="11" r="7" />
      <path d="M20 20l-4-4" />
    </>
  ),
  help: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.7M12 17h.01" />
    </>
  ),
  link: (
    <path d="M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1" />
  ),
  clock: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7v5l3 2" />
    </>
  ),
  history: (
    <>
      <path d="M4 12a8 8 0 1 0 2.3-5.7L4 8.6" />
      <path d="M4 4v4.6h4.6M12 8v4l3 2" />
    </>
  ),
  filter: <path d="M4 5h16l-6 7v6l-4 2v-8z" />,
  error: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7v6M12 16.5h.01" />
    </>
  ),
  refresh: <path d="M20 12a8 8 0 1 1-2.3-5.7M20 4v4.6h-4.6" />,
  close: <path d="M6 6l12 12M18 6L6 18" />,
  accountDetail: (
    <>
      <rect x="4" y="4" width="16" height="16" rx="3" />
      <path d="M8 9h8M8 13h8M8 17h5" />
    </>
  ),
  tradeHistory: (
    <>
      <path d="M6 3h9l4 4v14H6z" />
      <path d="M9 11h7M9 15h7M9 7h3" />
    </>
  ),
  assetAnalyse: (
    <>
      <path d="M4 20h16" />
      <path d="M7 16v-4M12 16V7M17 16v-7" />
    </>
  ),
  deposit: (
    <>
      <rect x="3" y="6" width="18" height="13" rx="2" />
      <path d="M3 10h18M12 13v4M10 15h4" />
    </>
  ),
};

/**
 * The svg is hidden from assistive technology, so a button that shows nothing but an icon needs a
 * label of its own.
 */
export function OrderIcon({
  name,
  size = 16,
  color,
  strokeWidth = 1.8,
}: {
  name: OrderIconName;
  size?: number;
  /**
   * A CSS colour string, so callers holding a colour token pass its css value.
   */
  color: string;
  /**
   * Measured in grid units, so it scales with the icon: 1.8 at size 16 draws 1.8 × 16 / 24 = 1.2
   * pixels.
   */
  strokeWidth?: number;
}) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      style={{ flex: 'none', display: 'block' }}
    >
      {paths[name]}
    </svg>
  );
}
