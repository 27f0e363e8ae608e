import { observer } from 'mobx-react-lite';
import { getString } from '../../../../common_v2/language/get_string';
import { MissingArgumentsPage } from '../../../../components_v2/base_scaffold/missing_arguments_page';
import { CountDownRichTextButton } from '../../../../components_v2/count_down/count_down_rich_text_button';
import { QXButtonStatus } from '../../../../components_v2/qx_design/async_button_status_manager';
import { CodePageColumn, CodePageHeader } from '../../../../components_v2/verify_method/code_page_column';
import { usePageController } from '../../../../platform/route_context';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { ButtonV3 } from '../../../../ui3/widgets/button/button_v3';
import { ButtonV3Size, ButtonV3Type } from '../../../../ui3/widgets/button/button_v3_style';
import { VerifyCodeInputV3 } from '../../../../ui3/widgets/input/verify_code_input_v3';
import { TextV3 } from '../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../ui3/widgets/text/text_v3_type';
import { AuthContactBlock } from '../../login/components/auth_contact_block';
import { QXRegisterVerificationController } from './qx_register_verification_controller';

const QXRegisterVerificationCountDown = observer(function QXRegisterVerificationCountDown({
  controller,
}: {
  controller: QXRegisterVerificationController;
}) {
  const tokens = useAppColors();
  const seconds = controller.countdown;
  return (
    <div style={{ marginTop: 16 }}>
      <CountDownRichTextButton
        key={`${seconds}_${controller.isCounting}`}
        testId="register-code-resend"
        text={getString('login_register_getVerifyCode')}
        color={tokens.blue}
        seconds={seconds}
        counting={controller.isCounting}
        onTap={() => controller.onGetCaptchaCode()}
        onEnd={() => controller.onHandleCountDownTimerCompleted()}
      />
    </div>
  );
});

export const QXRegisterVerificationPage = observer(function QXRegisterVerificationPage() {
  const controller = usePageController(QXRegisterVerificationController);
  const tokens = useAppColors();
  if (controller.isMissingArguments)
    return <MissingArgumentsPage title={getString('login_register_account')} />;
  const status = controller.buttonStatus;
  const address = controller.isPhone ? `${controller.phoneCode} ${controller.phone}` : controller.email;
  return (
    <CodePageColumn
      testId="register-verification-page"
      showBack
      bottom={
        <>
          <ButtonV3
            testId="register-code-submit"
            text={getString('archives_common_submit')}
            type={ButtonV3Type.primary}
            size={ButtonV3Size.large}
            loading={status === QXButtonStatus.loading}
            onPressed={status === QXButtonStatus.available ? () => void controller.onTapSubmitButton() : null}
          />
          <AuthContactBlock />
        </>
      }
    >
      <CodePageHeader
        title={getString('login_register_account')}
        lines={[
          <TextV3
            key="desc"
            text={getString('login_register_security_desc')}
            type={TextV3Type.bodyRegular}
            color={tokens.textBlack2}
          />,
          <TextV3
            key="address"
            testId="register-code-address"
            text={address}
            type={TextV3Type.bodyMedium}
            color={tokens.textBlack1}
          />,
        ]}
      />
      <VerifyCodeInputV3
        testId="register-code"
        controller={controller.pinController}
        length={6}
        onChanged={(code) => controller.onVerifyInputCodeChanged(code)}
        onCompleted={(code) => controller.onVerifyInputCodeCompleted(code)}
      />
      {controller.isShowCodeError && (
        <div data-testid="register-code-error" style={{ marginTop: 8 }}>
          <TextV3 text={controller.codeErrorText} type={TextV3Type.captionRegular} color={tokens.red} />
        </div>
      )}
      <QXRegisterVerificationCountDown controller={controller} />
    </CodePageColumn>
  );
});
