let width: number | undefined;

/** The screen's logical width, taken once at its first use in the run. */
export function screenWidth(): number {
  return (width ??= typeof window === 'undefined' ? 375 : window.innerWidth);
}

let height: number | undefined;

/** The window's height less its top inset less the 44 of the title bar, as a CSS length. */
export function contentsHeightCss(): string {
  height ??= typeof window === 'undefined' ? 812 : window.innerHeight;
  return `calc(${height}px - env(safe-area-inset-top, 0px) - 44px)`;
}
