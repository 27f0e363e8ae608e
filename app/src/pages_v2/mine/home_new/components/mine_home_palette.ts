import { _tileWidth } from '../../../../ui3/widgets/rows/icon_tile_grid_v3';
import type { AppColorTokens } from '../../../../ui3/tokens/app_color_tokens';
import { Color } from '../../../../ui3/tokens/color';
import { identityBadgeOf } from '../mine_home_rules';
import { QXMineHomeFunctionBadgeVariant, QXProfileVerifyStatus } from '../../models/mine_home_types';

/** Pass and fail states keep these two colours in every palette. */
export const SUCCESS_GREEN = Color.hex('FF02C394');
export const ERROR_RED = Color.hex('FFFF3B30');

export interface BadgeColors {
  text: Color;
  background: Color;
}

/** The header's verification pill: a rejection reads red on the warning tint. */
export function verifyBadgeColors(status: QXProfileVerifyStatus, colors: AppColorTokens): BadgeColors {
  switch (status) {
    case QXProfileVerifyStatus.verified:
      return { text: SUCCESS_GREEN, background: colors.greenLight };
    case QXProfileVerifyStatus.rejected:
      return { text: ERROR_RED, background: colors.orangeLight };
    default:
      return { text: colors.orange, background: colors.orangeLight };
  }
}

/** The header pill's text key by status; signed out reads as not yet submitted. */
export function verifyBadgeKey(status: QXProfileVerifyStatus): string {
  return identityBadgeOf(status)?.key ?? 'kyc_verification_status_uncommitted';
}

/** The function list's badge: a rejection reads red on the error tint. */
export function functionBadgeColors(
  variant: QXMineHomeFunctionBadgeVariant,
  colors: AppColorTokens,
): BadgeColors {
  switch (variant) {
    case QXMineHomeFunctionBadgeVariant.count:
    case QXMineHomeFunctionBadgeVariant.rejected:
      return { text: ERROR_RED, background: colors.redLight };
    case QXMineHomeFunctionBadgeVariant.verified:
      return { text: SUCCESS_GREEN, background: colors.greenLight };
    default:
      return { text: colors.orange, background: colors.orangeLight };
  }
}

/** A tile's width on the shortcut bar: the row less the 16-unit gaps, shared equally. */
export const SHORTCUT_GAP = 16;
export function shortcutTileWidth(available: number, count: number): number {
  return count <= 0 ? 0 : _tileWidth(available, count, SHORTCUT_GAP);
}
