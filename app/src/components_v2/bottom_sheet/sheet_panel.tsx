import type { HTMLAttributes } from 'react';
import { useAppColors } from '../../ui3/tokens/app_colors_provider';

/**
 * The white surface of a bottom sheet with its rounded top corners; `column` stacks its parts, and
 * `style` adds the sheet's own padding and height.
 */
export function SheetPanel({
  radius,
  column = false,
  style,
  ...rest
}: HTMLAttributes<HTMLDivElement> & { radius: 16 | 20; column?: boolean }) {
  const tokens = useAppColors();
  return (
    <div
      {...rest}
      style={{
        background: tokens.white.css,
        borderRadius: `${radius}px ${radius}px 0 0`,
        ...(column ? { display: 'flex', flexDirection: 'column' } : null),
        ...style,
      }}
    />
  );
}
