/*
 * Draws two parts of the older Mine page: the header with its greeting and buttons, and a titled
 * section of icon tiles. Both take their data and tap callbacks as props and keep no state of
 * their own. Null props decide which optional parts of the header appear, so an edition is told
 * apart by its data and not by a check in here.
 */
import { observer } from 'mobx-react-lite';
import { getString } from '../../../../common_v2/language/get_string';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { AppImageV3 } from '../../../../ui3/widgets/app_image/app_image_v3';
import type { IconTileData } from '../../../../ui3/widgets/rows/icon_tile_grid_v3';
import { IconTileGridV3 } from '../../../../ui3/widgets/rows/icon_tile_grid_v3';
import { TapArea } from '../../../../ui3/widgets/tap_area/tap_area';
import { TextV3 } from '../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../ui3/widgets/text/text_v3_type';
import { mineImage } from '../../models/mine_home_types';

/**
 * The size of 22 is given twice, to the tap area and to the image, and both must change together
 * to keep the whole icon tappable. The label is already translated by the caller.
 */
function HeaderIconButton({
  icon,
  onTap,
  testId,
  label,
}: {
  icon: string;
  onTap: () => void;
  testId: string;
  label: string;
}) {
  const colors = useAppColors();
  return (
    <TapArea onTap={onTap} testId={testId} label={label} style={{ width: 22, height: 22, display: 'flex' }}>
      {AppImageV3.asset(mineImage(icon), { width: 22, height: 22, color: colors.textBlack1 })}
    </TapArea>
  );
}

export interface QXMineHomeHeaderProps {
  /**
   * A language key, not the text. The controller starts with '' until a signed-in load sets it,
   * and '' draws an empty title without a lookup.
   */
  greetingKey: string;
  /** Null in the Dulse edition, whose header only greets. */
  userName: string | null;
  onSetting: () => void;
  /**
   * Null removes the notice button together with the 12 wide gap before it, so the setting button
   * moves to the right edge.
   */
  onNotification: (() => void) | null;
}

/** The greeting, the welcome line and the setting and notice buttons. */
export const QXMineHomeHeaderWidget = observer(function QXMineHomeHeaderWidget({
  greetingKey,
  userName,
  onSetting,
  onNotification,
}: QXMineHomeHeaderProps) {
  // Only null hides the welcome line below; an empty name still draws it, with nothing in the
  // name's place.
  const colors = useAppColors();
  return (
    <div
      data-testid="mine-old-header"
      style={{ display: 'flex', alignItems: 'flex-start', padding: '16px 16px 0' }}
    >
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <TextV3
          text={greetingKey === '' ? '' : getString(greetingKey)}
          type={TextV3Type.pageTitle}
          color={colors.textBlack1}
          testId="mine-greeting"
        />
        {userName !== null && (
          <>
            <span style={{ height: 12 }} />
            <TextV3
              text={getString('me_Welcome', { params: [userName] })}
              type={TextV3Type.bodyRegular}
              color={colors.textBlack2}
              testId="mine-welcome"
            />
          </>
        )}
      </div>
      <div style={{ display: 'flex', marginTop: 4 }}>
        <HeaderIconButton
          icon="header_setting"
          onTap={onSetting}
          testId="mine-setting"
          label={getString('a11y_settings')}
        />
        {onNotification && (
          <>
            <span style={{ width: 12 }} />
            <HeaderIconButton
              icon="header_notification"
              onTap={onNotification}
              testId="mine-old-notification"
              label={getString('a11y_notifications')}
            />
          </>
        )}
      </div>
    </div>
  );
});

/** A titled grid of three tiles a row, 88 high, 16 apart. */
export function QXMineHomeIconTileSectionWidget({
  title,
  tiles,
  onTap,
  testId,
}: {
  title: string;
  /**
   * The order matters, because a tap reports a position and not a tile. Seven tiles fill two rows
   * of three and leave one in a third row.
   */
  tiles: readonly IconTileData[];
  /**
   * Handed to the grid unchanged; the receiver has to look the position up in a list of the same
   * order as the tiles.
   */
  onTap: (position: number) => void;
  testId: string;
}) {
  const colors = useAppColors();
  return (
    <section style={{ padding: '0 16px' }}>
      <TextV3 text={title} type={TextV3Type.thirdTitle} color={colors.textBlack1} />
      <div style={{ height: 16 }} />
      <IconTileGridV3 tiles={tiles} columns={3} spacing={16} tileHeight={88} onTap={onTap} testId={testId} />
    </section>
  );
}
