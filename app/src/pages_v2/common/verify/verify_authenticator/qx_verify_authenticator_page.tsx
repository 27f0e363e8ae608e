/*
 * Renders the last of three binding steps: a six-digit code field, a next button, a return button
 * and the step bar. The field reports typing through controller.onCodeChanged, and the
 * controller's canSubmit and isChecking come back to enable the button or show it as loading.
 * Pressing next calls submit(), which runs the check and closes the page on success, while return
 * goes back without a result.
 */
import { observer } from 'mobx-react-lite';
import { getString } from '../../../../common_v2/language/get_string';
import { useNavigator, usePageController } from '../../../../platform/route_context';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { ButtonV3 } from '../../../../ui3/widgets/button/button_v3';
import { ButtonV3Size, ButtonV3Type } from '../../../../ui3/widgets/button/button_v3_style';
import { VerifyCodeInputV3 } from '../../../../ui3/widgets/input/verify_code_input_v3';
import { StepProgressBarV3 } from '../../../../ui3/widgets/rows/step_progress_bar_v3';
import { TextV3 } from '../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../ui3/widgets/text/text_v3_type';
import { CodePageColumn, CodePageHeader } from '../../../../components_v2/verify_method/code_page_column';
import { QXVerifyAuthenticatorController } from './qx_verify_authenticator_controller';

/**
 * The observer re-runs the render when MobX state read in it changes, so isChecking and canSubmit
 * have to be read here rather than copied out earlier.
 */
export const QXVerifyAuthenticatorPage = observer(function QXVerifyAuthenticatorPage() {
  const controller = usePageController(QXVerifyAuthenticatorController);
  const navigator = useNavigator();
  const tokens = useAppColors();
  // A null onPressed stands for "cannot submit yet". The length of 6 applies to the input, while
  // the decision to submit stays with the controller, so the two have to agree.
  return (
    <CodePageColumn
      testId="verify-authenticator-page"
      showBack
      bottom={
        <>
          <ButtonV3
            testId="verify-authenticator-next"
            text={getString('common_next')}
            type={ButtonV3Type.primary}
            size={ButtonV3Size.large}
            loading={controller.isChecking}
            onPressed={controller.canSubmit ? () => controller.submit() : null}
          />
          <ButtonV3
            text={getString('common_return')}
            type={ButtonV3Type.outlined}
            size={ButtonV3Size.large}
            onPressed={() => navigator.back()}
          />
        </>
      }
    >
      <CodePageHeader
        title={getString('security_mfa_authenticator_verify_title')}
        lines={[
          <TextV3
            key="tip"
            text={getString('security_totp_enter_code_title')}
            type={TextV3Type.bodyRegular}
            color={tokens.textBlack2}
          />,
        ]}
      />
      <VerifyCodeInputV3
        controller={controller.codeController}
        length={6}
        onChanged={(code) => controller.onCodeChanged(code)}
      />
      <div style={{ marginTop: 32 }}>
        <StepProgressBarV3 totalSteps={3} currentStep={3} testId="verify-authenticator-steps" />
      </div>
    </CodePageColumn>
  );
});
