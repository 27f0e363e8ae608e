/*
 * Opens a modal card that explains three account amounts as heading and body pairs. The exported
 * object hands the card to the app's dialog helper, on the navigator given or, for null, the
 * app-wide one. The cross and the confirm button share one close callback, so both end the dialog
 * with the same result, and that result is not passed on to the caller.
 */
import { getString } from '../../common_v2/language/get_string';
import { showDialog } from '../../platform/dialogs';
import { appNavigator } from '../../platform/navigator_key';
import type { StackNavigator } from '../../platform/stack_navigator';
import { AppRadius3 } from '../../ui3/tokens/app_radius3';
import { useAppColors } from '../../ui3/tokens/app_colors_provider';
import { Color } from '../../ui3/tokens/color';
import { AppImageV3 } from '../../ui3/widgets/app_image/app_image_v3';
import { ConfirmGradientButton } from '../../ui3/widgets/dialog/confirm_gradient_button';
import { TextV3 } from '../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../ui3/widgets/text/text_v3_type';
import { useTextsFollowLanguage } from '../../common_v2/language/use_texts_follow_language';

/**
 * The colon is added here, so a heading text is passed without one: "Balance" is drawn as
 * "Balance:". Both lines use the same colour and differ only in type style.
 */
function Section({ heading, body }: { heading: string; body: string }) {
  const tokens = useAppColors();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <TextV3 text={`${heading}:`} type={TextV3Type.bodyBold} color={tokens.textBlack1} />
      <TextV3 text={body} type={TextV3Type.bodyRegular} color={tokens.textBlack1} />
    </div>
  );
}

/**
 * Texts are looked up with getString during render, so a new render picks up the language then in
 * force. The last section joins two texts with nothing between them, so any space or line break
 * has to be part of the texts themselves.
 */
function FreezeTip({ close }: { close: () => void }) {
  useTextsFollowLanguage();
  const tokens = useAppColors();
  return (
    <div style={{ boxSizing: 'border-box', width: '100vw', maxWidth: 560, padding: '0 16px' }}>
      <div
        data-testid="freeze-tip-dialog"
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          background: tokens.white.css,
          borderRadius: AppRadius3.borderRadius7,
          padding: 24,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <div style={{ flex: '1 1 0', minWidth: 0 }}>
            <TextV3 text={getString('common_tip')} type={TextV3Type.pageTitle} color={tokens.textBlack1} />
          </div>
          <button
            type="button"
            data-testid="freeze-tip-close"
            aria-label={getString('common_dismiss')}
            onClick={close}
            style={{ all: 'unset', display: 'flex', cursor: 'pointer' }}
          >
            {AppImageV3.asset('lib/assets/image/common/close_x_orno.svg', { width: 24, height: 24 })}
          </button>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 24, marginTop: 24 }}>
          <Section heading={getString('wallet_amount_describe')} body={getString('wallet_amount_info')} />
          <Section
            heading={getString('fund_frozen_amount_describe')}
            body={getString('fund_frozen_amount_info')}
          />
          <Section
            heading={getString('can_transfer_balance_describe')}
            body={getString('can_transfer_balance_info') + getString('calculation_formula_info')}
          />
        </div>
        <div style={{ marginTop: 32 }}>
          <ConfirmGradientButton
            testId="freeze-tip-confirm"
            text={getString('tips_market_iKnow')}
            onTap={close}
          />
        </div>
      </div>
    </div>
  );
}

export const FreezeTipDialog = {
  /** Explains wallet, frozen and transferable amounts; it never checks for one already open. */
  showIfNeed(navigator: StackNavigator | null = null): Promise<void> {
    // The dialog's promise is dropped on purpose with void, and its true is read by nobody. The
    // barrier label is looked up once, at opening, unlike the card's own texts.
    void showDialog<true>(navigator ?? appNavigator(), (close) => <FreezeTip close={() => close(true)} />, {
      barrierColor: Color.hex('80000000').css,
      barrierLabel: getString('common_dismiss'),
    });
    // Already resolved when returned: awaiting showIfNeed does not wait for the user to close the
    // card.
    return Promise.resolve();
  },
};
