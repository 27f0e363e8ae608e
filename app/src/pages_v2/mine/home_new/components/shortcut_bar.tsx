/*
 * Draws a row of tappable tiles, each an icon on a rounded square above a one-line label, and
 * reports a tap by the tile's position. It keeps no state: the caller supplies the tiles and
 * decides what a position means, so the order of `tiles` must match the list in which the caller
 * looks the position up.
 */
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { AppImageV3 } from '../../../../ui3/widgets/app_image/app_image_v3';
import type { IconTileData } from '../../../../ui3/widgets/rows/icon_tile_grid_v3';
import { TapArea } from '../../../../ui3/widgets/tap_area/tap_area';
import { TextV3 } from '../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../ui3/widgets/text/text_v3_type';
import { SHORTCUT_GAP } from './mine_home_palette';

export interface QXMineHomeShortcutBarProps {
  tiles: readonly IconTileData[];
  onTap: (position: number) => void;
}

/** The money shortcuts in one row: equal tiles 88 high with 16 between them (see `shortcutTileWidth`). */
export function QXMineHomeShortcutBarWidget({ tiles, onTap }: QXMineHomeShortcutBarProps) {
  // The hook runs before the empty check because React needs the same hooks in the same order at
  // every render.
  const colors = useAppColors();
  // An empty list draws nothing, which also keeps the division by `n` below away from zero.
  if (tiles.length === 0) return null;
  const n = tiles.length;
  // The gaps are taken off before dividing, so the row fills its parent exactly: three tiles leave
  // two gaps, 32px, and in a 400px parent each tile is (400 - 32) / 3, about 122.67px wide.
  const width = `calc((100% - ${SHORTCUT_GAP * (n - 1)}px) / ${n})`;
  return (
    <div data-testid="mine-shortcut-bar" style={{ display: 'flex', gap: SHORTCUT_GAP }}>
      {tiles.map((tile, i) => (
        <TapArea
          key={`${tile.icon}-${i}`}
          onTap={() => onTap(i)}
          testId={`mine-shortcut-${i}`}
          label={tile.label}
          style={{
            width,
            height: 88,
            flex: 'none',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <span
            style={{
              width: 40,
              height: 40,
              borderRadius: 12,
              background: colors.white.css,
              boxShadow: `0 4px 12px ${colors.brandYellow.withOpacity(0.35).css}`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {AppImageV3.asset(tile.icon, { width: 26.667, height: 26.667 })}
          </span>
          <span style={{ height: 8 }} />
          <TextV3 text={tile.label} type={TextV3Type.captionRegular} color={colors.textBlack1} maxLines={1} />
        </TapArea>
      ))}
    </div>
  );
}
