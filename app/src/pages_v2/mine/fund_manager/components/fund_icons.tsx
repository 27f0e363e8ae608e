/*
 * Draws the fund pages' icons as inline SVG strokes. Each icon supplies only its shapes, view box
 * and stroke width, and a shared wrapper applies size, colour and rounded line ends. The shapes
 * are hidden from assistive technology, so the control around an icon has to carry the label.
 */
import type { ReactNode } from 'react';

// The small line icons of the fund pages, drawn in the caller's colour.

interface IconProps {
  /**
   * Any CSS colour string; it is used for the strokes and, in the question mark, for the dot's
   * fill.
   */
  color: string;
  /**
   * Side of the square in pixels. When it is left out, each icon uses its own default.
   */
  size?: number;
}

/** One stroked icon on its own view box. */
function LineIcon({
  size,
  box,
  color,
  width,
  children,
}: {
  size: number;
  /**
   * Side of the square coordinate system the paths are written in. It is independent of size, so
   * an icon scales without its path changing.
   */
  box: number;
  color: string;
  /**
   * Measured in view-box units, so it scales with the icon: width 2 in a box of 24 drawn at 14
   * pixels comes out about 1.2 pixels thick.
   */
  width: number;
  children: ReactNode;
}) {
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${box} ${box}`}
      aria-hidden
      fill="none"
      stroke={color}
      strokeWidth={width}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {children}
    </svg>
  );
}

/**
 * A funnel drawn as one closed outline, its spout slanting at the bottom.
 */
export const FilterIcon = ({ color, size = 14 }: IconProps) => (
  <LineIcon size={size} box={24} color={color} width={2}>
    <path d="M4 5h16l-6 7.5V19l-4 2v-8.5z" />
  </LineIcon>
);

/**
 * Symmetrical about x = 8, from 3.5 to 12.5, with its tip at y = 10.5.
 */
export const ChevronDownIcon = ({ color, size = 16 }: IconProps) => (
  <LineIcon size={size} box={16} color={color} width={1.6}>
    <path d="M3.5 6L8 10.5 12.5 6" />
  </LineIcon>
);

export const ChevronRightIcon = ({ color, size = 16 }: IconProps) => (
  <LineIcon size={size} box={16} color={color} width={1.5}>
    <path d="M6 3.5L10.5 8 6 12.5" />
  </LineIcon>
);

/**
 * Two drawings in one box: the open eye is an outline with a pupil, the closed one a lowered lid
 * with three lashes. The caller must pass open, as it has no default.
 */
export const EyeIcon = ({ open, color, size = 20 }: IconProps & { open: boolean }) => (
  <LineIcon size={size} box={24} color={color} width={1.8}>
    {open ? (
      <>
        <path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" />
        <circle cx="12" cy="12" r="3" />
      </>
    ) : (
      <>
        <path d="M3 10c2 3 5.2 5 9 5s7-2 9-5" />
        <path d="M7 13.6L5.5 16M12 15v3M17 13.6l1.5 2.4" />
      </>
    )}
  </LineIcon>
);

export const CheckIcon = ({ color, size = 16 }: IconProps) => (
  <LineIcon size={size} box={16} color={color} width={1.8}>
    <path d="M3 8.3l3 3 7-7" />
  </LineIcon>
);

/**
 * The dot needs its own fill because the wrapper sets fill to none, which every shape inside
 * inherits.
 */
export const QuestionIcon = ({ color, size = 14 }: IconProps) => (
  <LineIcon size={size} box={16} color={color} width={1.3}>
    <circle cx="8" cy="8" r="6.5" />
    <path d="M6.2 6.2a1.9 1.9 0 013.6.7c0 1.3-1.8 1.6-1.8 2.7" />
    <circle cx="8" cy="11.6" r="0.4" fill={color} />
  </LineIcon>
);

export const ClockIcon = ({ color, size = 12 }: IconProps) => (
  <LineIcon size={size} box={16} color={color} width={1.4}>
    <circle cx="8" cy="8" r="6.3" />
    <path d="M8 4.6V8l2.4 1.5" />
  </LineIcon>
);

export const CloseIcon = ({ color, size = 24 }: IconProps) => (
  <LineIcon size={size} box={24} color={color} width={1.8}>
    <path d="M6 6l12 12M18 6L6 18" />
  </LineIcon>
);

export const BankIcon = ({ color, size = 16 }: IconProps) => (
  <LineIcon size={size} box={16} color={color} width={1.4}>
    <path d="M2 6L8 2.5 14 6M3 6h10M4 6.5v5M6.7 6.5v5M9.3 6.5v5M12 6.5v5M2.5 13.5h11" />
  </LineIcon>
);

/**
 * A ring around a B-shaped sign, whose two short strokes stick out above and below the letter.
 */
export const CryptoIcon = ({ color, size = 16 }: IconProps) => (
  <LineIcon size={size} box={16} color={color} width={1.4}>
    <circle cx="8" cy="8" r="6.3" />
    <path d="M6.3 4.8v6.4M6.3 5h2.5a1.5 1.5 0 010 3H6.3h2.9a1.6 1.6 0 010 3.2H6.3M7.5 3.8v1.2M7.5 11v1.2" />
  </LineIcon>
);

/**
 * The lid with its handle, the tapering bin and two inner ribs are subpaths of one path.
 */
export const TrashIcon = ({ color, size = 18 }: IconProps) => (
  <LineIcon size={size} box={16} color={color} width={1.3}>
    <path d="M2.5 4.2h11M6.2 4.2V2.8h3.6v1.4M4 4.2l.7 9h6.6l.7-9M6.7 6.6v4.4M9.3 6.6v4.4" />
  </LineIcon>
);

/**
 * The default size equals the view box, so one unit is one pixel. Both arms run from 3.5 to 16.5
 * and cross at the centre, 10.
 */
export const AddIcon = ({ color, size = 20 }: IconProps) => (
  <LineIcon size={size} box={20} color={color} width={1.8}>
    <path d="M10 3.5v13M3.5 10h13" />
  </LineIcon>
);
