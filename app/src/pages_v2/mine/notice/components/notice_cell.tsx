/*
 * Draws one row of the notice list from a notice and a subtitle that the caller has already put
 * together. It holds no state: the dot follows the model's state at each render, and a tap
 * anywhere on the row goes to the caller, who does the marking and opening.
 */
import type { MessageNoticeModel } from '../../../../models_v2/notice/message_notice';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { AppImageV3 } from '../../../../ui3/widgets/app_image/app_image_v3';
import { TapArea } from '../../../../ui3/widgets/tap_area/tap_area';
import { TextV3 } from '../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../ui3/widgets/text/text_v3_type';

export const NOTICE_ROW_ICON = 'lib/assets/image/user/header_notification_orno.svg';

/** One notice: the bell, the title with the unread dot, and the time (after the important marker). */
export function NoticeCell({
  model,
  subtitle,
  onTap,
  testId,
}: {
  /**
   * A null title is drawn as empty text, so the row keeps its dot and time.
   */
  model: MessageNoticeModel;
  subtitle: string;
  onTap: () => void;
  /**
   * The title, dot and time ids are built from this one, so it has to differ from row to row.
   */
  testId: string;
}) {
  const tokens = useAppColors();
  // The state is text, not a number: '0' shows the dot, and '1' or a missing state does not. The
  // dot has a fixed size while the title may shrink, so a long title cannot push it out.
  const unread = model.state === '0';
  return (
    <TapArea
      testId={testId}
      onTap={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: 16,
        borderRadius: 12,
        background: tokens.white.css,
      }}
    >
      <span
        style={{
          width: 40,
          height: 40,
          flex: 'none',
          borderRadius: 10,
          background: tokens.gray.css,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {AppImageV3.asset(NOTICE_ROW_ICON, { width: 24, height: 24, color: tokens.textBlack1 })}
      </span>
      <span style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
          <span style={{ minWidth: 0 }}>
            <TextV3
              text={model.title ?? ''}
              type={TextV3Type.bodyMedium}
              color={tokens.textBlack1}
              maxLines={1}
              testId={`${testId}-title`}
            />
          </span>
          {unread && (
            <span
              data-testid={`${testId}-dot`}
              style={{ width: 6, height: 6, flex: 'none', borderRadius: 3, background: tokens.brandRed.css }}
            />
          )}
        </span>
        <TextV3
          text={subtitle}
          type={TextV3Type.captionRegular}
          color={tokens.textBlack3}
          maxLines={1}
          testId={`${testId}-time`}
        />
      </span>
    </TapArea>
  );
}
