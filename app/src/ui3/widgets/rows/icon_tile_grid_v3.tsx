/*
 * Lays out icon tiles in a wrapping flex row and reports the index of the tapped tile. Tile width
 * comes from a CSS calc at first and, once a ResizeObserver has measured the container, from
 * _tileWidth with the same formula. The grid sizes a wrapper around each tile, and the tile fills
 * that wrapper. Each tile holds its own pressed flag, which lays a tinted layer over it.
 */
import { useEffect, useRef, useState } from 'react';
import { useAppColors } from '../../tokens/app_colors_provider';
import { AppRadius3 } from '../../tokens/app_radius3';
import { AppImageV3 } from '../app_image/app_image_v3';
import { activateOnKeys } from '../tap_area/activate_keys';
import { pressHandlers } from '../tap_area/press_handlers';
import { TextV3 } from '../text/text_v3';
import { TextV3Type } from '../text/text_v3_type';

export interface IconTileData {
  /** An image asset path. */
  icon: string;
  label: string;
}

export interface IconTileGridV3Props {
  tiles: readonly IconTileData[];
  /**
   * Must be at least 1, since the tile width is divided by it.
   */
  columns?: number;
  spacing?: number;
  /**
   * The default 88 less 24 of vertical padding, the 36 icon box and the 2 gap leaves 26 for the
   * label, so a smaller value cuts into the room for two lines.
   */
  tileHeight?: number;
  onTap: (index: number) => void;
  testId?: string;
}

/** The width of one tile in the parent's width. */
export function _tileWidth(available: number, columns: number, spacing: number): number {
  // Between n columns there are n − 1 gaps: 343 wide with 3 columns and spacing 16 gives (343 −
  // 32) / 3, about 103.67.
  return (available - spacing * (columns - 1)) / columns;
}

// The 88-high tile leaves 26 below the icon: two lines of the 12-point caption fit only at 13 a line.
const LABEL_STRUT = { height: 13 / 12, forceStrutHeight: true };

/**
 * Takes its size from the wrapper through 100% width and height. The pressed layer covers the
 * whole tile, with pointerEvents set to none so that the pointer events still land on the tile
 * beneath it.
 */
function IconTile({ tile, onTap, testId }: { tile: IconTileData; onTap: () => void; testId: string }) {
  const tokens = useAppColors();
  const [pressed, setPressed] = useState(false);
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={testId}
      onClick={onTap}
      onKeyDown={activateOnKeys(onTap)}
      {...pressHandlers(setPressed)}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        width: '100%',
        height: '100%',
        background: tokens.gray.css,
        borderRadius: AppRadius3.borderRadius4,
        overflow: 'hidden',
        padding: '16px 8px 8px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <span
        style={{
          width: 36,
          height: 36,
          flex: 'none',
          background: tokens.white.css,
          borderRadius: AppRadius3.borderRadius2,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {AppImageV3.asset(tile.icon, { width: 24, height: 24 })}
      </span>
      <span style={{ height: 2, flex: 'none' }} />
      <span style={{ flex: '1 1 0', minHeight: 0, display: 'flex', alignItems: 'center', maxWidth: '100%' }}>
        <TextV3
          text={tile.label}
          type={TextV3Type.captionMedium}
          color={tokens.textBlack1}
          textAlign="center"
          maxLines={2}
          overflow="ellipsis"
          strutStyle={LABEL_STRUT}
          fitWords
        />
      </span>
      {pressed && (
        <span
          style={{
            position: 'absolute',
            inset: 0,
            background: tokens.pressOverlay.css,
            pointerEvents: 'none',
          }}
        />
      )}
    </div>
  );
}

/** Icon shortcuts in rows of `columns`, each tile sized from the width the parent gives. */
export function IconTileGridV3({
  tiles,
  columns = 3,
  spacing = 16,
  tileHeight = 88,
  onTap,
  testId = 'icon-tile-grid',
}: IconTileGridV3Props) {
  const box = useRef<HTMLDivElement | null>(null);
  // Null until the observer first reports, which keeps the CSS width in use for the first render.
  const [width, setWidth] = useState<number | null>(null);
  useEffect(() => {
    const el = box.current;
    // Where ResizeObserver does not exist, width stays null and the calc form sizes the tiles for
    // good.
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  // With 3 columns and spacing 16 the text reads calc((100% - 32px) / 3), so the tiles already
  // have their share of the row before anything is measured.
  const tileWidth =
    width === null
      ? `calc((100% - ${spacing * (columns - 1)}px) / ${columns})`
      : _tileWidth(width, columns, spacing);
  return (
    <div
      ref={box}
      data-testid={testId}
      style={{ display: 'flex', flexWrap: 'wrap', gap: spacing, width: '100%' }}
    >
      {tiles.map((tile, i) => (
        <div key={i} style={{ width: tileWidth, height: tileHeight, flex: 'none' }}>
          <IconTile tile={tile} onTap={() => onTap(i)} testId={`${testId}-tile-${i}`} />
        </div>
      ))}
    </div>
  );
}
