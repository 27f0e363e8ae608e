/*
 * Draws the card that asks for confirmation of the account deletion: a title, two consequences
 * with icons, and two buttons. It closes nothing by itself. Both buttons just call the callbacks
 * they are given, so the caller's onConfirm and onCancel have to dismiss the dialog.
 */
import { getString } from '../../../../common_v2/language/get_string';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { AppImageV3 } from '../../../../ui3/widgets/app_image/app_image_v3';
import { ButtonV3 } from '../../../../ui3/widgets/button/button_v3';
import { ButtonV3Size, ButtonV3Type } from '../../../../ui3/widgets/button/button_v3_style';
import { TextV3 } from '../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../ui3/widgets/text/text_v3_type';
import { logoffImage as image } from './logoff_images';
import { useTextsFollowLanguage } from '../../../../common_v2/language/use_texts_follow_language';

/** The confirmation of the deletion, in a centred card. */
export function QXLogoffConfirmWidget({
  onConfirm,
  onCancel,
}: {
  onConfirm: () => void;
  onCancel: () => void;
}) {
  // The texts are plain strings read during render, so an open card needs a new render to show
  // another language.
  useTextsFollowLanguage();
  const tokens = useAppColors();
  // Aligned to the top, so the icon stays beside the first line when the text wraps.
  const line = (icon: string, text: string) => (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
      {AppImageV3.asset(icon, { width: 24, height: 24 })}
      <TextV3 text={text} type={TextV3Type.bodyRegular} color={tokens.textBlack2} />
    </div>
  );
  // The card is 313 px wide, padding included, but keeps 48 px of the viewport free: at 320 px it
  // shrinks to 272. The two buttons share the row equally.
  return (
    <div
      data-testid="logoff-confirm"
      style={{
        width: 313,
        maxWidth: 'calc(100vw - 48px)',
        boxSizing: 'border-box',
        background: tokens.white.css,
        borderRadius: 10,
        padding: 20,
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
      }}
    >
      <span style={{ fontSize: 18, fontWeight: 600, color: tokens.textBlack1.css }}>
        {getString('delete_acc_action')}
      </span>
      {line(image('logoff', 'png'), getString('delete_acc_impact1'))}
      {line(image('logoff_efficacy', 'png'), getString('delete_acc_impact2'))}
      <div style={{ display: 'flex', gap: 12 }}>
        <div style={{ flex: 1 }}>
          <ButtonV3
            testId="logoff-confirm-cancel"
            text={getString('common_cancel')}
            type={ButtonV3Type.secondaryGray}
            size={ButtonV3Size.large}
            onPressed={onCancel}
          />
        </div>
        <div style={{ flex: 1 }}>
          <ButtonV3
            testId="logoff-confirm-ok"
            text={getString('delete_acc_confirm')}
            type={ButtonV3Type.primary}
            size={ButtonV3Size.large}
            onPressed={onConfirm}
          />
        </div>
      </div>
    </div>
  );
}
