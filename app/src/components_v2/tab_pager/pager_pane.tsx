import type { HTMLAttributes } from 'react';

/**
 * One page of a strip of swipeable pages. A page beside the shown one is off the screen: it is inert
 * and hidden, so neither Tab nor a screen reader reaches into it.
 */
export function PagerPane({ shown, ...rest }: HTMLAttributes<HTMLDivElement> & { shown: boolean }) {
  return <div {...rest} inert={!shown} aria-hidden={!shown} />;
}
