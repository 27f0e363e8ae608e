import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { AppImageV3 } from '../../ui3/widgets/app_image/app_image_v3';
import type { BoxFit } from '../../ui3/widgets/app_image/box_fit';

/**
 * A network picture over the full width of its box: the kit's image takes logical sizes, so the box
 * is measured first. `aspectRatio` (width over height) or `height` sets the box's height.
 */
export function FullWidthNetworkImage({
  url,
  aspectRatio,
  height,
  fit,
  imageKey,
  maxRetries,
  fadeIn,
  placeholder,
}: {
  url: string;
  aspectRatio?: number;
  height?: number;
  fit: BoxFit;
  imageKey?: string;
  maxRetries?: number;
  fadeIn?: number;
  placeholder?: () => ReactNode;
}) {
  const box = useRef<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    setWidth(el.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const boxHeight = height ?? (aspectRatio ? width / aspectRatio : undefined);
  return (
    <div
      ref={box}
      style={{
        width: '100%',
        height: boxHeight,
        aspectRatio: aspectRatio ? String(aspectRatio) : undefined,
        display: 'flex',
      }}
    >
      {width > 0 &&
        AppImageV3.network(url, {
          key: imageKey,
          width,
          height: boxHeight,
          fit,
          maxRetries,
          fadeIn,
          placeholder,
        })}
    </div>
  );
}
