/*
 * Draws the password step and ties it to its controller. Typed text goes to the controller, which
 * updates the observable button status and error text, and the observer then draws the page again.
 * One `signIn` callback serves both the button and the Enter key of `LoginFrame`, so the two are
 * enabled and disabled together. When the account is locked the field is disabled and a banner
 * appears, while the forgot-password button stays in place.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { getString } from '../../../../common_v2/language/get_string';
import { QXButtonStatus } from '../../../../components_v2/qx_design/async_button_status_manager';
import { useNavigator, usePageController } from '../../../../platform/route_context';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { ButtonV3 } from '../../../../ui3/widgets/button/button_v3';
import { ButtonV3Size, ButtonV3Type } from '../../../../ui3/widgets/button/button_v3_style';
import { PasswordInputV3 } from '../../../../ui3/widgets/input/password_input_v3';
import { PasswordInputRules } from '../../../../ui3/widgets/input/password_input_rules';
import { LoginFrame } from '../components/login_frame';
import { QXCommonLoginPasswordController } from './qx_common_login_password_controller';
import { useTextsFollowLanguage } from '../../../../common_v2/language/use_texts_follow_language';

/**
 * Gets the account as plain text and reads nothing observable, so it needs no `observer` wrapper
 * of its own.
 */
function WelcomeHeader({ account }: { account: string }) {
  useTextsFollowLanguage();
  const tokens = useAppColors();
  return (
    <div style={{ paddingTop: 8 }}>
      <div style={{ fontSize: 24, fontWeight: 700, lineHeight: 1.2, color: tokens.textBlack1.css }}>
        {getString('login_welcomeBack')}
      </div>
      <div style={{ marginTop: 8, fontSize: 14, lineHeight: 1.5, color: tokens.textBlack2.css }}>
        {getString('login_typeInPassword')}
      </div>
      <div
        data-testid="login-password-account"
        style={{
          marginTop: 32,
          fontSize: 14,
          fontWeight: 600,
          lineHeight: 1.5,
          color: tokens.textBlack1.css,
        }}
      >
        {account}
      </div>
    </div>
  );
}

/**
 * Shows a fixed notice; the server's message for the lock appears as the field's error text above
 * it. The height is a minimum, so a longer translation can wrap and make the box grow.
 */
function LockedBanner() {
  useTextsFollowLanguage();
  const tokens = useAppColors();
  return (
    <div
      data-testid="login-locked-banner"
      style={{
        marginTop: 12,
        minHeight: 48,
        borderRadius: 8,
        background: tokens.gray.css,
        display: 'flex',
        alignItems: 'center',
        padding: '0 16px',
        fontSize: 14,
        lineHeight: 1.5,
        color: tokens.textBlack2.css,
      }}
    >
      {getString('login_unable_to_enter_password')}
    </div>
  );
}

/** The password step: the account chosen before, the password, Sign in and Forgot password. */
export const QXCommonLoginPasswordPage = observer(function QXCommonLoginPasswordPage() {
  const controller = usePageController(QXCommonLoginPasswordController);
  const navigator = useNavigator();
  const status = controller.buttonStatus;
  // With no dependencies the rules are read once per mount, so later renders pass the field the
  // same formatters.
  const rules = useMemo(() => PasswordInputRules.login, []);
  // Null while loading or unavailable, which switches off the button and makes Enter do nothing.
  // Typing the first character sets the status to available and yields the callback; erasing it
  // brings null back. The promise is discarded with `void`, since the controller reports its
  // outcome through its own state.
  const signIn = status === QXButtonStatus.available ? () => void controller.onTapLoginButton() : null;
  return (
    <LoginFrame
      testId="login-password-page"
      onBack={() => navigator.back()}
      onSubmit={signIn}
      top={
        <>
          <WelcomeHeader account={controller.loginAccount} />
          <div style={{ height: 24 }} />
          <PasswordInputV3
            testId="login-password"
            controller={controller.passwordController}
            hintText={getString('hint_inputPassword')}
            hasError={controller.loginErrorText !== ''}
            errorText={controller.loginErrorText !== '' ? controller.loginErrorText : undefined}
            enabled={!controller.locked}
            inputFormatters={rules.inputFormatters}
            maxLength={rules.maxLength}
            onChanged={(text) => controller.onHandleInputPassword(text)}
          />
          {controller.locked && <LockedBanner />}
        </>
      }
      bottom={
        <>
          <ButtonV3
            testId="login-sign-in"
            text={getString('login')}
            type={ButtonV3Type.primary}
            size={ButtonV3Size.large}
            loading={status === QXButtonStatus.loading}
            onPressed={signIn}
          />
          <ButtonV3
            testId="login-forgot"
            text={getString('login_forgetPassword')}
            type={ButtonV3Type.outlined}
            size={ButtonV3Size.large}
            onPressed={() => controller.jumpTpForgetPassword()}
          />
        </>
      }
    />
  );
});
