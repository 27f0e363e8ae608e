export interface FitResult {
  fontSize: number;
  /** True when even the smallest size leaves text over: the rest is cut with an ellipsis. */
  truncated: boolean;
}

/**
 * Shrinks from the starting size in steps of 1 until the text fits, never below the minimum;
 * a start below the minimum is raised to it.
 */
export function fitFontSize(start: number, min: number, fits: (fontSize: number) => boolean): FitResult {
  let size = Math.max(start, min);
  for (;;) {
    if (fits(size)) return { fontSize: size, truncated: false };
    if (size <= min) return { fontSize: min, truncated: true };
    size = Math.max(min, size - 1);
  }
}

/**
 * Measures a hidden copy of the text at the width the text has now: it fits when it needs no
 * more than `maxLines` lines and no word sticks out sideways.
 */
export function domTextFits(
  element: HTMLElement,
  lineHeight: number,
  maxLines: number,
): (size: number) => boolean {
  return (size) => {
    const width = element.getBoundingClientRect().width;
    const probe = element.cloneNode(true) as HTMLElement;
    Object.assign(probe.style, {
      position: 'absolute',
      visibility: 'hidden',
      left: '0',
      top: '0',
      width: `${width}px`,
      display: 'block',
      webkitLineClamp: 'unset',
      maxHeight: 'none',
      overflow: 'visible',
      fontSize: `${size}px`,
    });
    (element.parentElement ?? document.body).appendChild(probe);
    try {
      const lines = Math.round(probe.getBoundingClientRect().height / (size * lineHeight));
      return lines <= maxLines && probe.scrollWidth <= Math.ceil(width) + 0.5;
    } finally {
      probe.remove();
    }
  };
}
