/*
 * Draws the gallery's line icons from a table of SVG path data, with the accepted names derived
 * from the table's keys. Paths are stroked and never filled, so the given colour reaches the
 * picture through the stroke alone.
 */
import type { Color } from '../tokens/color';

// Outlined glyphs of the gallery's own controls, drawn on a 24-unit grid.
const glyphs = {
  palette:
    'M12 3a9 9 0 0 0 0 18c1 0 1.6-.7 1.6-1.5 0-.4-.2-.8-.4-1-.3-.3-.4-.6-.4-1 0-.8.7-1.5 1.5-1.5H16a5 5 0 0 0 5-5c0-4.4-4-8-9-8z M7.5 12.5a1 1 0 1 0 0-2 1 1 0 0 0 0 2z M10 8.5a1 1 0 1 0 0-2 1 1 0 0 0 0 2z M14 8.5a1 1 0 1 0 0-2 1 1 0 0 0 0 2z M16.5 12.5a1 1 0 1 0 0-2 1 1 0 0 0 0 2z',
  lightMode:
    'M12 8a4 4 0 1 0 0 8 4 4 0 0 0 0-8z M12 2v2 M12 20v2 M4.2 4.2l1.4 1.4 M18.4 18.4l1.4 1.4 M2 12h2 M20 12h2 M4.2 19.8l1.4-1.4 M18.4 5.6l1.4-1.4',
  darkMode: 'M20 14.5A8 8 0 0 1 9.5 4 8 8 0 1 0 20 14.5z',
  chevronRight: 'M9.5 6l6 6-6 6',
  check: 'M5 12.5l4.5 4.5L19 7.5',
  image: 'M4 5h16v14H4z M4 16l5-5 4 4 3-3 4 4 M15.5 9.5a1 1 0 1 0 0-.01',
  brokenImage: 'M4 5h16v6l-3-2-4 3-3-2-6 4z M4 15l6-4 3 2 4-3 3 2v7H4z',
  search: 'M10.5 4a6.5 6.5 0 1 0 0 13 6.5 6.5 0 0 0 0-13z M15.5 15.5L20 20',
  moreHoriz: 'M6 12h.01 M12 12h.01 M18 12h.01',
} as const;

/**
 * Adding a path to the table is enough to make its name valid here, and a misspelt name fails to
 * compile.
 */
export type ShowcaseGlyph = keyof typeof glyphs;

export function ShowcaseIcon({
  glyph,
  size = 24,
  color,
}: {
  glyph: ShowcaseGlyph;
  size?: number;
  color: Color;
}) {
  // This glyph is three strokes only 0.01 long, which the round caps turn into dots as wide as the
  // stroke: 3 units here instead of 1.8.
  const bold = glyph === 'moreHoriz';
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color.css}
      strokeWidth={bold ? 3 : 1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      data-glyph={glyph}
      style={{ display: 'block', flex: 'none' }}
    >
      <path d={glyphs[glyph]} />
    </svg>
  );
}
