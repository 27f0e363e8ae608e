import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

/** The factor that shrinks content of `natural` width into `available`; never enlarges. */
export function scaleDownFactor(natural: number, available: number): number {
  if (natural <= 0 || available <= 0 || natural <= available) return 1;
  return available / natural;
}

/**
 * Shows its child at its own size, shrunk as a whole when it is wider than the box, so a long figure
 * stays readable instead of being cut or broken. The box keeps its height.
 */
export function ScaleDownBox({
  children,
  height,
  testId,
  style,
  align = 'start',
}: {
  children: ReactNode;
  height?: number;
  /** The side the child keeps to, and shrinks towards. */
  align?: 'start' | 'end';
  testId?: string;
  style?: CSSProperties;
}) {
  const outer = useRef<HTMLDivElement | null>(null);
  const inner = useRef<HTMLDivElement | null>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    if (!box || !content) return;
    const fit = () => {
      const next = scaleDownFactor(content.scrollWidth, box.clientWidth);
      setScale((s) => (Math.abs(s - next) < 0.005 ? s : next));
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(box);
    observer.observe(content);
    return () => observer.disconnect();
  }, []);
  return (
    <div
      ref={outer}
      data-testid={testId}
      data-scale={scale.toFixed(3)}
      style={{
        ...style,
        display: 'flex',
        justifyContent: align === 'end' ? 'flex-end' : 'flex-start',
        height,
        minWidth: 0,
        overflow: 'hidden',
        whiteSpace: 'nowrap',
      }}
    >
      <div
        ref={inner}
        style={{
          flex: 'none',
          display: 'flex',
          alignItems: 'baseline',
          width: 'max-content',
          transform: scale === 1 ? undefined : `scale(${scale})`,
          transformOrigin: align === 'end' ? 'right bottom' : 'left bottom',
        }}
      >
        {children}
      </div>
    </div>
  );
}
