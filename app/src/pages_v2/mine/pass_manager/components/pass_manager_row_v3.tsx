/*
 * Draws one settings row: a title on the left and, on the right, an optional value, status badge
 * and chevron. Each optional part is left out when its prop is missing, and the row acts as a
 * button only when it is given a tap handler. It holds no state, so what it shows follows from its
 * props and the colour tokens.
 */
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { Color } from '../../../../ui3/tokens/color';
import { AppImageV3 } from '../../../../ui3/widgets/app_image/app_image_v3';
import { activateOnKeys } from '../../../../ui3/widgets/tap_area/activate_keys';
import { TextV3 } from '../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../ui3/widgets/text/text_v3_type';
import { QXPassRowBadge } from '../slide_type';

const SUCCESS_GREEN = Color.hex('FF02C394');
const ERROR_RED = Color.hex('FFFF3B30');

export const CHEVRON_ICON = 'lib/assets/image/common/chevron_right_orno.svg';

function StatusBadge({ badge, text, testId }: { badge: QXPassRowBadge; text: string; testId?: string }) {
  // Any state other than verified comes out red, and that would include none, so the row must
  // filter none out before drawing a badge.
  const background = badge === QXPassRowBadge.verified ? SUCCESS_GREEN : ERROR_RED;
  return (
    <span
      data-testid={testId}
      data-badge={badge}
      style={{
        flex: 'none',
        padding: '2px 6px',
        borderRadius: 4,
        background: background.css,
        display: 'inline-flex',
        alignItems: 'center',
      }}
    >
      <TextV3 text={text} type={TextV3Type.overlineRegular} color={Color.hex('FFFFFFFF')} maxLines={1} />
    </span>
  );
}

/**
 * Null, undefined and '' all count as absent for the value and the badge text. A badge needs both
 * a state other than none and a text; either one alone draws nothing.
 */
export interface QXPassManagerRowV3Props {
  title: string;
  value?: string | null;
  badge?: QXPassRowBadge;
  badgeText?: string | null;
  /**
   * Without a handler the row has no button role, no tab stop and no key handling.
   */
  onTap?: (() => void) | null;
  /**
   * Independent of onTap: a chevron does not make the row tappable, and a tappable row does not
   * get one by itself.
   */
  arrow?: boolean;
  divider?: boolean;
  /**
   * Also names the parts: "email" gives "email-value" and "email-badge". Without it the parts
   * carry no test id.
   */
  testId?: string;
}

/** One row of the security card: title left; value, badge and chevron right. */
export function QXPassManagerRowV3({
  title,
  value,
  badge = QXPassRowBadge.none,
  badgeText,
  onTap,
  arrow = false,
  divider = false,
  testId,
}: QXPassManagerRowV3Props) {
  const tokens = useAppColors();
  const tappable = !!onTap;
  // A div has no keyboard activation of its own, so the button role comes with a tab stop and a
  // key handler. The right-hand group takes the remaining width and may shrink to zero, which
  // makes a long value give way while the badge keeps its size.
  return (
    <div
      role={tappable ? 'button' : undefined}
      tabIndex={tappable ? 0 : undefined}
      data-testid={testId}
      onClick={onTap ?? undefined}
      onKeyDown={onTap ? activateOnKeys(onTap) : undefined}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        minHeight: 56,
        padding: '0 16px',
        boxSizing: 'border-box',
        borderBottom: divider ? `0.5px solid ${tokens.divider.css}` : undefined,
        cursor: tappable ? 'pointer' : 'default',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <TextV3 text={title} type={TextV3Type.bodyMedium} color={tokens.textBlack1} maxLines={1} />
      <div
        style={{
          flex: '1 1 0',
          minWidth: 0,
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'center',
          gap: 8,
        }}
      >
        {value ? (
          <span
            data-testid={testId ? `${testId}-value` : undefined}
            style={{ minWidth: 0, display: 'flex', justifyContent: 'flex-end' }}
          >
            <TextV3
              text={value}
              type={TextV3Type.bodyRegular}
              color={tokens.textBlack2}
              maxLines={1}
              textAlign="right"
              fitWords
            />
          </span>
        ) : null}
        {badge !== QXPassRowBadge.none && badgeText ? (
          <StatusBadge badge={badge} text={badgeText} testId={testId ? `${testId}-badge` : undefined} />
        ) : null}
        {arrow ? AppImageV3.asset(CHEVRON_ICON, { width: 16, height: 16, color: tokens.textBlack3 }) : null}
      </div>
    </div>
  );
}
