/*
 * Turns the window's inner width into one of four named ranges and shares the name through a React
 * context. The provider keeps the width in state and updates it on resize, but hands down only the
 * derived name, so consumers redraw when the range changes and not on every pixel.
 */
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

export type BreakpointName = 'MOBILE' | 'TABLET' | 'DESKTOP' | '4K';

/** Widths in CSS pixels, both ends included. */
export const BREAKPOINTS: ReadonlyArray<{ name: BreakpointName; start: number; end: number }> = [
  { name: 'MOBILE', start: 0, end: 450 },
  { name: 'TABLET', start: 451, end: 800 },
  { name: 'DESKTOP', start: 801, end: 1920 },
  { name: '4K', start: 1921, end: Number.POSITIVE_INFINITY },
];

/**
 * The first match wins, so the table must stay in ascending order: 450.5 passes 450.5 < 451 and
 * gives MOBILE, while 451 fails there and gives TABLET.
 */
export function breakpointFor(width: number): BreakpointName {
  // Fractional widths between two ranges belong to the lower one.
  return BREAKPOINTS.find((b) => width < b.end + 1)?.name ?? '4K';
}

const BreakpointContext = createContext<BreakpointName>('MOBILE');

export function useBreakpoint(): BreakpointName {
  return useContext(BreakpointContext);
}

export function ResponsiveBreakpoints({ children }: { children: ReactNode }) {
  const [width, setWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    const onResize = () => setWidth(window.innerWidth);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return <BreakpointContext.Provider value={breakpointFor(width)}>{children}</BreakpointContext.Provider>;
}
