import type { HTMLAttributes } from 'react';

/**
 * A page body that fills the scaffold's frame as a column, so its last part can take the height the
 * others leave; `style` adds the page's own padding and fill.
 */
export function ScaffoldColumn({ style, ...rest }: HTMLAttributes<HTMLDivElement>) {
  return (
    <div
      {...rest}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', ...style }}
    />
  );
}
