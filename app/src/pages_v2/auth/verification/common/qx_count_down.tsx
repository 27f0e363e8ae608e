/*
 * Draws the control that asks for another code, with its seconds and counting state taken from
 * either the phone or the e-mail fields of the controller. A tap goes to onGetCode and the end of
 * a count goes back through setCounting, so the controller owns the state and this observer
 * redraws from it.
 */
import { observer } from 'mobx-react-lite';
import { getString } from '../../../../common_v2/language/get_string';
import { CountDownRichTextButton } from '../../../../components_v2/count_down/count_down_rich_text_button';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import type { BaseVerificationController } from './base_verification_controller';
import { TwoFactorType } from './two_factor_type';

/** The resend line: a countdown per channel, nothing for the authenticator. */
export const QXCountDown = observer(function QXCountDown({
  controller,
}: {
  controller: BaseVerificationController;
}) {
  const tokens = useAppColors();
  const method = controller.twoFactorType;
  // Stands after useAppColors because hooks must run in the same order on every render, even when
  // the method changes to or from identity.
  if (method === TwoFactorType.identity) return null;
  const phone = method === TwoFactorType.phone;
  // Also the button's key: a change of method mounts a fresh button instead of carrying one
  // channel's running count into the other.
  const channel = phone ? 'phone' : 'email';
  return (
    <div style={{ marginTop: 16 }} data-testid="qx-count-down" data-channel={channel}>
      <CountDownRichTextButton
        key={channel}
        testId={`count-down-${channel}`}
        text={getString('login_register_getVerifyCode')}
        color={tokens.textBlack1}
        seconds={phone ? controller.phoneTime : controller.emailTime}
        counting={phone ? controller.isPhoneCounting : controller.isEmailCounting}
        enabled={controller.sendingCode !== channel}
        onTap={() => controller.onGetCode()}
        onEnd={() => controller.setCounting(channel, false)}
      />
    </div>
  );
});
