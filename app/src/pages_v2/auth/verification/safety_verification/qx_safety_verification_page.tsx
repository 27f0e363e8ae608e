import { observer } from 'mobx-react-lite';
import { getString } from '../../../../common_v2/language/get_string';
import { usePageController } from '../../../../platform/route_context';
import { VerificationMethodOptions } from '../common/verification_method_options';
import { VerificationButtons } from '../components/verification_buttons';
import { VerificationFooter } from '../components/verification_footer';
import { VerificationInput } from '../components/verification_input';
import { VerificationPageFrame } from '../components/verification_page_frame';
import { QXSafetyVerificationController } from './qx_safety_verification_controller';

export const QXSafetyVerificationPage = observer(function QXSafetyVerificationPage() {
  const controller = usePageController(QXSafetyVerificationController);
  return (
    <VerificationPageFrame
      testId="safety-verification-page"
      controller={controller}
      title={getString('login_safetyVerification')}
      description={getString('login_safetyVerification_desc')}
      input={<VerificationInput controller={controller} />}
      buttons={
        <VerificationButtons
          buttonStatus={controller.buttonStatus}
          onSubmit={() => controller.submitVerify()}
          options={VerificationMethodOptions.fromController(controller)}
          current={controller.getCurrentTwoFactorType()}
          onChanged={(type) => controller.switchTwoFactorType(type)}
          showBackLogin={false}
          focusNode={controller.focusNode}
        />
      }
      footer={<VerificationFooter kind="safety" />}
    />
  );
});
