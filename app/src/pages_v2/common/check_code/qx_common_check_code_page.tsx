/*
 * Draws the page where a code of six characters is entered and submitted, holding no React state
 * of its own: everything shown is read from the observed controller. Typing goes to the controller
 * through onCodeChanged, and its canSubmit and isChecking decide whether the bottom button reacts
 * or shows loading. A method picked in the sheet goes back through onMethodSelected, and the tip,
 * the target and the resend line are drawn again from the controller's values. If arguments are
 * missing, another page takes the form's place.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { getString } from '../../../common_v2/language/get_string';
import { MissingArgumentsPage } from '../../../components_v2/base_scaffold/missing_arguments_page';
import { CountDownRichTextButton } from '../../../components_v2/count_down/count_down_rich_text_button';
import { VerifyMethodSheet } from '../../../components_v2/verify_method/verify_method_sheet';
import type { VerifyMethodOption } from '../../../components_v2/verify_method/verify_method_option';
import { VerifyType } from '../../../manager_v2/verification/verify_scene';
import { useNavigator, usePageController, useRoute } from '../../../platform/route_context';
import { useAppColors } from '../../../ui3/tokens/app_colors_provider';
import { Color } from '../../../ui3/tokens/color';
import { ButtonV3 } from '../../../ui3/widgets/button/button_v3';
import { ButtonV3Size, ButtonV3Type } from '../../../ui3/widgets/button/button_v3_style';
import { VerifyCodeInputV3 } from '../../../ui3/widgets/input/verify_code_input_v3';
import { StepProgressBarV3 } from '../../../ui3/widgets/rows/step_progress_bar_v3';
import { TextV3 } from '../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../ui3/widgets/text/text_v3_type';
import {
  EMAIL_ICON,
  IDENTITY_ICON,
  PHONE_ICON,
} from '../../auth/verification/common/verification_method_options';
import { CodePageColumn, CodePageHeader } from '../../../components_v2/verify_method/code_page_column';
import { QXCommonCheckCodeController } from './qx_common_check_code_controller';

const ACTION_COLOR = Color.hex('FF2563EB');

/**
 * Builds the sheet's entry for one method. Only phone and email are tested, and everything else
 * falls through to the identity icon and the authenticator label, so a further VerifyType needs a
 * branch of its own above the last return.
 */
function optionOf(method: VerifyType): VerifyMethodOption<VerifyType> {
  if (method === VerifyType.phone)
    return { value: method, icon: PHONE_ICON, label: getString('common_phone') };
  if (method === VerifyType.email)
    return { value: method, icon: EMAIL_ICON, label: getString('common_email') };
  return { value: method, icon: IDENTITY_ICON, label: getString('security_totp_account_entry') };
}

/** The resend line: the cool-down of the current method, nothing for the authenticator. */
export const ResendCountdown = observer(function ResendCountdown({
  controller,
}: {
  controller: QXCommonCheckCodeController;
}) {
  // The values are read here rather than passed in as props, so the page itself does not depend on
  // resendSeconds, resendCounting or sendingCode and is not redrawn for them.
  const method = controller.currentMethod;
  if (method === VerifyType.authenticator) return null;
  // Also part of the button's key below: when the method changes, or seconds goes from, say, 60 to
  // 30, the key differs and React mounts a new countdown instead of carrying the old one's state
  // over.
  const seconds = controller.resendSeconds;
  return (
    <div style={{ marginTop: 16 }} data-testid="check-code-resend">
      <CountDownRichTextButton
        key={`${method?.type ?? ''}_${seconds}`}
        testId="check-code-count-down"
        text={getString('verify_send_verification_code')}
        color={ACTION_COLOR}
        seconds={seconds}
        counting={controller.resendCounting}
        enabled={!controller.sendingCode}
        onTap={() => controller.onGetCode()}
        onEnd={() => controller.refreshResend()}
      />
    </div>
  );
});

export const QXCommonCheckCodePage = observer(function QXCommonCheckCodePage() {
  const controller = usePageController(QXCommonCheckCodeController);
  const navigator = useNavigator();
  const tokens = useAppColors();
  const route = useRoute();
  // With missing arguments the guard is not set, so the replacement page can still be left with
  // the system back even when disabledBack is true.
  const forced = controller.disabledBack && !controller.isMissingArguments;
  // The forced scene refuses the system back; the controller lifts the guard when it closes the page.
  useEffect(
    () => (forced ? controller.holdBackGuard(navigator.guardPop(route, () => {})) : undefined),
    [forced, controller, navigator, route],
  );
  const openSheet = async () => {
    const current = controller.currentMethod;
    // Without a current method there is nothing to preselect, so the sheet stays closed.
    if (!current) return;
    const chosen = await VerifyMethodSheet.show(
      getString('me_changeVerifyType'),
      getString('common_confirm'),
      navigator,
      controller.methods.map(optionOf),
      current,
    );
    // Null means the sheet gave back no choice; the current method then stays and the controller
    // is not called.
    if (chosen !== null) controller.onMethodSelected(chosen);
  };
  // This return has to stay below the hooks and the effect: React needs the same hooks in the same
  // order on every render, whether or not the arguments are there.
  if (controller.isMissingArguments) return <MissingArgumentsPage />;
  return (
    <CodePageColumn
      testId="check-code-page"
      showBack={!controller.disabledBack}
      bottom={
        <>
          <ButtonV3
            testId="check-code-next"
            text={getString('common_next')}
            type={ButtonV3Type.primary}
            size={ButtonV3Size.large}
            loading={controller.isChecking}
            onPressed={controller.canSubmit ? () => controller.submit() : null}
          />
          {controller.methods.length > 1 && (
            <ButtonV3
              testId="check-code-change-method"
              text={getString('me_changeVerifyType')}
              type={ButtonV3Type.outlined}
              size={ButtonV3Size.large}
              onPressed={() => void openSheet()}
            />
          )}
        </>
      }
    >
      <CodePageHeader
        title={controller.title}
        lines={[
          <TextV3
            key="tip"
            text={controller.getTipTitle()}
            type={TextV3Type.bodyRegular}
            color={tokens.textBlack2}
          />,
          <TextV3
            key="target"
            testId="check-code-target"
            text={controller.tipContent}
            type={TextV3Type.bodyBold}
            color={tokens.textBlack1}
          />,
        ]}
      />
      <VerifyCodeInputV3
        controller={controller.codeController}
        length={6}
        onChanged={(code) => controller.onCodeChanged(code)}
      />
      <ResendCountdown controller={controller} />
      {controller.showStepProgress && (
        <div style={{ marginTop: 32 }}>
          <StepProgressBarV3 totalSteps={3} currentStep={1} testId="check-code-steps" />
        </div>
      )}
    </CodePageColumn>
  );
});
