import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

/** Whether the bar shows: once a first block taller than 0 has been measured and scrolled far enough. */
export function stickyBarShown(offset: number, measuredHeight: number, showRatio: number): boolean {
  if (!(measuredHeight > 0)) return false;
  return offset >= measuredHeight * showRatio;
}

export interface StickyHeaderListProps {
  children: readonly ReactNode[];
  stickyBar: ReactNode;
  padding?: CSSProperties['padding'];
  /** "clamping" stops at the ends; the platform's own behaviour when absent. */
  physics?: 'clamping' | null;
  showRatio: number;
  testId?: string;
}

/**
 * A list whose bar slides in at the top once the given share of the first block has scrolled away.
 * Only a change of the shown flag redraws it; while hidden the bar lets touches through.
 */
export function StickyHeaderList({
  children,
  stickyBar,
  padding,
  physics,
  showRatio,
  testId,
}: StickyHeaderListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const first = useRef<HTMLDivElement>(null);
  const measured = useRef(0);
  const [shown, setShown] = useState(false);

  const onScroll = useCallback(() => {
    const height = first.current?.offsetHeight ?? 0;
    if (height > 0) measured.current = height;
    if (measured.current <= 0) return;
    const next = stickyBarShown(scroller.current?.scrollTop ?? 0, measured.current, showRatio);
    setShown((was) => (was === next ? was : next));
  }, [showRatio]);

  useEffect(() => {
    const area = scroller.current;
    if (!area) return;
    area.addEventListener('scroll', onScroll, { passive: true });
    return () => area.removeEventListener('scroll', onScroll);
  }, [onScroll]);

  return (
    <div data-testid={testId} style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <div
        ref={scroller}
        data-testid={testId ? `${testId}-scroll` : undefined}
        style={{
          height: '100%',
          overflowY: 'auto',
          padding,
          boxSizing: 'border-box',
          overscrollBehavior: physics === 'clamping' ? 'none' : undefined,
        }}
      >
        {children.map((child, i) => (
          <div key={i} ref={i === 0 ? first : undefined}>
            {child}
          </div>
        ))}
      </div>
      <div
        data-testid={testId ? `${testId}-bar` : undefined}
        data-shown={shown}
        aria-hidden={!shown}
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          // Above whatever the content stacks inside itself.
          zIndex: 2,
          transform: shown ? 'translateY(0)' : 'translateY(-100%)',
          opacity: shown ? 1 : 0,
          transition: 'transform 180ms ease-out, opacity 180ms ease-out',
          pointerEvents: shown ? 'auto' : 'none',
        }}
      >
        {stickyBar}
      </div>
    </div>
  );
}
