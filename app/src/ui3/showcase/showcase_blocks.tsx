import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { AppRadius3 } from '../tokens/app_radius3';
import { useAppColors } from '../tokens/app_colors_provider';
import { TextV3 } from '../widgets/text/text_v3';
import { TextV3Type } from '../widgets/text/text_v3_type';
import { showcaseFont } from './showcase_font';

/** A surface card of one demo: its title, a description line and the demo. */
export const ShowcaseSectionCard = observer(function ShowcaseSectionCard({
  title,
  description,
  children,
}: {
  title: string;
  description: string;
  children: ReactNode;
}) {
  const tokens = useAppColors();
  return (
    <section
      data-testid="showcase-section-card"
      style={{
        background: tokens.white.css,
        borderRadius: AppRadius3.borderRadius3,
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      <TextV3 text={title} type={TextV3Type.sectionTitle} color={tokens.textBlack1} />
      <div style={{ height: 4 }} />
      <div style={{ whiteSpace: 'pre-line' }}>
        <TextV3 text={description} type={TextV3Type.captionRegular} color={tokens.textBlack2} />
      </div>
      <div style={{ height: 12 }} />
      {children}
    </section>
  );
});

/**
 * A demo block: title (16, bold, primary), 4 below the subtitle (12, regular, tertiary), 12 below the
 * demo. With `box` (the box's padding) the demo sits in a surface box of radius 12, and the block is
 * inset 16 at the sides and 8 above and below, with 8 more after it.
 */
export const ShowcaseSection = observer(function ShowcaseSection({
  title,
  subtitle,
  box,
  children,
}: {
  title: string;
  subtitle: string;
  box?: string;
  children: ReactNode;
}) {
  const tokens = useAppColors();
  return (
    <section
      data-testid="showcase-section"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        padding: box === undefined ? 0 : '8px 16px',
        marginBottom: box === undefined ? 0 : 8,
      }}
    >
      <div
        data-testid="showcase-section-title"
        style={{ font: showcaseFont(700, 16), color: tokens.textBlack1.css }}
      >
        {title}
      </div>
      <Gap size={4} />
      <ShowcaseNote text={subtitle} tertiary />
      <Gap size={12} />
      {box === undefined ? (
        children
      ) : (
        <div style={{ background: tokens.white.css, borderRadius: AppRadius3.borderRadius4, padding: box }}>
          {children}
        </div>
      )}
    </section>
  );
});

/** A bordered chip that runs its callback on a tap. */
export const ShowcaseActionChip = observer(function ShowcaseActionChip({
  label,
  onTap,
  padding,
}: {
  label: string;
  onTap: () => void;
  padding: readonly [number, number];
}) {
  const tokens = useAppColors();
  return (
    <button
      type="button"
      data-testid="action-chip"
      onClick={onTap}
      style={{
        all: 'unset',
        boxSizing: 'border-box',
        padding: `${padding[1]}px ${padding[0]}px`,
        borderRadius: AppRadius3.borderRadius2,
        border: `1px solid ${tokens.divider.css}`,
        background: tokens.gray3.css,
        cursor: 'pointer',
        display: 'inline-flex',
      }}
    >
      <TextV3 text={label} type={TextV3Type.captionMedium} color={tokens.textBlack1} />
    </button>
  );
});

/** Shows its content at its own width, scaled down (never up) to fit the width it is given. */
export function FitDown({ children }: { children: ReactNode }) {
  const outer = useRef<HTMLDivElement | null>(null);
  const inner = useRef<HTMLDivElement | null>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const o = outer.current;
    const i = inner.current;
    if (!o || !i) return;
    const measure = () => {
      const need = i.scrollWidth;
      setScale(need > 0 && o.clientWidth > 0 ? Math.min(1, o.clientWidth / need) : 1);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const watcher = new ResizeObserver(measure);
    watcher.observe(o);
    watcher.observe(i);
    return () => watcher.disconnect();
  }, []);
  return (
    <div ref={outer} style={{ flex: '1 1 0', minWidth: 0, overflow: 'hidden' }}>
      <div
        ref={inner}
        data-scale={scale.toFixed(3)}
        style={{
          display: 'inline-block',
          whiteSpace: 'nowrap',
          transform: scale < 1 ? `scale(${scale})` : undefined,
          transformOrigin: 'left center',
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** A demo's heading line. */
export const ShowcaseHeading = observer(function ShowcaseHeading({ text }: { text: string }) {
  const tokens = useAppColors();
  return <TextV3 text={text} type={TextV3Type.sectionTitle} color={tokens.textBlack1} />;
});

/** A plain note line of the gallery (12 or 14, regular, secondary text colour unless given). */
export const ShowcaseNote = observer(function ShowcaseNote({
  text,
  size = 12,
  weight = 400,
  tertiary = false,
  testId,
}: {
  text: string;
  size?: number;
  weight?: number;
  tertiary?: boolean;
  testId?: string;
}) {
  const tokens = useAppColors();
  return (
    <div
      data-testid={testId}
      style={{
        font: showcaseFont(weight, size),
        color: (tertiary ? tokens.textBlack3 : tokens.textBlack2).css,
        whiteSpace: 'pre-line',
      }}
    >
      {text}
    </div>
  );
});

/** The gap between two blocks of a column. */
export function Gap({ size }: { size: number }) {
  return <div style={{ height: size, flex: 'none' }} />;
}
