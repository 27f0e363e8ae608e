import type { HTMLAttributes } from 'react';

/**
 * A page body as one column the height of the screen, its content starting below the status bar's
 * inset. The page's bottom bar pads itself for the home bar's inset, so its fill reaches the screen's
 * edge; `padBottom` pads the column instead, for a page with no such bar. `style` adds the page's own
 * padding and fill.
 */
export function SafeAreaColumn({
  style,
  padBottom = false,
  ...rest
}: HTMLAttributes<HTMLDivElement> & { padBottom?: boolean }) {
  return (
    <div
      {...rest}
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100dvh',
        boxSizing: 'border-box',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        paddingBottom: padBottom ? 'env(safe-area-inset-bottom, 0px)' : undefined,
        ...style,
      }}
    />
  );
}
