/** Where the on-screen keyboard leaves the page visible. */
export interface KeyboardMetrics {
  /** Height of the screen the page lays out in, in CSS pixels. */
  screenHeight(): number;
  /** How much of the screen's bottom the keyboard covers. */
  keyboardInset(): number;
  /** Calls back whenever either may have changed; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

/** The browser's visual viewport: it shrinks while the keyboard is open. */
export const visualViewportMetrics: KeyboardMetrics = {
  screenHeight: () => window.innerHeight,
  keyboardInset() {
    const viewport = window.visualViewport;
    if (!viewport) return 0;
    return Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop);
  },
  subscribe(listener) {
    const viewport = window.visualViewport;
    viewport?.addEventListener('resize', listener);
    viewport?.addEventListener('scroll', listener);
    window.addEventListener('resize', listener);
    return () => {
      viewport?.removeEventListener('resize', listener);
      viewport?.removeEventListener('scroll', listener);
      window.removeEventListener('resize', listener);
    };
  },
};

/**
 * The part of a view the keyboard covers: null when the view starts below the visible area
 * (nothing to do), else how far its bottom reaches below the keyboard's top.
 */
export function bottomOverlap(top: number, height: number, visibleBottom: number): number | null {
  if (top > visibleBottom) return null;
  return Math.max(0, top + height - visibleBottom);
}

/** The scroll offset that shows a field's bottom edge at the viewport's bottom, plus padding. */
export function revealOffset(
  fieldBottomInContent: number,
  viewportHeight: number,
  focusPadding: number,
): number {
  return fieldBottomInContent - viewportHeight + focusPadding;
}
