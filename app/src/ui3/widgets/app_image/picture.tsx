/*
 * Draws one image in an inline grid box where the placeholder, the image and an optional tint
 * share a single cell. The load and error events of the image move the phase, and the phase
 * decides which layer is visible and is reported through onPhase. With a colour, the image itself
 * is hidden and a coloured span masked by the same source is shown instead.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import type { Color } from '../../tokens/color';
import { cssLength, maskSizeOf, objectFitOf, type BoxFit } from './box_fit';

export type PicturePhase = 'loading' | 'loaded' | 'failed';

export interface PictureProps {
  src: string | null;
  kind: 'svg' | 'bitmap';
  width?: number;
  height?: number;
  fit?: BoxFit;
  /** A tint that keeps the picture's alpha and replaces its colour. */
  color?: Color;
  /** Shown while loading, and on failure when `placeholderOnError`. */
  placeholder?: ReactNode;
  /**
   * Defaults to true; false leaves the box empty after a failure.
   */
  placeholderOnError?: boolean;
  /** Cross-fade once the picture is there: the picture in, the placeholder out (milliseconds). */
  fadeInMs?: number;
  placeholderFadeOutMs?: number;
  /** Decode size in physical pixels, when known. */
  decodeWidth?: number | null;
  decodeHeight?: number | null;
  /**
   * Called on load and error events only; a null src starts as 'failed' without a call.
   */
  onPhase?: (phase: PicturePhase) => void;
  testId?: string;
}

/**
 * One shared cell stacks the layers, and the zero minimums let a large picture shrink to the box
 * instead of stretching the grid.
 */
const layer: CSSProperties = { gridArea: '1 / 1', minWidth: 0, minHeight: 0 };

/** One picture element over its placeholder; a network SVG is only ever drawn through an `<img>`. */
export function Picture({
  src,
  kind,
  width,
  height,
  fit,
  color,
  placeholder,
  placeholderOnError = true,
  fadeInMs = 0,
  placeholderFadeOutMs = 0,
  decodeWidth,
  decodeHeight,
  onPhase,
  testId,
}: PictureProps) {
  // Read from src at mount only. A caller that changes src must also change the key, or the old
  // phase carries over.
  const [phase, setPhase] = useState<PicturePhase>(src ? 'loading' : 'failed');
  const change = (next: PicturePhase) => {
    setPhase(next);
    onPhase?.(next);
  };
  const boxWidth = cssLength(width);
  const boxHeight = cssLength(height);
  // The placeholder is stretched to the box only if the box has a size; otherwise it keeps its
  // own.
  const sized = boxWidth !== undefined || boxHeight !== undefined;
  const box: CSSProperties = {
    display: 'inline-grid',
    verticalAlign: 'top',
    width: boxWidth,
    height: boxHeight,
    overflow: 'hidden',
    lineHeight: 0,
  };
  // Shared by the plain image and the tint, so both stay transparent until the load event and fade
  // in alike.
  const pictureLayer: CSSProperties = {
    ...layer,
    width: boxWidth !== undefined ? '100%' : undefined,
    height: boxHeight !== undefined ? '100%' : undefined,
    opacity: phase === 'loaded' ? 1 : 0,
    transition: fadeInMs > 0 ? `opacity ${fadeInMs}ms ease-in` : undefined,
  };
  // The placeholder stays mounted after loading at opacity 0, which lets it fade out; its pointer
  // events are then switched off.
  const showPlaceholder = phase === 'loading' || (phase === 'failed' && placeholderOnError);
  // With a tint the image is hidden by visibility, not display, so it still gives the box its
  // natural size and still fires the events that move the phase.
  const img = src ? (
    <img
      src={src}
      alt=""
      draggable={false}
      decoding="async"
      data-kind={kind}
      data-decode-width={decodeWidth ?? undefined}
      data-decode-height={decodeHeight ?? undefined}
      style={
        color
          ? { ...layer, visibility: 'hidden', width: pictureLayer.width, height: pictureLayer.height }
          : { ...pictureLayer, objectFit: objectFitOf(fit), display: phase === 'failed' ? 'none' : undefined }
      }
      onLoad={() => change('loaded')}
      onError={() => change('failed')}
    />
  ) : null;
  return (
    <span className="qx-picture" style={box} data-testid={testId} data-phase={phase}>
      {placeholder !== undefined && (
        <span
          style={{
            ...layer,
            opacity: showPlaceholder ? 1 : 0,
            transition: placeholderFadeOutMs > 0 ? `opacity ${placeholderFadeOutMs}ms ease-out` : undefined,
            pointerEvents: showPlaceholder ? undefined : 'none',
            ...(sized ? { width: '100%', height: '100%' } : {}),
          }}
        >
          {placeholder}
        </span>
      )}
      {img}
      {color && src && phase !== 'failed' && (
        <span
          aria-hidden="true"
          style={{
            ...pictureLayer,
            width: '100%',
            height: '100%',
            backgroundColor: color.css,
            maskImage: `url("${src}")`,
            maskSize: maskSizeOf(fit),
            maskRepeat: 'no-repeat',
            maskPosition: 'center',
            WebkitMaskImage: `url("${src}")`,
            WebkitMaskSize: maskSizeOf(fit),
            WebkitMaskRepeat: 'no-repeat',
            WebkitMaskPosition: 'center',
          }}
        />
      )}
    </span>
  );
}
