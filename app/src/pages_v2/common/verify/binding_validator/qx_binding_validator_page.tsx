/*
 * Draws the second of three binding steps: a header, the QR code with its secret, and two buttons
 * at the bottom. The controller owns the state and the actions; the page only forwards taps and
 * retries. The loading view stands in for the QR section until a secret has arrived, and its retry
 * runs the whole load again.
 */
import { observer } from 'mobx-react-lite';
import { getString } from '../../../../common_v2/language/get_string';
import { DefaultLoadingView } from '../../../../components_v2/loading_view/loading_view';
import { usePageController } from '../../../../platform/route_context';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { ButtonV3 } from '../../../../ui3/widgets/button/button_v3';
import { ButtonV3Size, ButtonV3Type } from '../../../../ui3/widgets/button/button_v3_style';
import { StepProgressBarV3 } from '../../../../ui3/widgets/rows/step_progress_bar_v3';
import { TextV3 } from '../../../../ui3/widgets/text/text_v3';
import { TextV3Type } from '../../../../ui3/widgets/text/text_v3_type';
import { CodePageColumn, CodePageHeader } from '../../../../components_v2/verify_method/code_page_column';
import { QrTokenSectionV3 } from '../components/qr_token_section_v3';
import { QXBindingValidatorController } from './qx_binding_validator_controller';

/**
 * The buttons lie outside the loading view and stay visible in every loading state. That works
 * because the controller checks for itself: continuing returns early without a secret, and
 * downloading requests the app list again if it is absent. Wrapped in observer so that observable
 * values read during render cause a redraw.
 */
export const QXBindingValidatorPage = observer(function QXBindingValidatorPage() {
  const controller = usePageController(QXBindingValidatorController);
  const tokens = useAppColors();
  // The url falls back to '' when the model has none, and the QR section then leaves out the code
  // but still shows the secret.
  return (
    <CodePageColumn
      testId="binding-validator-page"
      showBack
      bottom={
        <>
          <div style={{ marginBottom: 12 }}>
            <StepProgressBarV3 totalSteps={3} currentStep={2} testId="binding-validator-steps" />
          </div>
          <ButtonV3
            testId="binding-validator-next"
            text={getString('common_next')}
            type={ButtonV3Type.primary}
            size={ButtonV3Size.large}
            onPressed={() => void controller.onContinue()}
          />
          <ButtonV3
            testId="binding-validator-download"
            text={getString('security_totp_app_download')}
            type={ButtonV3Type.outlined}
            size={ButtonV3Size.large}
            onPressed={() => void controller.onDownloadApp()}
          />
        </>
      }
    >
      <CodePageHeader
        title={getString('security_totp_bind_add_key_title')}
        lines={[
          <TextV3
            key="desc"
            text={getString('security_totp_bind_add_key_desc')}
            type={TextV3Type.bodyRegular}
            color={tokens.textBlack2}
          />,
        ]}
      />
      <DefaultLoadingView
        controller={controller.loadingController}
        onRetry={() => void controller.loadData()}
        successBuilder={() => (
          <QrTokenSectionV3
            url={controller.validatorModel?.url ?? ''}
            secret={controller.secret}
            onCopy={() => controller.copyToken()}
          />
        )}
      />
    </CodePageColumn>
  );
});
