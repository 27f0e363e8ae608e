import { observer } from 'mobx-react-lite';
import { getString } from '../../../../../common_v2/language/get_string';
import { CountDownRichTextButton } from '../../../../../components_v2/count_down/count_down_rich_text_button';
import { useAppColors } from '../../../../../ui3/tokens/app_colors_provider';
import { InputFieldV3 } from '../../../../../ui3/widgets/input/input_field_v3';
import { PasswordInputRules } from '../../../../../ui3/widgets/input/password_input_rules';
import { PasswordInputV3 } from '../../../../../ui3/widgets/input/password_input_v3';
import { PhoneInputV3 } from '../../../../../ui3/widgets/input/phone_input_v3';
import { VerifyCodeInputV3 } from '../../../../../ui3/widgets/input/verify_code_input_v3';
import { TextV3 } from '../../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../../ui3/widgets/text/text_v3_type';
import { QXCommonLoginSwitchPhoneOrEmailSegment } from '../../common_input_account/components/qx_common_login_switch_segment';
import type { QXForgetPasswordController } from '../qx_forget_password_controller';

const EMAIL_ICON = 'lib/assets/image/user/email_icon_orno.svg';
const loginRules = PasswordInputRules.login;

/** Step 0: e-mail or phone, with the not-registered or format line. */
export const ForgetPwdAccountInputTab = observer(function ForgetPwdAccountInputTab({
  controller,
}: {
  controller: QXForgetPasswordController;
}) {
  const tokens = useAppColors();
  const phone = controller.isPhone;
  const showError = !controller.isAccountValid || !controller.isAccountExist;
  const errorKey = !controller.isAccountExist
    ? phone
      ? 'login_phone_unregister'
      : 'login_email_unregister'
    : phone
      ? 'error_phoneFormatError'
      : 'error_emailFormatError';
  return (
    <div data-testid="forget-account-tab">
      <QXCommonLoginSwitchPhoneOrEmailSegment
        index={controller.accountTypeIndex}
        onChanged={(kind) => controller.switchTab(kind)}
      />
      <TextV3
        text={getString(phone ? 'login_forgetPassword_using_phone' : 'login_forgetPassword_using_email')}
        type={TextV3Type.bodyRegular}
        color={tokens.textBlack2}
      />
      <div style={{ height: 16 }} />
      <div style={{ display: phone ? 'block' : 'none' }}>
        <PhoneInputV3
          testId="forget-phone"
          country={controller.country.selectedCountry}
          countries={controller.country.countryList}
          onCountryChanged={(country) => controller.onSelectCountry(country)}
          controller={controller.phoneTextController}
          hintText={getString('hint_inputPhone')}
          hasError={!controller.isAccountValid}
          onChanged={(text) => controller.onHandlePhoneChanged(text)}
          onClear={() => controller.onHandleClearPhoneInput()}
        />
      </div>
      <div style={{ display: phone ? 'none' : 'block' }}>
        <InputFieldV3
          testId="forget-email"
          controller={controller.emailTextController}
          hintText={getString('hint_inputEmail')}
          keyboardType="emailAddress"
          maxLines={1}
          prefixIcon={EMAIL_ICON}
          showClear={controller.email !== ''}
          hasError={!controller.isAccountValid}
          onChanged={(text) => controller.onHandleEmailChanged(text)}
          onClear={() => controller.onHandleClearEmailInput()}
        />
      </div>
      {showError && (
        <div data-testid="forget-account-error" style={{ marginTop: 8 }}>
          <TextV3 text={getString(errorKey)} type={TextV3Type.captionRegular} color={tokens.red} />
        </div>
      )}
    </div>
  );
});

/** Step 1: where the code went, the six cells with the serial prefix, and the resend link. */
export const ForgetPwdVerifyCodeTab = observer(function ForgetPwdVerifyCodeTab({
  controller,
}: {
  controller: QXForgetPasswordController;
}) {
  const tokens = useAppColors();
  const account = controller.isPhone
    ? `${controller.selectedPhoneCode} ${controller.phone}`
    : controller.email;
  const seconds = controller.getCountdownTime();
  return (
    <div data-testid="forget-code-tab" style={{ paddingTop: 24 }}>
      <TextV3
        text={getString('login_register_security_desc')}
        type={TextV3Type.bodyRegular}
        color={tokens.textBlack2}
      />
      <div style={{ height: 4 }} />
      <TextV3
        testId="forget-code-account"
        text={account}
        type={TextV3Type.bodyBold}
        color={tokens.textBlack1}
      />
      <div style={{ height: 24 }} />
      <VerifyCodeInputV3
        testId="forget-code"
        controller={controller.pinInputController}
        length={6}
        onChanged={(code) => controller.onCodeChanged(code)}
        onCompleted={(code) => controller.onCodeCompleted(code)}
      />
      <div style={{ marginTop: 16 }}>
        <CountDownRichTextButton
          key={`${controller.currentAccount}_${seconds}_${controller.isCountingDown}`}
          testId="forget-resend"
          text={getString('login_register_getVerifyCode')}
          color={tokens.blue}
          seconds={seconds}
          counting={controller.isCountingDown}
          onTap={() => controller.goToGt()}
          onEnd={() => controller.onCountDownEnd()}
        />
      </div>
    </div>
  );
});

/** Step 2: the new password with its rule rows, then the repetition. */
export const ForgetPwdSetPasswordTab = observer(function ForgetPwdSetPasswordTab({
  controller,
}: {
  controller: QXForgetPasswordController;
}) {
  const tokens = useAppColors();
  const checks = controller.passwordCheck;
  const rules = controller.getPasswordTipText.map((text, i) => ({ text, satisfied: checks[i] === true }));
  return (
    <div data-testid="forget-password-tab" style={{ paddingTop: 24 }}>
      <TextV3
        text={getString('login_create_new_password')}
        type={TextV3Type.bodyRegular}
        color={tokens.textBlack2}
      />
      <div style={{ height: 16 }} />
      <PasswordInputV3
        testId="forget-new-password"
        hintText={getString('hint_setLoginPassword')}
        inputFormatters={loginRules.inputFormatters}
        maxLength={loginRules.maxLength}
        rules={rules}
        onChanged={(text) => controller.setPassword(text)}
      />
      <div style={{ height: 16 }} />
      <PasswordInputV3
        testId="forget-repeat-password"
        hintText={getString('hint_inputLoginPassword')}
        inputFormatters={loginRules.inputFormatters}
        maxLength={loginRules.maxLength}
        onChanged={(text) => controller.setRePassword(text)}
      />
    </div>
  );
});
